import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PageController } from '@/base/PageController';
import './SwipePages.css';

/**
 * Pages side by side that the user swipes between, or that the controller jumps to at once. A
 * page is built when it first comes into view (a swipe starts to show it, or a jump) and is kept
 * from then on; `onPageChanged` hears every page that comes to rest.
 */
export function SwipePages({
  controller,
  pages,
  onPageChanged,
}: {
  controller: PageController;
  pages: readonly (() => ReactNode)[];
  onPageChanged?: (page: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const [shown, setShown] = useState(controller.page);
  const current = useRef(controller.page);
  const heard = useRef(onPageChanged);
  heard.current = onPageChanged;

  const visit = (...ps: number[]) =>
    setVisited((v) => (ps.every((p) => v.has(p)) ? v : new Set([...v, ...ps])));

  useEffect(() => {
    const el = scroller.current;
    // A first page other than 0 is in place before the user sees the view.
    if (el && controller.page !== 0) el.scrollLeft = controller.page * el.clientWidth;
    return controller.addListener((p) => {
      visit(p);
      current.current = p;
      setShown(p);
      const view = scroller.current;
      if (view && Math.round(view.scrollLeft) !== p * view.clientWidth)
        view.scrollLeft = p * view.clientWidth;
      heard.current?.(p);
    });
  }, [controller]);

  return (
    <div
      ref={scroller}
      className="swipe-pages"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth === 0) return;
        const at = el.scrollLeft / el.clientWidth;
        visit(Math.floor(at), Math.ceil(at));
        const p = Math.round(at);
        // A page has come to rest when the view stands exactly on it.
        if (Math.abs(at - p) < 0.01 && p !== current.current) controller.jumpToPage(p);
      }}
    >
      {pages.map((page, i) => (
        <div key={i} className="swipe-page" aria-hidden={i !== shown}>
          {visited.has(i) ? page() : null}
        </div>
      ))}
    </div>
  );
}
