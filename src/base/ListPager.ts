import { NetWorkIsAble } from '@/utils/NetWorkIsAble';

/** How a first-page load or a next-page load ended, in the words of the pull-to-refresh list. */
export type PageOutcome = 'success' | 'fail' | 'noMore';

/**
 * What a page rule reads: the page index, the places of the server's list the pages held (an entry
 * a page repeated from an earlier one counts, though it is shown once) and the page size.
 */
export interface PagerState {
  readonly pageIndex: number;
  readonly count: number;
  readonly pageSize: number;
}

/**
 * When a list asks for more, and how its page index moves. The entries of page p always go after
 * the first (p − 1) × size places held (fewer when fewer are held), so a page asked again replaces
 * its earlier copy instead of being appended twice.
 */
export interface PageRule {
  /** The page a load-more asks for; null when there is nothing more to ask. */
  nextPage(state: PagerState): number | null;
  /** The page index once page `page` came back with `received` entries. */
  advance(state: PagerState, page: number, received: number): number;
  /** An empty page is no end either: the list never reports that there is no more. */
  readonly endless?: boolean;
}

/** The page rules of the app's lists. */
export const PageRules = {
  /**
   * The page index moves on only after a full page; a load-more asks the page index itself, so a
   * short last page is asked again at the next pull-up (newer entries appear) and replaces its
   * earlier copy. Only an empty page after a whole one ends the list.
   */
  askShortPageAgain: {
    nextPage: (s) => s.pageIndex,
    advance: (s, page, received) => (received >= s.pageSize ? page + 1 : page),
  } satisfies PageRule,
  /**
   * As `askShortPageAgain`, and the list never ends: after a whole last page the page after it is
   * asked at every pull-up, also when it came empty, so entries added later come by a pull-up.
   */
  askAgainAtEnd: {
    nextPage: (s) => s.pageIndex,
    advance: (s, page, received) => (received >= s.pageSize ? page + 1 : page),
    endless: true,
  } satisfies PageRule,
  /**
   * A load-more asks the next page only while every page so far came back full (page index <
   * entries ÷ size + 1); the page index is the last page asked.
   */
  whileFull: {
    nextPage: (s) => (s.pageIndex < Math.floor(s.count / s.pageSize) + 1 ? s.pageIndex + 1 : null),
    advance: (_s, page) => page,
  } satisfies PageRule,
  /** The list comes whole in its first page: a load-more asks nothing ("没有更多了~"). */
  onePage: {
    nextPage: () => null,
    advance: (_s, page) => page,
  } satisfies PageRule,
  /** Every load-more asks the page after the last one asked; there is no end. */
  always: {
    nextPage: (s) => s.pageIndex + 1,
    advance: (_s, page) => page,
  } satisfies PageRule,
  /**
   * Every load-more asks the page after the last one that brought entries, also after an empty or
   * short page; the list never reports that there is no more (newer entries may have come).
   */
  endless: {
    nextPage: (s) => s.pageIndex + 1,
    advance: (_s, page) => page,
    endless: true,
  } satisfies PageRule,
} as const;

/** The side of a pull-to-refresh controller the pager reports to (`EasyRefreshController`). */
export interface IndicatorSink {
  finishRefresh(success?: boolean, noMore?: boolean): void;
  finishLoad(success?: boolean, noMore?: boolean): void;
  /** After a first page with more to come: the list may load more again. */
  resetLoadState?(): void;
}

export type PageKind = 'refresh' | 'load';

export interface ListPagerOptions<T> {
  /**
   * Asks for one page. Make the request owned by the screen (pass the screen state, or an intercept
   * bound to it, as the request's first argument) so that its close cancels it.
   */
  fetch(pageIndex: number, pageSize: number): Promise<readonly T[] | null | undefined>;
  /**
   * Who an entry stands for (its id; null or undefined: it stands for nobody else). Given it, a page
   * replaces by it what the list held: an entry the list holds already is shown once, where it
   * stood, in its newer copy; a page that brings nobody new counts as an empty one (a server that
   * answers the same page whatever is asked comes to an end); and a next page that repeats entries
   * of an earlier one (rows came at the head of the server's list) has the first page asked too,
   * whose entries not held go to the head.
   */
  key?(item: T): string | number | null | undefined;
  /** Entries a page holds when full; 20 unless told. */
  pageSize?: number;
  /** The index of the first page; 1 unless told. */
  firstPage?: number;
  /** When to ask for more and how the page index moves; `PageRules.whileFull` unless told. */
  rule?: PageRule;
  /**
   * After every change of the entries (the screen makes its rows from them and rebuilds). `page` is
   * the answer just taken, as `fetch` gave it, for what a screen keeps beside the entries.
   */
  onChange?(items: readonly T[], kind: PageKind, page: readonly T[]): void;
  /** When given, connectivity is checked before each request; offline, this runs and nothing is sent. */
  whenOffline?(kind: PageKind): void;
  /** A request failed (the entries stay as they were). */
  onError?(error: unknown, kind: PageKind): void;
  /**
   * After a page failed, sent or not for want of a connection, once `failure` tells it: the screen
   * redraws what shows in place of rows (`ListPlaceholder`).
   */
  onFailure?(kind: PageKind): void;
  /** A pull-to-refresh controller the outcomes are reported to as well. */
  controller?: IndicatorSink;
}

/** A request that failed, with its error. */
class Failed {
  constructor(readonly error: unknown) {}
}

/** A place of the server's list whose entry a page repeated from an earlier place: shown there. */
const REPEAT: unique symbol = Symbol('repeat');

/** One place of the server's list the pages held: its entry, or a repeat of one held before it. */
type Slot<T> = { readonly item: T } | typeof REPEAT;

/** A page put among the places held before it. */
interface Merged<T> {
  slots: Slot<T>[];
  /** Entries the places before the page did not hold. */
  fresh: number;
  /** Entries the places before the page held already. */
  repeated: number;
}

/** What the pager needs of its screen: whether it is still open. */
export interface PagerOwner {
  isAlive(): boolean;
}

/**
 * The paging of one list, held by the screen's state: `refresh()` loads the first page (pull-down,
 * a reload, a new filter), `load()` the next one (pull-up). Each resolves with how it ended, for the
 * list's indicator ("刷新失败", "加载失败", "没有更多了~").
 *
 * Answers that no longer fit are dropped: a first-page answer when a newer first page was asked
 * (a second pull, a filter change), a next-page answer when a first page was asked after it or the
 * list moved on meanwhile, and every answer once the screen has closed. One next page is asked at
 * a time; a load-more while a first page is on its way asks nothing.
 */
export class ListPager<T> {
  readonly pageSize: number;
  readonly firstPage: number;
  private readonly rule: PageRule;
  /** The places of the server's list the pages held, in order; `_items` are their entries. */
  private slots: readonly Slot<T>[] = [];
  private _items: readonly T[] = [];
  private _pageIndex: number;
  /** Grows with every first-page request: older answers carry a smaller number. */
  private epoch = 0;
  private refreshing: Promise<PageOutcome> | null = null;
  private loading: Promise<PageOutcome> | null = null;
  private _outcome: PageOutcome | null = null;
  private _answered = false;
  private _failure: unknown = null;

  constructor(
    private readonly owner: PagerOwner,
    private readonly options: ListPagerOptions<T>,
  ) {
    this.pageSize = options.pageSize ?? 20;
    this.firstPage = options.firstPage ?? 1;
    this.rule = options.rule ?? PageRules.whileFull;
    this._pageIndex = this.firstPage;
  }

  /** The entries held, in the order of the pages. */
  get items(): readonly T[] {
    return this._items;
  }

  /** The page index as the rule keeps it. */
  get pageIndex(): number {
    return this._pageIndex;
  }

  /** Whether a first page is on its way. */
  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  /** Whether a next page is on its way. */
  get isLoading(): boolean {
    return this.loading !== null;
  }

  /** How the last load that counted ended; null before the first. */
  get outcome(): PageOutcome | null {
    return this._outcome;
  }

  /** Whether a first page has come (also an empty one): no entries then means an empty list. */
  get answered(): boolean {
    return this._answered;
  }

  /**
   * Why the last first page failed, while no first page has come since: the request's error, or
   * `ListPager.OFFLINE` when it was not sent for want of a connection. Null otherwise.
   */
  get failure(): unknown {
    return this._failure;
  }

  /** The failure of a first page not sent because the device had no connection. */
  static readonly OFFLINE: unique symbol = Symbol('offline');

  /** Whether a load-more would ask for a page. */
  get hasMore(): boolean {
    return this.rule.nextPage(this.state()) !== null;
  }

  private state(): PagerState {
    return { pageIndex: this._pageIndex, count: this.slots.length, pageSize: this.pageSize };
  }

  private hold(slots: readonly Slot<T>[]): void {
    this.slots = slots;
    const items: T[] = [];
    for (const slot of slots) if (slot !== REPEAT) items.push(slot.item);
    this._items = items;
  }

  /** Who an entry stands for; undefined when no key is given or the entry names nobody. */
  private keyOf(item: T): string | undefined {
    const key = this.options.key?.(item);
    return key === null || key === undefined || key === '' ? undefined : String(key);
  }

  /** `page` after the places `kept`: by key, an entry held before is replaced where it stands. */
  private merge(kept: readonly Slot<T>[], page: readonly T[]): Merged<T> {
    const slots = [...kept];
    const at = new Map<string, number>();
    kept.forEach((slot, i) => {
      const key = slot === REPEAT ? undefined : this.keyOf(slot.item);
      if (key !== undefined) at.set(key, i);
    });
    const inPage = new Set<string>();
    let fresh = 0;
    let repeated = 0;
    for (const item of page) {
      const key = this.keyOf(item);
      const earlier = key === undefined ? undefined : at.get(key);
      if (earlier !== undefined) {
        slots[earlier] = { item };
        slots.push(REPEAT);
        repeated++;
      } else if (key !== undefined && inPage.has(key)) {
        slots.push(REPEAT);
      } else {
        if (key !== undefined) inPage.add(key);
        slots.push({ item });
        fresh++;
      }
    }
    return { slots, fresh, repeated };
  }

  /**
   * Takes the entries `drop` picks out of the list (a row the user deleted). The page index stays,
   * so the rule sees the shorter list; a next page asked before the change no longer fits and is
   * dropped. The screen redraws itself.
   */
  remove(drop: (item: T) => boolean): void {
    const kept = this.slots.filter((slot) => slot === REPEAT || !drop(slot.item));
    if (kept.length !== this.slots.length) this.hold(kept);
  }

  /**
   * Empties the list at once (a new filter shows nothing of the old one while its first page is on
   * its way); the page index goes back to the first page. The screen redraws itself.
   */
  clear(): void {
    this.hold([]);
    this._pageIndex = this.firstPage;
    // Until the new first page comes the list is neither empty nor failed.
    this._answered = false;
    this._failure = null;
  }

  /**
   * Empties the list and drops every answer still on its way (a list put aside, whose requests
   * must no longer change it); the page index goes back to the first page.
   */
  abandon(): void {
    this.epoch++;
    this.refreshing = null;
    this.loading = null;
    this.clear();
  }

  /** The first page: also the pull-down, a reload, and the load after a filter change. */
  refresh(): Promise<PageOutcome> {
    const epoch = ++this.epoch;
    const before = this._pageIndex;
    this._pageIndex = this.firstPage;
    const run = this.runRefresh(epoch, before);
    this.refreshing = run;
    const clear = () => {
      if (this.refreshing === run) this.refreshing = null;
    };
    run.then(clear, clear);
    return run;
  }

  private async runRefresh(epoch: number, indexBefore: number): Promise<PageOutcome> {
    const current = () => epoch === this.epoch && this.owner.isAlive();
    const page = this.firstPage;
    const answer = await this.ask('refresh', page, current);
    if (answer === 'stale') return 'success';
    if (answer instanceof Failed) {
      // The entries held stay, and with them the index they were paged to.
      this._pageIndex = indexBefore;
      this._failure = answer.error;
      this.options.onFailure?.('refresh');
      return this.report('refresh', 'fail');
    }
    this.hold(this.merge([], answer).slots);
    this._answered = true;
    this._failure = null;
    this._pageIndex = this.rule.advance(this.state(), page, answer.length);
    this.options.onChange?.(this._items, 'refresh', answer);
    return this.report('refresh', this.hasMore ? 'success' : 'noMore');
  }

  /**
   * The next page (pull-up); while one is on its way, the same one. While no first page has come
   * and the last one failed (opened offline), a pull-up asks the first page again: a pull always
   * asks.
   */
  load(): Promise<PageOutcome> {
    if (this.loading) return this.loading;
    if (this.refreshing) return Promise.resolve('success');
    if (!this._answered && this._failure !== null) return this.refresh();
    const page = this.rule.nextPage(this.state());
    if (page === null) return Promise.resolve(this.report('load', 'noMore'));
    const run = this.runLoad(page);
    this.loading = run;
    const clear = () => {
      if (this.loading === run) this.loading = null;
    };
    run.then(clear, clear);
    return run;
  }

  private async runLoad(page: number): Promise<PageOutcome> {
    const epoch = this.epoch;
    const index = this._pageIndex;
    const items = this._items;
    // A first page asked meanwhile, or the list changed under the request: the answer no longer fits.
    const current = () =>
      epoch === this.epoch && index === this._pageIndex && items === this._items && this.owner.isAlive();
    const answer = await this.ask('load', page, current);
    if (answer === 'stale') return 'success';
    if (answer instanceof Failed) {
      this.options.onFailure?.('load');
      return this.report('load', 'fail');
    }
    const kept = this.slots.slice(0, Math.min(this.slots.length, (page - 1) * this.pageSize));
    const merged = this.merge(kept, answer);
    // An empty page, or one that brings nobody new, changes nothing.
    if (merged.fresh === 0) return this.report('load', this.rule.endless ? 'success' : 'noMore');
    this.hold(merged.slots);
    this._pageIndex = this.rule.advance(this.state(), page, answer.length);
    this.options.onChange?.(this._items, 'load', answer);
    const outcome = this.hasMore ? 'success' : 'noMore';
    if (merged.repeated > 0 && page > this.firstPage) await this.takeNewHead(merged.repeated);
    return this.report('load', outcome);
  }

  /**
   * After a next page repeated `repeated` entries of earlier ones, rows came at the head of the
   * server's list: the first page is asked, and its entries the list does not hold go to the head,
   * each in the place of one repeat. A failure or a stale answer leaves the list as it is.
   */
  private async takeNewHead(repeated: number): Promise<void> {
    const epoch = this.epoch;
    const index = this._pageIndex;
    const items = this._items;
    const current = () =>
      epoch === this.epoch && index === this._pageIndex && items === this._items && this.owner.isAlive();
    const answer = await this.ask('load', this.firstPage, current);
    if (answer === 'stale' || answer instanceof Failed) return;
    const held = new Set<string>();
    for (const item of this._items) {
      const key = this.keyOf(item);
      if (key !== undefined) held.add(key);
    }
    const head = this.merge([], answer).slots.filter((slot): slot is { item: T } => {
      if (slot === REPEAT) return false;
      const key = this.keyOf(slot.item);
      return key !== undefined && !held.has(key);
    });
    if (head.length === 0) return;
    // The repeats stood for the places the new rows took: as many go as came (the last first).
    const rest = [...this.slots];
    let drop = Math.min(head.length, repeated);
    for (let i = rest.length - 1; i >= 0 && drop > 0; i--) {
      if (rest[i] === REPEAT) {
        rest.splice(i, 1);
        drop--;
      }
    }
    this.hold([...head, ...rest]);
    this.options.onChange?.(this._items, 'load', answer);
  }

  /** One request: the page's entries, a failure, or 'stale' when the answer no longer counts. */
  private async ask(
    kind: PageKind,
    page: number,
    current: () => boolean,
  ): Promise<readonly T[] | Failed | 'stale'> {
    if (this.options.whenOffline) {
      const online = await NetWorkIsAble.judgeNetwork();
      if (!current()) return 'stale';
      if (!online) {
        this.options.whenOffline(kind);
        return new Failed(ListPager.OFFLINE);
      }
    }
    let list: readonly T[] | null | undefined;
    try {
      list = await this.options.fetch(page, this.pageSize);
    } catch (error) {
      if (!current()) return 'stale';
      this.options.onError?.(error, kind);
      return new Failed(error);
    }
    if (!current()) return 'stale';
    return list ?? [];
  }

  private report(kind: PageKind, outcome: PageOutcome): PageOutcome {
    this._outcome = outcome;
    const sink = this.options.controller;
    if (sink) {
      if (kind === 'refresh') {
        sink.finishRefresh(outcome !== 'fail', outcome === 'noMore');
        if (outcome === 'success') sink.resetLoadState?.();
      } else sink.finishLoad(outcome !== 'fail', outcome === 'noMore');
    }
    return outcome;
  }
}
