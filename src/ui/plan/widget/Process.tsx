import { Fragment } from 'react';
import { viewportSize } from '@/base/Viewport';
import { argb } from '@/res/Colors';

const FIRST = 0xffff9a22;
const DONE = 0xffffab00;
const PENDING = 0xffffeecc;

export interface ProcessProps {
  /** The number of stations. */
  total: number;
  /** The current station, from 1; one beyond the last shows every station done. */
  current: number;
}

function circle(colour: number) {
  return <span className="process-circle" style={{ backgroundColor: argb(colour) }} />;
}

/**
 * The stations done and to come after the first circle, for `total` stations at station `current`.
 * The current station comes from the server, so it never sizes the row: the row has its own
 * stations, all done from the last one on, none done before the first.
 */
export function stationsOf(total: number, current: number): { done: number; pending: number } {
  const after = Number.isFinite(total) ? Math.max(0, Math.floor(total) - 1) : 0;
  const reached = Number.isNaN(current) ? 1 : current;
  const done = Math.min(after, Math.max(0, Math.floor(reached) - 1));
  return { done, pending: after - done };
}

/**
 * The questionnaire's progress: a first circle, then a bar and a circle for every station done
 * and for every station still to come; the row scrolls sideways when it is wider than the screen.
 */
export function Process({ total, current }: ProcessProps) {
  const barWidth = (typeof window !== 'undefined' ? viewportSize().width : 375) / (total + 2);
  const station = (colour: number, key: string) => (
    <Fragment key={key}>
      <span className="process-bar" style={{ width: barWidth, backgroundColor: argb(colour) }} />
      {circle(colour)}
    </Fragment>
  );
  const { done, pending } = stationsOf(total, current);
  return (
    <div
      className="process"
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={total}
      aria-valuenow={current}
    >
      <div className="process-row">
        {circle(FIRST)}
        {Array.from({ length: done }, (_, i) => station(DONE, `d${i}`))}
        {Array.from({ length: pending }, (_, i) => station(PENDING, `p${i}`))}
      </div>
    </div>
  );
}
