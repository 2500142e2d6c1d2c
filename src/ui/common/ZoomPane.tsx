import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './ZoomableGallery.css';

/** How a pane hands a horizontal drag it cannot use to the gallery around it. */
export interface SwipeHost {
  swipeMove(dx: number): void;
  swipeEnd(dx: number, velocityX: number): void;
}

export const SwipeHostContext = createContext<SwipeHost | null>(null);

/** The gallery's spinner on a dark page. */
export function GallerySpinner({ size = 36 }: { size?: number }) {
  return (
    <div
      className="zoom-spinner"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size }}
    />
  );
}

export interface ZoomPaneProps {
  /** The picture's address; undefined while it is still being fetched. */
  src?: string;
  /** Shown until the picture is drawn. */
  loading?: ReactNode;
  /** Shown when the picture cannot be drawn; the loading view when absent. */
  failed?: ReactNode;
  /** Whether `src` already failed (the caller fetched it). */
  error?: boolean;
  /** Enlarge a small picture to fill the page; otherwise it keeps its own size. */
  enlarge?: boolean;
  /**
   * "contain": the whole picture on the page (a long one fitted to the width from its top);
   * "width": fitted to the page width, scrolled from its top when taller than the page.
   */
  fit?: 'contain' | 'width';
  /** A single tap (not part of a double tap or a drag). */
  onTap?: () => void;
  /** False while the page is not the one shown: its zoom goes back to the start. */
  active?: boolean;
  alt?: string;
  style?: CSSProperties;
}

interface View {
  s: number;
  x: number;
  y: number;
}

interface Pointer {
  x: number;
  y: number;
}

const TAP_SLOP = 8;
const DOUBLE_TAP_MS = 250;
const TAP_MS = 300;

/** A picture taller than one and a half pages when fitted to the width is read from its top. */
function isLong(iw: number, ih: number, cw: number, ch: number): boolean {
  return ih * (cw / iw) > ch * 1.5;
}

/**
 * One zoomable picture: fitted into the page (a long picture fitted to the page width from its
 * top, so reports stay readable); pinch or double tap zooms, a drag pans, the wheel scrolls (with
 * Ctrl it zooms). A horizontal drag the picture cannot use goes to the gallery around it.
 */
export function ZoomPane(props: ZoomPaneProps) {
  const { src, enlarge = true, active = true, fit = 'contain' } = props;
  const host = useContext(SwipeHostContext);
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [size, setSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  const [view, setView] = useState<View | null>(null);
  const [settling, setSettling] = useState(false);
  const viewRef = useRef<View | null>(null);
  viewRef.current = view;

  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<{
    start: View;
    startPointers: Pointer[];
    startTime: number;
    moved: boolean;
    owner: 'pane' | 'gallery' | undefined;
    last: Pointer;
    lastTime: number;
    vx: number;
    vy: number;
  } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);

  useEffect(() => {
    setNatural(null);
    setFailed(false);
    setView(null);
  }, [src]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((old) => (old.w === r.width && old.h === r.height ? old : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const measured = natural !== null && natural.w > 0 && natural.h > 0 && size.w > 0 && size.h > 0;

  const limits = () => {
    if (!measured) return { base: 1, max: 1, long: false };
    const fitWidth = size.w / natural.w;
    const long = fit === 'width' || isLong(natural.w, natural.h, size.w, size.h);
    let base = long ? fitWidth : Math.min(fitWidth, size.h / natural.h);
    if (!enlarge) base = Math.min(1, base);
    const max = Math.max(base * 4, fitWidth * 3);
    return { base, max, long };
  };

  /** Keeps the picture on the page: centred along a side where it is smaller, edges outside where larger. */
  const clamp = (v: View): View => {
    if (!measured) return v;
    const w = natural.w * v.s;
    const h = natural.h * v.s;
    const x = w <= size.w ? (size.w - w) / 2 : Math.min(0, Math.max(size.w - w, v.x));
    const y = h <= size.h ? (size.h - h) / 2 : Math.min(0, Math.max(size.h - h, v.y));
    return { s: v.s, x, y };
  };

  const startView = (): View | null => {
    if (!measured) return null;
    const { base, long } = limits();
    const w = natural.w * base;
    return clamp({ s: base, x: (size.w - w) / 2, y: long ? 0 : (size.h - natural.h * base) / 2 });
  };

  // Fit anew when the picture or the page size changes, and when the page stops being shown.
  useLayoutEffect(() => {
    setView(startView());
  }, [measured, natural?.w, natural?.h, size.w, size.h]);
  useEffect(() => {
    if (!active) {
      setSettling(false);
      setView(startView());
    }
  }, [active]);

  const zoomAbout = (v: View, s: number, px: number, py: number): View => ({
    s,
    x: px - ((px - v.x) * s) / v.s,
    y: py - ((py - v.y) * s) / v.s,
  });

  const settle = (v: View) => {
    setSettling(true);
    setView(clamp(v));
  };

  const local = (e: { clientX: number; clientY: number }): Pointer => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const canPanX = (v: View, dx: number): boolean => {
    if (!measured) return false;
    const w = natural.w * v.s;
    if (w <= size.w + 0.5) return false;
    return dx > 0 ? v.x < -0.5 : v.x > size.w - w + 0.5;
  };

  const onDoubleTap = (p: Pointer) => {
    const v = viewRef.current;
    if (!v || !measured) return;
    const { base, max } = limits();
    if (v.s > base * 1.05) {
      const start = startView();
      if (start) settle(start);
      return;
    }
    const fitWidth = size.w / natural.w;
    const target = Math.min(max, fitWidth > base * 1.3 ? fitWidth : base * 2.5);
    settle(zoomAbout(v, target, p.x, p.y));
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    setSettling(false);
    const v = viewRef.current ?? { s: 1, x: 0, y: 0 };
    const all = [...pointers.current.values()];
    const now = e.timeStamp || Date.now();
    gesture.current = {
      start: v,
      startPointers: all,
      startTime: gesture.current && all.length > 1 ? gesture.current.startTime : now,
      moved: gesture.current !== null && all.length > 1,
      owner: all.length > 1 ? 'pane' : undefined,
      last: all[0],
      lastTime: now,
      vx: 0,
      vy: 0,
    };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    if (!g) return;
    const all = [...pointers.current.values()];
    const now = e.timeStamp || Date.now();
    if (all.length >= 2 && g.startPointers.length >= 2) {
      // Pinch: the point under the fingers' middle stays under it.
      const [a0, b0] = g.startPointers;
      const [a, b] = all;
      const d0 = Math.hypot(a0.x - b0.x, a0.y - b0.y) || 1;
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      const m0 = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
      const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const { base, max } = limits();
      const s = Math.min(max * 1.25, Math.max(base * 0.75, (g.start.s * d) / d0));
      const zoomed = zoomAbout(g.start, s, m0.x, m0.y);
      g.moved = true;
      setView({ s, x: zoomed.x + (m.x - m0.x), y: zoomed.y + (m.y - m0.y) });
      return;
    }
    const p = all[0];
    const p0 = g.startPointers[0];
    const dx = p.x - p0.x;
    const dy = p.y - p0.y;
    if (!g.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    g.moved = true;
    const dt = Math.max(1, now - g.lastTime);
    g.vx = (p.x - g.last.x) / dt;
    g.vy = (p.y - g.last.y) / dt;
    g.last = p;
    g.lastTime = now;
    if (g.owner === undefined) {
      g.owner = Math.abs(dx) > Math.abs(dy) && host && !canPanX(g.start, dx) ? 'gallery' : 'pane';
    }
    if (g.owner === 'gallery') {
      host?.swipeMove(dx);
      return;
    }
    setView(clamp({ s: g.start.s, x: g.start.x + dx, y: g.start.y + dy }));
  };

  const endGesture = (e: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!pointers.current.has(e.pointerId)) return;
    const g = gesture.current;
    const p = local(e);
    pointers.current.delete(e.pointerId);
    if (!g) return;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other goes on as a pan from here.
      const rest = [...pointers.current.values()];
      g.start = viewRef.current ?? g.start;
      g.startPointers = rest;
      g.owner = 'pane';
      return;
    }
    gesture.current = null;
    const now = e.timeStamp || Date.now();
    if (g.owner === 'gallery') {
      host?.swipeEnd(p.x - g.startPointers[0].x, g.vx);
      return;
    }
    const v = viewRef.current;
    if (g.moved) {
      if (v && measured) {
        const { base, max } = limits();
        if (v.s < base) {
          const start = startView();
          if (start) settle(start);
        } else if (v.s > max) {
          settle(zoomAbout(v, max, p.x, p.y));
        } else if (Math.abs(g.vx) > 0.2 || Math.abs(g.vy) > 0.2) {
          settle({ s: v.s, x: v.x + g.vx * 200, y: v.y + g.vy * 200 });
        } else {
          settle(v);
        }
      }
      return;
    }
    if (cancelled || now - g.startTime > TAP_MS) return;
    // A tap: wait to see whether a second one makes it a double tap.
    const previous = lastTap.current;
    if (
      previous &&
      now - previous.time < DOUBLE_TAP_MS &&
      Math.hypot(p.x - previous.x, p.y - previous.y) < 40
    ) {
      clearTimeout(tapTimer.current);
      lastTap.current = null;
      onDoubleTap(p);
      return;
    }
    lastTap.current = { time: now, x: p.x, y: p.y };
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = null;
      props.onTap?.();
    }, DOUBLE_TAP_MS);
  };

  const onWheel = (e: React.WheelEvent<HTMLDivElement>) => {
    const v = viewRef.current;
    if (!v || !measured) return;
    const p = local(e);
    setSettling(false);
    if (e.ctrlKey || e.metaKey) {
      const { base, max } = limits();
      const s = Math.min(max, Math.max(base, v.s * Math.exp(-e.deltaY / 300)));
      setView(clamp(zoomAbout(v, s, p.x, p.y)));
      return;
    }
    setView(clamp({ s: v.s, x: v.x - e.deltaX, y: v.y - e.deltaY }));
  };

  const showFailed = props.error || failed;
  return (
    <div
      ref={box}
      className="zoom-pane"
      style={props.style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endGesture(e, false)}
      onPointerCancel={(e) => endGesture(e, true)}
      onWheel={onWheel}
      data-zoom={view ? view.s.toFixed(3) : undefined}
    >
      {src && !showFailed ? (
        <img
          src={src}
          alt={props.alt ?? ''}
          draggable={false}
          referrerPolicy="no-referrer"
          className={
            measured && view
              ? `zoom-pane-image${settling ? ' zoom-pane-settling' : ''}`
              : 'zoom-pane-image-unmeasured'
          }
          style={
            measured && view
              ? {
                  width: natural.w,
                  height: natural.h,
                  transform: `translate(${view.x}px, ${view.y}px) scale(${view.s})`,
                }
              : { visibility: natural ? 'visible' : 'hidden' }
          }
          onLoad={(e) => {
            const img = e.currentTarget;
            setNatural({ w: img.naturalWidth, h: img.naturalHeight });
          }}
          onError={() => setFailed(true)}
          onTransitionEnd={() => setSettling(false)}
        />
      ) : null}
      {showFailed || !natural ? (
        <div className="zoom-pane-status">{showFailed ? (props.failed ?? props.loading) : props.loading}</div>
      ) : null}
    </div>
  );
}
