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

/** `count` empty stars. */
export function Empty_Bar({ size, count, space }: { size: number; count: number; space: number }) {
  return (
    <div className="rating-empty-bar" style={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: Math.max(0, count) }, (_, i) => star('1apic-13', size, space, i))}
    </div>
  );
}

/** Whole stars for the whole part of the score; any fraction adds one half star. */
export function Full_Bar({ size, score, space }: { size: number; score: number; space: number }) {
  const whole = Math.max(0, Math.floor(score));
  const half = !Number.isInteger(score) && score > 0;
  return (
    <div className="rating-full-bar" style={{ display: 'flex', alignItems: 'center' }}>
      {Array.from({ length: whole }, (_, i) => star('1apic-14', size, space, i))}
      {half ? star('1apic-half', size, 0, whole) : null}
    </div>
  );
}

/** A read-only score: full and half stars over a row of empty ones. */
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
        <Full_Bar size={size} score={score} space={space} />
      </div>
    </div>
  );
}
