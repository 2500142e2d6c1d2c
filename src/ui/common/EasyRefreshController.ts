/** How a refresh or a load ended, as the screen reports it. */
export interface IndicatorResult {
  success: boolean;
  noMore: boolean;
}

/** What a list's pull-down or load-more action may resolve with to report its outcome. */
export type RefreshOutcome = 'success' | 'fail' | 'noMore' | undefined;

/** The list side of a controller (set while the list is shown). */
export interface RefreshListHandle {
  finishRefresh(result: IndicatorResult): void;
  finishLoad(result: IndicatorResult): void;
  resetLoadState(): void;
  callRefresh(): Promise<void>;
  callLoad(): Promise<void>;
}

/**
 * A screen's handle on its pull-to-refresh list: end a refresh or a load early (reporting a failure
 * or the end of the data), reset the end-of-data state after reloading the first page, or start a
 * refresh or a load from code. Calls while no list is shown do nothing.
 */
export class EasyRefreshController {
  private list: RefreshListHandle | undefined;

  finishRefresh(success = true, noMore = false): void {
    this.list?.finishRefresh({ success, noMore });
  }

  finishLoad(success = true, noMore = false): void {
    this.list?.finishLoad({ success, noMore });
  }

  /** After the first page was loaded again: the list can load more once more. */
  resetLoadState(): void {
    this.list?.resetLoadState();
  }

  callRefresh(): Promise<void> {
    return this.list?.callRefresh() ?? Promise.resolve();
  }

  callLoad(): Promise<void> {
    return this.list?.callLoad() ?? Promise.resolve();
  }

  /** Used by the list it is given to. */
  attach(list: RefreshListHandle | undefined): void {
    this.list = list;
  }
}
