/*
 * Drives `LazyModule` through direct loads, the hold until the first screen, the paced idle
 * loading with its pauses for input and lost connection, and the hook. Most loaders here are held
 * open by hand-made gates, and `started` records the order in which they were called. The class
 * keeps its registry, queue and flags in statics, so modules declared by one test are still there
 * in the next. Tests that change its settings or stub globals put them back in `finally`, so a
 * failed check doesn't leak into later tests.
 */
import { Network } from '@capacitor/network';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyModule, useLazyModule } from './LazyModule';

type Internals = { held: boolean; idleLoading: boolean; waiting: (() => void)[] };
/**
 * The flags and the waiting list are private to the class; the cast lets the clean-up below reach
 * them.
 */
const internals = LazyModule as unknown as Internals;

afterEach(() => {
  internals.held = false;
  // Left on, it would make a module load by itself at the next idle moment after being
  // constructed, and later tests that count loader calls could see calls they did not make.
  internals.idleLoading = false;
  internals.waiting.length = 0;
  vi.useRealTimers();
});

describe('loading', () => {
  it('loads once however often it is asked, and keeps the module', async () => {
    // A new object for each call, so the identity checks below would fail if the loader ran twice.
    const loader = vi.fn(() => Promise.resolve({ name: 'm' }));
    const lazy = new LazyModule(loader);
    expect(lazy.current).toBeUndefined();
    // The second `load` comes before the first has settled and gets the same pending promise.
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(await lazy.load()).toBe(a);
    expect(lazy.current).toBe(a);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load (no connection to the app files)', async () => {
    const loader = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ok: true });
    const lazy = new LazyModule(loader);
    await expect(lazy.load()).rejects.toThrow('offline');
    // The rejection also clears the pending promise; if it were kept, the next `load` would hand
    // out the same failure again.
    expect(lazy.current).toBeUndefined();
    expect(await lazy.load()).toEqual({ ok: true });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('loadAll loads every declared module and is not stopped by one that fails', async () => {
    const good = new LazyModule(() => Promise.resolve('good'));
    // Its loader never succeeds, so this module stays unloaded in the registry and is tried again
    // by the idle loading of later tests.
    const bad = new LazyModule(() => Promise.reject(new Error('gone')));
    await LazyModule.loadAll();
    expect(good.current).toBe('good');
    expect(bad.current).toBeUndefined();
  });
});

describe('the first screen', () => {
  it('holds queued work until the first screen is painted, then runs it in order', () => {
    const seen: string[] = [];
    LazyModule.holdUntilFirstScreen();
    LazyModule.afterFirstScreen(() => seen.push('a'));
    LazyModule.afterFirstScreen(() => seen.push('b'));
    expect(seen).toEqual([]);
    LazyModule.firstScreenPainted();
    expect(seen).toEqual(['a', 'b']);
    // The paint may be reported twice (the frame, and the fallback for a page started hidden).
    LazyModule.firstScreenPainted();
    expect(seen).toEqual(['a', 'b']);
    // Once painted, work runs at once.
    LazyModule.afterFirstScreen(() => seen.push('c'));
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('runs work at once when nothing holds it (tests, screens mounted alone)', () => {
    const work = vi.fn();
    LazyModule.afterFirstScreen(work);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('loads the declared modules when idle after the paint, and later declared ones when next idle', async () => {
    vi.useFakeTimers();
    // Idle comes 1 ms after it is asked for, on the fake timers, so advancing by 5 ms is enough to
    // reach it.
    const idle = vi.fn((run: () => void) => setTimeout(run, 1));
    vi.stubGlobal('requestIdleCallback', idle);
    try {
      const early = vi.fn(() => Promise.resolve('early'));
      const before = new LazyModule(early);
      LazyModule.holdUntilFirstScreen();
      LazyModule.firstScreenPainted();
      // The paint only asks for an idle moment; no loader runs within the call itself.
      expect(early).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(5);
      expect(before.current).toBe('early');

      // A screen loaded later names the screens it opens: they load at the next idle moment.
      const late = vi.fn(() => Promise.resolve('late'));
      // The idle loading is on by now, so the constructor itself asks for the next idle moment.
      const after = new LazyModule(late);
      expect(late).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(5);
      expect(after.current).toBe('late');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the idle loading', () => {
  it('fetches a few modules at a time, and a module asked for meanwhile starts at once', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    // One resolver for each load started, in the order of `started`; a load stays under way until
    // its gate is called.
    const gates: (() => void)[] = [];
    const started: string[] = [];
    const lazy = (name: string) =>
      new LazyModule(() => {
        started.push(name);
        return new Promise<string>((resolve) => gates.push(() => resolve(name)));
      });
    try {
      const queued = ['a', 'b', 'c', 'd', 'e'].map(lazy);
      // Declared last, so in the idle queue it stands behind `d` and `e` and would have to wait
      // for a free place.
      const wanted = lazy('wanted');
      LazyModule.holdUntilFirstScreen();
      LazyModule.firstScreenPainted();
      // Modules left unloaded by earlier tests pass through the same queue and may take a place
      // for a moment, so the three are waited for rather than expected at once.
      await vi.waitFor(() => expect(started.length).toBeGreaterThanOrEqual(LazyModule.idleConcurrency));
      expect(started).toEqual(['a', 'b', 'c']);
      // A direct `load` does not go through the queue, so it starts although all three places are
      // taken.
      void wanted.load();
      expect(started).toEqual(['a', 'b', 'c', 'wanted']);
      // Ending `a` frees one of the three places, which `d` takes at the next idle moment;
      // `wanted` was never counted among them.
      gates[0]();
      await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c', 'wanted', 'd']));
      await vi.waitFor(() => {
        // Repeated until all are loaded, because each freed place starts another load with a new
        // gate. Calling a gate a second time does nothing.
        for (const gate of gates) gate();
        expect(queued.every((m) => m.current !== undefined)).toBe(true);
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the idle loading and the user', () => {
  it('starts nothing new for a moment after a touch, then goes on; a module asked for meanwhile loads at once', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    const pause = LazyModule.inputPauseMs;
    // Shortened from one second so that the real wait stays brief, yet long enough for the 60 ms
    // check below to fall inside it.
    LazyModule.inputPauseMs = 150;
    const gates: (() => void)[] = [];
    const started: string[] = [];
    const lazy = (name: string) =>
      new LazyModule(() => {
        started.push(name);
        return new Promise<string>((resolve) => gates.push(() => resolve(name)));
      });
    try {
      const queued = ['a', 'b', 'c', 'd', 'e'].map(lazy);
      const wanted = lazy('wanted');
      LazyModule.holdUntilFirstScreen();
      LazyModule.firstScreenPainted();
      await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c']));
      // A tap: the loads under way go on, nothing new starts.
      window.dispatchEvent(new Event('pointerdown'));
      // Frees a place, but the pump finds the pause still running and sets a timer for its end
      // instead of starting `d`.
      gates[0]();
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(started).toEqual(['a', 'b', 'c']);
      void wanted.load();
      expect(started).toEqual(['a', 'b', 'c', 'wanted']);
      // Once the moment has passed, the idle loading goes on.
      await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c', 'wanted', 'd']), { timeout: 1000 });
      await vi.waitFor(() => {
        for (const gate of gates) gate();
        expect(queued.every((m) => m.current !== undefined)).toBe(true);
      });
    } finally {
      LazyModule.inputPauseMs = pause;
      vi.unstubAllGlobals();
    }
  });
});

/** The browser losing or finding its connection, as the platform's connectivity service hears it. */
function connection(online: boolean) {
  // The flag and the event change together, since a status query reads the one and a listener
  // hears the other. `configurable` lets the next call define the flag again.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('the idle loading and the connection', () => {
  it('waits while the device is offline, a module asked for meanwhile still loads; back online it goes on, what failed first', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    // The gates carry names and can reject, because this test fails one particular load.
    const gates: { name: string; resolve: () => void; reject: () => void }[] = [];
    const started: string[] = [];
    const lazy = (name: string) =>
      new LazyModule(() => {
        started.push(name);
        return new Promise<string>((resolve, reject) =>
          gates.push({
            name,
            resolve: () => resolve(name),
            reject: () => reject(new Error('Failed to fetch dynamically imported module')),
          }),
        );
      });
    // Finds the earliest gate of that name; a module that is tried again adds a second one.
    const open = (name: string) => gates.find((g) => g.name === name)!;
    try {
      const queued = ['a', 'b', 'c', 'd', 'e'].map(lazy);
      const wanted = lazy('wanted');
      LazyModule.holdUntilFirstScreen();
      LazyModule.firstScreenPainted();
      // The connectivity service is ready once it answers.
      await Network.getStatus();
      await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c']));

      connection(false);
      // The loads under way fail or end; nothing new starts while the device is offline.
      open('a').reject();
      open('b').resolve();
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(started).toEqual(['a', 'b', 'c']);
      // What a tap asks for is asked for at once.
      void wanted.load().catch(() => undefined);
      expect(started).toEqual(['a', 'b', 'c', 'wanted']);

      connection(true);
      // The first four entries are `a`, `b`, `c` and `wanted`, so these are the next two. `c`
      // still holds its place, and the failed `a` goes ahead of `d`, which was queued all along.
      await vi.waitFor(() => expect(started.slice(4, 6)).toEqual(['a', 'd']));
      await vi.waitFor(() => {
        // The first gate of `a` has already rejected, so resolving it changes nothing; its second
        // gate is the one that counts.
        for (const gate of gates) gate.resolve();
        expect([...queued, wanted].every((m) => m.current !== undefined)).toBe(true);
      });
    } finally {
      // The class remembers the connection between tests; left offline, the idle loading of the
      // following ones would not start.
      connection(true);
      vi.unstubAllGlobals();
    }
  });
});

describe('a module wanted soon', () => {
  it('loads when the app is next idle and untouched for a moment, also while the idle loading fetches nothing', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    const pause = LazyModule.inputPauseMs;
    const concurrency = LazyModule.idleConcurrency;
    LazyModule.inputPauseMs = 150;
    // With no places the pump starts nothing, so a load seen here can only come from
    // `loadWhenQuiet`.
    LazyModule.idleConcurrency = 0;
    try {
      const loader = vi.fn(() => Promise.resolve('charts'));
      const charts = new LazyModule(loader);
      LazyModule.holdUntilFirstScreen();
      LazyModule.firstScreenPainted();
      // Has to follow the paint, which is what installs the input listeners; the touch opens the
      // 150 ms pause.
      window.dispatchEvent(new Event('touchstart'));
      charts.loadWhenQuiet();
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(loader).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(charts.current).toBe('charts'), { timeout: 1000 });
      // Once loaded, asking again loads nothing.
      charts.loadWhenQuiet();
      // Gives the stubbed idle callback time to run, so a second load would have shown by now.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(loader).toHaveBeenCalledTimes(1);
    } finally {
      LazyModule.inputPauseMs = pause;
      LazyModule.idleConcurrency = concurrency;
      vi.unstubAllGlobals();
    }
  });
  it('offline, waits for the connection, and loads as soon as it is back', async () => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    try {
      LazyModule.holdUntilFirstScreen();
      LazyModule.firstScreenPainted();
      connection(false);
      const loader = vi.fn(() => Promise.resolve('charts'));
      // Declared while the idle loading is on, so it enters the idle queue as well; should both
      // entries come up, they share one load.
      const charts = new LazyModule(loader);
      charts.loadWhenQuiet();
      // Idle comes at once here and no touch is pending, so after this wait it is the connection
      // alone that holds the load.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(loader).not.toHaveBeenCalled();
      connection(true);
      await vi.waitFor(() => expect(charts.current).toBe('charts'));
    } finally {
      connection(true);
      vi.unstubAllGlobals();
    }
  });
});

function Probe({ lazy }: { lazy: LazyModule<{ label: string }> }) {
  const m = useLazyModule(lazy);
  return <span>{m ? m.label : '…'}</span>;
}

describe('useLazyModule', () => {
  it('renders without the module first and again once it has loaded', async () => {
    // A placeholder until the loader runs. The first render of `Probe` calls the loader, which
    // puts the real resolver here, so it can only be used after `render`.
    let resolve: (value: { label: string }) => void = () => {};
    const lazy = new LazyModule(() => new Promise<{ label: string }>((r) => (resolve = r)));
    render(<Probe lazy={lazy} />);
    expect(screen.getByText('…')).toBeInTheDocument();
    // The load stores the module and tells the hook's subscription, which draws the component
    // again; `act` lets that finish before the check.
    await act(async () => resolve({ label: '已加载' }));
    expect(screen.getByText('已加载')).toBeInTheDocument();
  });

  it('renders with the module at once when it is already there', async () => {
    const lazy = new LazyModule(() => Promise.resolve({ label: '现成' }));
    // Loaded before the render, so the hook's first read already has the module and no later
    // redraw is needed.
    await lazy.load();
    render(<Probe lazy={lazy} />);
    expect(screen.getByText('现成')).toBeInTheDocument();
  });
});
