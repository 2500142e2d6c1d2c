import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's temporary files: pictures picked or recorded, downloads, attachments. A file is named by
 * a relative path such as "tmp/3f9a/IMG_1.jpg"; in a browser the path stands for a blob kept in
 * memory, on a device for a file in the platform's cache directory.
 */

const ROOT = 'tmp';

/** Browser store: path → blob. */
const blobs = new Map<string, Blob>();
/** Display addresses handed out for browser blobs, revoked when the file goes. */
const objectUrls = new Map<string, string>();

let sequence = 0;

function onDevice(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The last segment of a name, without any folder part; refuses names that stand for no file. Only
 * "/" divides a path: a backslash is one of a name's characters (a chooser's "术后\复查.txt" is kept
 * whole), and it divides nothing in the device's cache or the browser's store either.
 */
export function baseName(name: string): string {
  const last = name.split('/').pop() ?? '';
  // Control characters have no place in a file name.
  const cleaned = [...last].filter((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f).join('');
  const trimmed = cleaned.trim();
  if (trimmed === '' || trimmed === '.' || trimmed === '..') throw new Error(`not a file name: "${name}"`);
  return trimmed;
}

/** A folder path in normal form: no empty, "." or ".." segments, "/" as separator, no leading "/". */
export function normalizeDir(dir: string): string {
  const segments = dir.split(/[/\\]/).filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..')) throw new Error(`a folder may not climb out: "${dir}"`);
  return segments.join('/');
}

function normalizePath(path: string): string {
  const dir = path.split('/');
  const name = baseName(dir.pop() ?? '');
  const folder = normalizeDir(dir.join('/'));
  return folder === '' ? name : `${folder}/${name}`;
}

function randomId(): string {
  sequence += 1;
  const random = Math.floor(Math.random() * 0x100000)
    .toString(16)
    .padStart(5, '0');
  return `${Date.now().toString(36)}${sequence.toString(36)}${random}`;
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(data: string, type = ''): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export class TempFiles {
  /** The temporary folder, or a folder inside it. */
  static dir(...segments: string[]): string {
    const inner = normalizeDir(segments.join('/'));
    return inner === '' ? ROOT : `${ROOT}/${inner}`;
  }

  /** The path of `name` (reduced to its base name) inside `dir`. */
  static join(dir: string, name: string): string {
    const folder = normalizeDir(dir);
    const file = baseName(name);
    return folder === '' ? file : `${folder}/${file}`;
  }

  /** Keeps `data` under a new path that ends in `name`, so the file keeps its own name. */
  static async put(data: Blob, name: string): Promise<string> {
    const path = TempFiles.join(TempFiles.dir(randomId()), name);
    await TempFiles.write(path, data);
    return path;
  }

  /** Writes `data` to `path`, replacing what was there and creating missing folders. */
  static async write(path: string, data: Blob): Promise<void> {
    const p = normalizePath(path);
    if (onDevice()) {
      await Filesystem.writeFile({
        path: p,
        data: await toBase64(data),
        directory: Directory.Cache,
        recursive: true,
      });
      return;
    }
    TempFiles.forgetUrl(p);
    blobs.set(p, data);
  }

  /** The file's content; fails when there is no such file. */
  static async read(path: string): Promise<Blob> {
    const p = normalizePath(path);
    if (onDevice()) {
      const { data } = await Filesystem.readFile({ path: p, directory: Directory.Cache });
      return typeof data === 'string' ? fromBase64(data) : data;
    }
    const blob = blobs.get(p);
    if (blob === undefined) throw new Error(`no such file: ${p}`);
    return blob;
  }

  static async exists(path: string): Promise<boolean> {
    let p: string;
    try {
      p = normalizePath(path);
    } catch {
      return false;
    }
    if (!onDevice()) return blobs.has(p);
    try {
      await Filesystem.stat({ path: p, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  /** The file's length in bytes; fails when there is no such file. */
  static async size(path: string): Promise<number> {
    const p = normalizePath(path);
    if (onDevice()) return (await Filesystem.stat({ path: p, directory: Directory.Cache })).size;
    const blob = blobs.get(p);
    if (blob === undefined) throw new Error(`no such file: ${p}`);
    return blob.size;
  }

  /** Deletes the file; a missing file is no failure. */
  static async remove(path: string): Promise<void> {
    const p = normalizePath(path);
    if (onDevice()) {
      try {
        await Filesystem.deleteFile({ path: p, directory: Directory.Cache });
      } catch {
        // Already gone.
      }
      return;
    }
    TempFiles.forgetUrl(p);
    blobs.delete(p);
  }

  /** An address under which a viewer or an image can show the file. */
  static async displayUrl(path: string): Promise<string> {
    const p = normalizePath(path);
    if (onDevice()) {
      const { uri } = await Filesystem.getUri({ path: p, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    }
    const known = objectUrls.get(p);
    if (known !== undefined) return known;
    const url = URL.createObjectURL(await TempFiles.read(p));
    objectUrls.set(p, url);
    return url;
  }

  private static forgetUrl(path: string): void {
    const url = objectUrls.get(path);
    if (url === undefined) return;
    objectUrls.delete(path);
    URL.revokeObjectURL(url);
  }

  /** Forgets every browser file; for tests. */
  static resetForTests(): void {
    for (const url of objectUrls.values()) URL.revokeObjectURL?.(url);
    objectUrls.clear();
    blobs.clear();
  }
}
