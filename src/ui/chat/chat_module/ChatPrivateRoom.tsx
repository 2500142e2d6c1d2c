import type { ReactNode, TouchEvent, WheelEvent } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { postAddFollowUser } from '@/network/api/noticeService';
import {
  checkBeforeSendMessage,
  type PrivateMessageKind,
  sendMessage,
} from '@/network/api/privateMessageService';
import { getEasemobUserName } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import { TextStyles } from '@/res/TextStyles';
import { ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImConversation, ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { ImMessages } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { joinNewestPage } from './chatHistory';
import { ChatMedia } from './chatMedia';
import { ChatBottomArea, ChatInputBar } from './item/ChatInputBar';
import { ChatInputPanels } from './item/ChatInputPanels';
import type { ChatTool } from './item/ChatToolPanel';
import { PrivateChatMessageItem } from './item/PrivateChatMessageItem';
import { VoiceRecording } from './item/VoiceRecording';
import { VoiceStatus } from './item/VoiceStatus';
import './ChatPrivateRoom.css';

/** The pre-send refusal, for every kind but video. */
export const LIMIT_TOAST = '由于对方没有关注你，你最多只能发送3条消息';
/** The pre-send refusal of a video (with its blank). */
export const VIDEO_LIMIT_TOAST = '由于对方没有关注你， 你最多只能发送3条消息';
export const LIMIT_BANNER = '由于对方还不是您的好友，您只能最多发送3条消息。';
/** Sending before the peer's account is known. */
const NOT_READY_TOAST = '正在连接，请稍后再发送';

/**
 * The list's index of its first message at the start. New messages count up from there and older
 * pages count down, so a message keeps its index while the room is open.
 */
const FIRST_INDEX = 1_000_000_000;

/**
 * Whether a failed pre-send check is the server's refusal. A time-out, a lost connection or an
 * answer that is not the server's is no refusal: it is shown as what it is and limits nothing.
 */
export function isRefusal(error: unknown): boolean {
  if (!(error instanceof MyError)) return false;
  if (error.code === 0 || error.code === 404) return false;
  if (error.message === MyError.TIME_OUT || error.message === MyError.UNREADABLE) return false;
  return true;
}

export { insertEmojiCode } from './item/ChatInputPanels';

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

type SendKind = 'text' | 'voice' | 'image' | 'images' | 'file' | 'video';

const KIND_WORDS: Record<SendKind, PrivateMessageKind> = {
  text: '文本',
  voice: '音频',
  image: '图片',
  images: '图片',
  file: '文件',
  video: '视频',
};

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
  /** The input row and its panels. */
  readonly panels = new ChatInputPanels(this);
  recording!: VoiceRecording;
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

  get textController() {
    return this.panels.controller;
  }

  /** The field's text: what the end control follows. */
  get inputText(): string {
    return this.textController.text;
  }

  get focusNode() {
    return this.panels.focusNode;
  }

  // ---- opening ----

  onCreate(): void {
    this.panels.attach();
    this.recording = new VoiceRecording({
      onChange: () => this.rebuild(),
      onRecorded: (path, seconds) => void this._sendVoiceMsg(path, seconds),
      isAlive: () => this.isAlive(),
      context: this.ctx,
    });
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

  private limit(): void {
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

  _onShowVoice = (): void => this.panels.onShowVoice();
  _onShowEmo = (): void => this.panels.onShowEmo();
  _onShowTool = (): void => this.panels.onShowTool();

  private backToTyping = (): void => this.panels.keyboardAction(() => this._focus());

  // The end control follows the field (the panels listen to it); typing only redraws.
  private onChanged = (_text: string): void => this.rebuild();

  /** Puts an emoji code in at the caret, or at the caret remembered when the field lost the focus. */
  insertText(code: string): void {
    this.panels.insertText(code);
  }

  private onEmoji = (code: string): void => this.panels.onEmoji(code);

  // The field empties once the text is sent, and keeps it when it is not.
  private onSendPressed = (text: string): void => void this._sendMessage(text);

  // ---- sending ----

  /**
   * The pre-send check of one send: true when the server lets it go. A refusal shows the kind's
   * toast and limits the room; a failure to reach the server says so and limits nothing.
   */
  private async check(toast: string): Promise<boolean> {
    const userId = this.widget.userId;
    if (userId === null || userId === undefined || !this.easeMobUserName) {
      new MyToast(NOT_READY_TOAST);
      return false;
    }
    try {
      await checkBeforeSendMessage(this, userId);
      return true;
    } catch (error) {
      if (!this.isAlive()) return false;
      if (isRefusal(error)) {
        new MyToast(toast);
        this.limit();
      } else {
        const message = (error as Error)?.message;
        new MyToast(message || MyError.NO_CONNECTION);
      }
      return false;
    }
  }

  /** Hands a built message to the client; the outcome reloads the newest page and is reported. */
  private deliver(message: ImMessage, kind: SendKind, shownBefore: boolean, after?: () => void): void {
    if (shownBefore)
      this.rebuild(() => {
        this.inFlight.add(message);
        this.messageList = [...this.messageList, message];
      });
    // The user reading older pages is taken to where the message shows.
    this.showNewest();
    const userId = this.widget.userId as number;
    void IMManager.client.sendMessage(message, {
      onSuccess: () => {
        if (kind === 'video') this.log('发送视频消息成功');
        if (kind === 'images') this.log('图片消息发送成功');
        after?.();
        this.inFlight.delete(message);
        if (!this.isAlive()) return;
        // The bubbles stay until the reloaded page takes their place.
        void this.getAllMessages();
        if (kind === 'text') TestEventBus.instance.fire(new ConversationRefresh());
        sendMessage(this, userId, KIND_WORDS[kind]).catch(() => {});
      },
      onError: (code, description) => {
        if (kind === 'video') this.log('发送视频消息失败');
        else if (kind === 'images') this.log(`图片消息发送失败${description}`);
        else this.log(`发送失败: ${code},${description}`);
        after?.();
        this.inFlight.delete(message);
        if (!this.isAlive()) return;
        void this.getAllMessages();
      },
      onProgress: (progress) => {
        if (kind === 'video') this.log(`progress: ${progress}`);
      },
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** A text; the typed text stays in the field when the server refuses it. */
  async _sendMessage(text: string): Promise<void> {
    if (!(await this.check(LIMIT_TOAST)) || !this.isAlive()) return;
    if (text === '') return;
    // What was typed meanwhile stays.
    if (this.textController.text === text) this.textController.clear();
    const message = ImMessages.text(this.easeMobUserName as string, text);
    this.deliver(message, 'text', true);
  }

  async _sendVoiceMsg(path: string, seconds: number): Promise<void> {
    const discard = () => this.recording.discard(path);
    if (!(await this.check(LIMIT_TOAST)) || !this.isAlive()) {
      discard();
      return;
    }
    await this.wait(16);
    if (!this.isAlive()) return discard();
    const message = ImMessages.voice(this.easeMobUserName as string, path, seconds);
    // The client keeps its own copy; the recording goes once the message is out.
    this.deliver(message, 'voice', false, discard);
  }

  async _sendImageMsg(path: string): Promise<void> {
    if (!(await this.check(LIMIT_TOAST)) || !this.isAlive()) return;
    this.log('发送图片');
    await this.wait(16);
    if (!this.isAlive()) return;
    this.deliver(ImMessages.image(this.easeMobUserName as string, path), 'image', true);
  }

  /** One message a picture, each after its own check; the checks run side by side. */
  _sendImageMessageMuti(paths: readonly string[]): void {
    for (const path of paths) {
      void (async () => {
        if (!(await this.check(LIMIT_TOAST)) || !this.isAlive()) return;
        this.log('发送图片');
        await this.wait(0);
        if (!this.isAlive()) return;
        const message = ImMessages.image(this.easeMobUserName as string, path);
        message.attributes = { ex: 'ex' };
        this.deliver(message, 'images', true);
      })();
    }
  }

  async _sendFileMessage(path: string): Promise<void> {
    if (!(await this.check(LIMIT_TOAST)) || !this.isAlive()) return;
    await this.wait(200);
    if (!this.isAlive()) return;
    this.deliver(ImMessages.file(this.easeMobUserName as string, path), 'file', true);
  }

  async _sendVideoMessage(path: string, seconds: number): Promise<void> {
    if (!(await this.check(VIDEO_LIMIT_TOAST)) || !this.isAlive()) return;
    await this.wait(16);
    if (!this.isAlive()) return;
    this.log('发送视频消息方法');
    this.deliver(ImMessages.video(this.easeMobUserName as string, path, seconds), 'video', true);
  }

  // ---- the tool panel ----

  _shootImageMsg = async (): Promise<void> => {
    const path = await ChatMedia.shootImage();
    if (path && this.isAlive()) await this._sendImageMsg(path);
  };

  _chooseImageMsg = async (): Promise<void> => {
    const paths = await ChatMedia.chooseImages();
    if (paths && this.isAlive()) this._sendImageMessageMuti(paths);
  };

  _chooseFiles = async (): Promise<void> => {
    const path = await ChatMedia.chooseDocument();
    if (!path || !this.isAlive()) return;
    this.log(`file: ${path}`);
    await this._sendFileMessage(path);
  };

  _chooseVideo = async (): Promise<void> => {
    const video = await ChatMedia.chooseVideo();
    if (video && this.isAlive()) await this._sendVideoMessage(video.path, video.seconds);
  };

  private readonly tools: readonly ChatTool[] = [
    { image: 'xx-pic1', label: '拍照', onTap: () => void this._shootImageMsg() },
    { image: 'xx-pic2', label: '图片', onTap: () => void this._chooseImageMsg() },
    { image: 'xx-pic3', label: '文件', onTap: () => void this._chooseFiles() },
    { image: 'xx-pic4', label: '视频', onTap: () => void this._chooseVideo() },
  ];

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
    this.panels.detach();
    this.recording.dispose();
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
        {this.recording.showVoiceStatus ? (
          <div className="chat-room-voice-status">
            {/* The loudest step has no picture of its own: it shows the loudest there is. */}
            <VoiceStatus
              status={Math.min(this.recording.voiceLevel, 5)}
              showCancelHint={!this.recording.sendOnRelease}
            />
          </div>
        ) : null}
      </div>
    );
  }

  buildWidget(): ReactNode {
    const panels = this.panels;
    panels.measure();
    return (
      <div className="chat-room">
        {this.sendUnlimited ? null : <div className="chat-room-banner">{LIMIT_BANNER}</div>}
        {this.messageArea()}
        <ChatInputBar
          controller={this.textController}
          focusNode={this.focusNode}
          showVoice={panels.voiceMode}
          showSend={panels.hasInput}
          talk={{
            onDown: () => this.recording.pointerDown(),
            onMove: (y) => this.recording.pointerMove(y),
            onUp: () => this.recording.pointerUp(),
            onCancel: () => this.recording.pointerCancel(),
          }}
          onVoice={this._onShowVoice}
          onKeyboard={this.backToTyping}
          onEmoji={this._onShowEmo}
          onTool={this._onShowTool}
          onChanged={this.onChanged}
          onSend={this.onSendPressed}
        />
        <ChatBottomArea
          keyboardVisible={panels.keyboardVisible}
          keyboardHeight={panels.panelHeight}
          keyboardInset={panels.keyboardInset}
          showEmoji={panels.emojiPanelShown}
          showTool={panels.toolPanelShown}
          onEmoji={this.onEmoji}
          tools={this.tools}
        />
      </div>
    );
  }
}
