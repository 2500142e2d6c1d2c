import { BrowserFilePicker } from '@/utils/file/FileManager';

/** The browser's own pickers, where the user chooses `files` in whatever file chooser opens. */
export function choosingInBrowser(files: File[]): BrowserFilePicker {
  return new (class extends BrowserFilePicker {
    protected override choose(): Promise<File[]> {
      return Promise.resolve(files);
    }
  })();
}

/** The first bytes of a picture of each kind the pickers take. */
export const PICTURE_SIGNATURES = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
  webp: [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)),
} as const;

/** A picture file of `type`: its kind's signature, then `mark` (what a test reads back). */
export function pictureFile(name: string, type: string, mark = ''): File {
  const kind = (type.split('/')[1] ?? '').replace('jpg', 'jpeg') as keyof typeof PICTURE_SIGNATURES;
  const head = new Uint8Array(PICTURE_SIGNATURES[kind] ?? PICTURE_SIGNATURES.png);
  return new File([head, mark], name, { type });
}

/** `n` small PNG pictures named 0.png, 1.png, … */
export function pngFiles(n: number): File[] {
  return Array.from({ length: n }, (_, i) => pictureFile(`${i}.png`, 'image/png'));
}
