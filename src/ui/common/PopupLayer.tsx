import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** One entry of the pop-up layer; removing it twice is harmless. */
export interface PopupEntry {
  readonly element: HTMLElement;
  readonly mounted: boolean;
  remove(): void;
}

/**
 * The layer above every screen for pop-up menus. Its entries are not routes: the back key does
 * not reach them, and they stay until their owner removes them. The layer itself lets touches
 * through; only what an entry marks as interactive takes them.
 */
export function insertPopup(content: ReactNode): PopupEntry {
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
      // Unmounting while React is rendering is not allowed: leave the current task first.
      queueMicrotask(() => {
        root.unmount();
        element.remove();
      });
    },
  };
}
