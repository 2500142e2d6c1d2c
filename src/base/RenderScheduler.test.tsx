/*
 * Checks when a change is drawn and when work tied to its frame may run. Tests set the shared
 * `label`, pass a `forceUpdate` of the mounted component to `scheduleRender`, and read the result
 * from the DOM, the render count or a spy. The component and its root are new for each test, but
 * the scheduler keeps its queue and its waiting work at module level, so a frame still owed by one
 * test can hold back work in the next.
 */
import { Component, createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterOwedFrame, frameWait, scheduleRender } from './RenderScheduler';

let label = 'start';

class Label extends Component {
  /**
   * Counts passes, so two changes drawn together can be told from two separate redraws that leave
   * the same text.
   */
  renders = 0;
  override render() {
    this.renders++;
    return <span data-testid="label">{label}</span>;
  }
}

let root: Root;
let host: HTMLDivElement;
const view = createRef<Label>();
const shown = () => host.querySelector('[data-testid="label"]')?.textContent;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let actBefore: boolean | undefined;

beforeEach(() => {
  // The timing under test is the browser's, not the test helper's batching.
  actBefore = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  label = 'start';
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // `root.render` alone only schedules the first drawing; flushing it puts the span on the page
  // and sets `view.current` before the test body starts.
  flushSync(() => root.render(<Label ref={view} />));
});

afterEach(() => {
  vi.restoreAllMocks();
  root.unmount();
  host.remove();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = actBefore;
});

/**
 * Resolves after the zero-delay timers set before it, so a test that starts a timer and then
 * awaits this finds that timer's work done.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('drawing changes', () => {
  it('a change made outside input (an answer, a timer) is on the page at the end of its task, in one pass', async () => {
    const before = view.current!.renders;
    let seenAtTaskEnd: string | null | undefined;
    setTimeout(() => {
      label = 'first';
      scheduleRender(() => view.current!.forceUpdate());
      label = 'second';
      scheduleRender(() => view.current!.forceUpdate());
      // Queued after the changes: runs once their pass is done, before any other task.
      queueMicrotask(() => {
        seenAtTaskEnd = shown();
      });
    }, 0);
    await nextTask();
    await nextTask();
    expect(seenAtTaskEnd).toBe('second');
    // Both updates sit in one queue and run inside one `flushSync`, so the count rises by 1, not
    // 2.
    expect(view.current!.renders).toBe(before + 1);
  });

  it('during user input the change goes to React at once, which draws it at the end of the event', () => {
    const button = document.createElement('button');
    host.append(button);
    const update = vi.fn();
    button.addEventListener('click', () => {
      scheduleRender(update);
      // The listener runs while `window.event` is the click, so the update must have been called
      // before `scheduleRender` returns, with no microtask in between.
      expect(update).toHaveBeenCalledTimes(1);
    });
    button.click();
    // Checked again out here because an error thrown in a listener does not come out of `click()`.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('changes of separate tasks are drawn separately, each at the end of its own task', async () => {
    const seen: (string | null | undefined)[] = [];
    for (const text of ['one', 'two']) {
      setTimeout(() => {
        label = text;
        scheduleRender(() => view.current!.forceUpdate());
        // Queued behind the flush of the same task and run before the next timer, so the first
        // entry is read before `label` becomes 'two'.
        queueMicrotask(() => seen.push(shown()));
      }, 0);
    }
    await nextTask();
    await nextTask();
    expect(seen).toEqual(['one', 'two']);
  });
});

describe('work that waits for the frame of a drawn change', () => {
  /** Draws a change outside input, as an answer does, and waits for the end of its task. */
  async function drawOutsideInput(text: string) {
    setTimeout(() => {
      label = text;
      scheduleRender(() => view.current!.forceUpdate());
    }, 0);
    await nextTask();
  }

  /** Keeps the frame callbacks the page asks for; the test draws the frame by running them. */
  function holdFrames(): FrameRequestCallback[] {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    return frames;
  }

  it('runs at once while no drawn change waits for its frame', async () => {
    // Whatever the tests before drew has had its frame.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const work = vi.fn();
    afterOwedFrame(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs, in order, only after the frame showing the change has been drawn', async () => {
    // The frame is requested during the drawing, so the spy must be in place before the change is
    // made.
    const frames = holdFrames();
    await drawOutsideInput('answer one');
    const ran: string[] = [];
    afterOwedFrame(() => ran.push('a'));
    afterOwedFrame(() => ran.push('b'));
    await nextTask();
    expect(shown()).toBe('answer one');
    expect(ran).toEqual([]);

    // The held callback only starts a zero-delay timer, and that timer releases the work: `ran` is
    // still empty right after this loop and filled one task later.
    for (const cb of frames.splice(0)) cb(performance.now());
    expect(ran).toEqual([]);
    await nextTask();
    expect(ran).toEqual(['a', 'b']);
    // The frame has been shown: later work no longer waits.
    afterOwedFrame(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  // Each row gives the `owesFrame` flags of one task and the calls expected before any frame. With
  // [false] no frame is owed, so the work runs at once (1); in [false, true] a single true makes
  // the whole pass owe one (0).
  it.each([
    ['a catch-up redraw alone does not hold it back', [false], 1],
    ['a catch-up redraw drawn with a real change does', [false, true], 0],
  ])('%s', async (_name, owes, runsAtOnce) => {
    const frames = holdFrames();
    setTimeout(() => {
      label = 'caught up';
      for (const owesFrame of owes) scheduleRender(() => view.current!.forceUpdate(), owesFrame);
    }, 0);
    await nextTask();
    expect(shown()).toBe('caught up');
    const work = vi.fn();
    afterOwedFrame(work);
    expect(work).toHaveBeenCalledTimes(runsAtOnce);
    for (const cb of frames.splice(0)) cb(performance.now());
    await nextTask();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the later work even when an earlier one fails, and reports the failure', async () => {
    const frames = holdFrames();
    const reported: unknown[] = [];
    const reportBefore = globalThis.reportError;
    // A plain assignment, which `restoreAllMocks` does not undo, hence the `finally`.
    globalThis.reportError = (error: unknown) => reported.push(error);
    try {
      await drawOutsideInput('answer two');
      const later = vi.fn();
      afterOwedFrame(() => {
        throw new Error('broken handler');
      });
      afterOwedFrame(later);
      for (const cb of frames.splice(0)) cb(performance.now());
      await nextTask();
      await nextTask();
      expect(later).toHaveBeenCalledTimes(1);
      expect(reported.map((e) => (e as Error).message)).toEqual(['broken handler']);
    } finally {
      globalThis.reportError = reportBefore;
    }
  });

  it('does not wait at all on a page that is hidden', async () => {
    // The callback is never run, so only the hidden state can let the work through at once.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await drawOutsideInput('in the background');
    const work = vi.fn();
    afterOwedFrame(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('is not held for ever where the browser draws no frame', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await drawOutsideInput('hidden');
    const work = vi.fn();
    afterOwedFrame(work);
    // The fallback timer starts at the draw. With `maxMs` at 100, the first check comes about 50
    // ms in, while the work is still held, and the second at about 150 ms, after the timer has
    // released it.
    await new Promise((resolve) => setTimeout(resolve, frameWait.maxMs / 2));
    expect(work).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, frameWait.maxMs));
    expect(work).toHaveBeenCalledTimes(1);
  });
});
