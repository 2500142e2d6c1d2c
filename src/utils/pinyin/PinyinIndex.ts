import { LazyModule } from '@/base/LazyModule';

// The conversion tables are large; they load with the first list that needs a letter index.
const pinyinModule = new LazyModule(() => import('pinyin-pro').then((m) => m.pinyin));

/** Loads the conversion ahead of use (a screen that will index a list calls it when it opens). */
export function loadPinyin(): Promise<unknown> {
  return pinyinModule.load();
}

/**
 * Chinese characters as their syllables without tone marks, separated by a blank; every other
 * character stays as it is.
 */
export async function toPinyin(text: string): Promise<string> {
  const pinyin = await pinyinModule.load();
  return pinyin(text, { toneType: 'none', nonZh: 'consecutive' });
}

/** The index letter of a pinyin text: its first character in upper case, or "#" when that is no letter A to Z. */
export function indexTag(pinyin: string): string {
  const first = pinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Index letters in the order of a letter index: A to Z, then "#". */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}
