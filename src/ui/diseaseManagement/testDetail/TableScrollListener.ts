import type { RequestOwner } from '@/base/RequestOwner';
import { TableScrollToTop } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';

/**
 * Hears the record tables of one page going into editing: 200 ms after each, `move` runs (the page
 * moves its list so the table stands high). A table of another page is not heard.
 */
export class TableScrollListener {
  private subscription: Subscription | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly page: RequestOwner,
    private readonly move: () => void,
  ) {}

  listen(): void {
    this.subscription ??= TestEventBus.instance.on(TableScrollToTop, (event) => {
      if (event.scope !== this.page) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (this.page.isAlive()) this.move();
      }, 200);
      this.timers.add(timer);
    });
  }

  cancel(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
