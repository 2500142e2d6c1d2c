import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import { Commons } from '@/utils/Commons';
import type { ImMessage } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';
import { ChatHistory, type ChatHistoryHost } from './chatHistory';
import { type GroupRoomSending, type LoadingMessage, PLACEHOLDER_FOOTER } from './GroupRoomSending';
import { RoomListElement, RoomListPlaced } from './RoomListElement';
import { GroupChatMessageItem } from './widget/GroupChatMessageItem';

/** The row of the shortest bubble, a voice, px. */
const SHORTEST_ROW = 80;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the group room's history needs of the room. */
export interface GroupHistoryHost extends ChatHistoryHost {
  /** The group's messaging id, once known. */
  readonly easemobGroupId: string | null;
  readonly groupId: number | null;
  /** The members, by whom the bubbles name their senders. */
  readonly groupUsers: readonly GetGroupUsersEntity[];
  /** The placeholders under the history. */
  readonly sending: GroupRoomSending;
  /** The user's own message that did not go, sent again. */
  resend(message: ImMessage): void;
  /** The read marks, after every rendering of the newest page. */
  _getMsgAsRead(): void;
  /** A tap or a drag on the messages: the keyboard and the panels close. */
  closePanels(): void;
}

/**
 * The group room's history: the newest page of the group's conversation, read again at every
 * received message and joining what is loaded (a cleared history starts over); older pages in
 * front when the top is reached; the group's own messages only, each bubble named by its sender;
 * and under them the user's placeholders.
 */
export class GroupRoomHistory extends ChatHistory {
  /** The group messages the history shows, newest first. */
  historyItems: ImMessage[] = [];
  isLoadingMore = false;
  /**
   * The history was cleared or the user's nickname changed: the next newest page replaces what
   * is loaded instead of joining it, and a reload that cannot happen leaves the history empty.
   */
  private resetHistory = false;
  /** The placeholders under the history; the list opens at its newest messages. */
  private readonly listParts = { ...PLACEHOLDER_FOOTER, List: RoomListElement };

  constructor(protected override readonly host: GroupHistoryHost) {
    super(host, 'groupChat', SHORTEST_ROW);
  }

  /** What is loaded goes with the next newest page (a nickname changed, the history cleared). */
  startOver(): void {
    this.resetHistory = true;
  }

  /** A history to start over that cannot be read again shows empty. */
  dropResetHistory(): void {
    if (!this.resetHistory) return;
    this.resetHistory = false;
    this.host.rebuild(() => {
      this.messages = [];
      this.historyItems = [];
      this.startMsgId = '';
    });
  }

  /**
   * The newest page. It joins what is loaded: what is new goes on at the end and the older pages
   * read stay, so the bubbles shown keep their places. A page that does not reach back to what is
   * loaded replaces it, as does the first page after starting over. `settled` are the placeholders
   * that the page brings in from the store: they go in the same drawing that shows the page, so
   * the user's own message never leaves the screen between the two.
   */
  async _getAllMessages(settled: readonly LoadingMessage[] = []): Promise<void> {
    const id = this.host.easemobGroupId;
    let replaced = false;
    if (id) {
      const page = await this.newestPage(id);
      if (!page) return this.host.sending.drop(settled);
      // Read for a group id corrected meanwhile: the reading of the right one follows.
      if (id !== this.host.easemobGroupId) return;
      this.host.sending.adoptUnsettled(id);
      const shown = this.historyItems.length > 0;
      if (this.resetHistory) {
        this.resetHistory = false;
        this.forgetHeard();
        this.host.rebuild(() => {
          this.messages = page;
          this.startMsgId = page[0]?.msgId ?? '';
        });
        replaced = shown;
      } else {
        replaced = this.join(page) && shown;
      }
    }
    this._getMessageRender(settled);
    if (replaced) this.showNewest();
  }

  /**
   * To the last row; with placeholders under it, to the end of them (after a replacement, and when
   * the user sends), which the room keeps in view itself.
   */
  protected override scrollToNewest(): void {
    if (this.host.sending.loadingMessages.length === 0) super.scrollToNewest();
  }

  /** The history shows the message. */
  holds(message: ImMessage): boolean {
    return this.historyItems.some((m) => m.msgId === message.msgId);
  }

  /** The group messages of `messages`, newest first. */
  private historyOf(messages: readonly ImMessage[]): ImMessage[] {
    return messages.filter((m) => m.chatType === 'groupChat').reverse();
  }

  _getMessageRender(settled: readonly LoadingMessage[] = []): void {
    if (!this.host.isAlive()) return;
    const items = this.historyOf(this.messages);
    this.host.rebuild(() => {
      if (this.historyItems.length === 0) this.holdOlderRows(items.length);
      this.historyItems = items;
      const shown = new Set(items.map((m) => m.msgId));
      this.host.sending.take(settled, (m) => shown.has(m.msgId));
    });
    this.host._getMsgAsRead();
  }

  _getMessageRenderMore(): void {
    if (!this.host.isAlive()) return;
    const items = this.historyOf(this.messages);
    const added = items.length - this.historyItems.length;
    this.host.rebuild(() => {
      this.historyItems = items;
      this.firstItemIndex -= Math.max(0, added);
    });
  }

  protected override onScrolled(): void {
    this._scrollListener();
  }

  /** The message area moved: at its far end (the oldest message at the top) the next older page. */
  _scrollListener(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    if (scroller.scrollTop > 0) return;
    this.host.log('加载更多1111');
    void this._loadGroupMessage();
  }

  async _loadGroupMessage(): Promise<void> {
    if (this.isLoadingMore) return;
    this.host.rebuild(() => (this.isLoadingMore = true));
    await wait(20);
    if (!this.host.isAlive()) return;
    try {
      await this._onLoad();
    } finally {
      if (this.host.isAlive()) this.host.rebuild(() => (this.isLoadingMore = false));
    }
  }

  /** Up to 20 messages older than the oldest loaded go in front. */
  async _onLoad(): Promise<void> {
    const id = this.host.easemobGroupId;
    if (!id) return;
    const page = await this.olderPage(id);
    if (!page) return;
    // The rows it adds are counted when it is rendered.
    this.prepend(page, 0);
    this._getMessageRenderMore();
  }

  dispose(): void {
    this.disposeView();
  }

  // ---- the view ----

  /**
   * With placeholders under the history, the list's own follow (to the last row) would push them
   * out of view: the room keeps the end of the footer in view itself.
   */
  protected override followsNewRows(atBottom: boolean): boolean {
    return super.followsNewRows(atBottom) && this.host.sending.loadingMessages.length === 0;
  }

  private rowKey = (_index: number, message: ImMessage): string => `${message.from}:${message.msgId}`;

  private bubble = (_index: number, message: ImMessage): ReactNode => {
    const me = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME);
    return (
      <GroupChatMessageItem
        message={message}
        isLeft={message.from !== me}
        groupId={this.host.groupId}
        groupUserList={this.host.groupUsers}
        loading={false}
        id={0}
        onResend={
          message.from === me && message.status === 'fail' ? () => this.host.resend(message) : undefined
        }
      />
    );
  };

  /** The message area: the history, oldest first, the placeholders under it, `overlay` over it. */
  view(overlay: ReactNode): ReactNode {
    const rows = [...this.historyItems].reverse();
    const placeholders = this.host.sending.loadingMessages;
    const shown = rows.length > 0 || placeholders.length > 0;
    const drawn = this.drawnOf(rows);
    return (
      <div
        className="chat-room-messages"
        onClick={() => this.host.closePanels()}
        onTouchStart={() => this.host.closePanels()}
      >
        {shown ? (
          <RoomListPlaced.Provider value={this.placed}>
            <Virtuoso
              ref={this.setList}
              className="chat-room-list"
              data={drawn.data}
              context={this.host.sending.footer(this.keepNewestInView)}
              components={this.listParts}
              firstItemIndex={drawn.first}
              alignToBottom
              // What is drawn, drawn at once: the list element has the newest end in view before
              // the first paint.
              initialItemCount={drawn.data.length}
              computeItemKey={this.rowKey}
              itemContent={this.bubble}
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
