import { BrowserFilePicker } from '@/utils/file/FileManager';

/** The browser's own pickers, where the user chooses `files` in whatever file chooser opens. */
export function choosingInBrowser(files: File[]): BrowserFilePicker {
  return new (class extends BrowserFilePicker {
    protected override choose(): Promise<File[]> {
      return Promise.resolve(files);
    }
  })();
}

/** `n` small PNG pictures named 0.png, 1.png, … */
export function pngFiles(n: number): File[] {
  return Array.from(
    { length: n },
    (_, i) => new File([new Uint8Array([137, 80, 78, 71])], `${i}.png`, { type: 'image/png' }),
  );
}
