/*
 * Checks how people are tagged, ordered, merged across pages, counted and titled in the member
 * lists. A role or the nickname's pinyin gives each row its tag, and the rows are then sorted by
 * tag alone. The later steps build on that order: merging relies on rows of one tag staying as
 * they came, and counting lists the tags as they first appear.
 */
import { describe, expect, it } from 'vitest';
import { loadPinyin } from './LetterIndex';
import {
  compareMemberTags,
  countTags,
  memberGroupTitle,
  memberTagOf,
  mergeByTag,
  tagMembers,
} from './MemberTags';

describe('the group of a person', () => {
  it.each([
    // polyphones: a phrase the table knows takes the phrase's reading, a lone character its usual one
    ['长江的风', 'C'],
    ['长大了', 'Z'],
    ['长', 'C'],
    ['重庆姑娘', 'C'],
    ['重要的事', 'Z'],
    ['单丽', 'D'],
    ['曾经的我', 'C'],
    ['曾', 'C'],
    ['王芳', 'W'],
    ['阳光姐姐', 'Y'],
    // names without Chinese
    ['Tom', 'T'],
    ['lily妈妈', 'L'],
    ['3号床家属', '#'],
    [' 空格在前', '#'],
    ['éclair', '#'],
    ['ıvan', '#'],
    ['🌸花开', '#'],
    ['', '#'],
  ])('%s files under %s', async (name, tag) => {
    const spell = await loadPinyin();
    // Role 0 leaves the choice to the spelling; the pinyin itself is not compared.
    expect(memberTagOf(name, 0, spell)).toMatchObject({ name, tag });
  });

  // Only roles 1 and 2 have a tag of their own, so 7 and null fall through to the letter of "Tom".
  it.each([
    ['an owner or administrator', 1, '◇'],
    ['a certified member', 2, '☆'],
    ['an ordinary member', 0, 'T'],
    ['a role the list does not know', 7, 'T'],
    ['no role', null, 'T'],
  ])('%s named Tom files under %s', async (_case, role, tag) => {
    expect(memberTagOf('Tom', role, await loadPinyin()).tag).toBe(tag);
  });

  // The missing name is tested before the role, so role 1 does not bring "◇" here.
  it('a row without a nickname is "默认名" under "#", whatever its role; an empty one keeps its empty name', async () => {
    const spell = await loadPinyin();
    expect(memberTagOf(undefined, 0, spell)).toEqual({ name: '默认名', tag: '#', pinyin: '' });
    expect(memberTagOf(null, 1, spell)).toEqual({ name: '默认名', tag: '#', pinyin: '' });
    expect(memberTagOf('', 0, spell)).toMatchObject({ name: '', tag: '#' });
  });
});

describe('the order of the groups', () => {
  it('runs "◇", the letters, "☆", "#"', () => {
    // "◇" and "#" are placed by rules of their own, while "☆" follows "Z" because its character
    // code is higher.
    expect(['#', '☆', 'Z', 'A', '◇', 'L'].sort(compareMemberTags)).toEqual(['◇', 'A', 'L', 'Z', '☆', '#']);
  });

  it('keeps the server order within a group and counts each group', async () => {
    // 刘洋 would file under L by name, but role 2 moves the row to "☆", which leaves three rows in
    // L.
    const rows = [
      { name: '李建国', role: 0 },
      { name: '陈静', role: 1 },
      { name: 'Lily妈妈', role: 0 },
      { name: '刘洋', role: 2 },
      { name: '12床家属', role: 0 },
      { name: '赵敏', role: 1 },
      { name: '柳絮', role: 0 },
      { name: null, role: 0 },
    ];
    const tagged = tagMembers(
      rows,
      (r) => r.name,
      (r) => r.role,
      await loadPinyin(),
    );
    expect(tagged.map((t) => [t.tag, t.name])).toEqual([
      ['◇', '陈静'],
      ['◇', '赵敏'],
      ['L', '李建国'],
      ['L', 'Lily妈妈'],
      ['L', '柳絮'],
      ['☆', '刘洋'],
      ['#', '12床家属'],
      ['#', '默认名'],
    ]);
    // A Map keeps insertion order, so the counts come out in the order of the sorted groups.
    expect([...countTags(tagged)]).toEqual([
      ['◇', 2],
      ['L', 3],
      ['☆', 1],
      ['#', 2],
    ]);
  });

  it('a further page among the rows held reads as if both pages had been grouped together', async () => {
    const spell = await loadPinyin();
    // Tags and orders one page by itself, keeping just what the merge needs.
    const page = (names: [string, number][]) =>
      tagMembers(
        names,
        ([name]) => name,
        ([, role]) => role,
        spell,
      ).map((t) => ({ name: t.name, tag: t.tag }));
    const first: [string, number][] = [
      ['李建国', 0],
      ['12床家属', 0],
      ['陈静', 1],
    ];
    // 阿强 opens a group the first page lacks, and 柳絮 joins one it already has.
    const second: [string, number][] = [
      ['赵敏', 1],
      ['柳絮', 0],
      ['刘洋', 2],
      ['阿强', 0],
    ];
    const merged = mergeByTag(page(first), page(second), (r) => r.tag);
    // Equality holds because the held rows go in first and the sort is stable: 李建国 stays ahead of
    // 柳絮 in L.
    expect(merged).toEqual(page([...first, ...second]));
    expect(merged.map((r) => r.name)).toEqual(['陈静', '赵敏', '阿强', '李建国', '柳絮', '刘洋', '12床家属']);
  });

  // The two symbols are replaced by words, while letters and "#" are shown as they are.
  it.each([
    ['◇', 2, '群主及管理员 (2)'],
    ['☆', 1, '认证人员 (1)'],
    ['A', 3, 'A (3)'],
    ['#', 1, '# (1)'],
  ])('the header of %s with %i rows reads %s', (tag, count, title) => {
    expect(memberGroupTitle(tag, count)).toBe(title);
  });
});
