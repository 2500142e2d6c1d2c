/*
 * Reads each getter of TextStyles by reflection and checks the shared rules: one frozen object per
 * name, and no CSS keys beyond four. A new style is covered automatically, but the expected count
 * must be raised with it.
 */
import { describe, expect, it } from 'vitest';
import { Styles } from './Styles';
import { TextStyles } from './TextStyles';

/**
 * Static getters are accessor properties of the class itself; the filter drops `length`, `name`
 * and `prototype`.
 */
const names = Object.getOwnPropertyNames(TextStyles).filter(
  (n) => typeof Object.getOwnPropertyDescriptor(TextStyles, n)?.get === 'function',
);
const read = (n: string) => (TextStyles as unknown as Record<string, object>)[n]!;

describe('named styles', () => {
  it('has the 70 text styles, each made once and then shared, never changed', () => {
    expect(names).toHaveLength(70);
    for (const n of names) {
      expect(read(n)).toBe(read(n));
      expect(Object.isFrozen(read(n))).toBe(true);
    }
    expect(Styles.commonShadowBox).toBe(Styles.commonShadowBox);
  });

  it('sets only size, colour, weight and underline, so the surrounding font family stays', () => {
    const keys = new Set(names.flatMap((n) => Object.keys(read(n))));
    expect([...keys].sort()).toEqual(['color', 'fontSize', 'fontWeight', 'textDecoration']);
  });
});
