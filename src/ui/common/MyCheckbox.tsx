import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { usePressed } from '@/dialog/widget/usePressed';
import { argb, type ColorValue } from '@/res/Colors';
import './MyCheckbox.css';

/** Checked, unchecked, or mixed (`null`). */
export type CheckValue = boolean | null;

export interface MyCheckboxProps {
  /** The owner's value; absent or null is the mixed state, drawn with a dash. */
  value?: CheckValue;
  onChanged?: (value: CheckValue) => void;
  /** Fill of a checked box; the theme's orange when absent. */
  activeColor?: ColorValue;
  /** Ring of an unchecked box while `onChanged` is given. */
  inactiveColor?: ColorValue;
  /** A tap on a checked box leads to the mixed state. */
  tristate?: boolean;
  /** Side (diameter when round) of the drawn box; the control is 1.5 times as large. */
  width: number;
  isCircle?: boolean;
  /** The box's accessible name, where no visible text names it. */
  label?: string;
}

/** The theme's colour for active toggles and its disabled colour. */
const THEME_ACTIVE = 0xffff9800;
const THEME_DISABLED = 0x61000000;
const CHECK = 0xffffffff;
export const CHECKBOX_MOVE_MS = 200;

function rgbaOf(v: ColorValue): [number, number, number, number] {
  if (typeof v === 'string') return [0, 0, 0, 1];
  return [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, ((v >>> 24) & 0xff) / 255];
}

function blend(a: ColorValue, b: ColorValue, t: number): string {
  const x = rgbaOf(a);
  const y = rgbaOf(b);
  const m = x.map((v, i) => v + (y[i]! - v) * t);
  return `rgba(${Math.round(m[0]!)}, ${Math.round(m[1]!)}, ${Math.round(m[2]!)}, ${Math.round(m[3]! * 1000) / 1000})`;
}

/** A rounded square path (a circle when the radius reaches half the side). */
function rrect(x: number, y: number, side: number, radius: number): string {
  const s = Math.max(0, side);
  const r = Math.max(0, Math.min(radius, s / 2));
  return (
    `M${x + r},${y}H${x + s - r}A${r},${r} 0 0 1 ${x + s},${y + r}V${y + s - r}` +
    `A${r},${r} 0 0 1 ${x + s - r},${y + s}H${x + r}A${r},${r} 0 0 1 ${x},${y + s - r}` +
    `V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`
  );
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The tick at stroke progress s, from the box's origin. */
function tickPath(ox: number, oy: number, w: number, s: number): string {
  const A = [0.15 * w, 0.45 * w];
  const B = [0.4 * w, 0.7 * w];
  const C = [0.85 * w, 0.25 * w];
  if (s < 0.5) {
    const k = 2 * s;
    return `M${ox + A[0]!},${oy + A[1]!}L${ox + lerp(A[0]!, B[0]!, k)},${oy + lerp(A[1]!, B[1]!, k)}`;
  }
  const k = 2 * s - 1;
  const D = [lerp(B[0]!, C[0]!, k) - 0.5, lerp(B[1]!, C[1]!, k) + 1.5];
  return `M${ox + A[0]!},${oy + A[1]!}L${ox + B[0]!},${oy + B[1]!}L${ox + D[0]!},${oy + D[1]!}`;
}

/** The dash at stroke progress s, growing from the middle outward. */
function dashPath(ox: number, oy: number, w: number, s: number): string {
  const y = oy + 0.5 * w;
  return `M${ox + lerp(0.2 * w, 0.5 * w, 1 - s)},${y}L${ox + lerp(0.5 * w, 0.8 * w, s)},${y}`;
}

export interface CheckboxPaint {
  w: number;
  isCircle: boolean;
  previous: CheckValue;
  value: CheckValue;
  /** Transition progress, 0 (old look) to 1 (new look). */
  p: number;
  active: ColorValue;
  inactive: ColorValue;
}

/** The drawing of the box at one moment of its transition. */
export function paintCheckbox({
  w,
  isCircle,
  previous,
  value,
  p,
  active,
  inactive,
}: CheckboxPaint): ReactNode {
  const size = 1.5 * w;
  const ox = size / 2 - w / 2;
  const oy = ox;
  const stroke = { fill: 'none', stroke: argb(CHECK), strokeWidth: 1.5 } as const;
  const outer = (t: number) => {
    const inset = 1 - 2 * Math.abs(t - 0.5);
    const side = w - 1.5 * inset;
    return { x: ox + inset, y: oy + inset, side, r: isCircle ? w : 1 };
  };
  const colourAt = (t: number) => (t >= 0.25 ? argb(active) : blend(inactive, active, 4 * t));
  if (previous === false || value === false) {
    const t = value === false ? 1 - p : p;
    const o = outer(t);
    const fill = colourAt(t);
    if (t <= 0.5) {
      const d = Math.min(o.side / 2, 1.5 + o.side * t);
      const inner = rrect(o.x + d, o.y + d, o.side - 2 * d, Math.max(0, o.r - d));
      return (
        <path
          data-look="ring"
          d={`${rrect(o.x, o.y, o.side, o.r)}${o.side - 2 * d > 0 ? inner : ''}`}
          fill={fill}
          fillRule="evenodd"
        />
      );
    }
    const s = 2 * (t - 0.5);
    const mark = previous !== null && value !== null ? tickPath(ox, oy, w, s) : dashPath(ox, oy, w, s);
    return (
      <>
        <path data-look="disc" d={rrect(o.x, o.y, o.side, o.r)} fill={fill} />
        <path data-look={previous !== null && value !== null ? 'tick' : 'dash'} d={mark} {...stroke} />
      </>
    );
  }
  // between checked and mixed: the disc stays, the mark changes
  const o = outer(1);
  const first = p <= 0.5;
  const s = first ? 1 - 2 * p : 2 * (p - 0.5);
  const tick = first ? previous === true : value === true;
  return (
    <>
      <path data-look="disc" d={rrect(o.x, o.y, o.side, o.r)} fill={argb(active)} />
      <path
        data-look={tick ? 'tick' : 'dash'}
        d={tick ? tickPath(ox, oy, w, s) : dashPath(ox, oy, w, s)}
        {...stroke}
      />
    </>
  );
}

function nextValue(v: CheckValue, tristate: boolean): CheckValue {
  if (v === false) return true;
  if (v === true) return tristate ? null : false;
  return false;
}

/**
 * The app's check box, round in every use. A tap changes its look even when the owner gave no
 * `onChanged` (it then reports nothing); each rebuild by the owner shows the owner's value again.
 */
export function MyCheckbox(props: MyCheckboxProps) {
  const { onChanged, activeColor, inactiveColor, tristate = false, width, isCircle = false } = props;
  const owner: CheckValue = props.value ?? null;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const current = useRef<CheckValue | undefined>(undefined);
  const seenProps = useRef<MyCheckboxProps | null>(null);
  if (seenProps.current !== props) {
    // an owner rebuild: its value replaces the one the user set
    seenProps.current = props;
    current.current = owner;
  }
  const shown: CheckValue = current.current !== undefined ? current.current : owner;

  // the transition between the last two values
  const anim = useRef<{ previous: CheckValue; value: CheckValue; from: number; startedAt: number } | null>(
    null,
  );
  const painted = useRef<CheckValue>(shown);
  const progress = useRef(1);
  if (painted.current !== shown) {
    const restart = shown === null || painted.current === null;
    // a reversal mid-way continues from where the look is
    const from = restart ? 0 : 1 - progress.current;
    anim.current = { previous: painted.current, value: shown, from, startedAt: -1 };
    painted.current = shown;
    progress.current = from;
  }
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const a = anim.current;
    if (!a || progress.current >= 1) return;
    let frame = 0;
    const step = (now: number) => {
      if (a.startedAt < 0) a.startedAt = now;
      const p = Math.min(1, a.from + (now - a.startedAt) / CHECKBOX_MOVE_MS);
      progress.current = p;
      tick();
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  const { pressed, handlers } = usePressed();
  const active = activeColor ?? THEME_ACTIVE;
  const inactive = onChanged ? (inactiveColor ?? 0xff999999) : THEME_DISABLED;
  const a = anim.current;
  const size = 1.5 * width;

  const onTap = () => {
    const v = nextValue(shown, tristate);
    current.current = v;
    rebuild();
    onChanged?.(v);
  };

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={shown === true}
      aria-label={props.label}
      className={`my-checkbox${pressed ? ' is-pressed' : ''}`}
      style={{ width: size, height: size, color: argb(shown === false ? inactive : active) }}
      onClick={onTap}
      {...handlers}
    >
      <span className="my-checkbox-halo" />
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {paintCheckbox({
          w: width,
          isCircle,
          previous: a ? a.previous : shown,
          value: shown,
          p: a ? progress.current : 1,
          active,
          inactive,
        })}
      </svg>
    </button>
  );
}
