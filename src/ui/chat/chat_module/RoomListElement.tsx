import { forwardRef, useCallback, useLayoutEffect, useRef } from 'react';
import type { ListProps } from 'react-virtuoso';

/**
 * The rooms' list element. The rooms draw every loaded message when the list is made, and the
 * first time it holds rows this element scrolls its scroller to the newest end, before the browser
 * paints: the room opens at its newest messages in its first frame. (Asked to start at its last
 * message, react-virtuoso draws nothing for four frames and then scrolls there.) Later the list
 * keeps its place itself.
 */
export const RoomListElement = forwardRef<HTMLDivElement, ListProps>(function RoomListElement(
  { style, children, 'data-testid': testId },
  ref,
) {
  const own = useRef<HTMLDivElement | null>(null);
  const opened = useRef(false);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useLayoutEffect(() => {
    if (opened.current) return;
    const list = own.current;
    const scroller = list?.closest<HTMLElement>('[data-virtuoso-scroller]');
    if (!list || !scroller || list.children.length === 0) return;
    opened.current = true;
    scroller.scrollTop = scroller.scrollHeight;
  });
  return (
    <div ref={setRef} style={style} data-testid={testId}>
      {children}
    </div>
  );
});
