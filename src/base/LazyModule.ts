import { useSyncExternalStore } from 'react';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { whenIdle } from './whenIdle';

/**
 * Code the first screen does not need: loaded on first use, or as soon as the app is idle after the
 * first screen is up, so that by the time a user taps anything it is there. A failed load (no
 * connection to the app's files) is tried again by the next use. While the device has no
 * connection the idle loading waits (every load would fail); what a tap asks for is still asked for
 * at once, and the idle loading goes on, with what failed meanwhile, when the connection is back.
 */
export class LazyModule<M> {
  private static readonly all: LazyModule<unknown>[] = [];
  private static held = false;
  private static idleLoading = false;
  private static readonly waiting: (() => void)[] = [];
  /** Modules the idle loading still has to load, in the order they were declared. */
  private static readonly idleQueue: LazyModule<unknown>[] = [];
  private static idleRunning = 0;
  /**
   * How many the idle loading fetches at a time: all at once, they would hold every connection to
   * the app's files, and the code a tap or the start-up asks for meanwhile would wait behind them.
   */
  static idleConcurrency = 3;
  /**
   * How long after a touch or a key the idle loading starts nothing new: a tap's work (the next
   * screen, its requests, its first frames) must not wait behind code it did not ask for, which
   * the browser runs as it arrives.
   */
  static inputPauseMs = 1000;
  private static quietUntil = 0;
  private static resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private static hearingInput = false;
  /** The device has some connection (as the browser tells at once, then the platform). */
  private static connected = typeof navigator === 'undefined' || navigator.onLine !== false;
  private static hearingConnection = false;
  /** Idle loads that failed: tried again when the connection comes back. */
  private static readonly failedIdle = new Set<LazyModule<unknown>>();

  private value: M | undefined;
  private loading: Promise<M> | undefined;
  private readonly hearers = new Set<() => void>();

  constructor(private readonly loader: () => Promise<M>) {
    LazyModule.all.push(this as LazyModule<unknown>);
    // Declared by code that itself loaded later (a screen naming the screens it opens): it loads
    // at the next idle moment too, so the screens one tap away are ready before the tap.
    if (LazyModule.idleLoading) LazyModule.whenIdle(() => LazyModule.loadWhenIdle([this]));
  }

  /** The module once loaded; undefined before. */
  get current(): M | undefined {
    return this.value;
  }

  load(): Promise<M> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    this.loading ??= this.loader().then(
      (module) => {
        this.value = module;
        for (const hear of [...this.hearers]) hear();
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Loads the module once the app is idle and no touch or key has come for a moment, ahead of the
   * idle loading's queue and whatever its pace: code that a screen a tap or two away cannot draw
   * without (the chart library, once the home page has settled). `then` gets the module when the
   * app is next idle after this load, unless a touch or a key has come meanwhile.
   */
  loadWhenQuiet(then?: (module: M) => void): void {
    if (this.value !== undefined) return;
    LazyModule.whenQuiet(() => {
      if (this.value !== undefined) return;
      // Offline it would fail: it goes first when the connection is back.
      if (!LazyModule.connected) {
        LazyModule.failedIdle.add(this as LazyModule<unknown>);
        return;
      }
      this.load().then(
        (module) => {
          if (then) LazyModule.whenIdle(() => LazyModule.isQuiet() && then(module));
        },
        () => LazyModule.failedIdle.add(this as LazyModule<unknown>),
      );
    });
  }

  /** Runs `work` once the app is idle and no touch or key has come for a moment. */
  static whenQuiet(work: () => void): void {
    LazyModule.whenIdle(() => {
      const quiet = LazyModule.quietUntil - performance.now();
      if (quiet > 0) setTimeout(() => LazyModule.whenQuiet(work), quiet);
      else work();
    });
  }

  /** No touch or key has come for a moment. */
  static isQuiet(): boolean {
    return performance.now() >= LazyModule.quietUntil;
  }

  /** Calls `hear` once the module has loaded; answers the function that stops hearing. */
  subscribe(hear: () => void): () => void {
    this.hearers.add(hear);
    return () => this.hearers.delete(hear);
  }

  /** Loads every module declared so far (the idle load; tests before their first check). */
  static loadAll(): Promise<void> {
    return Promise.all(LazyModule.all.map((m) => m.load().catch(() => undefined))).then(() => undefined);
  }

  /** The app's start: work queued with `afterFirstScreen` waits until the first screen is painted. */
  static holdUntilFirstScreen(): void {
    LazyModule.held = true;
  }

  /** Runs `work` once the first screen has been painted (at once when nothing holds it). */
  static afterFirstScreen(work: () => void): void {
    if (LazyModule.held) LazyModule.waiting.push(work);
    else work();
  }

  /**
   * The first screen is painted: the queued work runs, and every lazy module loads when the app is
   * next idle, so the first screen's frame never waits for code it does not show.
   */
  static firstScreenPainted(): void {
    if (!LazyModule.held) return;
    LazyModule.held = false;
    for (const work of LazyModule.waiting.splice(0)) work();
    LazyModule.idleLoading = true;
    LazyModule.hearInput();
    LazyModule.hearConnection();
    LazyModule.whenIdle(() => LazyModule.loadWhenIdle(LazyModule.all));
  }

  /** From the first screen on, every touch and key holds the idle loading for a moment. */
  private static hearInput(): void {
    if (LazyModule.hearingInput || typeof window === 'undefined') return;
    LazyModule.hearingInput = true;
    const hold = () => {
      LazyModule.quietUntil = performance.now() + LazyModule.inputPauseMs;
    };
    for (const type of ['pointerdown', 'touchstart', 'keydown']) {
      window.addEventListener(type, hold, { capture: true, passive: true });
    }
  }

  /** The idle loading waits while the device is offline, and goes on when it is back. */
  private static hearConnection(): void {
    if (LazyModule.hearingConnection) return;
    LazyModule.hearingConnection = true;
    NetWorkIsAble.watch((connected) => {
      const back = connected && !LazyModule.connected;
      LazyModule.connected = connected;
      if (!back) return;
      // Loads that failed while the connection went are the first to go again.
      LazyModule.idleQueue.unshift(...LazyModule.failedIdle);
      LazyModule.failedIdle.clear();
      LazyModule.pumpIdle();
    });
  }

  /** Queues modules for the idle loading, which fetches a few at a time. */
  private static loadWhenIdle(modules: readonly LazyModule<unknown>[]): void {
    LazyModule.idleQueue.push(...modules);
    LazyModule.pumpIdle();
  }

  private static pumpIdle(): void {
    if (!LazyModule.connected) return;
    const quiet = LazyModule.quietUntil - performance.now();
    if (quiet > 0) {
      LazyModule.resumeTimer ??= setTimeout(() => {
        LazyModule.resumeTimer = undefined;
        LazyModule.pumpIdle();
      }, quiet);
      return;
    }
    while (LazyModule.idleRunning < LazyModule.idleConcurrency && LazyModule.idleQueue.length > 0) {
      const next = LazyModule.idleQueue.shift()!;
      if (next.value !== undefined) continue;
      LazyModule.idleRunning++;
      next
        .load()
        .catch(() => {
          LazyModule.failedIdle.add(next);
        })
        .finally(() => {
          LazyModule.idleRunning--;
          // The next one starts when the browser is idle again, not in the middle of its work.
          LazyModule.whenIdle(() => LazyModule.pumpIdle());
        });
    }
  }

  private static whenIdle(work: () => void): void {
    whenIdle(work, { fallbackMs: 50 });
  }
}

/** The module in a component: undefined on the renders before it has loaded, which it starts. */
export function useLazyModule<M>(module: LazyModule<M>): M | undefined {
  const value = useSyncExternalStore(
    (hear) => module.subscribe(hear),
    () => module.current,
  );
  if (value === undefined) void module.load().catch((error: unknown) => console.error(error));
  return value;
}
