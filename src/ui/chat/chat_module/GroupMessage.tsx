import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getEaseMobGroupId, getGroupUserInfo, getGroupUsers } from '@/network/api/groupService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import {
  ConversationItemRefresh,
  ConversationRefresh,
  ReFreshMessageAfterChangeGroupName,
} from '@/utils/bus/events';
import type { Subscription } from '@/utils/bus/TestEventBus';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { openGroupSetting } from '../chatScreens';
import { ChatComposer } from './ChatComposer';
import { joinNewestPage } from './chatHistory';
import { GroupRoomSending } from './GroupRoomSending';
import { GroupChatMessageItem } from './widget/GroupChatMessageItem';
import { GroupChatMessageItemStatic } from './widget/GroupChatMessageItemStatic';
import './ChatPrivateRoom.css';
import './GroupMessage.css';

/** The members asked for: one page of 100. */
const MEMBER_PAGE_SIZE = 100;
/** The newest page and every older page. */
const PAGE_SIZE = 20;
/**
 * The list's index of its oldest bubble at the start. New messages count up from there and older
 * pages count down, so a bubble keeps its index while the room is open.
 */
const FIRST_INDEX = 1_000_000_000;
/** Where a list that starts again stands: at its end. */
const AT_END = { index: 'LAST', align: 'end' } as const;

/** The conversation of one chat group; opened by its route it has neither group nor name. */
export class GroupMessage extends BaseWidget {
  constructor(
    /** The group's id on the application server. */
    readonly groupId?: number | null,
    readonly groupName?: string | null,
  ) {
    super();
  }
  getState() {
    return GroupMessageState;
  }
}

/** A placeholder of a message the user sent or is sending. */
interface LoadingMessage {
  key: string;
  message: ImMessage;
  /** Draws the placeholder (with the room's avatar and nickname of the moment it is shown). */
  view: () => ReactNode;
}

interface Placeholders {
  entries: readonly LoadingMessage[];
  /** More placeholders have been drawn. */
  grew(): void;
}

/** The placeholders stand under the history, in the order added. */
function PlaceholderList({ context }: { context?: Placeholders }) {
  const count = context?.entries.length ?? 0;
  const drawn = useRef(count);
  useLayoutEffect(() => {
    if (count > drawn.current) context?.grew();
    drawn.current = count;
  }, [count, context]);
  if (!context || count === 0) return null;
  return <div className="group-room-placeholders">{context.entries.map((e) => e.view())}</div>;
}

const PLACEHOLDERS = { Footer: PlaceholderList };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The room: the members first, then the user's own details and the group's messaging id side by
 * side; the newest page of the client's store, older pages at the top, every received message
 * reloading the newest page, read marks; sends of every kind through the messaging client alone,
 * shown as the user's placeholders under the history until the next reload brings them in.
 */
export class GroupMessageState extends BaseWidgetState<GroupMessage> implements ImMessageListener {
  groupUsers: GetGroupUsersEntity[] = [];
  easemobGroupId: string | null = null;
  myAvatarUrl: string | null = null;
  myNickName: string | null = null;
  /** The loaded messages of the conversation, oldest first. */
  messages: ImMessage[] = [];
  /** The group messages the history shows, newest first. */
  historyItems: ImMessage[] = [];
  loadingMessages: LoadingMessage[] = [];
  startMsgId = '';
  isLoadingMore = false;
  /** The input row, its panels and the send pipeline. */
  readonly composer: ChatComposer = new ChatComposer(this, {
    sending: new GroupRoomSending(this),
    focusField: () => this.focusField(),
    onSend: (text) => this._sendTextMsg(text),
    onSubmit: (text) => this.onSubmitted(text),
    pickedLog: 'filePath: ',
  });
  /** The list's index of the oldest bubble shown; older pages count it down. */
  firstItemIndex = FIRST_INDEX;
  /** Whether the list, when it first shows, starts at its end (a single bubble is its own end). */
  private openAtEnd = false;
  /**
   * The history was cleared or the user's nickname changed: the next newest page replaces what
   * is loaded instead of joining it, and a reload that cannot happen leaves the history empty.
   */
  private resetHistory = false;
  private list: VirtuosoHandle | null = null;
  private placeholderSeq = 0;
  private listenedTo: ImClient | undefined;
  private nameSubscription: Subscription | undefined;
  private scroller: HTMLElement | null = null;
  private readonly onScroll = () => this._scrollListener();
  /** The newest end of the messages is in view (the user has not scrolled away from it). */
  private atNewestEnd = true;
  private shownPlaceholders: Placeholders | undefined;

  get panels() {
    return this.composer.panels;
  }

  get inputController() {
    return this.composer.controller;
  }

  get inputFocusNode() {
    return this.composer.focusNode;
  }

  // ---- opening ----

  onCreate(): void {
    this.setAppBarTitle(this.widget.groupName ?? '');
    this.composer.attach();
    this._addMessageListener();
    this.nameSubscription = TestEventBus.instance.on(ReFreshMessageAfterChangeGroupName, () => {
      this.log('群聊页面收到修改昵称监听');
      this.log('清空所有聊天');
      // The bubbles shown stay until the newest page takes their place.
      this.resetHistory = true;
      this.log('初始化');
      void this.messageInit();
    });
    void this._init();
  }

  private get groupId(): number | null {
    const id = this.widget.groupId;
    return id === null || id === undefined ? null : id;
  }

  /** The members, then the user's own details and the group id side by side. */
  async _init(): Promise<void> {
    // Opened by its route: there is no group to ask about.
    if (this.groupId === null) return;
    try {
      await this._getGroupUsers();
    } catch (error) {
      // The intercept has shown the failure; the opening stops here.
      this.log(`获取群成员失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    void this._getGroupUserInfo();
    void this.messageInit();
  }

  async _getGroupUsers(): Promise<void> {
    const list = await getGroupUsers(
      new ShowLoadingIntercept(this),
      this.groupId as number,
      1,
      MEMBER_PAGE_SIZE,
    );
    if (!this.isAlive()) return;
    this.rebuild(() => (this.groupUsers = list ?? []));
  }

  private async connected(): Promise<boolean> {
    // A platform that cannot tell is taken as connected: the request will tell.
    return NetWorkIsAble.judgeNetwork().catch(() => true);
  }

  async _getGroupUserInfo(): Promise<void> {
    if (!(await this.connected())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    if (!this.isAlive()) return;
    const me = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME) ?? null;
    try {
      const info = await getGroupUserInfo(this, this.groupId as number, me, null);
      if (!this.isAlive()) return;
      this.rebuild(() => {
        this.myAvatarUrl = info?.avatarUrl ?? null;
        this.myNickName = info?.nickName ?? null;
      });
    } catch (error) {
      // Without an intercept: nothing is shown.
      this.log(`获取群内信息失败: ${errorMessage(error)}`);
    }
  }

  messageInit(): Promise<void> {
    return this.getEaseMobGroupId();
  }

  async getEaseMobGroupId(): Promise<void> {
    const groupId = this.groupId;
    if (groupId === null) return;
    if (!(await this.connected())) {
      if (this.isAlive()) {
        new MyToast('暂无网络');
        this.dropResetHistory();
      }
      return;
    }
    if (!this.isAlive()) return;
    let id: string | null;
    try {
      const entity = await getEaseMobGroupId(new ShowLoadingIntercept(this), groupId);
      if (!this.isAlive()) return;
      id = entity?.easemobGroupId ?? null;
    } catch (error) {
      // The intercept has shown the failure.
      this.log(`获取环信群组id失败: ${errorMessage(error)}`);
      if (this.isAlive()) this.dropResetHistory();
      return;
    }
    this.log(`根据群组id获取环信id成功: ${id}`);
    this.rebuild(() => (this.easemobGroupId = id));
    await this._getAllMessages();
  }

  /** A cleared history that cannot be read again shows empty. */
  private dropResetHistory(): void {
    if (!this.resetHistory) return;
    this.resetHistory = false;
    this.rebuild(() => {
      this.messages = [];
      this.historyItems = [];
      this.startMsgId = '';
    });
  }

  // ---- history ----

  /**
   * The newest page, read again at every message received. It joins what is loaded: what is new
   * goes on at the end and the older pages read stay, so the bubbles shown keep their places (the
   * list is never built anew). A page that does not reach back to what is loaded replaces it, as
   * does the first page after the history was cleared. `settled` are the placeholders that the
   * page brings in from the store: they go in the same drawing that shows the page, so the user's
   * own message never leaves the screen between the two.
   */
  async _getAllMessages(settled: readonly LoadingMessage[] = []): Promise<void> {
    const id = this.easemobGroupId;
    let replaced = false;
    if (id) {
      let page: ImMessage[];
      try {
        page = await IMManager.getConversation({
          id,
          type: 'groupChat',
          startMsgId: '',
          pageSize: PAGE_SIZE,
        });
      } catch (error) {
        this.log(`加载消息失败: ${String(error)}`);
        this.dropPlaceholders(settled);
        return;
      }
      if (!this.isAlive()) return;
      const reset = this.resetHistory;
      this.resetHistory = false;
      const joined = reset ? { list: page, replaced: true } : joinNewestPage(this.messages, page);
      replaced = joined.replaced && this.historyItems.length > 0;
      this.rebuild(() => {
        this.messages = joined.list;
        this.startMsgId = joined.list[0]?.msgId ?? '';
      });
    }
    this._getMessageRender(settled);
    if (replaced) this.showNewest();
  }

  /**
   * The newest end comes into view (once the list has drawn what changed), and the placeholders
   * added next stay in view: after a replacement, and when the user sends.
   */
  showNewest(): void {
    this.atNewestEnd = true;
    requestAnimationFrame(() => {
      if (!this.isAlive()) return;
      this.list?.scrollToIndex({ index: 'LAST', align: 'end' });
      this.atNewestEnd = true;
      this.keepNewestInView();
    });
  }

  /** The group messages of `messages`, newest first. */
  private historyOf(messages: readonly ImMessage[]): ImMessage[] {
    return messages.filter((m) => m.chatType === 'groupChat').reverse();
  }

  _getMessageRender(settled: readonly LoadingMessage[] = []): void {
    if (!this.isAlive()) return;
    const items = this.historyOf(this.messages);
    this.rebuild(() => {
      // Read when the list first shows. A single bubble is its own end (and the list never
      // settles aiming at it).
      if (this.historyItems.length === 0) this.openAtEnd = items.length > 1;
      this.historyItems = items;
      if (settled.length > 0) this.loadingMessages = this.loadingMessages.filter((e) => !settled.includes(e));
    });
    this._getMsgAsRead();
  }

  _getMessageRenderMore(): void {
    if (!this.isAlive()) return;
    const items = this.historyOf(this.messages);
    const added = items.length - this.historyItems.length;
    this.rebuild(() => {
      this.historyItems = items;
      this.firstItemIndex -= Math.max(0, added);
    });
  }

  _getMsgAsRead(): void {
    const id = this.easemobGroupId;
    if (id)
      IMManager.markMsgAsRead({ id, type: 'groupChat' }).catch((error: unknown) =>
        this.log(`标记已读失败: ${String(error)}`),
      );
    TestEventBus.instance.fire(new ConversationItemRefresh());
  }

  /** The message area moved: at its far end (the oldest message at the top) the next older page. */
  _scrollListener(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    this.atNewestEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 80;
    if (scroller.scrollTop > 0) return;
    this.log('加载更多1111');
    void this._loadGroupMessage();
  }

  async _loadGroupMessage(): Promise<void> {
    if (this.isLoadingMore) return;
    this.rebuild(() => (this.isLoadingMore = true));
    await wait(20);
    if (!this.isAlive()) return;
    try {
      await this._onLoad();
    } finally {
      if (this.isAlive()) this.rebuild(() => (this.isLoadingMore = false));
    }
  }

  /** Up to 20 messages older than the oldest loaded go in front. */
  async _onLoad(): Promise<void> {
    const id = this.easemobGroupId;
    const from = this.startMsgId;
    // Nothing loaded yet: there is no older end to read from.
    if (!id || !from) return;
    let page: ImMessage[];
    try {
      const conversation = await IMManager.client.getConversation(id, 'groupChat', true);
      page = (await conversation?.loadMessages({ startMsgId: from, loadCount: PAGE_SIZE })) ?? [];
    } catch (error) {
      this.log(`加载更多消息失败: ${String(error)}`);
      return;
    }
    // A reload of the newest page came first: this page no longer joins what is shown.
    if (!this.isAlive() || page.length === 0 || from !== this.startMsgId) return;
    this.rebuild(() => {
      this.messages = [...page, ...this.messages];
      this.startMsgId = page[0].msgId;
    });
    this._getMessageRenderMore();
  }

  _addMessageListener(): void {
    this.listenedTo = IMManager.client;
    this.listenedTo.addMessageListener(this);
  }

  onMessageReceived(messages: ImMessage[]): void {
    if (!this.isAlive()) return;
    this.log(`收到消息: ${JSON.stringify(messages[0])}`);
    this._getMsgAsRead();
    // The placeholders shown now go with the reloaded page, which holds their messages.
    void this._getAllMessages(this.loadingMessages);
  }

  onCmdMessageReceived(): void {}

  // ---- placeholders ----

  _addLoadingMessage(message: ImMessage): void {
    if (!this.isAlive()) return;
    this.placeholderSeq += 1;
    const entry: LoadingMessage = {
      key: `p${this.placeholderSeq}`,
      message,
      view: () => this.placeholder(entry),
    };
    this.rebuild(() => (this.loadingMessages = [...this.loadingMessages, entry]));
  }

  _clearLoadingMessage(): void {
    if (!this.isAlive()) return;
    this.rebuild(() => (this.loadingMessages = []));
  }

  private dropPlaceholders(settled: readonly LoadingMessage[]): void {
    if (!this.isAlive() || settled.length === 0) return;
    this.rebuild(() => (this.loadingMessages = this.loadingMessages.filter((e) => !settled.includes(e))));
  }

  /**
   * A send failed: the history is read again, and the failed message stands as the one
   * placeholder left once the page is shown.
   */
  reloadAfterFailure(message: ImMessage): void {
    const others = this.loadingMessages.filter((e) => e.message !== message);
    void this._getAllMessages(others);
    if (!this.isAlive()) return;
    this.rebuild(() => (this.loadingMessages = this.loadingMessages.filter((e) => e.message !== message)));
    this._addLoadingMessage(message);
  }

  // ---- sending ----

  _sendTextMsg(text: string): void {
    if (text === '') return;
    void this.composer.sender.text(text);
  }

  /** The keyboard's send key. */
  _postInput = (_text: string): void => {
    this.log('发送');
    this._sendTextMsg(this.inputController.text);
  };

  /** A picture, file or video has been sent: the reloaded page brings every placeholder's message in. */
  settlePlaceholders(): void {
    void this._getAllMessages(this.loadingMessages);
  }

  // ---- the input row ----

  private onSubmitted = (text: string): void => {
    this.log(`发送消息：${text}`);
    this._postInput(text);
  };

  private focusField = (): void => {
    this.log('点击键盘');
    this.inputFocusNode.requestFocus();
  };

  // ---- the app bar ----

  _gotoGroupSetting = (): void => {
    void openGroupSetting(this.ctx, this.widget.groupId, this.easemobGroupId);
  };

  override getAppBarRight(): ReactNode {
    return (
      <button
        type="button"
        className="group-room-setting"
        aria-label="群设置"
        onClick={this._gotoGroupSetting}
      >
        {LocalImageSelector.getImage('chat-8', { imageWidth: 25, alt: '' })}
      </button>
    );
  }

  // ---- leaving ----

  _noticeRefresh(): void {
    this.log('通知消息页刷新');
    TestEventBus.instance.fire(new ConversationRefresh());
  }

  override onDestroy(): void {
    this._noticeRefresh();
    this.listenedTo?.removeMessageListener(this);
    this.listenedTo = undefined;
    this.composer.dispose();
    this.nameSubscription?.cancel();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = null;
    super.onDestroy();
  }

  // ---- the view ----

  private setScroller = (el: HTMLElement | Window | null): void => {
    const next = el instanceof HTMLElement ? el : null;
    if (next === this.scroller) return;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = next;
    next?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  private placeholderContext(): Placeholders {
    if (this.shownPlaceholders?.entries !== this.loadingMessages)
      this.shownPlaceholders = { entries: this.loadingMessages, grew: this.keepNewestInView };
    return this.shownPlaceholders;
  }

  /** The history, oldest first. */
  private rows(): ImMessage[] {
    return [...this.historyItems].reverse();
  }

  private rowKey = (_index: number, message: ImMessage): string => `${message.from}:${message.msgId}`;

  private bubble = (_index: number, message: ImMessage): ReactNode => {
    const me = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME);
    return (
      <GroupChatMessageItem
        message={message}
        isLeft={message.from !== me}
        groupId={this.groupId}
        groupUserList={this.groupUsers}
        loading={false}
        id={0}
      />
    );
  };

  private placeholder = (entry: LoadingMessage): ReactNode => (
    <GroupChatMessageItemStatic
      key={entry.key}
      message={entry.message}
      isLeft={false}
      avatar={this.myAvatarUrl ?? ''}
      nickName={this.myNickName ?? ''}
      loading={false}
      groupId={this.groupId}
    />
  );

  /** Placeholders were added: when the newest end was in view, it stays in view. */
  private keepNewestInView = (): void => {
    const el = this.scroller;
    if (!el || !this.atNewestEnd) return;
    el.scrollTop = el.scrollHeight;
    // Pictures settle their height a frame later.
    requestAnimationFrame(() => {
      if (this.isAlive() && this.scroller === el && this.atNewestEnd) el.scrollTop = el.scrollHeight;
    });
  };

  private messageArea(): ReactNode {
    const rows = this.rows();
    const shown = rows.length > 0 || this.loadingMessages.length > 0;
    return (
      <div
        className="chat-room-messages"
        onClick={() => this.panels.closePanels()}
        onTouchStart={() => this.panels.closePanels()}
      >
        {shown ? (
          <Virtuoso
            ref={(handle) => {
              this.list = handle;
            }}
            className="chat-room-list"
            data={rows}
            context={this.placeholderContext()}
            components={PLACEHOLDERS}
            firstItemIndex={this.firstItemIndex}
            alignToBottom
            initialTopMostItemIndex={this.openAtEnd ? AT_END : undefined}
            computeItemKey={this.rowKey}
            itemContent={this.bubble}
            followOutput={(atBottom) => (atBottom ? 'auto' : false)}
            increaseViewportBy={{ top: 400, bottom: 200 }}
            scrollerRef={this.setScroller}
          />
        ) : null}
        {this.composer.voiceStatus('group-room-voice-status')}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="chat-room group-room">
        {this.messageArea()}
        {this.composer.inputArea()}
      </div>
    );
  }
}
