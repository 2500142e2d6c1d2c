import { type CalendarRef, ConfigProvider, Calendar as KitCalendar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  type TouchEvent,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GetCalendarEntity } from '@/network/model/responseModel/userCalendar/get_calendar_entity';
import { argb } from '@/res/Colors';
import { lightTypeColour, TREATMENT_TYPES, typeColour } from '@/ui/mine/diary/treatmentTypes';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { dayText, parseDay, TimeUtil } from './TimeUtil';
import './Calendar.css';

/** The colours of the treatment types 0 to 13, in order; also the palette of single dates. */
export const TYPE_COLOURS: readonly string[] = TREATMENT_TYPES.map((t) => argb(t.colour));

/** The week days as the calendar heads them, Sunday first (the kit turns its Monday-first list). */
const WEEK_LOCALE = {
  ...zhCN,
  Calendar: {
    ...zhCN.Calendar,
    markItems: [...TimeUtil.getDayHeaders().slice(1), TimeUtil.getDayHeaders()[0]],
  },
};

/** Height of the month grid, whatever its number of rows. */
export const GRID_HEIGHT = 280;

/** A horizontal move of the finger longer than this turns the page. */
const SWIPE_DISTANCE = 40;

// Days as texts: with the grid's arithmetic, so a page can read them without the kit's calendar.
export { dayText, parseDay };

/** Months from the month of `from` to the month of `to`, both counted. */
export function monthCount(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth() + 1;
}

export interface CalendarProps {
  /** Its month is shown first. */
  initialDate: Date;
  /** Its month is the first page. */
  firstDate: Date;
  /** Its month is the last page. */
  lastDate: Date;
  /** Days drawn as coloured discs that can be tapped (when there are no ranges). */
  singleDates?: readonly string[] | null;
  /** Treatment ranges drawn as bands in their type's colour; no day can be tapped then. */
  ranges?: readonly GetCalendarEntity[] | null;
  /** A tap on a disc, with its date text as it was given. */
  onSelectDate?: (date: string) => void;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** One layer a range lays on a day; a colour of none is drawn without a fill (a type outside 0 to 13). */
export interface RangeLayer {
  kind: 'startCap' | 'startBand' | 'endCap' | 'endBand' | 'belt';
  colour: string | undefined;
}

/**
 * What the ranges lay on one day, bottom first: walking the ranges in order, the first day of a
 * range gets the round start cap with the light band to the cell's right edge over it, the last
 * day the square end cap with the band from the left edge, and each day between the light belt.
 * A one-day range gets both caps; overlapping ranges each add their layers, later over earlier.
 */
export function rangeLayers(day: Date, ranges: readonly GetCalendarEntity[]): RangeLayer[] {
  return layersOf(new Date(day.getFullYear(), day.getMonth(), day.getDate()), readRanges(ranges));
}

/** A range with its days read and its colours chosen: read once per drawing, not once per day. */
interface ReadRange {
  from: number;
  to: number;
  full: string | undefined;
  light: string | undefined;
}

function readRanges(ranges: readonly GetCalendarEntity[]): ReadRange[] {
  const read: ReadRange[] = [];
  for (const r of ranges) {
    const from = parseDay(r.fromDate);
    const to = parseDay(r.toDate);
    if (!from || !to) continue;
    read.push({
      from: from.getTime(),
      to: to.getTime(),
      full: typeColour(r.subSchemeType),
      light: lightTypeColour(r.subSchemeType),
    });
  }
  return read;
}

/** `rangeLayers` of ranges already read; `day` is at its midnight, as the ranges' days are. */
function layersOf(day: Date, ranges: readonly ReadRange[]): RangeLayer[] {
  const layers: RangeLayer[] = [];
  const t = day.getTime();
  for (const r of ranges) {
    if (t === r.from)
      layers.push({ kind: 'startCap', colour: r.full }, { kind: 'startBand', colour: r.light });
    if (t === r.to) layers.push({ kind: 'endCap', colour: r.full }, { kind: 'endBand', colour: r.light });
    if (t > r.from && t < r.to) layers.push({ kind: 'belt', colour: r.light });
  }
  return layers;
}

const LAYER_CLASS: Record<RangeLayer['kind'], string> = {
  startCap: 'calendar-cap is-round',
  startBand: 'calendar-band is-start',
  endCap: 'calendar-cap',
  endBand: 'calendar-band is-end',
  belt: 'calendar-belt',
};

/** The index of the single date a day shows: the last one listed for it (drawn on top), or -1. */
export function singleDateIndex(day: Date, singles: readonly { day: Date | null }[]): number {
  for (let i = singles.length - 1; i >= 0; i--) {
    const d = singles[i].day;
    if (d !== null && sameDay(d, day)) return i;
  }
  return -1;
}

/** What the cells of the month shown draw: each day's marks, looked up once per month and change. */
interface MonthMarks {
  year: number;
  /** 1 to 12. */
  month: number;
  /** The range layers of each day (by its number), when the calendar draws ranges. */
  layers: RangeLayer[][] | null;
  /** The single date each day shows (by its number), when it shows one. */
  singles: ({ text: string; colour: string } | undefined)[];
  onSelectDate?: (date: string) => void;
}

function monthMarks(
  year: number,
  month: number,
  ranges: readonly ReadRange[] | null,
  singles: readonly { text: string; day: Date | null }[],
  onSelectDate: ((date: string) => void) | undefined,
): MonthMarks {
  const days = TimeUtil.daysInMonth(year, month);
  const layers: RangeLayer[][] | null = ranges ? [] : null;
  const singleOf: MonthMarks['singles'] = [];
  for (let n = 1; n <= days; n++) {
    const date = new Date(year, month - 1, n);
    if (layers && ranges) {
      layers[n] = layersOf(date, ranges);
      continue;
    }
    const index = singleDateIndex(date, singles);
    if (index >= 0)
      singleOf[n] = { text: singles[index].text, colour: TYPE_COLOURS[index % TYPE_COLOURS.length] };
  }
  return { year, month, layers, singles: singleOf, onSelectDate };
}

const MonthContext = createContext<MonthMarks | null>(null);

/** The kit's cell renderer: the day drawn from the month's marks. */
const dayCell = (_original: ReactNode, { date }: { date: Date }): ReactNode => <DayCell date={date} />;

function DayCell({ date: kitDate }: { date: Date }): ReactNode {
  const marks = useContext(MonthContext);
  if (!marks) return null;
  const { year, month } = marks;
  // The kit's days carry the time of day it was opened at: each day is taken at its midnight.
  const date = new Date(kitDate.getFullYear(), kitDate.getMonth(), kitDate.getDate());
  const inMonth = date.getFullYear() === year && date.getMonth() + 1 === month;
  if (!inMonth) {
    // The kit always lays out six weeks: a week without a day of this month is left out.
    const sunday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
    const first = new Date(year, month - 1, 1);
    const last = new Date(year, month, 0);
    if (saturday < first || sunday > last) return null;
    return <div className="calendar-cell is-blank" />;
  }
  const n = date.getDate();
  if (marks.layers) {
    const layers = marks.layers[n] ?? [];
    return (
      <div className="calendar-cell">
        {layers.map((layer, i) => (
          <span key={i} className={LAYER_CLASS[layer.kind]} style={{ background: layer.colour }} />
        ))}
        <span className={layers.length > 0 ? 'calendar-day is-marked' : 'calendar-day is-range-plain'}>
          {n}
        </span>
      </div>
    );
  }
  const single = marks.singles[n];
  if (single) {
    const { text } = single;
    return (
      <div className="calendar-cell">
        <button
          type="button"
          className="calendar-disc"
          aria-label={text}
          style={{ background: single.colour }}
          onClick={() => {
            console.log(`选中的日期为: ${text}`);
            marks.onSelectDate?.(text);
          }}
        >
          {n}
        </button>
      </div>
    );
  }
  return (
    <div className="calendar-cell">
      <span className="calendar-day is-plain">{n}</span>
    </div>
  );
}

/**
 * A month calendar paged from the first date's month to the last date's, Sunday first, by the
 * arrows or a swipe. With single dates, each listed day is a coloured disc a tap hands back; with
 * ranges, each range is drawn from a round start cap over light belts to a square end cap in its
 * type's colour, and no day can be tapped.
 */
export const Calendar = memo(function Calendar({
  initialDate,
  firstDate,
  lastDate,
  singleDates,
  ranges,
  onSelectDate,
}: CalendarProps) {
  // Paging is set once, when the calendar is made.
  const [bounds] = useState(() => {
    const first = new Date(firstDate.getFullYear(), firstDate.getMonth(), 1);
    const last = new Date(lastDate.getFullYear(), lastDate.getMonth(), 1);
    let initial = new Date(initialDate.getFullYear(), initialDate.getMonth(), 1);
    if (initial < first) initial = first;
    if (initial > last) initial = last;
    return { first, last, initial };
  });
  const [page, setPage] = useState({
    year: bounds.initial.getFullYear(),
    month: bounds.initial.getMonth() + 1,
  });
  const kit = useRef<CalendarRef>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);
  // The kit opens on today's month; the calendar's own first page is the initial date's. A jump to
  // the month it is on would draw the kit twice more (the jump, then the page change it reports).
  useLayoutEffect(() => {
    const today = new Date();
    const { initial } = bounds;
    if (initial.getFullYear() === today.getFullYear() && initial.getMonth() === today.getMonth()) return;
    kit.current?.jumpTo({ year: initial.getFullYear(), month: initial.getMonth() + 1 });
  }, [bounds]);
  const singles = useMemo(
    () => (singleDates ?? []).map((text) => ({ text, day: parseDay(text) })),
    [singleDates],
  );
  const readRanged = useMemo(() => (ranges ? readRanges(ranges) : null), [ranges]);

  /** The month `step` pages on from the one shown, when the calendar has it. */
  const turn = (step: number) => {
    const target = new Date(page.year, page.month - 1 + step, 1);
    if (target < bounds.first || target > bounds.last) return;
    kit.current?.jumpTo({ year: target.getFullYear(), month: target.getMonth() + 1 });
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    touch.current = null;
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    turn(dx < 0 ? 1 : -1);
  };

  const rows = TimeUtil.rowsOf(page.year, page.month);
  const month = useMemo(
    () => monthMarks(page.year, page.month, readRanged, singles, onSelectDate),
    [page, readRanged, singles, onSelectDate],
  );

  const turnRef = useRef(turn);
  turnRef.current = turn;
  // The kit's calendar is made once and drawn again only when it turns its own page: the days'
  // marks reach its cells through a context, so ranges that arrive redraw the cells alone.
  const kitCalendar = useMemo(() => {
    // The kit's arrow takes the tap; the key turns the page for a keyboard.
    const arrow = (name: string, label: string, step: number) => (
      <span
        className="calendar-arrow"
        title={label}
        role="button"
        tabIndex={0}
        aria-label={label}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') turnRef.current(step);
        }}
      >
        {LocalImageSelector.getImage(name, { imageWidth: 20, imageHeight: 20 })}
      </span>
    );
    // Inside the made-once part: the provider hands the kit a new configuration at each drawing.
    return (
      <ConfigProvider locale={WEEK_LOCALE}>
        <KitCalendar
          className="month-calendar"
          weekStartsOn="Sunday"
          prevYearButton={null}
          nextYearButton={null}
          prevMonthButton={arrow('1apic-1', '上个月', -1)}
          nextMonthButton={arrow('1apic-2', '下个月', 1)}
          minPage={{ year: bounds.first.getFullYear(), month: bounds.first.getMonth() + 1 }}
          maxPage={{ year: bounds.last.getFullYear(), month: bounds.last.getMonth() + 1 }}
          ref={kit}
          onPageChange={(year, month) => {
            console.log(`value: ${monthCount(bounds.first, new Date(year, month - 1, 1)) - 1}`);
            setPage((p) => (p.year === year && p.month === month ? p : { year, month }));
          }}
          cellRender={dayCell}
        />
      </ConfigProvider>
    );
  }, [bounds]);

  return (
    <div
      className="month-calendar-pager"
      style={{ '--calendar-row-height': `${GRID_HEIGHT / rows}px` } as CSSProperties}
      data-rows={rows}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <MonthContext.Provider value={month}>{kitCalendar}</MonthContext.Provider>
    </div>
  );
});
