import type { CSSProperties } from 'react';
import { argb, type ColorValue } from '@/res/Colors';

/** A line: its colour and thickness. */
export interface BorderSide {
  color: ColorValue;
  width: number;
}

/** Insets that may depend on the text direction (`start`/`end` win over `left`/`right`). */
export interface DirectionalInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The stroke that marks the selected tab: end points, thickness and cap. */
export interface IndicatorStroke {
  x1: number;
  x2: number;
  y: number;
  strokeWidth: number;
  color: string;
  cap: 'round' | 'square';
}

function resolve(i: DirectionalInsets, dir: TextDirection) {
  const left = dir === 'ltr' ? (i.start ?? i.left ?? 0) : (i.end ?? i.left ?? 0);
  const right = dir === 'ltr' ? (i.end ?? i.right ?? 0) : (i.start ?? i.right ?? 0);
  return { left, top: i.top ?? 0, right, bottom: i.bottom ?? 0 };
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColour(a: ColorValue, b: ColorValue, t: number): ColorValue {
  if (typeof a === 'string' || typeof b === 'string') return t < 0.5 ? a : b;
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  const c = (s: number) => Math.round(mix(ch(a, s), ch(b, s), t));
  return ((c(24) << 24) | (c(16) << 16) | (c(8) << 8) | c(0)) >>> 0;
}

function lerpInsets(a: DirectionalInsets, b: DirectionalInsets, t: number): DirectionalInsets {
  const ra = resolve(a, 'ltr');
  const rb = resolve(b, 'ltr');
  return {
    left: mix(ra.left, rb.left, t),
    top: mix(ra.top, rb.top, t),
    right: mix(ra.right, rb.right, t),
    bottom: mix(ra.bottom, rb.bottom, t),
  };
}

export interface MyUnderlineTabIndicatorOptions {
  borderSide?: BorderSide;
  insets?: DirectionalInsets;
  /** Fixed length of the bar; without it the bar spans the shrunk tab. */
  indicatorWidth?: number;
  /** Round bar ends (otherwise square). */
  isRound?: boolean;
}

/** The painter one tab bar asks for; `onChanged` is the tab bar's repaint callback. */
export class UnderlineIndicatorPainter {
  constructor(
    readonly decoration: MyUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** Draws the mark for the tab at `offset` with `size` onto a canvas. */
  paint(
    canvas: CanvasRenderingContext2D,
    offset: { x: number; y: number },
    size: { width: number; height: number },
    textDirection: TextDirection = 'ltr',
  ): void {
    const s = this.decoration.stroke({ left: offset.x, top: offset.y, ...size }, textDirection);
    canvas.save();
    canvas.strokeStyle = s.color;
    canvas.lineWidth = s.strokeWidth;
    canvas.lineCap = s.cap;
    canvas.beginPath();
    canvas.moveTo(s.x1, s.y);
    canvas.lineTo(s.x2, s.y);
    canvas.stroke();
    canvas.restore();
  }
}

/** The decoration that marks the selected tab with a short rounded bar under it. */
export class MyUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: DirectionalInsets;
  readonly indicatorWidth: number | undefined;
  readonly isRound: boolean;

  constructor(o: MyUnderlineTabIndicatorOptions = {}) {
    this.borderSide = o.borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = o.insets ?? {};
    this.indicatorWidth = o.indicatorWidth;
    this.isRound = o.isRound ?? false;
  }

  /** The look every tab bar of the app uses (pass a bottom inset where a bar needs one). */
  static app(bottomInset = 0): MyUnderlineTabIndicator {
    return new MyUnderlineTabIndicator({
      borderSide: { color: 0xffffab00, width: 4 },
      indicatorWidth: 20,
      isRound: true,
      insets: { bottom: bottomInset },
    });
  }

  createBoxPainter(onChanged?: () => void): UnderlineIndicatorPainter {
    return new UnderlineIndicatorPainter(this, onChanged);
  }

  lerpFrom(a: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(a instanceof MyUnderlineTabIndicator)) return null;
    return MyUnderlineTabIndicator.between(a, this, t);
  }

  lerpTo(b: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(b instanceof MyUnderlineTabIndicator)) return null;
    return MyUnderlineTabIndicator.between(this, b, t);
  }

  private static between(
    a: MyUnderlineTabIndicator,
    b: MyUnderlineTabIndicator,
    t: number,
  ): MyUnderlineTabIndicator {
    return new MyUnderlineTabIndicator({
      borderSide: {
        color: lerpColour(a.borderSide.color, b.borderSide.color, t),
        width: mix(a.borderSide.width, b.borderSide.width, t),
      },
      insets: lerpInsets(a.insets, b.insets, t),
    });
  }

  /** Where the stroke goes for a tab's box: shrunk by the insets, centred bar, half the thickness in. */
  stroke(tab: Rect, textDirection: TextDirection = 'ltr'): IndicatorStroke {
    const i = resolve(this.insets, textDirection);
    const box = {
      left: tab.left + i.left,
      top: tab.top + i.top,
      width: tab.width - i.left - i.right,
      height: tab.height - i.top - i.bottom,
    };
    const t = this.borderSide.width;
    const left =
      this.indicatorWidth !== undefined ? box.left + box.width / 2 - this.indicatorWidth / 2 : box.left;
    const width = this.indicatorWidth ?? box.width;
    const bottom = box.top + box.height;
    return {
      x1: left + t / 2,
      x2: left + width - t / 2,
      y: bottom - t / 2,
      strokeWidth: t,
      color: argb(this.borderSide.color),
      cap: this.isRound ? 'round' : 'square',
    };
  }

  /** The mark as an absolutely placed box inside a tab of the given size (caps included). */
  barStyle(size: { width: number; height: number }, textDirection: TextDirection = 'ltr'): CSSProperties {
    const s = this.stroke({ left: 0, top: 0, ...size }, textDirection);
    const t = s.strokeWidth;
    return {
      position: 'absolute',
      left: s.x1 - t / 2,
      top: s.y - t / 2,
      width: Math.max(0, s.x2 - s.x1) + t,
      height: t,
      borderRadius: this.isRound ? t / 2 : 0,
      backgroundColor: s.color,
      pointerEvents: 'none',
    };
  }

  /** CSS variables that give antd-mobile's Tabs this mark (use with `activeLineMode="fixed"`). */
  antdTabsStyle(): CSSProperties {
    const t = this.borderSide.width;
    return {
      '--active-line-height': `${t}px`,
      '--active-line-color': argb(this.borderSide.color),
      '--active-line-border-radius': this.isRound ? `${t / 2}px` : '0',
      '--fixed-active-line-width': this.indicatorWidth !== undefined ? `${this.indicatorWidth}px` : undefined,
    } as CSSProperties;
  }
}
