/**
 * The window's size and the status bar's inset, read once and again after each resize. Reading
 * them while a screen builds would make the browser restyle and lay out the whole page first (the
 * screens beneath included).
 */
interface Viewport {
  width: number;
  height: number;
  /** The top safe-area inset (the status bar over the page), from the root's "--safe-top". */
  safeTop: number;
}

let current: Viewport | undefined;

function read(): Viewport {
  const inset = getComputedStyle(document.documentElement).getPropertyValue('--safe-top');
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    safeTop: Number.parseFloat(inset) || 0,
  };
}

export function viewportSize(): Viewport {
  if (current === undefined) {
    current = read();
    const update = () => {
      current = read();
    };
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
  }
  return current;
}
