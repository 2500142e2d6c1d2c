/*
 * Shows one current page out of several, either above a tab bar or in a sideways scrolling strip.
 * Taps and scrolls both go through showPage, which marks the page as visited and then moves the
 * PageController, or the local state when there is no controller. With a controller, its listener
 * is what updates the state, so jumps made from outside take the same path. The visited set only
 * grows, and that keeps a page mounted after the user has left it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { argb, type ColorValue } from '@/res/Colors';
import type { PageController } from './PageController';

export interface TabBarItem {
  icon: ReactNode;
  /**
   * Shown while the tab is selected; without it the plain icon stays.
   */
  activeIcon?: ReactNode;
  label: string;
}

export interface BaseTabBarWidgetProps {
  tabItems?: TabBarItem[];
  tabViews?: ReactNode[];
  pageControl?: PageController;
  /**
   * Read at mount only, as the seed of the state; a later change moves nothing.
   */
  index?: number;
  indicatorColor?: ColorValue;
  /** 1: pages with a bottom bar, not swipeable; 2: swipeable pages without a bar. */
  type?: number;
  drawer?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: 'endFloat' | 'centerFloat' | 'centerDocked' | 'endDocked';
  backgroundColor?: ColorValue;
  title?: string;
  onPageChanged?: (page: number) => void;
}

/**
 * The tab container: a page view with a bottom navigation bar (type 1) or swipeable pages without a
 * bar (type 2). A page is built when first shown and then kept alive while out of view.
 */
export function BaseTabBarWidget(props: BaseTabBarWidgetProps) {
  const { tabItems = [], tabViews = [], pageControl, index = 0, indicatorColor, type = 1, drawer } = props;
  const [current, setCurrent] = useState(index);
  const [page, setPage] = useState(pageControl?.page ?? index);
  // Changing a ref draws nothing by itself, so an addition shows up only through the state change
  // that follows it.
  const visited = useRef(new Set<number>([pageControl?.page ?? index]));
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!pageControl) return;
    // What addListener returns is handed to React as the effect's cleanup.
    return pageControl.addListener((p) => {
      visited.current.add(p);
      setPage(p);
      setCurrent(p);
      if (type === 2 && scroller.current) {
        const el = scroller.current;
        // Page 2 in a strip 360 wide scrolls to 720.
        el.scrollTo({ left: p * el.clientWidth });
      }
    });
  }, [pageControl, type]);

  const showPage = (i: number) => {
    visited.current.add(i);
    if (pageControl) pageControl.jumpToPage(i);
    else {
      setPage(i);
      setCurrent(i);
    }
  };

  if (type === 2) {
    return (
      <div className="tab-container tab-swipe">
        <div
          ref={scroller}
          className="tab-swipe-pages"
          onScroll={(e) => {
            const el = e.currentTarget;
            // Without a width the division gives NaN, which differs from every page number and
            // would be passed to showPage.
            if (el.clientWidth === 0) return;
            // The page changes at the halfway point: with a width of 360, an offset of 170 rounds
            // to 0 and 200 rounds to 1.
            const p = Math.round(el.scrollLeft / el.clientWidth);
            if (p !== page) showPage(p);
          }}
        >
          {tabViews.map((view, i) => (
            <div key={i} className="tab-swipe-page">
              {visited.current.has(i) || Math.abs(i - page) <= 0 ? view : null}
            </div>
          ))}
        </div>
        {props.floatingActionButton}
        {drawer}
      </div>
    );
  }

  return (
    <div className="tab-container">
      <div className="tab-pages">
        {tabViews.map((view, i) =>
          visited.current.has(i) ? (
            <div
              key={i}
              className={i === page ? 'tab-page' : 'tab-page tab-page-hidden'}
              aria-hidden={i !== page}
            >
              {view}
            </div>
          ) : null,
        )}
      </div>
      {props.floatingActionButton ? (
        <div className={`tab-fab tab-fab-${props.floatingActionButtonLocation ?? 'endFloat'}`}>
          {props.floatingActionButton}
        </div>
      ) : null}
      <div className="tab-bar" role="tablist">
        {tabItems.map((item, i) => {
          const selected = i === current;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className="tab-bar-item"
              style={{ color: selected && indicatorColor !== undefined ? argb(indicatorColor) : undefined }}
              onClick={() => showPage(i)}
            >
              <span className="tab-bar-icon">{selected ? (item.activeIcon ?? item.icon) : item.icon}</span>
              <span className="tab-bar-label">{item.label}</span>
            </button>
          );
        })}
      </div>
      {drawer}
    </div>
  );
}
