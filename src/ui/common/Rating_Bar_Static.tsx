import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface RatingBarStaticProps {
  /** Width and height of each star; 15 when absent. */
  size?: number;
  /** The number of star places. */
  count: number;
  score: number;
  /** The gap after each star; 5 when absent. */
  space?: number;
}

function star(name: string, size: number, gap: number, key: number) {
  return (
    <span key={key} style={{ display: 'inline-flex', marginRight: gap, flex: 'none' }}>
      {LocalImageSelector.getImage(name, { imageWidth: size, imageHeight: size })}
    </span>
  );
}

/** The star places of a bar: a whole number, none below 0. */
function placesOf(count: number): number {
  return Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
}

/**
 * The score as the bar draws it: within its places. A score comes from the server, so it never
 * sizes the drawing: one above the places fills them all, one below 0 or not a number none.
 */
export function shownScore(score: number, places: number): number {
  if (Number.isNaN(score) || score <= 0) return 0;
  return Math.min(score, places);
}

/** `count` empty stars. */
export function Empty_Bar({ size, count, space }: { size: number; count: number; space: number }) {
  return (
    <div className="rating-empty-bar" style={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: placesOf(count) }, (_, i) => star('1apic-13', size, space, i))}
    </div>
  );
}

/**
 * Whole stars for the whole part of the score; any fraction adds one half star. The score is drawn
 * within the `count` places.
 */
export function Full_Bar({
  size,
  count,
  score,
  space,
}: {
  size: number;
  count: number;
  score: number;
  space: number;
}) {
  const shown = shownScore(score, placesOf(count));
  const whole = Math.floor(shown);
  const half = !Number.isInteger(shown);
  return (
    <div className="rating-full-bar" style={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: whole }, (_, i) => star('1apic-14', size, space, i))}
      {half ? star('1apic-half', size, 0, whole) : null}
    </div>
  );
}

/** A read-only score: full and half stars over a row of `count` empty ones, never more. */
export function Rating_Bar_Static({ size = 15, count, score, space = 5 }: RatingBarStaticProps) {
  return (
    <div
      className="rating-bar-static"
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}
    >
      <Empty_Bar size={size} count={count} space={space} />
      <div
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
      >
        <Full_Bar size={size} count={count} score={score} space={space} />
      </div>
    </div>
  );
}
