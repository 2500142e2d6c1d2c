import type { RouteEntry } from './navigator/RouteEntry';
import type { RequestOwner } from './RequestOwner';

/**
 * The request owner of a view that lives outside the screen framework (a tab body shown by another
 * screen, a list row): its requests end with it, and an answer that comes after it has gone does
 * nothing. It has no overlay, so a loading switch does nothing either.
 */
export class ViewRequestOwner implements RequestOwner {
  private abort = new AbortController();
  private alive = true;

  constructor(private readonly className: string) {}

  getClassName(): string {
    return this.className;
  }

  getCancelSignal(): AbortSignal {
    return this.abort.signal;
  }

  cancelRequests(): void {
    if (!this.abort.signal.aborted) this.abort.abort();
    this.abort = new AbortController();
  }

  setLoadingWidgetVisible(_visible: boolean): void {}

  isAlive(): boolean {
    return this.alive;
  }

  /**
   * The view lives in `route`: it goes, at the latest, when the route leaves the stack (a pop), not
   * only when it is unmounted after the closing slide. Answers the function that stops following.
   */
  endWith(route: RouteEntry | null): () => void {
    return route ? route.onLeave(() => this.dispose()) : () => {};
  }

  /** The view has gone: its requests are cancelled and it takes no more answers. */
  dispose(): void {
    this.alive = false;
    this.cancelRequests();
  }
}
