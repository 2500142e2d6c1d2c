/*
 * Checks the letter index from spelling to groups, using the real pinyin dictionary. A name is
 * spelt, filed under a letter, sorted by that letter and then gathered into groups. Sorting has to
 * come before grouping, because only neighbouring entries are joined.
 */
import { describe, expect, it } from 'vitest';
import { compareLetters, letterGroups, letterOf, letterSort, loadPinyin } from './LetterIndex';

describe('the group letter of a name', () => {
  // "ıvan" guards the order of the steps in `letterOf`: the capital of "ı" is "I", so the
  // character must be tested before it is capitalised.
  it.each([
    ['肺癌', 'F'],
    ['乳腺癌', 'R'],
    ['胃癌', 'W'],
    ['白血病', 'B'],
    ['宫颈癌', 'G'],
    ['NK/T细胞淋巴瘤', 'N'],
    ['abc肿瘤', 'A'],
    ['ıvan', '#'],
    ['3号病', '#'],
    ['（复发）肺癌', '#'],
    ['', '#'],
  ])('%s files under %s', async (name, letter) => {
    const spell = await loadPinyin();
    expect(letterOf(spell(name))).toBe(letter);
  });

  it('a missing spelling files under "#"', () => {
    // A missing spelling is read as an empty one, which has no first character to match.
    expect(letterOf(undefined)).toBe('#');
    expect(letterOf(null)).toBe('#');
  });
});

describe('the order of the letters', () => {
  it.each([
    ['first', ['#', 'A', 'B', 'Z']],
    ['last', ['A', 'B', 'Z', '#']],
  ] as const)('"#" %s', (place, order) => {
    expect(['Z', '#', 'B', 'A'].sort((a, b) => compareLetters(a, b, place))).toEqual(order);
  });
});

describe('grouping', () => {
  // 肝癌 stands before 宫颈癌 here, and both file under G, so the expected groups show that the given
  // order survives.
  const names = ['肺癌', '乳腺癌', '胃癌', '白血病', '肝癌', '宫颈癌', '3号病'];

  it.each([
    [
      'last',
      [
        ['B', ['白血病']],
        ['F', ['肺癌']],
        ['G', ['肝癌', '宫颈癌']],
        ['R', ['乳腺癌']],
        ['W', ['胃癌']],
        ['#', ['3号病']],
      ],
    ],
    [
      'first',
      [
        ['#', ['3号病']],
        ['B', ['白血病']],
        ['F', ['肺癌']],
        ['G', ['肝癌', '宫颈癌']],
        ['R', ['乳腺癌']],
        ['W', ['胃癌']],
      ],
    ],
  ] as const)(
    'with "#" %s: one group per letter in order, names of a letter in the given order',
    async (place, groups) => {
      const spell = await loadPinyin();
      // The names are plain strings, so each item is its own name.
      const sorted = letterSort(names, (n) => n, spell, place);
      expect(letterGroups(sorted).map((g) => [g.letter, g.items])).toEqual(groups);
    },
  );

  it('one name gives one group; none gives none', async () => {
    const spell = await loadPinyin();
    expect(letterGroups(letterSort(['肺癌'], (n) => n, spell, 'last'))).toEqual([
      { letter: 'F', items: ['肺癌'] },
    ]);
    // No entries means no group at all, not an empty "#" group.
    expect(letterGroups(letterSort([], (n: string) => n, spell, 'last'))).toEqual([]);
  });
});
