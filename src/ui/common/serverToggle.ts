import { useEffect, useRef, useState } from 'react';
import { showRefusal } from './showRefusal';

/** How a tap on a toggle ended. */
export type ToggleOutcome =
  /** The server took the change: the state shown is the one asked for. */
  | 'confirmed'
  /** The server (or the way to it) refused it: the state shown is still the old one. */
  | 'refused'
  /** A change of the same toggle was on its way: this tap sent nothing. */
  | 'joined'
  /** The screen closed before the answer: nothing was shown (a refusal was still told). */
  | 'gone';

/** One change of a toggle the server keeps. */
export interface ToggleChange<A> {
  /** The state asked for. */
  to: boolean;
  /** Sends the change; a failure is a refusal. */
  send(to: boolean): Promise<A>;
  /** The screen the request belongs to: nothing is shown once it has closed. */
  owner?: { isAlive(): boolean };
  /** The server took the change: show `to` from now on (and say so, where the screen does). */
  confirmed?(to: boolean, answer: A): void;
  /**
   * The server refused it; the state shown stays the old one. By default the refusal's reason shows
   * as a toast; a request whose intercept shows it already gives its own (or none). It runs also
   * when the screen has closed meanwhile (the user must hear that her change did not go through),
   * so it tells, and changes nothing shown.
   */
  refused?(error: unknown): void;
}

/**
 * The toggles that the server keeps (a follow, a like, a collect, a subscription) of one screen or
 * row, by key (the user followed, the post, the drug). A change is sent only while no change of the
 * same key is on its way, so a second tap before the answer sends nothing; the state shown changes
 * only once the server has taken the change, to the state that was asked for, never by flipping
 * what is shown; a refusal leaves the old state and says why.
 */
export class ServerToggles<K = string | number> {
  private readonly running = new Map<K, Promise<ToggleOutcome>>();

  /** @param onBusyChange runs when a change starts or ends (a control that shows it is busy redraws). */
  constructor(private readonly onBusyChange?: () => void) {}

  /** Whether a change of `key` is on its way. */
  isBusy(key: K): boolean {
    return this.running.has(key);
  }

  /** Asks the server for the change, unless one of the same key is on its way ('joined'). */
  change<A>(key: K, change: ToggleChange<A>): Promise<ToggleOutcome> {
    if (this.running.has(key)) return Promise.resolve('joined');
    const run = this.run(change);
    this.running.set(key, run);
    this.onBusyChange?.();
    const done = () => {
      if (this.running.get(key) !== run) return;
      this.running.delete(key);
      this.onBusyChange?.();
    };
    run.then(done, done);
    return run;
  }

  private async run<A>(change: ToggleChange<A>): Promise<ToggleOutcome> {
    const gone = () => change.owner !== undefined && !change.owner.isAlive();
    let answer: A;
    try {
      answer = await change.send(change.to);
    } catch (error) {
      // Told wherever the user is now, even once the screen has gone.
      (change.refused ?? showRefusal)(error);
      return gone() ? 'gone' : 'refused';
    }
    if (gone()) return 'gone';
    change.confirmed?.(change.to, answer);
    return 'confirmed';
  }
}

/** The change a control's tap asks for: the state asked for is the other one unless told. */
export type TapChange<A> = Omit<ToggleChange<A>, 'to' | 'owner'> & { to?: boolean };

export interface ServerToggle {
  /** The state to show: the given one, or the one the server confirmed since. */
  readonly on: boolean;
  /** A change is on its way: a tap now sends nothing. */
  readonly busy: boolean;
  /** A tap: asks for `to` (the other state unless told); shows it once the server has taken it. */
  change<A>(change: TapChange<A>): Promise<ToggleOutcome>;
}

/**
 * One toggle of a control drawn by a function: `given` is what its record says (a reload may give
 * a newer value, which is shown unless a change is on its way); a change the server took is shown
 * until the record gives another value.
 */
export function useServerToggle(given: boolean | null | undefined): ServerToggle {
  const seed = given === true;
  const latestSeed = useRef(seed);
  latestSeed.current = seed;
  const [state, setState] = useState({ seed, on: seed });
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const toggles = useRef<ServerToggles<0> | null>(null);
  if (toggles.current === null)
    toggles.current = new ServerToggles<0>(() => {
      if (alive.current) setBusy(toggles.current?.isBusy(0) === true);
    });
  const own = toggles.current;
  const on = state.seed === seed ? state.on : seed;
  return {
    on,
    busy,
    change: (change) =>
      own.change(0, {
        ...change,
        to: change.to ?? !on,
        owner: { isAlive: () => alive.current },
        confirmed: (to, answer) => {
          // Shown over what the record says now, until it says something else.
          setState({ seed: latestSeed.current, on: to });
          change.confirmed?.(to, answer);
        },
      }),
  };
}
