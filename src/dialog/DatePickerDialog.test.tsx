/*
 * Checks the date wheels by the labels they show and the `Date` they answer. Each test opens them
 * with `open` over a bare page, presses items or buttons inside the sheet and awaits the answer.
 * Helpers look the sheet up afresh on each call, so they see the wheels as last drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { mountScreen, settle } from '../../tests/support/screen';
import { type DatePickerOptions, showDatePicker } from './DatePickerDialog';

class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
class HostState extends BaseWidgetState<Host> {
  onCreate(): void {}
  buildWidget(): ReactNode {
    return <p>页面</p>;
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const level of ['warn', 'error'] as const) {
    // Taken before the spy replaces the method, so that messages other than the CSS length one
    // still reach the real console.
    const write = console[level];
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('calculating CSS length')) write(...args);
    });
  }
});
// Without this the next `beforeEach` would take the mocked method for the real one when it fills
// `write`.
afterEach(() => vi.restoreAllMocks());

/**
 * Months count from 0, so the wheels open on 5 March 2021. The 15:30 is there to show that the
 * answer drops the time of day.
 */
const OPTIONS: DatePickerOptions = {
  initialDate: new Date(2021, 2, 5, 15, 30),
  firstDate: new Date(1950, 0, 1),
  lastDate: new Date(2027, 11, 31),
};

/** Opens the wheels; the answer comes wrapped, so waiting for the opening does not wait for it. */
async function open(options = OPTIONS): Promise<{ answer: Promise<Date | undefined> }> {
  mountScreen(new Host());
  await settle(0);
  let answer!: Promise<Date | undefined>;
  await act(async () => {
    answer = showDatePicker(options);
  });
  await settle(0);
  return { answer };
}

const sheet = () => screen.getByRole('dialog', { name: '选择日期' });
/**
 * The labels of wheel `i`: 0 for years, 1 for months, 2 for days. A wheel that is not there gives
 * an empty list.
 */
const column = (i: number) =>
  [
    ...(sheet()
      .querySelectorAll('.adm-picker-view-column')
      [i]?.querySelectorAll('.adm-picker-view-column-item-label') ?? []),
  ].map((e) => e.textContent);
const press = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await settle(0);
};

describe('the date wheels', () => {
  it('offer the years from the first to the last day, the months and the days of the shown month', async () => {
    await open();
    const years = column(0);
    expect(years[0]).toBe('1950年');
    expect(years.at(-1)).toBe('2027年');
    // Both end years count: 2027 − 1950 + 1 = 78.
    expect(years).toHaveLength(78);
    expect(column(1)).toHaveLength(12);
    // The wheels stand at March, which has 31 days.
    expect(column(2)).toHaveLength(31);
  });

  it('answer the confirmed day at midnight', async () => {
    const { answer } = await open();
    await press(within(sheet()).getByText('1998年'));
    await press(within(sheet()).getByText('11月'));
    await press(within(sheet()).getByRole('button', { name: '确定' }));
    // Only the year and month were turned, so the day stays at 5; month index 10 is November.
    expect(await answer).toEqual(new Date(1998, 10, 5));
  });

  it('answer the day they opened on when confirmed at once', async () => {
    const { answer } = await open();
    await press(within(sheet()).getByRole('button', { name: '确定' }));
    expect(await answer).toEqual(new Date(2021, 2, 5));
  });

  it('open on the last day when asked for a later one', async () => {
    const { answer } = await open({ ...OPTIONS, initialDate: new Date(2031, 0, 1) });
    await press(within(sheet()).getByRole('button', { name: '确定' }));
    // The year 2031 lies past `lastDate`, so the wheels open on 31 December 2027 and confirming
    // answers that day.
    expect(await answer).toEqual(new Date(2027, 11, 31));
  });

  // The targets are functions because the table is built before any sheet exists to search.
  it.each([
    ['"取消"', () => within(sheet()).getByRole('button', { name: '取消' })],
    ['a tap outside', () => sheet().parentElement as HTMLElement],
  ])('answer nothing after %s', async (_name, target) => {
    const { answer } = await open();
    await press(target());
    expect(await answer).toBeUndefined();
    expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull();
  });
});
