/**
 * A finger's tap reaches the page as a train of events over some milliseconds: pointerdown,
 * touchstart, pointerup, touchend, then the browser's compatibility mousedown, mouseup and click,
 * each aimed at whatever lies under the finger when it is sent. A dialog, sheet or pop-up menu
 * that closes part-way through that train (a star chosen on pointerup, a menu dismissed by a touch
 * beside it) would hand the rest of the tap to what lay beneath it: a card opening its own dialog,
 * a button pressing itself. `endTapInProgress` ends the tap there: the rest of its train reaches
 * nothing.
 */

/** How long after the finger has lifted its click may still come (a browser waiting to tell a double tap). */
const CLICK_WINDOW_MS = 700;

/** The events of a tap after its start; those of an ended tap are stopped before any element hears them. */
const REST_OF_TAP = [
  'touchstart',
  'pointermove',
  'pointerup',
  'pointercancel',
  'touchmove',
  'touchend',
  'touchcancel',
  'mousedown',
  'mousemove',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

let listening = false;
/** A primary pointer is down, or lifted so lately that its click may still come. */
let down = false;
let liftedAt = Number.NEGATIVE_INFINITY;
/** The tap under way has been ended by a closing layer. */
let ended = false;
/** The tap's latest event: while it is being dispatched, what it does is the tap's doing. */
let current: Event | undefined;
/** What the finger first touched. */
let startTarget: EventTarget | null = null;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function underWay(): boolean {
  return down || now() - liftedAt < CLICK_WINDOW_MS;
}

function swallow(event: Event, passive: boolean): void {
  event.stopImmediatePropagation();
  if (!passive && event.cancelable) event.preventDefault();
}

function onStart(event: Event): void {
  if ((event as PointerEvent).isPrimary === false) return;
  // A new tap: whatever the last one left is forgotten.
  down = true;
  ended = false;
  liftedAt = Number.NEGATIVE_INFINITY;
  current = event;
  startTarget = event.target;
}

function onRest(event: Event): void {
  const type = event.type;
  if (type === 'pointerup' || type === 'pointercancel') {
    if ((event as PointerEvent).isPrimary !== false) {
      down = false;
      liftedAt = type === 'pointerup' ? now() : Number.NEGATIVE_INFINITY;
    }
  }
  // A click made by a key or by code (no pointer, detail 0) belongs to no tap.
  const tapClick = type === 'click' && (event as MouseEvent).detail > 0;
  if (ended && (type !== 'click' || tapClick) && underWay()) {
    swallow(event, type === 'touchstart' || type === 'touchmove');
    if (type === 'click') ended = false;
    return;
  }
  if (tapClick) liftedAt = Number.NEGATIVE_INFINITY;
  current = event;
}

/** Starts following taps (once; the layers call it as they open, before any tap that closes them). */
export function followTaps(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('pointerdown', onStart, { capture: true });
  for (const type of REST_OF_TAP) {
    // A listener that may cancel a touch's start or move holds up scrolling: those two are only
    // stopped. A cancelled touchend keeps the browser from making its click.
    const passive = type === 'touchstart' || type === 'touchmove';
    window.addEventListener(type, onRest, { capture: true, passive });
  }
}

/**
 * A layer over the screen (given by its elements, still in the page) is closing. When the tap under
 * way closed it (the layer closes while one of the tap's events is dispatched) or began on it, the
 * rest of that tap goes nowhere: the event being dispatched stops where it is, those still to come
 * are dropped. A layer closed outside a tap (the back key, a timer, an answer) ends nothing, nor
 * does one that a timer takes away while the finger is on something else.
 */
export function endTapInProgress(layers: readonly (Element | null | undefined)[] = []): void {
  if (!listening || !underWay()) return;
  const dispatching = current !== undefined && current.eventPhase !== Event.NONE;
  const began = startTarget instanceof Node && layers.some((layer) => layer?.contains(startTarget as Node));
  if (!dispatching && !began) return;
  ended = true;
  // The event that closed the layer has been heard by the layer; what lies beneath does not hear it.
  if (dispatching) current!.stopPropagation();
}

/** Forgets the tap under way; for tests. */
export function resetTapsForTests(): void {
  down = false;
  ended = false;
  liftedAt = Number.NEGATIVE_INFINITY;
  current = undefined;
  startTarget = null;
}
