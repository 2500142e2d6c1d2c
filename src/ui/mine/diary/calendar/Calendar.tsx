import { type CalendarRef, ConfigProvider, Calendar as KitCalendar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GetCalendarEntity } from '@/network/model/responseModel/userCalendar/get_calendar_entity';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './Calendar.css';

/** The colours of the treatment types 0 to 13, in order; also the palette of single dates. */
export const TYPE_COLOURS = [
  '#937FFF',
  '#FFAFA5',
  '#FF8787',
  '#FF5D5D',
  '#FF8CB7',
  '#F568C8',
  '#E33E3E',
  '#43D398',
  '#9767F1',
  '#98AD0A',
  '#3BD200',
  '#8BCD46',
  '#5EAE0A',
  '#FFBA28',
];

/** The week days as the calendar heads them, Sunday first (the kit turns its Monday-first list). */
const WEEK_LOCALE = {
  ...zhCN,
  Calendar: { ...zhCN.Calendar, markItems: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] },
};

const two = (n: number) => String(n).padStart(2, '0');

/** A day as yyyy-MM-dd. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * A date text (an ISO date, optionally with a time) as a local date at midnight; null when it
 * names no real day.
 */
export function parseDay(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null;
  return day;
}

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

/** The bands, caps and belts a day gets from the ranges, later ranges over earlier ones. */
function rangeLayers(day: Date, ranges: readonly GetCalendarEntity[]): ReactNode[] {
  const layers: ReactNode[] = [];
  ranges.forEach((r, i) => {
    const from = parseDay(r.fromDate);
    const to = parseDay(r.toDate);
    if (!from || !to) return;
    const type = r.subSchemeType ?? -1;
    const colour = type >= 0 && type < TYPE_COLOURS.length ? TYPE_COLOURS[type] : undefined;
    const light = colour ? `${colour}33` : undefined;
    const t = day.getTime();
    if (sameDay(day, from)) {
      layers.push(<span key={`${i}b`} className="calendar-band is-start" style={{ background: light }} />);
      layers.push(<span key={`${i}s`} className="calendar-cap is-round" style={{ background: colour }} />);
    }
    if (sameDay(day, to)) {
      layers.push(<span key={`${i}e`} className="calendar-band is-end" style={{ background: light }} />);
      layers.push(<span key={`${i}c`} className="calendar-cap" style={{ background: colour }} />);
    }
    if (t > from.getTime() && t < to.getTime())
      layers.push(<span key={`${i}m`} className="calendar-belt" style={{ background: light }} />);
  });
  return layers;
}

/**
 * A month calendar paged from the first date's month to the last date's, Sunday first. With single
 * dates, each listed day is a coloured disc a tap hands back; with ranges, each range is a band in
 * its type's colour and no day can be tapped.
 */
export function Calendar({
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
  // The kit opens on today's month; the calendar's own first page is the initial date's.
  useLayoutEffect(() => {
    kit.current?.jumpTo({ year: bounds.initial.getFullYear(), month: bounds.initial.getMonth() + 1 });
  }, [bounds]);
  const singles = useMemo(
    () => (singleDates ?? []).map((text) => ({ text, day: parseDay(text) })),
    [singleDates],
  );

  const cell = (date: Date): ReactNode => {
    const inMonth = date.getFullYear() === page.year && date.getMonth() + 1 === page.month;
    if (!inMonth) {
      // The kit always lays out six weeks: a week without a day of this month is left out.
      const sunday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());
      const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
      const first = new Date(page.year, page.month - 1, 1);
      const last = new Date(page.year, page.month, 0);
      if (saturday < first || sunday > last) return null;
      return <div className="calendar-cell is-blank" />;
    }
    const n = date.getDate();
    if (ranges) {
      const layers = rangeLayers(date, ranges);
      return (
        <div className="calendar-cell">
          {layers}
          <span className={layers.length > 0 ? 'calendar-day is-marked' : 'calendar-day'}>{n}</span>
        </div>
      );
    }
    const index = singles.findIndex((s) => s.day !== null && sameDay(s.day, date));
    if (index >= 0) {
      const text = singles[index].text;
      return (
        <div className="calendar-cell">
          <button
            type="button"
            className="calendar-disc"
            aria-label={text}
            style={{ background: TYPE_COLOURS[index % TYPE_COLOURS.length] }}
            onClick={() => {
              console.log(`选中的日期为: ${text}`);
              onSelectDate?.(text);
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
  };

  const arrow = (name: string, label: string) => (
    <span className="calendar-arrow" title={label}>
      {LocalImageSelector.getImage(name, { imageWidth: 20, imageHeight: 20 })}
    </span>
  );

  return (
    <ConfigProvider locale={WEEK_LOCALE}>
      <KitCalendar
        className="month-calendar"
        weekStartsOn="Sunday"
        prevYearButton={null}
        nextYearButton={null}
        prevMonthButton={arrow('1apic-1', '上个月')}
        nextMonthButton={arrow('1apic-2', '下个月')}
        minPage={{ year: bounds.first.getFullYear(), month: bounds.first.getMonth() + 1 }}
        maxPage={{ year: bounds.last.getFullYear(), month: bounds.last.getMonth() + 1 }}
        ref={kit}
        onPageChange={(year, month) => {
          console.log(`value: ${monthCount(bounds.first, new Date(year, month - 1, 1)) - 1}`);
          setPage({ year, month });
        }}
        cellRender={(_original, { date }) => cell(date)}
      />
    </ConfigProvider>
  );
}
