import type { ReactNode, TouchEvent, WheelEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Commons } from '@/utils/Commons';
import type { ImMessage } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';
import { unsettledSends } from './ChatSender';
import { ChatHistory, type ChatHistoryHost } from './chatHistory';
import { PrivateChatMessageItem } from './item/PrivateChatMessageItem';
import { RoomListElement, RoomListPlaced } from './RoomListElement';

/** The row of the shortest bubble, a line of text, px. */
const SHORTEST_ROW = 56;

/** What the private room's history needs of the room. */
export interface PrivateHistoryHost extends ChatHistoryHost {
  /** The peer's messaging account, once looked up. */
  readonly easeMobUserName: string | null;
  /** The peer's avatar, beside the peer's messages. */
  readonly peerAvatarUrl: string | null;
  /** A finger or a tap on the messages: the keyboard and the panels close. */
  closePanels(): void;
  /** The user's own message that did not go, sent again. */
  resend(message: ImMessage): void;
}

/**
 * The private room's history: the newest page of the conversation with the peer, read again after
 * every send and every message received, joining the list as it stands; older pages in front on a
 * pull at the oldest end; the messages being sent — by this room or by one closed meanwhile — and
 * those kept back not sent shown at the end until the page holds them.
 */
export class PrivateRoomHistory extends ChatHistory {
  /** An older page is being read. */
  isLoading = false;
  /** Messages the room shows that the page does not hold yet: being sent, or kept back not sent. */
  private readonly inFlight = new Set<ImMessage>();
  private lastTouchY: number | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /** The list opens at its newest messages. */
  private readonly listParts = { List: RoomListElement };

  constructor(protected override readonly host: PrivateHistoryHost) {
    super(host, 'chat', SHORTEST_ROW);
  }

  /**
   * The newest page. It joins the list as it stands: what is new goes on at the end and the older
   * pages the user has read stay, so the shown bubbles keep their places. A page that does not
   * reach back to the list (more new messages than a page) replaces it; an empty one changes nothing.
   */
  async getAllMessages(): Promise<void> {
    const name = this.host.easeMobUserName;
    if (!name) return;
    const page = await this.newestPage(name);
    // Read for an account corrected meanwhile: that conversation is not this room's.
    if (!page || name !== this.host.easeMobUserName) return;
    const adopted = this.adoptUnsettled(name);
    if (page.length === 0 && adopted.length === 0) return;
    if (this.join(page, this.inFlight, adopted)) this.showNewest();
  }

  /**
   * The sends of this chat that a room closed meanwhile left on their way, and the messages it
   * kept back, go at the end of the list as that room showed them (a voice only once it is not
   * sent). Answers those that came.
   */
  private adoptUnsettled(name: string): ImMessage[] {
    const come = unsettledSends(name)
      .filter(
        ({ message, kind }) =>
          (kind !== 'voice' || message.status === 'fail') &&
          !this.inFlight.has(message) &&
          !this.messages.includes(message),
      )
      .map((c) => c.message);
    for (const message of come) this.inFlight.add(message);
    return come;
  }

  /**
   * The peer's account was corrected: the newest page of the right conversation replaces what is
   * shown, even when it is empty.
   */
  async startOver(): Promise<void> {
    const name = this.host.easeMobUserName;
    if (!name) return;
    const page = await this.newestPage(name);
    if (!page || name !== this.host.easeMobUserName) return;
    this.forgetHeard();
    this.host.rebuild(() => {
      this.messages = page;
      this.startMsgId = page[0]?.msgId ?? '';
    });
    this.showNewest();
  }

  /** The next older page goes in front of the list. */
  async _onLoad(): Promise<void> {
    const name = this.host.easeMobUserName;
    if (!name) return;
    const page = await this.olderPage(name);
    if (page) this.prepend(page);
  }

  /** A downward move of the finger: the panels close, and at the oldest end an older page loads. */
  _loadListener(deltaY: number): void {
    if (!(deltaY > 0)) return;
    this.host.closePanels();
    const scroller = this.scroller;
    const atOldest = scroller !== null && scroller.scrollTop <= 0;
    if (!atOldest || this.isLoading || this.messages.length === 0) return;
    this.host.log('加载更多');
    this.isLoading = true;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      void this._onLoad().finally(() => {
        this.isLoading = false;
      });
    }, 20);
  }

  /**
   * A message built to go (or sent again, or kept back): shown at once unless `shown` is false, and
   * the newest end in view.
   */
  showSending(message: ImMessage, shown: boolean): void {
    if (shown)
      this.host.rebuild(() => {
        this.inFlight.add(message);
        if (!this.messages.includes(message)) this.messages = [...this.messages, message];
      });
    // The user reading older pages is taken to where the message shows.
    this.showNewest();
  }

  /** A send has ended: its bubble stays until the reloaded page takes its place. */
  settle(message: ImMessage): void {
    this.inFlight.delete(message);
    void this.getAllMessages();
  }

  dispose(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.disposeView();
  }

  // ---- the view ----

  private bubble(message: ImMessage): ReactNode {
    const own = message.to === this.host.easeMobUserName;
    return (
      <PrivateChatMessageItem
        key={message.msgId}
        message={message}
        isLeft={!own}
        headImg={
          own ? (LocalStorage.get<string>(Commons.USER_AVATAR_URL) ?? '') : (this.host.peerAvatarUrl ?? '')
        }
        loading={false}
        onResend={own && message.status === 'fail' ? () => this.host.resend(message) : undefined}
      />
    );
  }

  private onTouchStart = (e: TouchEvent): void => {
    this.lastTouchY = e.touches[0]?.clientY ?? null;
    this.host.closePanels();
  };

  private onTouchMove = (e: TouchEvent): void => {
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    const delta = this.lastTouchY === null ? 0 : y - this.lastTouchY;
    this.lastTouchY = y;
    this._loadListener(delta);
  };

  private onWheel = (e: WheelEvent): void => {
    // A wheel turned up moves the content down, as a finger pulling down does.
    this._loadListener(-e.deltaY);
  };

  /** The message area: the list from the bottom, and `overlay` (the recording's) over it. */
  view(overlay: ReactNode): ReactNode {
    const count = this.messages.length;
    const drawn = this.drawnOf(this.messages);
    return (
      <div
        className="chat-room-messages"
        onClick={() => this.host.closePanels()}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onWheel={this.onWheel}
      >
        {count > 0 ? (
          <RoomListPlaced.Provider value={this.placed}>
            <Virtuoso
              ref={this.setList}
              className="chat-room-list"
              data={drawn.data}
              firstItemIndex={drawn.first}
              components={this.listParts}
              // What is drawn, drawn at once: the list element has the newest end in view before
              // the first paint.
              initialItemCount={drawn.data.length}
              computeItemKey={(_index, message) => message.msgId}
              itemContent={(_index, message) => this.bubble(message)}
              followOutput={this.follow}
              increaseViewportBy={{ top: 400, bottom: 200 }}
              scrollerRef={this.setScroller}
            />
          </RoomListPlaced.Provider>
        ) : null}
        {overlay}
      </div>
    );
  }
}
