import type { RequestOwner } from '@/base/RequestOwner';
import { unlessUserActs } from '@/base/unlessUserActs';
import { TableScrollToTop } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';

/**
 * Hears the record tables of one page going into editing: 200 ms after each, `move` runs (the page
 * moves its list so the table stands high), unless the user has touched, typed or reached a field
 * meanwhile. A table of another page is not heard.
 */
export class TableScrollListener {
  private subscription: Subscription | undefined;
  private readonly pending = new Set<() => void>();

  constructor(
    private readonly page: RequestOwner,
    private readonly move: () => void,
  ) {}

  listen(): void {
    this.subscription ??= TestEventBus.instance.on(TableScrollToTop, (event) => {
      if (event.scope !== this.page) return;
      const forget = unlessUserActs(200, () => {
        this.pending.delete(forget);
        if (this.page.isAlive()) this.move();
      });
      this.pending.add(forget);
    });
  }

  cancel(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    for (const forget of this.pending) forget();
    this.pending.clear();
  }
}
