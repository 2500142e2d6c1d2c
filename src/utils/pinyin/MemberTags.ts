import { compareLetters, letterOf, OTHER_LETTER, type PinyinSpeller } from './LetterIndex';

/**
 * The groups of the member and contact lists: owners and administrators ("◇"), certified members
 * ("☆"), then the letters of the nicknames' pinyin and "#". Groups run "◇", "A" to "Z", "☆", "#"
 * (the certified group comes after the letters); within a group the rows keep the server's order.
 */

/** Owners and administrators of a group (role 1). */
export const MANAGER_TAG = '◇';
/** Certified members of a group (role 2). */
export const CERTIFIED_TAG = '☆';
/** The name a row without a nickname is shown by. */
export const NAMELESS_MEMBER = '默认名';

/** The role numbers of a group's members. */
export const MemberRole = { member: 0, manager: 1, certified: 2 } as const;

/** One row's place: the name it is shown by, its group tag and its spelling. */
export interface MemberTag {
  name: string;
  tag: string;
  pinyin: string;
}

/**
 * The group of one person. A row without a nickname is shown as "默认名" under "#"; otherwise the
 * role decides ("◇", "☆"), and for everybody else the first character of the nickname's pinyin
 * (phrases read as phrases), in capitals when it is a Latin letter, else "#".
 */
export function memberTagOf(
  name: string | null | undefined,
  roleType: number | null | undefined,
  spell: PinyinSpeller,
): MemberTag {
  if (name === null || name === undefined) return { name: NAMELESS_MEMBER, tag: OTHER_LETTER, pinyin: '' };
  const pinyin = spell(name);
  if (roleType === MemberRole.manager) return { name, tag: MANAGER_TAG, pinyin };
  if (roleType === MemberRole.certified) return { name, tag: CERTIFIED_TAG, pinyin };
  return { name, tag: letterOf(pinyin), pinyin };
}

/** Orders two group tags: "◇" first, "#" last, any other two by character code. */
export function compareMemberTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MANAGER_TAG) return -1;
  if (b === MANAGER_TAG) return 1;
  if (a === OTHER_LETTER || b === OTHER_LETTER) return compareLetters(a, b, 'last');
  return a < b ? -1 : 1;
}

/** A person with its place in the list. */
export interface TaggedMember<T> extends MemberTag {
  item: T;
}

/** Tags every person and orders them by tag alone (a stable sort: the given order within a group). */
export function tagMembers<T>(
  items: readonly T[],
  nameOf: (item: T) => string | null | undefined,
  roleOf: (item: T) => number | null | undefined,
  spell: PinyinSpeller,
): TaggedMember<T>[] {
  const tagged = items.map((item) => ({ item, ...memberTagOf(nameOf(item), roleOf(item), spell) }));
  return tagged.sort((x, y) => compareMemberTags(x.tag, y.tag));
}

/**
 * The rows of a further page among the rows held, both already ordered by tag: as if all of them
 * had been ordered together, the held rows before the new ones within a group (they came first).
 */
export function mergeByTag<T>(held: readonly T[], more: readonly T[], tagOf: (row: T) => string): T[] {
  return [...held, ...more].sort((x, y) => compareMemberTags(tagOf(x), tagOf(y)));
}

/** How many rows each tag holds. */
export function countTags(tags: readonly { tag: string }[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { tag } of tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  return counts;
}

/** The header of a group: "群主及管理员", "认证人员" or the letter, then the count in brackets. */
export function memberGroupTitle(tag: string, count: number | undefined): string {
  const label = tag === MANAGER_TAG ? '群主及管理员' : tag === CERTIFIED_TAG ? '认证人员' : tag;
  return `${label} (${count ?? 0})`;
}
