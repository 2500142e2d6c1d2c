import type { VirtuosoHandle } from 'react-virtuoso';
import { viewportSize } from '@/base/Viewport';
import { IMManager } from '@/utils/im/IMManager';
import type { ImChatType, ImMessage } from '@/utils/im/ImTypes';

/**
 * A room's messages after its newest page is read again: the list up to where the page begins,
 * then the page, then the messages still being sent (`sending`) that the page does not hold yet.
 * So what is new goes on at the end and the older pages read stay. A page that does not begin
 * inside the list (more new messages than a page, a cleared history) replaces it; `replaced`
 * says so.
 */
export function joinNewestPage(
  list: readonly ImMessage[],
  page: readonly ImMessage[],
  sending: ReadonlySet<ImMessage> = new Set(),
): { list: ImMessage[]; replaced: boolean } {
  const start = page.length > 0 ? list.findIndex((m) => m.msgId === page[0].msgId) : -1;
  const inPage = new Set(page.map((m) => m.msgId));
  const pending = list.filter((m) => sending.has(m) && !inPage.has(m.msgId));
  if (start < 0) return { list: [...page, ...pending], replaced: list.length > 0 };
  return { list: [...list.slice(0, start), ...page, ...pending], replaced: false };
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

export interface ChatHistoryHost {
  rebuild(fn?: () => void): void;
  isAlive(): boolean;
  log(message: string): void;
}

/**
 * What both rooms' histories do alike: the conversation's messages loaded so far, oldest first,
 * read from the client's store a page at a time — the newest page again and again, older pages in
 * front — and the one virtualised list that shows them for the whole visit (never keyed anew),
 * whose first index counts down as older pages go in front so the bubbles in view stay put.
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

  /**
   * The newest page joins what is loaded, and `more` of `sending` after it; answers whether it
   * replaced what was loaded.
   */
  protected join(
    page: readonly ImMessage[],
    sending?: ReadonlySet<ImMessage>,
    more: readonly ImMessage[] = [],
  ): boolean {
    const { list, replaced } = joinNewestPage([...this.messages, ...more], page, sending);
    this.host.rebuild(() => {
      if (this.messages.length === 0) this.holdOlderRows(list.length);
      this.messages = list;
      this.startMsgId = list[0]?.msgId ?? '';
    });
    return replaced;
  }

  /** An older page goes in front; `rows` of it are new rows of the list. */
  protected prepend(page: readonly ImMessage[], rows = page.length): void {
    this.host.rebuild(() => {
      // Rows held back are counted from the front: they go in with the page.
      this.held = 0;
      this.messages = [...page, ...this.messages];
      this.startMsgId = page[0].msgId;
      this.firstItemIndex -= rows;
    });
  }

  /** The newest end comes into view, once the list has drawn what changed. */
  showNewest(): void {
    requestAnimationFrame(() => {
      if (this.host.isAlive()) this.list?.scrollToIndex({ index: 'LAST', align: 'end' });
    });
  }
}
