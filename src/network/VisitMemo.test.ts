import { describe, expect, it } from 'vitest';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { VisitMemo } from './VisitMemo';

describe('answers kept for the visit', () => {
  it('an answer that comes after the login changed is handed on but not kept for the next account', async () => {
    LocalStorage.save(Commons.TOKEN, 'first');
    const memo = new VisitMemo<string[]>((a) => a.length > 0);
    let release: (v: string[]) => void = () => {};
    const asked = memo.get(['k'], () => new Promise<string[]>((r) => (release = r)));
    LocalStorage.save(Commons.TOKEN, 'second');
    release(['of the first account']);
    expect(await asked).toEqual(['of the first account']);
    let asks = 0;
    expect(await memo.get(['k'], async () => [`asked ${++asks}`])).toEqual(['asked 1']);
    expect(await memo.get(['k'], async () => [`asked ${++asks}`])).toEqual(['asked 1']);
  });

  it('keys of the same parts in another grouping are not the same key', async () => {
    const memo = new VisitMemo<string>(() => true);
    await memo.get(['a|b', 'c'], async () => 'one');
    expect(await memo.get(['a', 'b|c'], async () => 'two')).toBe('two');
  });
});
