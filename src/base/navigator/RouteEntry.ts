import type { ReactNode } from 'react';

/** A page state living in a route: it hears the covered / uncovered / removed notices. */
export interface RouteMember {
  onRouteDeactivated(removal: boolean): void;
  /**
   * The route has left the stack (a pop, or its removal): the page's life ends here, while the
   * route may still be drawn sliding away.
   */
  onRouteLeft(): void;
}

/** Answers whether the host may close the route; the standard handling always answers false. */
export type BackGuard = () => Promise<boolean>;

export type RouteContent =
  | { type: 'widget'; widget: object }
  | { type: 'component'; render: () => ReactNode }
  | { type: 'overlay'; render: (entry: RouteEntry) => ReactNode };

export type RoutePhase = 'entering' | 'idle' | 'leaving';

let nextRouteId = 1;

/** One route of the navigation stack: an opaque page or a transparent overlay (dialog, sheet). */
export class RouteEntry {
  readonly id = nextRouteId++;
  phase: RoutePhase = 'entering';
  /** A push under way will remove this route when it is in (a cleared stack, a replaced screen). */
  doomed = false;
  /**
   * The routes this route's push removes once it is in. They count as gone from the push on: if
   * this route closes first, they go with it.
   */
  replaces: RouteEntry[] = [];
  onstage = true;
  readonly members = new Set<RouteMember>();
  /** The screens shown in this route (a screen and the screens it shows as its body), in the order they started. */
  readonly screens: object[] = [];
  readonly guards: BackGuard[] = [];
  readonly result: Promise<unknown>;
  private _resolve!: (value: unknown) => void;
  completed = false;
  /** Its pages have been told that their life has ended. */
  left = false;
  private readonly leaveHearers = new Set<() => void>();

  constructor(
    readonly content: RouteContent,
    readonly opaque: boolean,
    readonly name: string | undefined,
    readonly dismissOnBack: boolean,
  ) {
    this.result = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get isOverlay(): boolean {
    return this.content.type === 'overlay';
  }

  /**
   * Ends the life of the route's pages: each hears the removal notice, then is disposed, outer
   * page first (as they started). What a page writes or announces when it goes is done before the
   * page beneath is acted on.
   */
  leave(): void {
    if (this.left) return;
    this.left = true;
    for (const m of [...this.members]) m.onRouteDeactivated(true);
    for (const m of [...this.members]) m.onRouteLeft();
    for (const hear of [...this.leaveHearers]) hear();
    this.leaveHearers.clear();
  }

  /** Calls `hear` when the route leaves the stack (at once if it has); answers the function that stops hearing. */
  onLeave(hear: () => void): () => void {
    if (this.left) {
      hear();
      return () => {};
    }
    this.leaveHearers.add(hear);
    return () => this.leaveHearers.delete(hear);
  }

  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this._resolve(value);
  }

  addGuard(guard: BackGuard): void {
    this.guards.push(guard);
  }

  /** A guard heard before every other one, such as a page's drawer that a back press closes first. */
  addFirstGuard(guard: BackGuard): void {
    this.guards.unshift(guard);
  }

  removeGuard(guard: BackGuard): void {
    const i = this.guards.indexOf(guard);
    if (i >= 0) this.guards.splice(i, 1);
  }
}
