import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { postAddFollowUser } from '@/network/api/noticeService';
import { checkBeforeSendMessage } from '@/network/api/privateMessageService';
import { getEasemobUserName } from '@/network/api/user';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { TextStyles } from '@/res/TextStyles';
import { ServerToggles } from '@/ui/common/serverToggle';
import { UserText } from '@/ui/common/UserText';
import { ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImConversation, ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { MessagingIds } from '@/utils/im/MessagingIds';
import { MyToast } from '@/utils/MyToast';
import { ChatComposer } from './ChatComposer';
import { afterPaint } from './chatHistory';
import { markConversationRead } from './chatReadMarks';
import { PrivateRoomHistory } from './PrivateRoomHistory';
import { isRefusal, PrivateRoomSending } from './PrivateRoomSending';
import './ChatPrivateRoom.css';

export const LIMIT_BANNER = '由于对方还不是您的好友，您只能最多发送3条消息。';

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
 * The room: the peer's account (known or looked up) on opening, its history
 * (`PrivateRoomHistory`), the pre-send check that limits the room, the read marks, and the input
 * with its emoji, tool and talk controls (`ChatComposer`), whose every send asks the server first
 * and is reported with its kind word (`PrivateRoomSending`).
 */
export class ChatPrivateRoomState extends BaseWidgetState<ChatPrivateRoom> implements ImMessageListener {
  easeMobUserName: string | null = null;
  conversation: ImConversation | null = null;
  sendUnlimited = true;
  showAddFriend = false;
  /** The messages shown, older pages, the list. */
  readonly history = new PrivateRoomHistory(this);
  /** The input row, its panels and the send pipeline. */
  readonly composer: ChatComposer = new ChatComposer(this, {
    sending: new PrivateRoomSending(this, this.history),
    focusField: () => this._focus(),
    onSend: (text) => void this._sendMessage(text),
    pickedLog: 'file: ',
  });
  private listenedTo: ImClient | undefined;
  private stopHearingSends: (() => void) | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /** The peer's user id on the server; null when opened by the route. */
  get peerId(): number | null {
    return this.widget.userId ?? null;
  }

  get peerAvatarUrl(): string | null {
    return this.widget.avatarUrl ?? null;
  }

  /** The messages shown, oldest first. */
  get messageList(): ImMessage[] {
    return this.history.messages;
  }

  get panels() {
    return this.composer.panels;
  }

  get textController() {
    return this.composer.controller;
  }

  get focusNode() {
    return this.composer.focusNode;
  }

  // ---- opening ----

  onCreate(): void {
    this.composer.attach();
    this._addMessageListener();
    // What another room of this chat (one closed meanwhile) sends shows here too, until it ends.
    const ours = (message: ImMessage) => this.isAlive() && message.conversationId === this.easeMobUserName;
    this.stopHearingSends = this.composer.sender.hearOthers({
      shown: (message, kind) => {
        if (ours(message)) this.history.showSending(message, kind !== 'voice' || message.status === 'fail');
      },
      ended: (message) => {
        if (ours(message)) this.history.settle(message);
      },
    });
    // An account this visit already knows: the history is read at once and shows in the room's
    // first frame, and what the server is asked waits until that frame is painted.
    const ask = () => {
      if (!this.isAlive()) return;
      this.easeMobInit();
      this._checkBeforeSendMessage();
    };
    const known = MessagingIds.userAccount(this.peerId);
    if (known) {
      this.easeMobUserName = known;
      void this.openHistory(false).then(() => afterPaint(ask));
    }
    IMManager.client
      .loadAllConversations()
      .catch((error: unknown) => this.log(`加载会话失败: ${String(error)}`));
    if (!known) ask();
  }

  /**
   * The peer's messaging account, then the newest page and the read marks. Beside an account
   * already in use it is asked quietly, and an answer that differs wins: the right conversation
   * replaces the shown one.
   */
  easeMobInit(): void {
    const userId = this.peerId;
    // Opened without a peer: there is nobody to look up.
    if (userId === null) return;
    const known = this.easeMobUserName;
    getEasemobUserName(known ? this : new ShowLoadingIntercept(this), userId).then(
      (entity) => {
        if (!this.isAlive()) return;
        const name = entity?.easemobUserName;
        if (!name) return;
        MessagingIds.rememberUser(userId, name);
        if (name === this.easeMobUserName) return;
        this.rebuild(() => (this.easeMobUserName = name));
        void this.openHistory(known !== null);
      },
      (error: unknown) => this.log(`获取环信账号失败: ${errorMessage(error)}`),
    );
  }

  /** The newest page (of a corrected account: in place of the shown), then the read marks. */
  private async openHistory(corrected: boolean): Promise<void> {
    await (corrected ? this.history.startOver() : this.getAllMessages());
    this.getAllMsgAsRead();
  }

  /**
   * The check made on opening decides between free and limited. No loading overlay: the history
   * shows meanwhile, and every send asks again.
   */
  _checkBeforeSendMessage(): void {
    const userId = this.peerId;
    if (userId === null) return;
    checkBeforeSendMessage(new NoActionIntercept(this), userId).then(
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

  /** The last check failed: the banner and "添加好友". */
  limit(): void {
    this.rebuild(() => {
      this.sendUnlimited = false;
      this.showAddFriend = true;
    });
  }

  // ---- history ----

  /** The newest page, read again after every send and every message received. */
  getAllMessages(): Promise<void> {
    return this.history.getAllMessages();
  }

  _addMessageListener(): void {
    this.listenedTo = IMManager.client;
    this.listenedTo.addMessageListener(this);
  }

  _removeMsgListener(): void {
    this.listenedTo?.removeMessageListener(this);
    this.listenedTo = undefined;
  }

  /** A message of any conversation: the newest page of this one is read again. */
  onMessageReceived(messages: ImMessage[]): void {
    if (!this.isAlive()) return;
    this.history.heard(messages);
    void this.getAllMessages();
  }

  onCmdMessageReceived(): void {}

  // ---- read marks ----

  /** Every message of the conversation read: once the account is known, and on leaving. */
  getAllMsgAsRead(): void {
    const name = this.easeMobUserName;
    if (!name) return;
    void markConversationRead(name, 'chat', (m) => this.log(m)).then((conversation) => {
      this.conversation = conversation ?? null;
    });
  }

  // ---- the input (its row, panels and sends are the composer's) ----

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

  /** A tap or a downward finger on the messages: the keyboard and the panels close. */
  closePanels(): void {
    this.panels.closePanels();
  }

  /** The user's own message that did not go, sent again (asked first). */
  resend(message: ImMessage): void {
    void this.composer.sender.resend(message);
  }

  /** A text; the typed text stays in the field when it is not sent. */
  _sendMessage(text: string): Promise<void> {
    return this.composer.sender.text(text);
  }

  // ---- the app bar ----

  /** The follow of "添加好友": a second tap before the server's answer sends nothing. */
  private readonly follows = new ServerToggles<'peer'>();

  private addFriend = (): void => {
    const userId = this.peerId;
    if (userId === null) return;
    void this.follows.change('peer', {
      to: true,
      owner: this,
      send: () => postAddFollowUser(new ShowLoadingIntercept(this), userId),
      confirmed: () => {
        new MyToast('添加成功');
        this.rebuild(() => (this.showAddFriend = false));
      },
      // The intercept has said why.
      refused: () => undefined,
    });
  };

  override getAppBarCenter(): ReactNode {
    return (
      <h1 className="page-title" style={{ ...TextStyles.eighteenFF33Bold, fontWeight: 700 }}>
        <UserText text={this.widget.nickName} />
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
    this.history.dispose();
    this.composer.dispose();
    this._removeMsgListener();
    this.stopHearingSends?.();
    this.getAllMsgAsRead();
    TestEventBus.instance.fire(new ConversationRefresh());
    super.onDestroy();
  }

  // ---- the layout ----

  buildWidget(): ReactNode {
    return (
      <div className="chat-room">
        {this.sendUnlimited ? null : <div className="chat-room-banner">{LIMIT_BANNER}</div>}
        {this.history.view(this.composer.voiceStatus('chat-room-voice-status'))}
        {this.composer.inputArea()}
      </div>
    );
  }
}
