/*
 * Tests the filter drawer through its visible controls: chips are tapped, ages typed, and the
 * filter map is then compared with what a confirm, a reset or a reopening should leave in it. The
 * drawer keeps its choices in its own state and writes to the map it was given only on a confirm
 * with `onSure`, so the tests hold on to that same object and inspect it afterwards.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { typeInto } from '../../../../../tests/support/groups';
import { type FriendFilter, FriendScreenDrawer } from './FriendScreenDrawer';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds a new map on each call, because a confirm changes the map in place and a shared one would
 * carry choices into the next test.
 */
const start = (): FriendFilter => ({
  Key: '',
  AgeFrom: 0,
  AgeTo: 0,
  Gender: '不限',
  UserType: '不限',
  DiseaseName: '不限',
  Stage: '不限',
});

function draw(filter: FriendFilter, onSure?: (f: FriendFilter) => void, onClose = vi.fn()) {
  // The drawer logs its filter when it mounts; the spy keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<FriendScreenDrawer filter={filter} onSure={onSure} onClose={onClose} />);
  return onClose;
}

/**
 * Looked up inside its section, since "不限" is a chip in all four and a search of the whole screen
 * would find several.
 */
const chip = (section: string, label: string) =>
  within(screen.getByRole('region', { name: section })).getByRole('button', { name: label });
const chosen = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('the filter drawer', () => {
  it('"确定" closes, writes all six entries into the page’s map as texts and hands it on', () => {
    const filter = start();
    const onSure = vi.fn();
    const onClose = draw(filter, onSure);
    typeInto(screen.getByLabelText('最小年龄'), '40');
    fireEvent.click(chip('性别', '女'));
    fireEvent.click(chip('用户类型', '临床协调员'));
    fireEvent.click(chip('肿瘤类型', '乳腺瘤'));
    fireEvent.click(chip('分型', '非浸润\n导管内癌'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSure).toHaveBeenCalledWith(filter);
    // The untouched upper age turns from the number 0 into an empty text, because the drawer
    // writes its own field and not the old map value. `Key` is not among the entries it writes.
    expect(filter).toEqual({
      Key: '',
      AgeFrom: '40',
      AgeTo: '',
      Gender: '女',
      UserType: '临床协调员',
      DiseaseName: '乳腺瘤',
      Stage: '非浸润\n导管内癌',
    });
  });

  it('opens again with the confirmed choices but empty ages', () => {
    const filter = { ...start(), AgeFrom: '40', AgeTo: '55', Gender: '男', Stage: '浸润性导管癌' };
    draw(filter, vi.fn());
    expect(chosen('性别')).toEqual(['男']);
    expect(chosen('分型')).toEqual(['浸润性导管癌']);
    // The ages 40 and 55 stay in the map but are not read back into the fields, so confirming now
    // would overwrite both with empty texts.
    expect((screen.getByLabelText('最小年龄') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('最大年龄') as HTMLInputElement).value).toBe('');
  });

  it('"重置" clears the drawer only; closing without "确定" leaves the map as it was', () => {
    const filter = { ...start(), Gender: '女' };
    const onSure = vi.fn();
    draw(filter, onSure);
    fireEvent.click(chip('肿瘤类型', '肺癌'));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(chosen('性别')).toEqual(['不限']);
    expect(chosen('肿瘤类型')).toEqual(['不限']);
    // The chips went back to "不限" while the map still says "女": a reset touches the drawer's state
    // alone.
    expect(filter).toEqual({ ...start(), Gender: '女' });
    expect(onSure).not.toHaveBeenCalled();
  });

  it('a value of the map that matches no chip selects none, and a confirm writes it back', () => {
    const filter = { ...start(), DiseaseName: '食管癌', Gender: null };
    draw(filter, vi.fn());
    // "食管癌" is kept as the choice though no chip equals it, while a null gender is turned into
    // "不限" and so does select a chip.
    expect(chosen('肿瘤类型')).toEqual([]);
    expect(chosen('性别')).toEqual(['不限']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(filter.DiseaseName).toBe('食管癌');
    expect(filter.Gender).toBe('不限');
  });

  it('without `onSure` a confirm only closes and writes nothing', () => {
    const filter = start();
    const onClose = draw(filter);
    fireEvent.click(chip('性别', '女'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(filter).toEqual(start());
  });
});
