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
import { ImMessages } from '@/utils/im/ImTypes';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { openGroupSetting } from '../chatScreens';
import { joinNewestPage } from './chatHistory';
import { ChatMedia } from './chatMedia';
import { ChatBottomArea, ChatInputBar } from './item/ChatInputBar';
import { ChatInputPanels } from './item/ChatInputPanels';
import type { ChatTool } from './item/ChatToolPanel';
import { VoiceRecording } from './item/VoiceRecording';
import { VoiceStatus } from './item/VoiceStatus';
import { GroupChatMessageItem } from './widget/GroupChatMessageItem';
import { GroupChatMessageItemStatic } from './widget/GroupChatMessageItemStatic';
import './ChatPrivateRoom.css';
import './GroupMessage.css';

/** The members asked for: one page of 100. */
const MEMBER_PAGE_SIZE = 100;
/** The newest page and every older page. */
const PAGE_SIZE = 20;
/** Sending before the group's messaging id is known. */
export const NOT_READY_TOAST = '正在连接，请稍后再发送';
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
  readonly panels = new ChatInputPanels(this);
  recording!: VoiceRecording;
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

  get inputController() {
    return this.panels.controller;
  }

  get inputFocusNode() {
    return this.panels.focusNode;
  }

  // ---- opening ----

  onCreate(): void {
    this.setAppBarTitle(this.widget.groupName ?? '');
    this.panels.attach();
    this.recording = new VoiceRecording({
      onChange: () => this.rebuild(),
      onRecorded: (path, seconds) => void this._sendVoiceMsg(path, seconds),
      isAlive: () => this.isAlive(),
      context: this.ctx,
    });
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
  private showNewest(): void {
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
  private reloadAfterFailure(message: ImMessage): void {
    const others = this.loadingMessages.filter((e) => e.message !== message);
    void this._getAllMessages(others);
    if (!this.isAlive()) return;
    this.rebuild(() => (this.loadingMessages = this.loadingMessages.filter((e) => e.message !== message)));
    this._addLoadingMessage(message);
  }

  // ---- sending ----

  /** A message to the group from the user, or nothing (and a toast) while the group id is unknown. */
  private outgoing(build: (to: string) => ImMessage): ImMessage | null {
    const to = this.easemobGroupId;
    if (!to) {
      new MyToast(NOT_READY_TOAST);
      return null;
    }
    const message = build(to);
    message.from = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME) ?? '';
    // The user reading older pages is taken to where the message will show.
    this.showNewest();
    return message;
  }

  _sendTextMsg(text: string): void {
    if (text === '') return;
    const message = this.outgoing((to) => ImMessages.text(to, text, 'groupChat'));
    // The typed text stays while the room cannot send it.
    if (!message) return;
    this.rebuild(() => this.inputController.setValue('', { start: 0, end: 0 }));
    this.log(`message.status: ${message.status}`);
    void IMManager.client.sendMessage(message, {
      onSuccess: () => {
        this.log('消息发送了');
        this.log(message.status);
        this._addLoadingMessage(message);
      },
      onError: (code, description) => {
        this.log('报错');
        this.log(description);
        this.log(`消息发送失败---------${code}`);
        this.reloadAfterFailure(message);
      },
      onProgress: (progress) => {
        this.log(`progress: ${progress}`);
        this.log(`message.status: ${message.status}`);
      },
    });
  }

  /** The keyboard's send key. */
  _postInput = (_text: string): void => {
    this.log('发送');
    this._sendTextMsg(this.inputController.text);
  };

  async _sendVoiceMsg(path: string, seconds: number): Promise<void> {
    this.log(`duration: ${seconds}`);
    await wait(16);
    if (!this.isAlive()) return this.recording.discard(path);
    const message = this.outgoing((to) => ImMessages.voice(to, path, seconds, 'groupChat'));
    if (!message) return this.recording.discard(path);
    void IMManager.client.sendMessage(message, {
      onSuccess: () => {
        this.log('发送语音消息成功');
        this.log(JSON.stringify(message));
        this._addLoadingMessage(message);
        // The client keeps its own copy.
        this.recording.discard(path);
      },
      onError: () => {
        this.log('发送语音消息失败');
        this.recording.discard(path);
      },
      onProgress: (progress) => this.log(`progress: ${progress}`),
    });
  }

  /** A picture, file or video: its placeholder at once, the history reloaded when the send ends. */
  private sendWithPlaceholder(message: ImMessage, sent: string, failed: string): void {
    this._addLoadingMessage(message);
    void IMManager.client.sendMessage(message, {
      onSuccess: () => {
        this.log(sent);
        if (message.body.type === 'video') this.log(JSON.stringify(message));
        void this._getAllMessages(this.loadingMessages);
      },
      onError: () => {
        this.log(failed);
        this.reloadAfterFailure(message);
      },
      onProgress: (progress) => this.log(`progress: ${progress}`),
    });
  }

  async _sendImageMsg(path: string): Promise<void> {
    await wait(16);
    if (!this.isAlive()) return;
    const message = this.outgoing((to) =>
      ImMessages.image(to, path, { chatType: 'groupChat', sendOriginalImage: false }),
    );
    if (message) this.sendWithPlaceholder(message, '发送成功', '发送失败');
  }

  /** One message a picture, handed over one right after another, each with its own placeholder. */
  async _sendImageMessageMuti(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      await wait(0);
      if (!this.isAlive()) return;
      const message = this.outgoing((to) =>
        ImMessages.image(to, path, { chatType: 'groupChat', sendOriginalImage: false }),
      );
      if (!message) return;
      message.attributes = { ...message.attributes, ex: 'ex' };
      this.sendWithPlaceholder(message, '图片消息发送成功', '图片消息发送失败');
    }
  }

  async _sendFileMessage(path: string): Promise<void> {
    await wait(16);
    if (!this.isAlive()) return;
    const message = this.outgoing((to) => ImMessages.file(to, path, { chatType: 'groupChat' }));
    if (message) this.sendWithPlaceholder(message, '文件消息发送成功', '文件消息发送失败');
  }

  async _sendVideoMessage(path: string, seconds: number): Promise<void> {
    await wait(200);
    if (!this.isAlive()) return;
    const message = this.outgoing((to) => ImMessages.video(to, path, seconds, 'groupChat'));
    if (message) this.sendWithPlaceholder(message, '发送视频消息成功', '发送视频消息失败');
  }

  // ---- the tool panel ----

  _shootImageMsg = async (): Promise<void> => {
    const path = await ChatMedia.shootImage();
    if (path && this.isAlive()) await this._sendImageMsg(path);
  };

  _chooseImageMsg = async (): Promise<void> => {
    const paths = await ChatMedia.chooseImages();
    if (paths && this.isAlive()) await this._sendImageMessageMuti(paths);
  };

  _chooseFiles = async (): Promise<void> => {
    const path = await ChatMedia.chooseDocument();
    if (!path || !this.isAlive()) return;
    this.log(`filePath: ${path}`);
    await this._sendFileMessage(path);
  };

  _chooseVideo = async (): Promise<void> => {
    const video = await ChatMedia.chooseVideo();
    if (!video || !this.isAlive()) return;
    this.log(`filePath: ${video.path}`);
    await this._sendVideoMessage(video.path, video.seconds);
  };

  private readonly tools: readonly ChatTool[] = [
    { image: 'xx-pic1', label: '拍照', onTap: () => void this._shootImageMsg() },
    { image: 'xx-pic2', label: '图片', onTap: () => void this._chooseImageMsg() },
    { image: 'xx-pic3', label: '文件', onTap: () => void this._chooseFiles() },
    { image: 'xx-pic4', label: '视频', onTap: () => void this._chooseVideo() },
  ];

  // ---- the input row ----

  private onChanged = (text: string): void => {
    this.rebuild(() => {
      this.panels.hasInput = true;
      if (text === '') this.panels.hasInput = false;
    });
  };

  private onSendPressed = (_text: string): void => {
    this._sendTextMsg(this.inputController.text);
    this.rebuild(() => (this.panels.hasInput = false));
  };

  private onSubmitted = (text: string): void => {
    this.log(`发送消息：${text}`);
    this._postInput(text);
  };

  private keyboardAction = (): void => {
    this.log('点击键盘');
    this.panels.keyboardAction(() => this.inputFocusNode.requestFocus());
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
    this.panels.detach();
    this.nameSubscription?.cancel();
    this.recording.dispose();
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
        {this.recording.showVoiceStatus ? (
          <div className="group-room-voice-status">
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
      <div className="chat-room group-room">
        {this.messageArea()}
        <ChatInputBar
          controller={this.inputController}
          focusNode={this.inputFocusNode}
          showVoice={panels.voiceMode}
          showSend={this.inputController.text !== '' || panels.hasInput}
          talk={{
            onDown: () => this.recording.pointerDown(),
            onMove: (y) => this.recording.pointerMove(y),
            onUp: () => this.recording.pointerUp(),
            onCancel: () => this.recording.pointerCancel(),
          }}
          onVoice={panels.onShowVoice}
          onKeyboard={this.keyboardAction}
          onEmoji={panels.onShowEmo}
          onTool={panels.onShowTool}
          onChanged={this.onChanged}
          onSend={this.onSendPressed}
          onSubmit={this.onSubmitted}
        />
        <ChatBottomArea
          keyboardVisible={panels.keyboardVisible}
          keyboardHeight={panels.panelHeight}
          keyboardInset={panels.keyboardInset}
          showEmoji={panels.emojiPanelShown}
          showTool={panels.toolPanelShown}
          onEmoji={panels.onEmoji}
          tools={this.tools}
        />
      </div>
    );
  }
}
