import { createContext, forwardRef, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import type { ListProps } from 'react-virtuoso';

/** Hears once that the room's list has measured the rows it first drew. */
export const RoomListPlaced = createContext<() => void>(() => {});

/**
 * The rooms' list element. The rooms draw the newest loaded messages when the list is made, and
 * the first time it holds rows this element scrolls its scroller to the newest end, before the
 * browser paints: the room opens at its newest messages in its first frame. (Asked to start at its
 * last message, react-virtuoso draws nothing for four frames and then scrolls there.) Later the
 * list keeps its place itself. Once it has measured the rows it first drew, `RoomListPlaced`
 * hears of it: rows put in front from then on keep the ones in view where they are.
 */
export const RoomListElement = forwardRef<HTMLDivElement, ListProps>(function RoomListElement(
  { style, children, 'data-testid': testId },
  ref,
) {
  const onPlaced = useContext(RoomListPlaced);
  const own = useRef<HTMLDivElement | null>(null);
  const opened = useRef(false);
  const placed = useRef(false);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (placed.current) return;
    const list = own.current;
    const scroller = list?.closest<HTMLElement>('[data-virtuoso-scroller]');
    const rows = list ? ([...list.children] as HTMLElement[]) : [];
    if (!scroller || rows.length === 0) return;
    if (!opened.current) {
      opened.current = true;
      scroller.scrollTop = scroller.scrollHeight;
    }
    if (rows.every((row) => Number(row.dataset.knownSize) > 0)) {
      placed.current = true;
      onPlaced();
    }
  });
  return (
    <div ref={setRef} style={style} data-testid={testId}>
      {children}
    </div>
  );
});
