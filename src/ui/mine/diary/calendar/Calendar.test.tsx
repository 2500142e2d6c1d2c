import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Calendar, monthCount, parseDay, TYPE_COLOURS } from './Calendar';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const day = (text: string) => parseDay(text) as Date;
const title = () => document.querySelector('.adm-calendar-title')?.textContent;
const prev = () => fireEvent.click(screen.getByTitle('上个月'));
const next = () => fireEvent.click(screen.getByTitle('下个月'));
/** The day numbers of the month on screen, as drawn. */
const days = () =>
  [...document.querySelectorAll('.calendar-cell:not(.is-blank)')].map((c) => Number(c.textContent));

describe('the month calendar', () => {
  it('opens on the initial month, pages no further than the first and last months, and heads the week from Sunday', () => {
    render(
      <Calendar
        initialDate={day('2020-06-07')}
        firstDate={day('2020-01-01')}
        lastDate={day('2020-12-31')}
        singleDates={[]}
      />,
    );
    expect(title()).toBe('2020年6月');
    expect([...document.querySelectorAll('.adm-calendar-mark-cell')].map((c) => c.textContent)).toEqual([
      '周日',
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
    ]);
    for (let i = 0; i < 8; i++) prev();
    expect(title()).toBe('2020年1月');
    for (let i = 0; i < 14; i++) next();
    expect(title()).toBe('2020年12月');
  });

  it.each([
    ['February 2024', '2024-02-10', 29],
    ['February 2100', '2100-02-10', 28],
    ['February 2000', '2000-02-10', 29],
    ['a 31-day month', '2022-10-10', 31],
  ])('%s has its days, no more', (_n, date, count) => {
    render(<Calendar initialDate={day(date)} firstDate={day(date)} lastDate={day(date)} singleDates={[]} />);
    expect(days()).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it('a listed day is a coloured disc a tap hands back as it was given; other days cannot be tapped', () => {
    const picked = vi.fn();
    const dates = ['2020-01-02', '2020-01-15'];
    render(
      <Calendar
        initialDate={day('2020-01-02')}
        firstDate={day('2020-01-01')}
        lastDate={day('2021-12-31')}
        singleDates={dates}
        onSelectDate={picked}
      />,
    );
    const discs = screen.getAllByRole('button').filter((b) => b.classList.contains('calendar-disc'));
    expect(discs.map((d) => [d.textContent, d.style.background])).toEqual([
      ['2', 'rgb(147, 127, 255)'],
      ['15', 'rgb(255, 175, 165)'],
    ]);
    expect(TYPE_COLOURS[0]).toBe('#937FFF');
    fireEvent.click(screen.getByRole('button', { name: '2020-01-15' }));
    fireEvent.click(screen.getByText('16'));
    expect(picked.mock.calls).toEqual([['2020-01-15']]);
  });

  it('a range is a band from a round start to a square end, across months; no day can be tapped', () => {
    const { container } = render(
      <Calendar
        initialDate={day('2022-01-10')}
        firstDate={day('2022-01-01')}
        lastDate={day('2022-12-31')}
        ranges={[{ fromDate: '2022-01-30', toDate: '2022-02-02', subSchemeType: 2 } as never]}
      />,
    );
    const cellOf = (n: number) =>
      [...container.querySelectorAll('.calendar-cell:not(.is-blank)')].find(
        (c) => c.textContent === String(n),
      );
    expect(cellOf(30)?.querySelector('.calendar-cap.is-round')).not.toBeNull();
    expect(cellOf(31)?.querySelector('.calendar-belt')).not.toBeNull();
    expect(cellOf(29)?.querySelector('.calendar-band, .calendar-cap, .calendar-belt')).toBeNull();
    next();
    expect(cellOf(1)?.querySelector('.calendar-belt')).not.toBeNull();
    expect(cellOf(2)?.querySelector('.calendar-cap:not(.is-round)')).not.toBeNull();
    expect(container.querySelectorAll('.calendar-disc')).toHaveLength(0);
  });

  it.each([
    ['2020-01-01', '2050-12-31', 372],
    ['2020-01-01', '2020-01-31', 1],
    ['2019-11-01', '2020-02-01', 4],
  ])('from %s to %s there are %s months', (a, b, n) => {
    expect(monthCount(day(a), day(b))).toBe(n);
  });

  it.each([
    ['2021-02-29', null],
    ['2021-3-7', '2021-03-07'],
    ['2021-03-07T08:00:00', '2021-03-07'],
    ['tomorrow', null],
  ])('the date text %s is the day %s', (text, expected) => {
    const d = parseDay(text);
    expect(
      d === null
        ? null
        : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    ).toBe(expected);
  });
});
