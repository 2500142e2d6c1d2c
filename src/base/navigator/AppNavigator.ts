import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { AppLifecycle } from '@/base/AppLifecycle';
import { LazyModule } from '@/base/LazyModule';
import { listenForBackKey } from './backKey';
import { type RouteContent, RouteEntry } from './RouteEntry';
import type { ScreenOpenings } from './ScreenOpenings';

export interface PushOptions {
  /** Name the route carries, for clearing down to it. */
  name?: string;
  /** Remove the route beneath once the new one is in. */
  replace?: boolean;
  /** Remove every route beneath (true), or those above the nearest route of this name. */
  clear?: true | string;
}

export interface OverlayOptions {
  /** The back key closes the overlay (dialogs); pop-up menus are not closed by it. */
  dismissOnBack?: boolean;
}

type Listener = () => void;

// Taps are followed from the first screen on (`tapEnd.ts`): its code loads then, not with it. Until
// it has, no tap is followed, so none is there to end.
const tapEnd = new LazyModule(() => import('./tapEnd'));

function followTaps(): void {
  const loaded = tapEnd.current;
  if (loaded) loaded.followTaps();
  else
    void tapEnd.load().then(
      (m) => m.followTaps(),
      () => undefined,
    );
}

/** The element a route is drawn in, while it is drawn. */
function routeElement(entry: RouteEntry): Element | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`.navigator > [data-route-id="${entry.id}"]`);
}

/**
 * The navigation stack. Lower pages stay mounted and hidden; pages hear when they are covered
 * (the end of the push transition of an opaque page), uncovered (the start of a pop) and removed.
 * Overlays (dialogs, sheets) are transparent routes: they cover nothing and cause no notices.
 */
export class AppNavigator {
  /** Length of the page transition; tests may shorten it. */
  static transitionMs = 300;
  private static _instance: AppNavigator | undefined;

  readonly entries: RouteEntry[] = [];
  /**
   * The screens asked for whose code is still on its way, and their wait mark: made with the first
   * of them (`takeOpenings`), since its code loads after the first screen.
   */
  openings: ScreenOpenings | undefined;
  /** The system backs so far: an opening asked before its bookkeeping had come ends at one. */
  backs = 0;
  private readonly listeners = new Set<Listener>();
  private publishScheduled = false;
  private exited = false;
  private installed = false;

  static get instance(): AppNavigator {
    AppNavigator._instance ??= new AppNavigator();
    return AppNavigator._instance;
  }

  static resetForTests(): void {
    AppNavigator._instance = new AppNavigator();
  }

  get hasExited(): boolean {
    return this.exited;
  }

  /** The openings' bookkeeping, made by `make` (told how to redraw the host) the first time. */
  takeOpenings(make: (changed: () => void) => ScreenOpenings): ScreenOpenings {
    this.openings ??= make(() => this.publish());
    return this.openings;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Routes that are not on their way out: neither leaving nor doomed by a push under way, so the
   * screen a stack-clearing push brings in is the root from its first moment.
   */
  get liveEntries(): RouteEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving' && !e.doomed);
  }

  get top(): RouteEntry | undefined {
    const live = this.liveEntries;
    return live[live.length - 1];
  }

  /** The page on top, under any dialogs over it: the page a tap on the screen is made on. */
  get topPage(): RouteEntry | undefined {
    const live = this.liveEntries;
    for (let i = live.length - 1; i >= 0; i--) if (!live[i].isOverlay) return live[i];
    return undefined;
  }

  /**
   * The open screens, bottom to top: each route's screens in the order they started, a leaving
   * route's among them until it is removed.
   */
  get openScreens(): object[] {
    return this.entries.flatMap((entry) => entry.screens);
  }

  /** Whether `screen` is the topmost open screen (by instance: two screens of one class are two). */
  isTopScreen(screen: object): boolean {
    const open = this.openScreens;
    return open.length > 0 && open[open.length - 1] === screen;
  }

  /** Whether `screen` is the open screen right below the topmost one. */
  isSecondTopScreen(screen: object): boolean {
    const open = this.openScreens;
    return open.length > 1 && open[open.length - 2] === screen;
  }

  /** True when more than one route is on the stack. */
  canPop(): boolean {
    return this.liveEntries.length > 1;
  }

  /** Re-renders the host after the current task, so pushes made while rendering are safe. */
  private publish(): void {
    if (this.publishScheduled) return;
    this.publishScheduled = true;
    queueMicrotask(() => {
      this.publishScheduled = false;
      for (const l of [...this.listeners]) l();
    });
  }

  /** Sets the root route without a transition. */
  setRoot(content: RouteContent, name?: string): RouteEntry {
    const entry = new RouteEntry(content, true, name, true);
    entry.phase = 'idle';
    this.entries.push(entry);
    this.recomputeStage();
    this.publish();
    return entry;
  }

  push(content: RouteContent, options: PushOptions = {}): Promise<unknown> {
    const doomed = this.doomedBy(options);
    for (const d of doomed) d.doomed = true;
    const entry = new RouteEntry(content, true, options.name, true);
    entry.replaces = doomed;
    this.entries.push(entry);
    this.publish();
    setTimeout(() => this.finishPush(entry), AppNavigator.transitionMs);
    return entry.result;
  }

  /** The routes a push with these options removes once it is in. */
  private doomedBy(options: PushOptions): RouteEntry[] {
    const below = this.liveEntries;
    if (options.clear === true) return below;
    if (options.clear !== undefined) {
      let keep = -1;
      for (let i = below.length - 1; i >= 0; i--) {
        if (below[i].name === options.clear) {
          keep = i;
          break;
        }
      }
      return below.slice(keep + 1);
    }
    if (options.replace) {
      const beneath = below[below.length - 1];
      return beneath ? [beneath] : [];
    }
    return [];
  }

  pushOverlay(render: (entry: RouteEntry) => ReactNode, options: OverlayOptions = {}): Promise<unknown> {
    followTaps();
    const entry = new RouteEntry(
      { type: 'overlay', render },
      false,
      undefined,
      options.dismissOnBack ?? true,
    );
    entry.phase = 'idle';
    this.entries.push(entry);
    this.publish();
    return entry.result;
  }

  private finishPush(entry: RouteEntry): void {
    if (entry.phase === 'entering') entry.phase = 'idle';
    // Closed during its own transition, the routes it replaced went with it (see `popEntry`).
    if (this.entries.includes(entry) && entry.phase !== 'leaving') this.removeReplaced(entry);
    this.recomputeStage();
    this.publish();
  }

  /**
   * Removes the routes a push under way was to remove, and those their own pushes under way were
   * to remove, bottom first, all told before any goes.
   */
  private removeReplaced(entry: RouteEntry): void {
    const gone = new Set<RouteEntry>();
    const collect = (e: RouteEntry) => {
      for (const d of e.replaces) {
        if (gone.has(d) || !this.entries.includes(d)) continue;
        gone.add(d);
        collect(d);
      }
      e.replaces = [];
    };
    collect(entry);
    this.remove(
      this.entries.filter((e) => gone.has(e)),
      undefined,
    );
  }

  /** Closes the top route with a value. */
  pop(value?: unknown): void {
    const top = this.top;
    if (top) this.popEntry(top, value);
  }

  /** Closes one route with a value: the route below is uncovered at once, the route leaves after its transition. */
  popEntry(entry: RouteEntry, value?: unknown): void {
    if (entry.phase === 'leaving' || !this.entries.includes(entry)) return;
    // A page closed while its replacing or clearing push is under way: what it replaced is gone
    // as it would be at rest, first, so the back leads below them and none of them shows again,
    // not even beneath the closing slide.
    this.removeReplaced(entry);
    if (entry.isOverlay) {
      this.remove([entry], value);
      this.publish();
      return;
    }
    // The page's life ends at the pop, not after its slide: the page beneath is usable at once, so
    // what the closing page stores or announces as it goes must already be done when it is.
    entry.phase = 'leaving';
    this.openings?.left(entry);
    entry.leave();
    entry.complete(value);
    this.recomputeStage();
    this.publish();
    setTimeout(() => {
      this.remove([entry], value);
      this.publish();
    }, AppNavigator.transitionMs);
  }

  /** Routes removed together are all told before any of them goes. */
  private remove(doomed: RouteEntry[], value: unknown): void {
    if (doomed.length === 0) return;
    // A dialog closed part-way through a tap (on a touch's start or lift): the rest of the tap
    // goes nowhere, rather than to what lay beneath the dialog.
    const overlays = doomed.filter((entry) => entry.isOverlay);
    if (overlays.length > 0) tapEnd.current?.endTapInProgress(overlays.map(routeElement));
    for (const entry of doomed) {
      if (!entry.left) for (const m of [...entry.members]) m.onRouteDeactivated(true);
    }
    for (const entry of doomed) {
      this.openings?.left(entry);
      entry.leave();
      const i = this.entries.indexOf(entry);
      if (i >= 0) this.entries.splice(i, 1);
      entry.complete(value);
    }
  }

  /**
   * Decides which routes are on stage: from the top down, until an opaque page that has finished
   * entering. A route whose stage changes tells its page states.
   */
  private recomputeStage(): void {
    let covered = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      const onstage = !covered;
      if (entry.onstage !== onstage) {
        entry.onstage = onstage;
        for (const m of [...entry.members]) m.onRouteDeactivated(false);
      }
      if (entry.opaque && entry.phase === 'idle') covered = true;
    }
  }

  /** The system back: closes a dialog, or offers the press to the top page's guards in order. */
  async handleBack(): Promise<void> {
    this.backs += 1;
    const top = this.top;
    if (!top || this.exited) return;
    // What the user asked for and is still on its way does not come after a back; while its wait
    // mark shows, the back is spent on it.
    if (this.openings?.back()) return;
    if (top.isOverlay) {
      if (top.dismissOnBack) this.popEntry(top);
      return;
    }
    for (const guard of [...top.guards]) {
      const mayClose = await guard();
      if (!mayClose) return;
    }
    if (this.canPop()) this.popEntry(top);
    else this.exitApp();
  }

  /** Ends the app: the process on a device; a terminal blank state in a browser. */
  exitApp(): void {
    this.exited = true;
    if (Capacitor.isNativePlatform()) {
      // What the app still owes the device (the store's last writes) goes first.
      void AppLifecycle.beforeExit().then(() => App.exitApp());
    }
    this.publish();
  }

  /**
   * Connects the device back key, or the browser's history back and the Escape key (a key of the
   * input method is none, and in a field the first one ends the typing, as on a phone).
   */
  installSystemBack(): void {
    if (this.installed) return;
    this.installed = true;
    // Taps are followed for the app's life from its first screen on, not from the first layer
    // that opens: what the app sets up once is then all set up before the user's first tap.
    LazyModule.afterFirstScreen(followTaps);
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => void this.handleBack());
      return;
    }
    if (typeof window === 'undefined') return;
    // The browser's back comes through a history entry of our own. Writing history is a
    // same-document navigation, which the first screen need not wait for.
    LazyModule.afterFirstScreen(() => {
      window.history.replaceState({ korvane: 'root' }, '');
      window.history.pushState({ korvane: 'top' }, '');
      window.addEventListener('popstate', () => {
        if (!this.exited) window.history.pushState({ korvane: 'top' }, '');
        void this.handleBack();
      });
    });
    listenForBackKey(() => void this.handleBack());
  }
}
