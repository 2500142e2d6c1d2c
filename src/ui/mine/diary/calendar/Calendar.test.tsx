/*
 * Checks the month calendar: its paging, its single days and ranges, and the helpers `parseDay`,
 * `monthCount` and `rangeLayers`. Ranges are tested twice, first as the plain layer list that
 * `rangeLayers` returns for a day, then as the elements drawn in that day's cell. Nearly all dates
 * pass through `parseDay`, so a fault there would show up in most tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Calendar, monthCount, parseDay, rangeLayers, TYPE_COLOURS } from './Calendar';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The cast hides the null that `parseDay` gives for unreadable text, so pass only real dates.
 */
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
    // Eight steps back from June are more than the five there are; the surplus ones must leave
    // January in place. The fourteen forward likewise exceed the eleven to December.
    for (let i = 0; i < 8; i++) prev();
    expect(title()).toBe('2020年1月');
    for (let i = 0; i < 14; i++) next();
    expect(title()).toBe('2020年12月');
  });

  // The century years test the leap rule: 2100 divides by 100 but not by 400 and has 28 days in
  // February, while 2000 divides by 400 and has 29.
  it.each([
    ['February 2024', '2024-02-10', 29],
    ['February 2100', '2100-02-10', 28],
    ['February 2000', '2000-02-10', 29],
    ['a 31-day month', '2022-10-10', 31],
  ])('%s has its days, no more', (_n, date, count) => {
    // First and last date are the same day, yet the whole month is drawn: the limits bound the
    // months, not the days shown.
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
    // The colour follows the position in the list: the first entry has `TYPE_COLOURS[0]`, since
    // #937FFF is rgb(147, 127, 255).
    expect(discs.map((d) => [d.textContent, d.style.background])).toEqual([
      ['2', 'rgb(147, 127, 255)'],
      ['15', 'rgb(255, 175, 165)'],
    ]);
    expect(TYPE_COLOURS[0]).toBe('#937FFF');
    fireEvent.click(screen.getByRole('button', { name: '2020-01-15' }));
    // The 16th is not listed, so this click must add no call to the one from the 15th.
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
    // Searches anew on each call, so after `next()` the same helper reads the February cells.
    const cellOf = (n: number) =>
      [...container.querySelectorAll('.calendar-cell:not(.is-blank)')].find(
        (c) => c.textContent === String(n),
      );
    expect(cellOf(30)?.querySelector('.calendar-cap.is-round')).not.toBeNull();
    expect(cellOf(31)?.querySelector('.calendar-belt')).not.toBeNull();
    expect(cellOf(29)?.querySelector('.calendar-band, .calendar-cap, .calendar-belt')).toBeNull();
    // The range runs on over the month end: 1 February is still inside it, and 2 February closes
    // it with the square cap.
    next();
    expect(cellOf(1)?.querySelector('.calendar-belt')).not.toBeNull();
    expect(cellOf(2)?.querySelector('.calendar-cap:not(.is-round)')).not.toBeNull();
    expect(container.querySelectorAll('.calendar-disc')).toHaveLength(0);
  });

  // Both end months count: November 2019 to February 2020 is 4, and two days of the same month
  // give 1.
  it.each([
    ['2020-01-01', '2050-12-31', 372],
    ['2020-01-01', '2020-01-31', 1],
    ['2019-11-01', '2020-02-01', 4],
  ])('from %s to %s there are %s months', (a, b, n) => {
    expect(monthCount(day(a), day(b))).toBe(n);
  });

  // A day that does not exist is refused rather than rolled over to 1 March. Single-digit months
  // and days are accepted, and a time of day is dropped.
  it.each([
    ['2021-02-29', null],
    ['2021-3-7', '2021-03-07'],
    ['2021-03-07T08:00:00', '2021-03-07'],
    ['tomorrow', null],
  ])('the date text %s is the day %s', (text, expected) => {
    const d = parseDay(text);
    // Built from the local getters; `toISOString` would convert to UTC and could name the
    // neighbouring day.
    expect(
      d === null
        ? null
        : `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    ).toBe(expected);
  });
});

describe('the range drawing', () => {
  // The cast lets an object with just these three fields stand in for the full range type.
  const range = (fromDate: string, toDate: string, subSchemeType: number) =>
    ({ fromDate, toDate, subSchemeType }) as never;
  // Flattens each layer to "kind:colour" in drawing order, with "none" where the layer has no
  // colour.
  const layers = (date: string, ranges: never[]) =>
    rangeLayers(day(date), ranges).map((l) => `${l.kind}:${l.colour ?? 'none'}`);

  // Each row gives a day, the ranges and the layers expected, bottom one first. A cap has the full
  // colour and a band or belt the same at 0.2: #FF8787 becomes rgba(255, 135, 135, 0.2). A one-day
  // range is its own start and end, so it yields four layers. A type without a colour keeps its
  // layers, while a range with an unreadable date gives none.
  it.each([
    [
      'the first day of a range',
      '2022-01-30',
      [range('2022-01-30', '2022-02-02', 2)],
      ['startCap:#FF8787', 'startBand:rgba(255, 135, 135, 0.2)'],
    ],
    [
      'a day inside it, across the month end',
      '2022-01-31',
      [range('2022-01-30', '2022-02-02', 2)],
      ['belt:rgba(255, 135, 135, 0.2)'],
    ],
    [
      'the first day of the next month',
      '2022-02-01',
      [range('2022-01-30', '2022-02-02', 2)],
      ['belt:rgba(255, 135, 135, 0.2)'],
    ],
    [
      'its last day',
      '2022-02-02',
      [range('2022-01-30', '2022-02-02', 2)],
      ['endCap:#FF8787', 'endBand:rgba(255, 135, 135, 0.2)'],
    ],
    ['a day outside it', '2022-01-29', [range('2022-01-30', '2022-02-02', 2)], []],
    [
      'a one-day range',
      '2022-03-08',
      [range('2022-03-08', '2022-03-08', 10)],
      [
        'startCap:#3BD200',
        'startBand:rgba(59, 210, 0, 0.2)',
        'endCap:#3BD200',
        'endBand:rgba(59, 210, 0, 0.2)',
      ],
    ],
    [
      'overlapping ranges, later over earlier',
      '2022-03-10',
      [range('2022-03-01', '2022-03-31', 6), range('2022-03-10', '2022-03-12', 0)],
      ['belt:rgba(227, 62, 62, 0.2)', 'startCap:#937FFF', 'startBand:rgba(147, 127, 255, 0.2)'],
    ],
    [
      'a type outside the palette',
      '2022-03-10',
      [range('2022-03-10', '2022-03-11', 14)],
      ['startCap:none', 'startBand:none'],
    ],
    [
      'a negative type',
      '2022-03-11',
      [range('2022-03-10', '2022-03-11', -1)],
      ['endCap:none', 'endBand:none'],
    ],
    ['a range with a date it cannot read', '2022-03-10', [range('2022-03-10', 'soon', 3)], []],
    [
      'dates with a time of day count by their day',
      '2022-03-10',
      [range('2022-03-10T08:00:00', '2022-03-12T20:00:00', 3)],
      ['startCap:#FF5D5D', 'startBand:rgba(255, 93, 93, 0.2)'],
    ],
  ])('%s', (_what, date, ranges, expected) => {
    expect(layers(date, ranges)).toEqual(expected);
  });

  it('draws each layer in its cell, the day number white on a marked day and grey on the others', () => {
    // late in the day: the kit's days carry this time, the drawing counts them by their midnight
    vi.useFakeTimers({ now: new Date(2022, 0, 10, 15, 30), toFake: ['Date'] });
    try {
      const { container } = render(
        <Calendar
          initialDate={day('2022-01-10')}
          firstDate={day('2020-01-01')}
          lastDate={day('2050-12-31')}
          ranges={[range('2022-01-03', '2022-01-05', 8), range('2022-01-05', '2022-01-05', 1)]}
        />,
      );
      const cellOf = (n: number) =>
        [...container.querySelectorAll('.calendar-cell:not(.is-blank)')].find(
          (c) => c.textContent === String(n),
        );
      // The class names of a cell's children in document order; the day number comes after all the
      // layers.
      const kinds = (n: number) => [...(cellOf(n)?.children ?? [])].map((e) => e.className);
      expect(kinds(3)).toEqual(['calendar-cap is-round', 'calendar-band is-start', 'calendar-day is-marked']);
      expect(kinds(4)).toEqual(['calendar-belt', 'calendar-day is-marked']);
      // The 5th ends the first range, two layers, and is the whole of the second, four more; with
      // the day number that makes seven children.
      expect(kinds(5)).toEqual([
        'calendar-cap',
        'calendar-band is-end',
        'calendar-cap is-round',
        'calendar-band is-start',
        'calendar-cap',
        'calendar-band is-end',
        'calendar-day is-marked',
      ]);
      expect(kinds(6)).toEqual(['calendar-day is-range-plain']);
      // The first child is the cap, which has the solid colour and not the 0.2 tint of the band.
      expect((cellOf(3)?.firstElementChild as HTMLElement | undefined)?.style.background).toBe(
        'rgb(151, 103, 241)',
      );
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });

  it('pages 372 months from 2020 to 2050, titled without leading zeros; December shows its own year', () => {
    // 31 years, both ends included, times 12.
    expect(monthCount(day('2020-01-01'), day('2050-12-31'))).toBe(372);
    render(
      <Calendar
        initialDate={day('2023-12-20')}
        firstDate={day('2020-01-01')}
        lastDate={day('2050-12-31')}
        ranges={[]}
      />,
    );
    expect(title()).toBe('2023年12月');
    // Crosses the year end, where month and year have to change together; the two steps back cross
    // it again.
    next();
    expect(title()).toBe('2024年1月');
    prev();
    prev();
    expect(title()).toBe('2023年11月');
  });

  it('has the rows its month needs, in a grid of 280', () => {
    render(
      <Calendar
        initialDate={day('2022-01-10')}
        firstDate={day('2015-01-01')}
        lastDate={day('2022-12-31')}
        ranges={[]}
      />,
    );
    const pager = () => document.querySelector('.month-calendar-pager') as HTMLElement;
    // 1 January 2022 is a Saturday: in a week from Sunday, 6 blanks and 31 days make 37 cells,
    // more than five rows hold.
    expect(pager().dataset.rows).toBe('6');
    expect(pager().style.getPropertyValue('--calendar-row-height')).toBe(`${280 / 6}px`);
    next();
    expect(title()).toBe('2022年2月');
    // February 2022 begins on a Tuesday: 2 blanks and 28 days fill 30 cells, so 5 rows of 280 / 5
    // = 56.
    expect(pager().dataset.rows).toBe('5');
    expect(pager().style.getPropertyValue('--calendar-row-height')).toBe('56px');
  });

  it('a swipe turns the page, within the first and last months; a short or upright move does not', () => {
    render(
      <Calendar
        initialDate={day('2020-02-10')}
        firstDate={day('2020-01-01')}
        lastDate={day('2020-03-31')}
        ranges={[]}
      />,
    );
    const pager = document.querySelector('.month-calendar-pager') as HTMLElement;
    // Ends the touch at the start point plus the offset; a negative `dx` is a move to the left,
    // which leads to the next month. The end point goes in `changedTouches`, because a lifted
    // finger is no longer among `touches`.
    const swipe = (dx: number, dy = 0) => {
      fireEvent.touchStart(pager, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(pager, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    swipe(-120);
    expect(title()).toBe('2020年3月');
    // March is the last month, so the same swipe again changes nothing.
    swipe(-120);
    expect(title()).toBe('2020年3月');
    // 20 across is too short to turn the page, and 60 across with 200 down counts as upright.
    swipe(20);
    swipe(60, 200);
    expect(title()).toBe('2020年3月');
    // Two swipes to the right go from March through February to January, where the next one has no
    // effect.
    swipe(120);
    swipe(120);
    expect(title()).toBe('2020年1月');
    swipe(120);
    expect(title()).toBe('2020年1月');
  });

  it('a day listed twice shows the later entry, whose text a tap hands back', () => {
    const picked = vi.fn();
    render(
      <Calendar
        initialDate={day('2020-01-02')}
        firstDate={day('2020-01-01')}
        lastDate={day('2020-12-31')}
        singleDates={['2020-01-02', '2020-01-05', '2020-01-02T00:00:00']}
        onSelectDate={picked}
      />,
    );
    // The button is named by the raw text of the later entry, time included, not by the parsed
    // day.
    const disc = screen.getByRole('button', { name: '2020-01-02T00:00:00' });
    // The colour also comes from the later entry: #FF8787 belongs to index 2, its place in the
    // list, not to index 0 of the first mention.
    expect(disc.style.background).toBe('rgb(255, 135, 135)');
    fireEvent.click(disc);
    expect(picked.mock.calls).toEqual([['2020-01-02T00:00:00']]);
  });
});
