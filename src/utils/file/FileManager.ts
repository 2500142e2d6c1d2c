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
  // A picker's name may be a path or an address ("/"); a backslash is part of a name.
  const base = name.split('/').pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot > 0 && dot < base.length - 1) {
    const ext = base.slice(dot + 1).toLowerCase();
    if (/^[a-z0-9]{1,8}$/.test(ext)) return ext;
  }
  return MIME_EXTENSIONS[type.toLowerCase()] ?? fallback;
}

/** The extensions of the pictures the app takes: a chooser offering only these takes pictures. */
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif', 'avif']);

async function leadingBytes(blob: Blob, count: number): Promise<Uint8Array> {
  const head = blob.slice(0, count);
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** An SVG drawing's start: an optional XML declaration, comments and doctype, then its root. */
const SVG_START = /^\uFEFF?\s*(<\?xml[\s\S]*?\?>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>/]/i;

/**
 * Whether a file holds a picture of a kind the app shows and sends (JPEG, PNG, GIF, WebP, BMP,
 * HEIC/HEIF/AVIF, or an SVG drawing), by the signature its bytes begin with, whatever its name or
 * media type claim: a text or an empty file named ".jpg" is none. The signature is read rather than
 * the picture decoded, since a web view cannot decode every camera format (HEIC) and a full decode
 * of a phone photo costs tens of megabytes.
 */
export async function readsAsPicture(blob: Blob): Promise<boolean> {
  let b: Uint8Array;
  try {
    b = await leadingBytes(blob, 1024);
  } catch {
    return false;
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true;
  if (b.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v))
    return true;
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) return true;
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return true;
  if (b.length >= 14 && ascii(b, 0, 2) === 'BM') return true;
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp')
    return /^(heic|heix|hevc|hevx|heim|heis|hevm|hevs|mif1|msf1|avif|avis)$/.test(ascii(b, 8, 12));
  return SVG_START.test(new TextDecoder().decode(b));
}

/**
 * The pictures of a pick, if every one of them reads as a picture; otherwise the pick is refused
 * with "图片读取失败，请重新选择" before anything is copied, shown or sent.
 */
async function picturesOnly(picked: PickedBlob[]): Promise<PickedBlob[] | undefined> {
  for (const p of picked) {
    if (!(await readsAsPicture(p.blob))) {
      console.log(`不是图片: ${p.name}`);
      new MyToast(PICTURE_FAILED_TOAST);
      return undefined;
    }
  }
  return picked;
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

  /** Every picker's pictures are checked here, whichever platform took them. */
  async camera(): Promise<PickedBlob | undefined> {
    const shot = await this.shoot();
    return shot ? (await picturesOnly([shot]))?.[0] : undefined;
  }

  async gallery(max: number, texts: GalleryTexts = GALLERY_TEXTS): Promise<PickedBlob[] | undefined> {
    const picked = await this.pickPictures(max, texts);
    return picked && picked.length > 0 ? picturesOnly(picked) : picked;
  }

  /** The platform's camera shot. */
  protected async shoot(): Promise<PickedBlob | undefined> {
    const files = await this.choose({ accept: 'image/*', capture: true });
    const file = files?.[0];
    return file ? { name: file.name, blob: file } : undefined;
  }

  /** The platform's gallery pick, cut to `max`. */
  protected async pickPictures(max: number, texts: GalleryTexts): Promise<PickedBlob[] | undefined> {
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
    const picked = { name: file.name, blob: file };
    // A chooser that offers pictures only (a report's photo) takes pictures like the gallery.
    if (allowed.length > 0 && allowed.every((e) => PICTURE_EXTENSIONS.has(e)))
      return (await picturesOnly([picked]))?.[0];
    return picked;
  }
}

/** The device's pickers: camera and gallery through the camera plugin; documents through the chooser. */
export class DeviceFilePicker extends BrowserFilePicker {
  protected override async shoot(): Promise<PickedBlob | undefined> {
    const photo = await Camera.takePhoto({});
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    return { name: photo.uri ?? photo.webPath, blob };
  }

  protected override async pickPictures(max: number, texts: GalleryTexts): Promise<PickedBlob[] | undefined> {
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
      // The copy keeps the document's own name whole (in a folder of its own), so the chat shows it:
      // a chooser's name holds no folders, and a backslash in it is one of its characters.
      const ext = extensionOf(picked.name, picked.blob.type, '');
      const base = picked.name.split('/').pop()?.trim() || (ext ? `file.${ext}` : 'file');
      const path = await TempFiles.put(picked.blob, base);
      console.log(`filePath: ${path}`);
      return path;
    } catch (error) {
      if (!isCancel(error)) console.log(String(error));
      return undefined;
    }
  }
}
