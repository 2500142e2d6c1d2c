import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { endTapInProgress, followTaps } from '@/base/navigator/tapEnd';

/** One entry of the pop-up layer; removing it twice is harmless. */
export interface PopupEntry {
  readonly element: HTMLElement;
  readonly mounted: boolean;
  remove(): void;
}

/**
 * The layer above every screen for pop-up menus. Its entries are not routes: the back key does
 * not reach them, and they stay until their owner removes them. The layer itself lets touches
 * through; only what an entry marks as interactive takes them. A tap during which an entry is
 * removed ends there: a touch that closes a menu reaches nothing beneath it.
 */
export function insertPopup(content: ReactNode): PopupEntry {
  followTaps();
  const host = document.querySelector('.app-shell') ?? document.body;
  const element = document.createElement('div');
  element.className = 'popup-layer-entry';
  Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '9000', pointerEvents: 'none' });
  host.appendChild(element);
  const root: Root = createRoot(element);
  root.render(content);
  let mounted = true;
  return {
    element,
    get mounted() {
      return mounted;
    },
    remove() {
      if (!mounted) return;
      mounted = false;
      // Closed by a touch beside it or on it: that tap ends here, it reaches nothing beneath.
      endTapInProgress([element]);
      // Unmounting while React is rendering is not allowed: leave the current task first.
      queueMicrotask(() => {
        root.unmount();
        element.remove();
      });
    },
  };
}
