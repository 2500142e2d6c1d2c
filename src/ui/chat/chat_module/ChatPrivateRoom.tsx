import type { ReactNode, TouchEvent, WheelEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { postAddFollowUser } from '@/network/api/noticeService';
import { checkBeforeSendMessage } from '@/network/api/privateMessageService';
import { getEasemobUserName } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { TextStyles } from '@/res/TextStyles';
import { ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImConversation, ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { ChatComposer } from './ChatComposer';
import { joinNewestPage } from './chatHistory';
import { PrivateChatMessageItem } from './item/PrivateChatMessageItem';
import { isRefusal, PrivateRoomSending } from './PrivateRoomSending';
import './ChatPrivateRoom.css';

export const LIMIT_BANNER = '由于对方还不是您的好友，您只能最多发送3条消息。';

/**
 * The list's index of its first message at the start. New messages count up from there and older
 * pages count down, so a message keeps its index while the room is open.
 */
const FIRST_INDEX = 1_000_000_000;

/** The one-to-one conversation with a user; all three arguments are empty when opened by its route. */
export class ChatPrivateRoom extends BaseWidget {
  constructor(
    readonly userId?: number | null,
    readonly nickName?: string | null,
    readonly avatarUrl?: string | null,
  ) {
    super();
  }
  getState() {
    return ChatPrivateRoomState;
  }
}

/**
 * The room: the peer's account looked up on opening, the newest page of the local history, older
 * pages on a pull at the top (without the list jumping), the pre-send check that limits the room,
 * and the input with its emoji, tool and talk controls. Every send asks the server first, goes out
 * through the messaging client and is then reported with its kind word.
 */
export class ChatPrivateRoomState extends BaseWidgetState<ChatPrivateRoom> implements ImMessageListener {
  messageList: ImMessage[] = [];
  easeMobUserName: string | null = null;
  startMsgId = '';
  readonly pageSize = 20;
  isLoading = false;
  conversation: ImConversation | null = null;
  sendUnlimited = true;
  showAddFriend = false;
  /** The input row, its panels and the send pipeline. */
  readonly composer: ChatComposer = new ChatComposer(this, {
    sending: new PrivateRoomSending(this),
    focusField: () => this._focus(),
    onSend: (text) => void this._sendMessage(text),
    pickedLog: 'file: ',
  });
  /** The list's index of the first message shown; older pages count it down. */
  firstItemIndex = FIRST_INDEX;
  /** Messages the room shows while the client is still sending them. */
  private readonly inFlight = new Set<ImMessage>();
  private list: VirtuosoHandle | null = null;
  private scroller: HTMLElement | null = null;
  private lastTouchY: number | null = null;
  private listenedTo: ImClient | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  get panels() {
    return this.composer.panels;
  }

  get textController() {
    return this.composer.controller;
  }

  /** The field's text: what the end control follows. */
  get inputText(): string {
    return this.textController.text;
  }

  get focusNode() {
    return this.composer.focusNode;
  }

  /** The peer's user id on the server; null when opened by the route. */
  get peerId(): number | null {
    return this.widget.userId ?? null;
  }

  // ---- opening ----

  onCreate(): void {
    this.composer.attach();
    this._addMessageListener();
    this.easeMobInit();
    IMManager.client
      .loadAllConversations()
      .catch((error: unknown) => this.log(`加载会话失败: ${String(error)}`));
    this._checkBeforeSendMessage();
  }

  /** The peer's messaging account, then the newest page and the read marks. */
  easeMobInit(): void {
    const userId = this.widget.userId;
    // Opened without a peer: there is nobody to look up.
    if (userId === null || userId === undefined) return;
    getEasemobUserName(new ShowLoadingIntercept(this), userId).then(
      async (entity) => {
        if (!this.isAlive()) return;
        const name = entity?.easemobUserName;
        if (!name) return;
        this.rebuild(() => (this.easeMobUserName = name));
        await this.getAllMessages();
        this.getAllMsgAsRead();
      },
      (error: unknown) => this.log(`获取环信账号失败: ${errorMessage(error)}`),
    );
  }

  /** The check made on opening decides between free and limited. */
  _checkBeforeSendMessage(): void {
    const userId = this.widget.userId;
    if (userId === null || userId === undefined) return;
    checkBeforeSendMessage(new ShowLoadingIntercept(this), userId).then(
      () =>
        this.rebuild(() => {
          this.sendUnlimited = true;
          this.showAddFriend = false;
        }),
      (error: unknown) => {
        // The request layer has toasted the failure; only the server's refusal limits the room.
        if (!this.isAlive() || !isRefusal(error)) return;
        this.limit();
      },
    );
  }

  limit(): void {
    this.rebuild(() => {
      this.sendUnlimited = false;
      this.showAddFriend = true;
    });
  }

  // ---- history ----

  /**
   * The newest page, read again after every send and every message received. It joins the list
   * as it stands: what is new goes on at the end and the older pages the user has read stay, so
   * the shown bubbles keep their places (the list is never built anew). A page that does not reach
   * back to the list (more new messages than a page) replaces it.
   */
  async getAllMessages(): Promise<void> {
    const name = this.easeMobUserName;
    if (!name) return;
    let page: ImMessage[];
    try {
      page = await IMManager.getConversation({ id: name, type: 'chat', pageSize: this.pageSize });
    } catch (error) {
      this.log(`加载消息失败: ${String(error)}`);
      return;
    }
    if (!this.isAlive() || page.length === 0) return;
    const { list, replaced } = joinNewestPage(this.messageList, page, this.inFlight);
    this.rebuild(() => {
      this.messageList = list;
      this.startMsgId = list[0].msgId;
    });
    if (replaced) this.showNewest();
  }

  /** The newest end comes into view (once the list has drawn what changed): after a replacement, and when the user sends. */
  private showNewest(): void {
    requestAnimationFrame(() => {
      if (this.isAlive()) this.list?.scrollToIndex({ index: 'LAST', align: 'end' });
    });
  }

  /** The next older page goes in front of the list. */
  async _onLoad(): Promise<void> {
    const name = this.easeMobUserName;
    const from = this.startMsgId;
    if (!name || !from) return;
    let page: ImMessage[];
    try {
      page = await IMManager.getConversation({
        id: name,
        type: 'chat',
        pageSize: this.pageSize,
        startMsgId: from,
      });
    } catch (error) {
      this.log(`加载消息失败: ${String(error)}`);
      return;
    }
    // A newest page that replaced the list came first: this page no longer joins it.
    if (!this.isAlive() || page.length === 0 || from !== this.startMsgId) return;
    this.rebuild(() => {
      this.messageList = [...page, ...this.messageList];
      this.startMsgId = page[0].msgId;
      this.firstItemIndex -= page.length;
    });
  }

  /** A downward move of the finger: the panels close, and at the oldest end an older page loads. */
  _loadListener(deltaY: number): void {
    if (!(deltaY > 0)) return;
    this.panels.closePanels();
    const scroller = this.scroller;
    const atOldest = scroller !== null && scroller.scrollTop <= 0;
    if (!atOldest || this.isLoading || this.messageList.length === 0) return;
    this.log('加载更多');
    this.isLoading = true;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      void this._onLoad().finally(() => {
        this.isLoading = false;
      });
    }, 20);
  }

  _addMessageListener(): void {
    this.listenedTo = IMManager.client;
    this.listenedTo.addMessageListener(this);
  }

  _removeMsgListener(): void {
    this.listenedTo?.removeMessageListener(this);
    this.listenedTo = undefined;
  }

  onMessageReceived(_messages: ImMessage[]): void {
    if (this.isAlive()) void this.getAllMessages();
  }

  onCmdMessageReceived(): void {}

  /** Every message of the conversation read. */
  getAllMsgAsRead(): void {
    const name = this.easeMobUserName;
    if (!name) return;
    IMManager.client
      .getConversation(name, 'chat', true)
      .then(async (conversation) => {
        this.conversation = conversation ?? null;
        await conversation?.markAllMessagesAsRead();
      })
      .catch((error: unknown) => this.log(`标记已读失败: ${String(error)}`));
  }

  // ---- the input and its panels ----

  override onResume(): void {
    this._focus();
  }

  /** 500 ms later the field asks for the focus (the keyboard opens). */
  _focus(): void {
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = undefined;
      // Not over a panel the user has opened meanwhile (the keyboard would close it).
      const { voiceMode, emojiPanelShown, toolPanelShown } = this.panels;
      if (this.isAlive() && !voiceMode && !emojiPanelShown && !toolPanelShown) this.focusNode.requestFocus();
    }, 500);
  }

  /** Puts an emoji code in at the caret, or at the caret remembered when the field lost the focus. */
  insertText(code: string): void {
    this.panels.insertText(code);
  }

  // ---- sending ----

  /** A text; the typed text stays in the field when it is not sent. */
  _sendMessage = (text: string): Promise<void> => this.composer.sender.text(text);

  /** A built message goes to the client: shown at once (but a voice), and the newest end in view. */
  showSending(message: ImMessage, shown: boolean): void {
    if (shown)
      this.rebuild(() => {
        this.inFlight.add(message);
        this.messageList = [...this.messageList, message];
      });
    // The user reading older pages is taken to where the message shows.
    this.showNewest();
  }

  /** The send has ended: the bubble stays until the reloaded page takes its place. */
  settle(message: ImMessage): void {
    this.inFlight.delete(message);
    void this.getAllMessages();
  }

  // ---- the app bar ----

  private addFriend = (): void => {
    const userId = this.widget.userId;
    if (userId === null || userId === undefined) return;
    postAddFollowUser(new ShowLoadingIntercept(this), userId).then(
      () => {
        new MyToast('添加成功');
        this.rebuild(() => (this.showAddFriend = false));
      },
      () => {},
    );
  };

  override getAppBarCenter(): ReactNode {
    return (
      <h1 className="page-title" style={{ ...TextStyles.eighteenFF33Bold, fontWeight: 700 }}>
        {this.widget.nickName ?? ''}
      </h1>
    );
  }

  override getAppBarRight(): ReactNode {
    if (!this.showAddFriend) return null;
    return (
      <MyFlatButton
        text="添加好友"
        color={0xfffeb04c}
        isRoundReacting
        textStyle={{ color: '#FFFFFF', fontSize: 13 }}
        padding={{ left: 12, top: 4, right: 12, bottom: 4 }}
        onPress={this.addFriend}
      />
    );
  }

  // ---- leaving ----

  override onDestroy(): void {
    if (this.focusTimer !== undefined) clearTimeout(this.focusTimer);
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.composer.dispose();
    this._removeMsgListener();
    this.getAllMsgAsRead();
    TestEventBus.instance.fire(new ConversationRefresh());
    super.onDestroy();
  }

  // ---- the view ----

  private bubble(message: ImMessage): ReactNode {
    const own = message.to === this.easeMobUserName;
    return (
      <PrivateChatMessageItem
        key={message.msgId}
        message={message}
        isLeft={!own}
        headImg={
          own ? (LocalStorage.get<string>(Commons.USER_AVATAR_URL) ?? '') : (this.widget.avatarUrl ?? '')
        }
        loading={false}
      />
    );
  }

  private onTouchStart = (e: TouchEvent): void => {
    this.lastTouchY = e.touches[0]?.clientY ?? null;
    this.panels.closePanels();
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

  private messageArea(): ReactNode {
    const count = this.messageList.length;
    return (
      <div
        className="chat-room-messages"
        onClick={() => this.panels.closePanels()}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onWheel={this.onWheel}
      >
        {count > 0 ? (
          <Virtuoso
            ref={(handle) => {
              this.list = handle;
            }}
            className="chat-room-list"
            data={this.messageList}
            firstItemIndex={this.firstItemIndex}
            // A single message is its own end (and the list never settles aiming at it).
            initialTopMostItemIndex={count > 1 ? { index: 'LAST', align: 'end' } : undefined}
            computeItemKey={(_index, message) => message.msgId}
            itemContent={(_index, message) => this.bubble(message)}
            followOutput={(atBottom) => (atBottom ? 'auto' : false)}
            increaseViewportBy={{ top: 400, bottom: 200 }}
            scrollerRef={(el) => {
              this.scroller = el instanceof HTMLElement ? el : null;
            }}
          />
        ) : null}
        {this.composer.voiceStatus('chat-room-voice-status')}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="chat-room">
        {this.sendUnlimited ? null : <div className="chat-room-banner">{LIMIT_BANNER}</div>}
        {this.messageArea()}
        {this.composer.inputArea()}
      </div>
    );
  }
}
