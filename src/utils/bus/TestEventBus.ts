/** The link between the bus and one hearer; cancel it when the hearer goes away. */
export interface Subscription {
  cancel(): void;
}

interface Hearer {
  readonly cls: abstract new (...args: any[]) => unknown;
  readonly callback: (event: any) => void;
  active: boolean;
}

/**
 * The app-wide publish/subscribe channel. Delivery is asynchronous and broadcast: `fire` returns
 * before any hearer runs, every hearer subscribed at that moment gets the event in a later
 * microtask, in firing order. Nothing is stored, so a later subscriber never sees an earlier event.
 */
export class TestEventBus {
  private static slot: TestEventBus | undefined;

  /** The single bus of the process, made on first use. */
  static get instance(): TestEventBus {
    TestEventBus.slot ??= new TestEventBus();
    return TestEventBus.slot;
  }

  private readonly hearers = new Set<Hearer>();

  private constructor() {}

  fire(event: object): void {
    for (const hearer of this.hearers) {
      if (!(event instanceof hearer.cls)) continue;
      queueMicrotask(() => {
        // Cancelled after the event was fired: the hearer is gone, so it must not run.
        if (!hearer.active) return;
        try {
          hearer.callback(event);
        } catch (error) {
          // One failing hearer must not keep the event from the others.
          console.error('TestEventBus: a hearer failed', error);
        }
      });
    }
  }

  /** From now on `callback` receives every fired instance of `cls` (or of a class derived from it). */
  on<T>(cls: new (...args: any[]) => T, callback: (event: T) => void): Subscription {
    const hearer: Hearer = { cls, callback, active: true };
    this.hearers.add(hearer);
    return {
      cancel: () => {
        hearer.active = false;
        this.hearers.delete(hearer);
      },
    };
  }
}
