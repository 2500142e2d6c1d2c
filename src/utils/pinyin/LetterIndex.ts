/**
 * Letter indexes of Chinese names: each name is spelt in pinyin and filed under the upper-cased
 * first character of its spelling, or under "#" when that is not a letter A to Z. The pinyin
 * dictionary is large, so it loads with the first list that needs it.
 */

/** Spells a text in pinyin: syllables without tone marks, a blank between them, other characters kept. */
export type PinyinSpeller = (text: string) => string;

/** The group of a name whose first character is not a letter. */
export const OTHER_LETTER = '#';

let speller: Promise<PinyinSpeller> | undefined;

/** The pinyin speller, loaded on first use; a failed load is tried again by the next call. */
export function loadPinyin(): Promise<PinyinSpeller> {
  speller ??= import('pinyin-pro').then(
    (m) => (text: string) => m.pinyin(text, { toneType: 'none' }),
    (error: unknown) => {
      speller = undefined;
      throw error;
    },
  );
  return speller;
}

/**
 * The group letter of a spelling: its first character in capitals when that is one of the 26 Latin
 * letters, else "#" (other letters too, also those whose capital is a Latin one, such as "ı").
 */
export function letterOf(spelling: string | null | undefined): string {
  const first = (spelling ?? '').charAt(0);
  return /^[A-Za-z]$/.test(first) ? first.toUpperCase() : OTHER_LETTER;
}

/** Where the "#" group stands among the letters. */
export type OtherPlace = 'first' | 'last';

/** Orders two group letters: A to Z, with "#" before or after every letter. */
export function compareLetters(a: string, b: string, other: OtherPlace): number {
  if (a === b) return 0;
  if (a === OTHER_LETTER) return other === 'first' ? -1 : 1;
  if (b === OTHER_LETTER) return other === 'first' ? 1 : -1;
  return a < b ? -1 : 1;
}

/** One name of a letter index. */
export interface Lettered<T> {
  item: T;
  /** The name in pinyin. */
  pinyin: string;
  /** "A" to "Z", or "#". */
  letter: string;
}

/**
 * Spells every item's name and sorts the items by group letter alone (names of one letter keep
 * the order they came in). An empty or missing name files under "#".
 */
export function letterSort<T>(
  items: readonly T[],
  nameOf: (item: T) => string | null | undefined,
  spell: PinyinSpeller,
  other: OtherPlace,
): Lettered<T>[] {
  const entries = items.map((item) => {
    const pinyin = spell(nameOf(item) ?? '');
    return { item, pinyin, letter: letterOf(pinyin) };
  });
  // Array sort is stable: entries of one letter stay in their given order.
  return entries.sort((x, y) => compareLetters(x.letter, y.letter, other));
}

/** One letter group, in display order. */
export interface LetterGroup<T> {
  letter: string;
  items: T[];
}

/** Groups sorted entries by letter, keeping their order: one group per letter, none empty. */
export function letterGroups<T>(sorted: readonly Lettered<T>[]): LetterGroup<T>[] {
  const groups: LetterGroup<T>[] = [];
  for (const entry of sorted) {
    const last = groups[groups.length - 1];
    if (last && last.letter === entry.letter) last.items.push(entry.item);
    else groups.push({ letter: entry.letter, items: [entry.item] });
  }
  return groups;
}
