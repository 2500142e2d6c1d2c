import type { IndicatorSink, PageOutcome } from '@/base/ListPager';

/** A comment record as the cursor reads it: the id of the last one held is the next cursor. */
export interface CursorItem {
  id?: number | null;
}

export interface CommentCursorListOptions<T> {
  /** Asks for the comments after `cursor` (0: from the first), at most `pageSize` of them. */
  fetch(cursor: number, pageSize: number): Promise<readonly T[] | null | undefined>;
  /** The page size of the first load; reloads set their own. */
  pageSize: number;
  /** After every change of the comments held (the page makes its rows from them and rebuilds). */
  onChange(items: readonly T[]): void;
  /** A page load (not a reload) was answered without a list. */
  onNoList?(): void;
  /** The list's footer: told how each page load went (the comments have no end). */
  controller?: IndicatorSink;
}

/** What the list needs of its screen: whether it is still open. */
export interface CursorListOwner {
  isAlive(): boolean;
}

/**
 * The comments of a post, an article or an expert case, paged by a cursor: each page asks for the
 * comments after the last one held. A reload (after a new comment or a reply) asks again from the
 * first comment for as many as are held (plus one after a new comment), and that page size stays;
 * its answer replaces the comments held.
 *
 * One request generation per list: a reload makes every answer still on its way count for nothing,
 * and one next page is asked at a time, so a page is never appended twice nor onto a reloaded list.
 */
export class CommentCursorList<T extends CursorItem> {
  private _items: readonly T[] = [];
  private _cursor = 0;
  private _pageSize: number;
  /** Grows with every reload: an answer of an older generation is dropped. */
  private generation = 0;
  private loading = false;
  private reloading = false;

  constructor(
    private readonly owner: CursorListOwner,
    private readonly options: CommentCursorListOptions<T>,
  ) {
    this._pageSize = options.pageSize;
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** The id of the last comment held; 0 before any. */
  get cursor(): number {
    return this._cursor;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  private lastId(): number {
    for (let i = this._items.length - 1; i >= 0; i--) {
      const id = this._items[i].id;
      if (id !== null && id !== undefined) return id;
    }
    return this._cursor;
  }

  /**
   * The page after the cursor; while a page or a reload is on its way, nothing more is asked.
   * Resolves with how it went. A short or empty page is no end: the next pull-up asks after the
   * same last comment again, for comments written meanwhile.
   */
  async load(): Promise<PageOutcome> {
    if (this.loading || this.reloading) return 'success';
    const generation = this.generation;
    this.loading = true;
    let answer: readonly T[] | null | undefined;
    try {
      answer = await this.options.fetch(this._cursor, this._pageSize);
    } catch {
      // A failure of a page a reload has overtaken says nothing of the list shown.
      return generation === this.generation && this.owner.isAlive() ? this.report('fail') : 'success';
    } finally {
      if (generation === this.generation) this.loading = false;
    }
    if (generation !== this.generation || !this.owner.isAlive()) return 'success';
    if (answer === null || answer === undefined) {
      this.options.onNoList?.();
      return this.report('fail');
    }
    if (answer.length > 0) {
      this._items = [...this._items, ...answer];
      this._cursor = this.lastId();
      this.options.onChange(this._items);
    }
    return this.report('success');
  }

  private report(outcome: 'success' | 'fail'): PageOutcome {
    this.options.controller?.finishLoad(outcome === 'success', false);
    return outcome;
  }

  /**
   * From the first comment again, `pageSize` of them (the count held, or one more after a new
   * comment). The comments held stay on screen until the answer replaces them (a list emptied at
   * once went blank under the user's eyes), and stay as they are when it fails or brings no list.
   * A list that holds none keeps its page size, so a reload heard while it is empty does not leave
   * it asking for nothing.
   */
  async reload(pageSize: number): Promise<void> {
    const generation = ++this.generation;
    this.loading = false;
    this.reloading = true;
    if (pageSize > 0) this._pageSize = pageSize;
    let answer: readonly T[] | null | undefined;
    try {
      answer = await this.options.fetch(0, this._pageSize);
    } catch {
      return;
    } finally {
      if (generation === this.generation) this.reloading = false;
    }
    if (generation !== this.generation || !this.owner.isAlive()) return;
    if (answer === null || answer === undefined) return;
    this._items = [...answer];
    this._cursor = this.lastId();
    this.options.onChange(this._items);
  }

  /** The comments the list stands for: those held, or those a reload on its way asks for again. */
  private heldCount(): number {
    return this.reloading ? this._pageSize : this._items.length;
  }

  /** The reload after a new top-level comment: one more than held. */
  afterComment(): Promise<void> {
    return this.reload(this.heldCount() + 1);
  }

  /** The reload after a reply: as many as held. */
  afterReplyComment(): Promise<void> {
    return this.reload(this.heldCount());
  }
}
