import { forwardRef, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ListProps } from 'react-virtuoso';

/**
 * The list shows its final picture: its rows are drawn and measured, down to the last one (no
 * space is kept under them for rows not drawn), and the scroller has its newest end in view
 * (within a pixel: the browser rounds).
 */
export function endReached(list: HTMLElement, scroller: HTMLElement): boolean {
  const rows = [...list.children] as HTMLElement[];
  if (rows.length === 0 || Number.parseFloat(list.style.paddingBottom || '0') > 0) return false;
  if (rows.some((row) => !(Number(row.dataset.knownSize) > 0))) return false;
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/**
 * The rooms' list element. A list opened at its last message is kept hidden by react-virtuoso
 * until, after scrolling there, its place has stayed put for 150 ms; this one shows as soon as the
 * newest end is in view with its rows drawn and measured: the picture the list then shows anyway,
 * that much earlier.
 */
export const RoomListElement = forwardRef<HTMLDivElement, ListProps>(function RoomListElement(
  { style, children, 'data-testid': testId },
  ref,
) {
  const own = useRef<HTMLDivElement | null>(null);
  const [reached, setReached] = useState(false);
  const hidden = style?.visibility === 'hidden';
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (!hidden || reached) return;
    const list = own.current;
    const scroller = list?.closest<HTMLElement>('[data-virtuoso-scroller]');
    if (!list || !scroller) return;
    const check = () => {
      if (endReached(list, scroller)) setReached(true);
    };
    check();
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  });
  return (
    <div
      ref={setRef}
      style={hidden && reached ? { ...style, visibility: undefined } : style}
      data-testid={testId}
    >
      {children}
    </div>
  );
});
