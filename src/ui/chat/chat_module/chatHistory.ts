import type { VirtuosoHandle } from 'react-virtuoso';
import { viewportSize } from '@/base/Viewport';
import { IMManager } from '@/utils/im/IMManager';
import type { ImChatType, ImMessage } from '@/utils/im/ImTypes';

/** A message's server time (none counts as 0): the client orders a conversation by it. */
const timeOf = (message: ImMessage): number => Number(message.serverTime) || 0;

/**
 * A room's messages after its newest page is read again: the list up to the first message it
 * shares with the page, then the page, then the messages still being sent (`sending`) that the
 * page does not hold yet. So what is new goes on at the end, a message that came late with an
 * older time stands in its place, and the older pages read stay. `arrived` (messages just
 * received) that are older than the page but not than the list go in their place by time among
 * the older pages. A page that shares nothing with the list (more new messages than a page, a
 * cleared history) replaces it; `replaced` says so. A message id is in the result once.
 */
export function joinNewestPage(
  list: readonly ImMessage[],
  page: readonly ImMessage[],
  sending: ReadonlySet<ImMessage> = new Set(),
  arrived: readonly ImMessage[] = [],
): { list: ImMessage[]; replaced: boolean } {
  const seen = new Set<string>();
  const once = (m: ImMessage): boolean => {
    if (seen.has(m.msgId)) return false;
    seen.add(m.msgId);
    return true;
  };
  const inPage = new Set(page.map((m) => m.msgId));
  const start = page.length > 0 ? list.findIndex((m) => inPage.has(m.msgId)) : -1;
  const before = start < 0 ? [] : list.slice(0, start).filter((m) => !inPage.has(m.msgId) && once(m));
  const newest = page.filter(once);
  const pending = list.filter((m) => sending.has(m) && once(m));
  if (start < 0) return { list: [...newest, ...pending], replaced: list.length > 0 };
  for (const m of arrived) {
    const time = timeOf(m);
    if (before.length === 0 || seen.has(m.msgId) || m.conversationId !== newest[0]?.conversationId) continue;
    if (time < timeOf(before[0]) || time >= timeOf(newest[0])) continue;
    let at = before.length;
    while (at > 0 && timeOf(before[at - 1]) > time) at -= 1;
    before.splice(at, 0, m);
    seen.add(m.msgId);
  }
  return { list: [...before, ...newest, ...pending], replaced: false };
}

/**
 * Runs `fn` once the frame being drawn now has been painted (a timer queued in that frame runs
 * after its paint): what it does no longer holds that frame back.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Messages a page: the newest page and every older one. */
export const CHAT_PAGE_SIZE = 20;

/**
 * The list's index of its first message at the start. New messages count up from there and older
 * pages count down, so a message keeps its index while the room is open.
 */
const FIRST_INDEX = 1_000_000_000;

/** Within this of its end, px, the list counts as at its newest end. */
const NEWEST_END_PX = 80;

export interface ChatHistoryHost {
  rebuild(fn?: () => void): void;
  isAlive(): boolean;
  log(message: string): void;
}

/**
 * What both rooms' histories do alike: the conversation's messages loaded so far, oldest first,
 * read from the client's store a page at a time — the newest page again and again, older pages in
 * front — and the one virtualised list that shows them for the whole visit (never keyed anew),
 * whose first index counts down as older pages go in front so the bubbles in view stay put. While
 * the newest end is in view it stays in view: as rows grow (a sender's line once the members have
 * come, a picture that settles its height), as messages arrive and as the list grows shorter (the
 * keyboard). A user who has scrolled away from it keeps her place.
 */
export class ChatHistory {
  /** The loaded messages, oldest first. */
  messages: ImMessage[] = [];
  /** The oldest loaded message: the next older page is read from there. */
  startMsgId = '';
  /** The list's index of its first row; older pages count it down. */
  firstItemIndex = FIRST_INDEX;
  /**
   * Rows at the front of the list that it does not draw yet: its first frame draws the newest that
   * fill the screen, and the rest of the page come once that frame is painted.
   */
  held = 0;
  protected list: VirtuosoHandle | null = null;
  /** Messages heard of since the last newest page: the next one takes in those it does not hold. */
  private arrived: ImMessage[] = [];
  /** The list's scroller, once drawn. */
  protected scroller: HTMLElement | null = null;
  /** The newest end of the messages is in view (the user has not scrolled away from it). */
  protected atNewestEnd = true;
  /** Follows the heights of the scroller and of what it holds. */
  private contentWatch: ResizeObserver | undefined;

  constructor(
    protected readonly host: ChatHistoryHost,
    readonly type: ImChatType,
    /** The height of the shortest bubble's row, px: so many rows fill the screen. */
    private readonly shortestRow: number,
  ) {}

  /** The list is first drawn with `rows`: the older of them wait for the first frame. */
  protected holdOlderRows(rows: number): void {
    const filling = Math.ceil(viewportSize().height / this.shortestRow) + 1;
    this.held = Math.max(0, rows - filling);
  }

  /**
   * The list has measured the rows it first drew (a frame after the first): the rows held back
   * are drawn in front, and the ones in view stay where they are.
   */
  readonly placed = (): void => {
    if (this.held === 0) return;
    setTimeout(() => {
      if (this.held > 0 && this.host.isAlive()) this.host.rebuild(() => (this.held = 0));
    }, 0);
  };

  /** The list's handle, from its `ref`. */
  readonly setList = (handle: VirtuosoHandle | null): void => {
    this.list = handle;
  };

  /** What the list draws of `rows` now, and the index of the first of it. */
  protected drawnOf<T>(rows: readonly T[]): { data: readonly T[]; first: number } {
    if (this.held === 0) return { data: rows, first: this.firstItemIndex };
    return { data: rows.slice(this.held), first: this.firstItemIndex + this.held };
  }

  /** The newest page of conversation `id`; null when it could not be read (or the room has gone). */
  protected async newestPage(id: string): Promise<ImMessage[] | null> {
    try {
      const page = await IMManager.getConversation({ id, type: this.type, pageSize: CHAT_PAGE_SIZE });
      return this.host.isAlive() ? page : null;
    } catch (error) {
      this.host.log(`加载消息失败: ${String(error)}`);
      return null;
    }
  }

  /**
   * The page before the oldest loaded message; null when nothing is loaded, when the page is empty
   * (the oldest is shown) or could not be read, and when a newest page that replaced the list
   * came first (the page no longer joins it).
   */
  protected async olderPage(id: string): Promise<ImMessage[] | null> {
    const from = this.startMsgId;
    if (!from) return null;
    let page: ImMessage[];
    try {
      page = await IMManager.getConversation({
        id,
        type: this.type,
        pageSize: CHAT_PAGE_SIZE,
        startMsgId: from,
      });
    } catch (error) {
      this.host.log(`加载更多消息失败: ${String(error)}`);
      return null;
    }
    if (!this.host.isAlive() || page.length === 0 || from !== this.startMsgId) return null;
    return page;
  }

  /** Messages the client told of: the next newest page puts those older than it in their place. */
  heard(messages: readonly ImMessage[]): void {
    this.arrived.push(...messages);
  }

  /** A page that replaces what is loaded (started over): what was heard before it is not kept. */
  protected forgetHeard(): void {
    this.arrived = [];
  }

  /**
   * The newest page joins what is loaded, and `more` of `sending` after it, and what was heard
   * meanwhile in its place; answers whether it replaced what was loaded.
   */
  protected join(
    page: readonly ImMessage[],
    sending?: ReadonlySet<ImMessage>,
    more: readonly ImMessage[] = [],
  ): boolean {
    const arrived = this.arrived;
    this.arrived = [];
    const { list, replaced } = joinNewestPage([...this.messages, ...more], page, sending, arrived);
    this.host.rebuild(() => {
      if (this.messages.length === 0) this.holdOlderRows(list.length);
      this.messages = list;
      this.startMsgId = list[0]?.msgId ?? '';
    });
    return replaced;
  }

  /**
   * An older page goes in front, but for a message the list holds already (one placed by its time
   * as it arrived); `rows` of it are new rows of the list (all it adds, unless told).
   */
  protected prepend(page: readonly ImMessage[], rows?: number): void {
    const loaded = new Set(this.messages.map((m) => m.msgId));
    const added = page.filter((m) => !loaded.has(m.msgId));
    this.host.rebuild(() => {
      // Rows held back are counted from the front: they go in with the page.
      this.held = 0;
      this.messages = [...added, ...this.messages];
      this.startMsgId = page[0].msgId;
      this.firstItemIndex -= rows ?? added.length;
    });
  }

  /** The newest end comes into view, once the list has drawn what changed, and stays in view. */
  showNewest(): void {
    this.atNewestEnd = true;
    requestAnimationFrame(() => {
      if (!this.host.isAlive()) return;
      this.scrollToNewest();
      this.atNewestEnd = true;
      this.keepNewestInView();
    });
  }

  /** The list's own way to its newest row. */
  protected scrollToNewest(): void {
    this.list?.scrollToIndex({ index: 'LAST', align: 'end' });
  }

  /** With the newest end in view, the end of what the list holds is brought into view. */
  protected readonly keepNewestInView = (): void => {
    const el = this.scroller;
    if (!el || !this.atNewestEnd) return;
    el.scrollTop = el.scrollHeight;
    // Pictures settle their height a frame later.
    requestAnimationFrame(() => {
      if (this.host.isAlive() && this.scroller === el && this.atNewestEnd) el.scrollTop = el.scrollHeight;
    });
  };

  /**
   * Whether the list follows new rows to its end (react-virtuoso's `followOutput`): while the
   * newest end is in view.
   */
  protected followsNewRows(atBottom: boolean): boolean {
    return atBottom || this.atNewestEnd;
  }

  readonly follow = (atBottom: boolean): 'auto' | false => (this.followsNewRows(atBottom) ? 'auto' : false);

  /** The list moved (`scroller` is where it stands now). */
  protected onScrolled(_scroller: HTMLElement): void {}

  private readonly onScroll = (): void => {
    const el = this.scroller;
    if (!el) return;
    this.atNewestEnd = el.scrollHeight - el.scrollTop - el.clientHeight < NEWEST_END_PX;
    this.onScrolled(el);
  };

  /** The list's scroller, from its `scrollerRef`: its moves are heard, and its heights followed. */
  readonly setScroller = (el: HTMLElement | Window | null): void => {
    const next = el instanceof HTMLElement ? el : null;
    if (next === this.scroller) return;
    this.disposeView();
    this.scroller = next;
    if (!next) return;
    next.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return;
    // A row that grows, a message that comes, the placeholders, a smaller list: with the newest
    // end in view, it stays in view. (The list's own follow stops at its last row, and hears
    // nothing of rows that grow.)
    const watch = new ResizeObserver(() => this.keepNewestInView());
    this.contentWatch = watch;
    watch.observe(next);
    // The rows and the footer, inside the list's viewport, once the list has drawn them.
    requestAnimationFrame(() => {
      if (this.contentWatch !== watch) return;
      for (const part of Array.from(next.firstElementChild?.children ?? [])) watch.observe(part);
    });
  };

  /** The list has gone: nothing of it is heard any more. */
  protected disposeView(): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = null;
    this.contentWatch?.disconnect();
    this.contentWatch = undefined;
  }
}
