/**
 * The window's size, read once and again after each resize. Reading `innerWidth` while a screen
 * builds would make the browser lay out the whole page first (the screens beneath included).
 */
let size: { width: number; height: number } | undefined;

function read(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function viewportSize(): { width: number; height: number } {
  if (size === undefined) {
    size = read();
    const update = () => {
      size = read();
    };
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
  }
  return size;
}
