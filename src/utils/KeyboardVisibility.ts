/** The soft keyboard counts as shown once it covers this much of the window. */
const SHOWN_PX = 80;

type Listener = (visible: boolean) => void;

let baseline = 0;
let visible = false;
let installed = false;
const listeners = new Set<Listener>();

function covered(): { total: number; inset: number } {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return { total: 0, inset: 0 };
  baseline = Math.max(baseline, window.innerHeight);
  return {
    total: Math.max(0, baseline - vv.height),
    // The part the page itself has not given up: a web view that shrinks the page leaves none.
    inset: Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)),
  };
}

function update(): void {
  const now = covered().total > SHOWN_PX;
  if (now === visible) return;
  visible = now;
  for (const l of [...listeners]) l(now);
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  baseline = window.innerHeight;
  window.visualViewport?.addEventListener('resize', update);
  // A turned screen has another full height.
  window.addEventListener('orientationchange', () => {
    baseline = 0;
    setTimeout(update, 300);
  });
}

/** Whether the soft keyboard is shown, and a stream of its changes. */
export const KeyboardVisibility = {
  get isVisible(): boolean {
    install();
    return visible;
  },
  /** The height the keyboard covers over the page's own bottom edge, in logical pixels. */
  get bottomInset(): number {
    install();
    return covered().inset;
  },
  onChange(listener: Listener): () => void {
    install();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
