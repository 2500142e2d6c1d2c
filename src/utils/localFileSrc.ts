import { Capacitor } from '@capacitor/core';
import { TempFiles } from '@/utils/TempFiles';

/**
 * An address a player or viewer can load a local file from: web, blob and data addresses stay
 * as they are; the app's temporary files are read from where they are kept; other device paths go
 * through the platform's file bridge.
 */
export async function localFileSrc(path: string): Promise<string> {
  if (/^(https?:|blob:|data:)/i.test(path)) return path;
  if (await TempFiles.exists(path)) return TempFiles.displayUrl(path);
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(path);
  return path;
}

/** The file's extension in lower case without the dot ("" when it has none). */
export function fileExtension(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const name = clean.split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}
