import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { type SwipeHost, SwipeHostContext } from './ZoomPane';
import './ZoomableGallery.css';

export interface ZoomableGalleryProps {
  /** Number of pages. */
  count: number;
  /** The page shown first, from 0. */
  initialIndex?: number;
  /** Builds page `index`; `active` is true for the page on screen. */
  renderPage: (index: number, active: boolean) => ReactNode;
  onIndexChange?: (index: number) => void;
  /** Left and right arrow keys turn the pages while the gallery is shown. */
  keyboard?: boolean;
  className?: string;
}

/**
 * Horizontally paged pictures on black: a swipe turns the page (bouncing at both ends, never
 * wrapping round); each page zooms and pans on its own (see `ZoomPane`).
 */
export function ZoomableGallery(props: ZoomableGalleryProps) {
  const { count, keyboard = true } = props;
  const clampIndex = (i: number) => Math.min(Math.max(0, i), Math.max(0, count - 1));
  const [index, setIndex] = useState(() => clampIndex(props.initialIndex ?? 0));
  const [dragX, setDragX] = useState(0);
  const [settling, setSettling] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  indexRef.current = index;

  const goTo = (next: number) => {
    const target = clampIndex(next);
    setSettling(true);
    setDragX(0);
    if (target !== indexRef.current) {
      setIndex(target);
      props.onIndexChange?.(target);
    }
  };

  const host = useMemo<SwipeHost>(
    () => ({
      swipeMove(dx) {
        const i = indexRef.current;
        // Past either end the page follows the finger reluctantly, then bounces back.
        const atEnd = (dx > 0 && i === 0) || (dx < 0 && i === count - 1);
        setSettling(false);
        setDragX(atEnd ? dx * 0.3 : dx);
      },
      swipeEnd(dx, velocityX) {
        const width = root.current?.clientWidth || window.innerWidth || 375;
        const i = indexRef.current;
        if (dx < -width * 0.2 || velocityX < -0.4) goTo(i + 1);
        else if (dx > width * 0.2 || velocityX > 0.4) goTo(i - 1);
        else goTo(i);
      },
    }),
    [count],
  );

  useEffect(() => {
    if (!keyboard) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowLeft') goTo(indexRef.current - 1);
      else if (e.key === 'ArrowRight') goTo(indexRef.current + 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [keyboard, count]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div
        key={i}
        className="zoom-gallery-page"
        data-page={i}
        aria-hidden={i !== index}
        role="group"
        aria-roledescription="slide"
        aria-label={`${i + 1} / ${count}`}
      >
        {props.renderPage(i, i === index)}
      </div>,
    );
  }
  return (
    <SwipeHostContext.Provider value={host}>
      <div
        ref={root}
        className={`zoom-gallery${props.className ? ` ${props.className}` : ''}`}
        data-index={index}
      >
        <div
          className={`zoom-gallery-track${settling ? ' zoom-gallery-track-settling' : ''}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${dragX}px))` }}
          onTransitionEnd={() => setSettling(false)}
        >
          {pages}
        </div>
      </div>
    </SwipeHostContext.Provider>
  );
}
