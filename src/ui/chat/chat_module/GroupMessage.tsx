import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getEaseMobGroupId } from '@/network/api/groupService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import { hasVisibleText } from '@/ui/common/EmojiTextField';
import {
  ConversationItemRefresh,
  ConversationRefresh,
  ReFreshMessageAfterChangeGroupName,
} from '@/utils/bus/events';
import type { Subscription } from '@/utils/bus/TestEventBus';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import type { ImClient, ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { MessagingIds } from '@/utils/im/MessagingIds';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { openGroupSetting } from '../chatScreens';
import { ChatComposer } from './ChatComposer';
import { afterPaint } from './chatHistory';
import { markConversationRead } from './chatReadMarks';
import { GroupRoomHistory } from './GroupRoomHistory';
import { connected, GroupRoomMembers } from './GroupRoomMembers';
import { GroupRoomSending, type LoadingMessage } from './GroupRoomSending';
import './ChatPrivateRoom.css';
import './GroupMessage.css';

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

/**
 * The room: the members (`GroupRoomMembers`), the user's own details and the group's messaging id
 * (known or looked up) side by side; the history of the client's store (`GroupRoomHistory`), every
 * received message reloading its newest page; read marks; sends of every kind through the
 * messaging client alone (`ChatComposer`), shown as the user's placeholders under the history until
 * a reload brings them in (`GroupRoomSending`).
 */
export class GroupMessageState extends BaseWidgetState<GroupMessage> implements ImMessageListener {
  easemobGroupId: string | null = null;
  /** The members and the user's own details in the group. */
  readonly members = new GroupRoomMembers(this);
  /** The placeholders, and how the group's sends differ. */
  readonly sending = new GroupRoomSending(this);
  /** The messages loaded, older pages, the list. */
  readonly history = new GroupRoomHistory(this);
  /** The input row, its panels and the send pipeline. */
  readonly composer: ChatComposer = new ChatComposer(this, {
    sending: this.sending,
    focusField: () => this.focusField(),
    onSend: (text) => this._sendTextMsg(text),
    onSubmit: (text) => this.onSubmitted(text),
    pickedLog: 'filePath: ',
  });
  private listenedTo: ImClient | undefined;
  private stopHearingSends: (() => void) | undefined;
  private nameSubscription: Subscription | undefined;

  get groupId(): number | null {
    return this.widget.groupId ?? null;
  }

  get groupUsers(): GetGroupUsersEntity[] {
    return this.members.groupUsers;
  }

  get myAvatarUrl(): string | null {
    return this.members.myAvatarUrl;
  }

  get myNickName(): string | null {
    return this.members.myNickName;
  }

  /** The loaded messages of the conversation, oldest first. */
  get messages(): ImMessage[] {
    return this.history.messages;
  }

  get loadingMessages(): readonly LoadingMessage[] {
    return this.sending.loadingMessages;
  }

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
    // Opened by its route, without a group: the room's frame says it has nothing to show.
    if (this.groupId === null) {
      this.setAppBarTitle(this.widget.groupName || '群聊');
      this.emptyVisible = true;
    } else this.setAppBarTitle(this.widget.groupName ?? '');
    this.composer.attach();
    this._addMessageListener();
    // What another room of this group (one closed meanwhile) sends shows here too, until it ends.
    const ours = (message: ImMessage) => this.isAlive() && message.conversationId === this.easemobGroupId;
    this.stopHearingSends = this.composer.sender.hearOthers({
      shown: (message, kind) => {
        if (ours(message)) this.sending.heardShown(message, kind);
      },
      ended: (message, _kind, sent) => {
        if (ours(message)) this.sending.heardEnded(message, sent);
      },
    });
    this.nameSubscription = TestEventBus.instance.on(ReFreshMessageAfterChangeGroupName, () => {
      this.log('群聊页面收到修改昵称监听');
      this.log('清空所有聊天');
      // The bubbles shown stay until the newest page takes their place.
      this.history.startOver();
      this.log('初始化');
      void this.messageInit();
      // Her nickname in the group may have changed: the bubbles and the placeholders name her anew.
      this.askMembersAgain();
    });
    this._init();
  }

  /**
   * The members, the user's own details and the group's messaging id, all at once: the history
   * waits for none of the members' answers. A group id this visit already knows: the history is
   * read at once and shows in the room's first frame, and what the server is asked waits until
   * that frame is painted.
   */
  _init(): void {
    const groupId = this.groupId;
    // Opened by its route: there is no group to ask about.
    if (groupId === null) return;
    const known = this.readKnownHistory();
    const ask = () => {
      if (!this.isAlive()) return;
      // The intercept shows a failure.
      this.members
        ._getGroupUsers(groupId)
        .catch((error: unknown) => this.log(`获取群成员失败: ${errorMessage(error)}`));
      void this.members._getGroupUserInfo(groupId);
      void this.getEaseMobGroupId();
    };
    if (known) void known.then(() => afterPaint(ask));
    else ask();
  }

  /** The members and her own details in the group, asked again. */
  private askMembersAgain(): void {
    const groupId = this.groupId;
    if (groupId === null) return;
    this.members
      ._getGroupUsers(groupId)
      .catch((error: unknown) => this.log(`获取群成员失败: ${errorMessage(error)}`));
    void this.members._getGroupUserInfo(groupId);
  }

  /** The newest page of the group's conversation again, and its messaging id asked again. */
  messageInit(): Promise<void> {
    void this.readKnownHistory();
    return this.getEaseMobGroupId();
  }

  /**
   * With the group's messaging id known, its newest page is read at once: answers the reading, or
   * null without the id.
   */
  private readKnownHistory(): Promise<void> | null {
    const known = MessagingIds.groupId(this.groupId);
    if (!known) return null;
    this.rebuild(() => (this.easemobGroupId = known));
    return this._getAllMessages();
  }

  /**
   * The group's messaging id, then its newest page. Beside an id already in use it is asked
   * quietly, and an answer that differs wins: the right conversation replaces the shown one.
   */
  async getEaseMobGroupId(): Promise<void> {
    const groupId = this.groupId;
    if (groupId === null) return;
    const known = this.easemobGroupId;
    if (!(await connected())) {
      if (this.isAlive()) {
        new MyToast('暂无网络');
        this.history.dropResetHistory();
      }
      return;
    }
    if (!this.isAlive()) return;
    let id: string | null;
    try {
      const entity = await getEaseMobGroupId(known ? this : new ShowLoadingIntercept(this), groupId);
      if (!this.isAlive()) return;
      id = entity?.easemobGroupId ?? null;
    } catch (error) {
      // The intercept has shown the failure (none beside a known id, whose history shows).
      this.log(`获取环信群组id失败: ${errorMessage(error)}`);
      if (this.isAlive()) this.history.dropResetHistory();
      return;
    }
    this.log(`根据群组id获取环信id成功: ${id}`);
    MessagingIds.rememberGroup(groupId, id);
    if (known && (id === known || !id)) return;
    if (known) this.history.startOver();
    this.rebuild(() => (this.easemobGroupId = id));
    await this._getAllMessages();
  }

  // ---- history ----

  /** The newest page; `settled` placeholders go in the drawing that shows it. */
  _getAllMessages(settled: readonly LoadingMessage[] = []): Promise<void> {
    return this.history._getAllMessages(settled);
  }

  inHistory(message: ImMessage): boolean {
    return this.history.holds(message);
  }

  /** The newest end comes into view, and the placeholders added next stay in view. */
  showNewest(): void {
    this.history.showNewest();
  }

  _addMessageListener(): void {
    this.listenedTo = IMManager.client;
    this.listenedTo.addMessageListener(this);
  }

  /** A message of any conversation: the newest page is read again, and the placeholders go with it. */
  onMessageReceived(messages: ImMessage[]): void {
    if (!this.isAlive()) return;
    this.log(`收到消息: ${JSON.stringify(messages[0])}`);
    this.history.heard(messages);
    this._getMsgAsRead();
    // The placeholders of the sends that have ended go with the reloaded page, which holds their
    // messages; those still on their way stay.
    void this._getAllMessages(this.sending.ended());
  }

  onCmdMessageReceived(): void {}

  // ---- read marks ----

  /** The conversation read, and the conversation rows told to count again. */
  _getMsgAsRead(): void {
    const id = this.easemobGroupId;
    if (id) void markConversationRead(id, 'groupChat', (m) => this.log(m));
    TestEventBus.instance.fire(new ConversationItemRefresh());
  }

  // ---- sending (the row, its panels and the sends are the composer's) ----

  /** Blanks and line breaks alone are nothing to send. */
  _sendTextMsg(text: string): void {
    if (!hasVisibleText(text)) return;
    void this.composer.sender.text(text);
  }

  /** The keyboard's send key. */
  _postInput = (_text: string): void => {
    this.log('发送');
    this._sendTextMsg(this.inputController.text);
  };

  private onSubmitted(text: string): void {
    this.log(`发送消息：${text}`);
    this._postInput(text);
  }

  /** The keyboard icon of press-to-talk mode. */
  private focusField(): void {
    this.log('点击键盘');
    this.inputFocusNode.requestFocus();
  }

  /** The user's own message that did not go, sent again. */
  resend(message: ImMessage): void {
    void this.composer.sender.resend(message);
  }

  _addLoadingMessage(message: ImMessage): void {
    this.sending._addLoadingMessage(message);
  }

  _clearLoadingMessage(): void {
    this.sending._clearLoadingMessage();
  }

  /** A tap or a drag on the messages: the keyboard and the panels close (talk mode stays). */
  closePanels(): void {
    this.panels.closePanels();
  }

  // ---- the app bar ----

  _gotoGroupSetting = (): void => {
    void openGroupSetting(this.ctx, this.widget.groupId, this.easemobGroupId);
  };

  override getAppBarRight(): ReactNode {
    // No group, no settings to open.
    if (this.groupId === null) return null;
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
    this.stopHearingSends?.();
    this.composer.dispose();
    this.nameSubscription?.cancel();
    this.history.dispose();
    super.onDestroy();
  }

  // ---- the layout ----

  buildWidget(): ReactNode {
    return (
      <div className="chat-room group-room">
        {this.history.view(this.composer.voiceStatus('group-room-voice-status'))}
        {this.composer.inputArea()}
      </div>
    );
  }
}
