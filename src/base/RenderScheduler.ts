import { flushSync } from 'react-dom';

/**
 * The DOM events during which React itself draws a change at the end of the event (it gives them
 * the priority of user input): typing, taps, gestures, focus and the like.
 */
const INPUT_EVENTS = new Set([
  'auxclick',
  'beforeinput',
  'blur',
  'cancel',
  'change',
  'click',
  'close',
  'compositionend',
  'compositionstart',
  'compositionupdate',
  'contextmenu',
  'copy',
  'cut',
  'dblclick',
  'drag',
  'dragend',
  'dragenter',
  'dragexit',
  'dragleave',
  'dragover',
  'dragstart',
  'drop',
  'focus',
  'focusin',
  'focusout',
  'fullscreenchange',
  'hashchange',
  'input',
  'invalid',
  'keydown',
  'keypress',
  'keyup',
  'mousedown',
  'mouseenter',
  'mouseleave',
  'mousemove',
  'mouseout',
  'mouseover',
  'mouseup',
  'paste',
  'pointercancel',
  'pointerdown',
  'pointerenter',
  'pointerleave',
  'pointermove',
  'pointerout',
  'pointerover',
  'pointerup',
  'popstate',
  'reset',
  'resize',
  'scroll',
  'select',
  'selectionchange',
  'selectstart',
  'submit',
  'textInput',
  'toggle',
  'touchcancel',
  'touchend',
  'touchmove',
  'touchstart',
  'wheel',
]);

let queued: (() => void)[] = [];
/** Whether a change queued for the end of this task shows something the user waits for. */
let queuedOwesFrame = false;

/**
 * The longest a drawn change holds back the work waiting for its frame, in ms (for when the browser
 * draws none); tests may lengthen it.
 */
export const frameWait = { maxMs: 100 };

/** Reports an error as an uncaught one would be, without stopping the caller. */
function reportLater(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    }, 0);
}

/** Work waiting for the frame that shows the last change drawn; null while no frame is owed. */
let frameWaiters: (() => void)[] | null = null;

function releaseFrameWaiters(): void {
  const waiters = frameWaiters;
  frameWaiters = null;
  for (const run of waiters ?? []) {
    try {
      run();
    } catch (error) {
      // One failing piece of work must not keep the later ones waiting for ever.
      reportLater(error);
    }
  }
}

/** A change was drawn: work that asks for it waits until the browser has shown it. */
function frameOwed(): void {
  if (frameWaiters !== null) return;
  // A hidden page draws no frames, and its timers may be slowed down: nothing waits there.
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
  frameWaiters = [];
  const waiters = frameWaiters;
  const release = () => {
    if (frameWaiters === waiters) releaseFrameWaiters();
  };
  const timer = setTimeout(release, frameWait.maxMs);
  if (typeof requestAnimationFrame === 'function') {
    // The frame callbacks run before the frame is drawn; the task after them, once it has been.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        release();
      }, 0),
    );
  }
}

/**
 * Runs `work` once the browser has shown the change last drawn outside input, or at once when none
 * is waiting for its frame. A server's answer that arrives while the page drawn for an earlier one
 * waits for its frame would otherwise be handled first, and the browser draws nothing until every
 * task already queued has run.
 */
export function afterOwedFrame(work: () => void): void {
  if (frameWaiters === null) work();
  else frameWaiters.push(work);
}

function flush(): void {
  const updates = queued;
  queued = [];
  // Owed from the start: work the drawing itself asks to wait (its effects) waits for the frame too.
  if (queuedOwesFrame) frameOwed();
  queuedOwesFrame = false;
  flushSync(() => {
    for (const update of updates) update();
  });
}

/**
 * Asks React to draw a change (`update` schedules it: a `forceUpdate`, a state setter). During user
 * input React draws it at the end of the event, as always. Outside input (a server's answer, a timer,
 * a message) React would draw it in a task of its own, queued behind every answer and timer already
 * waiting, so the next frame would still show the old page. Such changes are drawn at the end of the
 * task that made them instead, all the changes of one task in one pass.
 *
 * `owesFrame: false` marks a catch-up that shows nothing new (a redraw owed by a setter whose
 * change is already on screen): work that waits for a drawn change does not wait for its frame.
 */
export function scheduleRender(update: () => void, owesFrame = true): void {
  const event = typeof window === 'undefined' ? undefined : window.event;
  if (event !== undefined && INPUT_EVENTS.has(event.type)) {
    update();
    return;
  }
  if (owesFrame) queuedOwesFrame = true;
  queued.push(update);
  if (queued.length === 1) queueMicrotask(flush);
}
