import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { MyToast } from '@/utils/MyToast';
import { TempFiles } from '@/utils/TempFiles';

/** A picked file: its path (a temporary copy, or the platform's own file) and what it is. */
export interface PickedFile {
  path: string;
  name: string;
  type: string;
  size: number;
}

/** Bytes a picker handed over, with the name the user's system gave them. */
export interface PickedBlob {
  name: string;
  blob: Blob;
}

/** What the pickers of a platform do; every operation answers undefined when the user cancels. */
export interface FilePicker {
  camera(): Promise<PickedBlob | undefined>;
  /**
   * At most `max` images; the picker itself keeps the user from taking more. `texts` are what it
   * says when a choice does not fit (the app's own when not given).
   */
  gallery(max: number, texts?: GalleryTexts): Promise<PickedBlob[] | undefined>;
  document(allowedExtensions: readonly string[]): Promise<PickedBlob | undefined>;
}

/** What the gallery says when the user's choice does not fit. */
export interface GalleryTexts {
  /** More pictures were chosen than are allowed (the first ones are kept). */
  limit: string;
  /** The choice held no picture. */
  empty: string;
  /**
   * Heard instead of `limit` being said, by a screen that reports what became of the pictures: it
   * tells of the cut in that one report (`firstOnesUploaded`), not in a toast before it.
   */
  onLimit?: () => void;
}

/** The report of an upload of the pictures a cut choice kept. */
export function firstOnesUploaded(kept: number): string {
  return `超出选择数量，已上传前${kept}张`;
}

/** Says that a choice was cut, or lets the screen that reports the pictures say it. */
function choiceCut(texts: GalleryTexts): void {
  if (texts.onLimit) texts.onLimit();
  else new MyToast(texts.limit);
}

/** The gallery's words where a screen gives none of its own. */
export const GALLERY_TEXTS: Readonly<GalleryTexts> = { limit: '超出选择数量', empty: '没有选择图片' };

/** What a pick may be told besides its pictures. */
export interface PickOptions {
  /** Called when the pictures could not be had for another reason than the user backing out. */
  onFailure?: (error: unknown) => void;
  /** The gallery's words for a choice that does not fit, when the screen has its own. */
  texts?: GalleryTexts;
}

/** What the document picker says when the chosen file is not of a type it takes. */
export function unsupportedDocumentToast(allowedExtensions: readonly string[]): string {
  return `不支持该文件类型，请选择${allowedExtensions.join('、')}格式的文件`;
}

/** The toast of a picture that could not be read or copied. */
export const PICTURE_FAILED_TOAST = '图片读取失败，请重新选择';

export const MAX_IMAGES = 9;

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'text/plain': 'txt',
};

/** The file's real extension, from its name or else its media type, without the dot, lower case. */
export function extensionOf(name: string, type: string, fallback = 'png'): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot > 0 && dot < base.length - 1) {
    const ext = base.slice(dot + 1).toLowerCase();
    if (/^[a-z0-9]{1,8}$/.test(ext)) return ext;
  }
  return MIME_EXTENSIONS[type.toLowerCase()] ?? fallback;
}

/**
 * The browser's pickers: a file input per pick. The gallery input enforces the limit (a larger
 * selection keeps the first ones and says so) and says when the choice held no picture; the
 * document input offers only the given extensions and says which ones it takes when another file
 * is chosen anyway. Closing the chooser answers undefined.
 */
export class BrowserFilePicker implements FilePicker {
  /** Opens a file chooser; undefined when the user closes it, an empty list for an empty choice. */
  protected choose(options: {
    accept: string;
    multiple?: boolean;
    capture?: boolean;
  }): Promise<File[] | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept;
      input.multiple = options.multiple ?? false;
      if (options.capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (files: File[] | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files ? [...input.files] : undefined));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }

  async camera(): Promise<PickedBlob | undefined> {
    const files = await this.choose({ accept: 'image/*', capture: true });
    const file = files?.[0];
    return file ? { name: file.name, blob: file } : undefined;
  }

  async gallery(max: number, texts: GalleryTexts = GALLERY_TEXTS): Promise<PickedBlob[] | undefined> {
    // A pick of one picture takes one: there is nothing to cut.
    const chosen = await this.choose({ accept: 'image/*', multiple: max > 1 });
    if (!chosen) return undefined;
    const files = chosen.filter((f) => f.type === '' || f.type.startsWith('image/'));
    if (files.length === 0) {
      new MyToast(texts.empty);
      return undefined;
    }
    if (files.length > max) choiceCut(texts);
    return files.slice(0, max).map((f) => ({ name: f.name, blob: f }));
  }

  async document(allowedExtensions: readonly string[]): Promise<PickedBlob | undefined> {
    const allowed = allowedExtensions.map((e) => e.toLowerCase().replace(/^\./, ''));
    const accept = allowed.map((e) => `.${e}`).join(',');
    const file = (await this.choose({ accept }))?.[0];
    if (!file) return undefined;
    const ext = extensionOf(file.name, file.type, '');
    if (allowed.length > 0 && !allowed.includes(ext)) {
      // The chooser's filter is only a hint in many browsers: a file of another type still comes.
      console.log(`不支持的文件类型: ${file.name}`);
      new MyToast(unsupportedDocumentToast(allowed));
      return undefined;
    }
    return { name: file.name, blob: file };
  }
}

/** The device's pickers: camera and gallery through the camera plugin; documents through the chooser. */
export class DeviceFilePicker extends BrowserFilePicker {
  override async camera(): Promise<PickedBlob | undefined> {
    const photo = await Camera.takePhoto({});
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    return { name: photo.uri ?? photo.webPath, blob };
  }

  override async gallery(
    max: number,
    texts: GalleryTexts = GALLERY_TEXTS,
  ): Promise<PickedBlob[] | undefined> {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: max > 1,
      limit: max,
    });
    if (results.length === 0) {
      new MyToast(texts.empty);
      return undefined;
    }
    if (results.length > max) choiceCut(texts);
    const picked: PickedBlob[] = [];
    for (const r of results.slice(0, max)) {
      if (!r.webPath) continue;
      picked.push({ name: r.uri ?? r.webPath, blob: await (await fetch(r.webPath)).blob() });
    }
    return picked;
  }
}

/** Whether a picker failure means the user closed it (not worth a log line as an error). */
export function isCancel(error: unknown): boolean {
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}

let picker: FilePicker | undefined;
const usedNames = new Set<string>();

/**
 * Camera shot, gallery images as temporary copies, and one document by extension. Every operation
 * answers undefined when the user cancels or a picker fails; none of them rejects.
 */
export class FileManager {
  static get picker(): FilePicker {
    picker ??= Capacitor.isNativePlatform() ? new DeviceFilePicker() : new BrowserFilePicker();
    return picker;
  }

  /** Puts other pickers in place (tests); undefined restores the platform's. */
  static use(next: FilePicker | undefined): void {
    picker = next;
  }

  /** A name not given out before in this run: the time in milliseconds, a counter when needed, the extension. */
  static uniqueName(extension: string, now = Date.now()): string {
    let name = `${now}.${extension}`;
    for (let n = 1; usedNames.has(name); n++) name = `${now}_${n}.${extension}`;
    usedNames.add(name);
    return name;
  }

  private static async copy(picked: PickedBlob, fallbackExtension: string): Promise<PickedFile> {
    const ext = extensionOf(picked.name, picked.blob.type, fallbackExtension);
    const path = await TempFiles.put(picked.blob, FileManager.uniqueName(ext));
    return { path, name: path.split('/').pop() ?? path, type: picked.blob.type, size: picked.blob.size };
  }

  /** One photo from the camera, copied to the temporary directory. */
  static async shootImage(options: PickOptions = {}): Promise<PickedFile | undefined> {
    try {
      const shot = await FileManager.picker.camera();
      if (!shot) return undefined;
      return await FileManager.copy(shot, 'jpg');
    } catch (error) {
      if (!isCancel(error)) {
        console.log(String(error));
        options.onFailure?.(error);
      }
      return undefined;
    }
  }

  /** Up to `max` (nine unless told) gallery images, copied in picking order; the paths of the copies. */
  static async chooseImages(max = MAX_IMAGES, options: PickOptions = {}): Promise<string[] | undefined> {
    const paths: string[] = [];
    try {
      const picked = await (options.texts
        ? FileManager.picker.gallery(max, options.texts)
        : FileManager.picker.gallery(max));
      if (!picked || picked.length === 0) return undefined;
      for (const image of picked) paths.push((await FileManager.copy(image, 'png')).path);
      return paths;
    } catch (error) {
      // A pick that fails part-way keeps none of its copies: nothing of it is shown or sent.
      for (const path of paths) void TempFiles.remove(path).catch(() => undefined);
      if (!isCancel(error)) {
        console.log(String(error));
        options.onFailure?.(error);
      }
      return undefined;
    }
  }

  /** One document with one of the extensions (without dot); the path of its copy. */
  static async chooseFile({
    allowedExtensions,
  }: {
    allowedExtensions: readonly string[];
  }): Promise<string | undefined> {
    try {
      const picked = await FileManager.picker.document(allowedExtensions);
      if (!picked) return undefined;
      // The copy keeps the document's own name (in a folder of its own), so the chat shows it.
      const ext = extensionOf(picked.name, picked.blob.type, '');
      const base = picked.name.split(/[\\/]/).pop() || (ext ? `file.${ext}` : 'file');
      const path = await TempFiles.put(picked.blob, base);
      console.log(`filePath: ${path}`);
      return path;
    } catch (error) {
      if (!isCancel(error)) console.log(String(error));
      return undefined;
    }
  }
}
