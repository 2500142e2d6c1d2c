import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import type { ImMessage } from '@/utils/im/ImTypes';
import { type ChatSendRoom, isUnderWay, type SendKind, type SendLog, unsettledSends } from './ChatSender';
import { GroupChatMessageItemStatic } from './widget/GroupChatMessageItemStatic';

const LOGS: Partial<Record<SendKind, SendLog>> = {
  text: { sent: '消息发送了', failed: '消息发送失败', progress: true },
  voice: { sent: '发送语音消息成功', failed: '发送语音消息失败', progress: true },
  image: { sent: '发送成功', failed: '发送失败', progress: true },
  images: { sent: '图片消息发送成功', failed: '图片消息发送失败', progress: true },
  file: { sent: '文件消息发送成功', failed: '文件消息发送失败', progress: true },
  video: { sent: '发送视频消息成功', failed: '发送视频消息失败', progress: true },
};

/** A placeholder of a message the user sent or is sending. */
export interface LoadingMessage {
  key: string;
  message: ImMessage;
  /** Draws the placeholder (with the room's avatar and nickname of the moment it is shown). */
  view: () => ReactNode;
}

/** What the placeholders under the history hand to the list. */
export interface Placeholders {
  entries: readonly LoadingMessage[];
  /** More placeholders have been drawn. */
  grew(): void;
}

/** The placeholders stand under the history, in the order added (the list's footer). */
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

export const PLACEHOLDER_FOOTER = { Footer: PlaceholderList };

/** What the group room's sends need of the room. */
export interface GroupSendingHost {
  /** The group's messaging id, once known. */
  readonly easemobGroupId: string | null;
  readonly groupId: number | null;
  /** The user's avatar and nickname in the group, for the placeholders. */
  readonly myAvatarUrl: string | null;
  readonly myNickName: string | null;
  /** The newest end comes into view, and the placeholders added next stay in view. */
  showNewest(): void;
  /** The newest page read again; `settled` placeholders go in the drawing that shows it. */
  _getAllMessages(settled?: readonly LoadingMessage[]): Promise<void>;
  /** The history shows the message. */
  inHistory(message: ImMessage): boolean;
  /** The user's own message that did not go, sent again. */
  resend(message: ImMessage): void;
  rebuild(fn?: () => void): void;
  isAlive(): boolean;
  log(message: string): void;
}

/**
 * How the group room's sends differ from the private room's, and the placeholders they show: no
 * server is asked or told, and the user's messages stand as placeholders under the history — a
 * picture, file or video at once, a text or a voice once the client has sent it — until a reload
 * of the history brings them in. A placeholder whose send is still on its way stays through every
 * reload until its own send ends, and one left on its way by a room closed meanwhile shows in every
 * opening of the room. A failed send reloads the history, which holds it marked failed.
 */
export class GroupRoomSending implements ChatSendRoom {
  readonly chatType = 'groupChat' as const;
  readonly delays = { voice: 16, image: 16, images: 0, file: 16, video: 200 };
  readonly logs = LOGS;
  /** The placeholders, in the order added. */
  loadingMessages: LoadingMessage[] = [];
  private placeholderSeq = 0;
  private shown: (Placeholders & { avatar: string | null; nickName: string | null }) | undefined;

  constructor(private readonly host: GroupSendingHost) {}

  recipient(): string | null {
    return this.host.easemobGroupId;
  }

  isAlive(): boolean {
    return this.host.isAlive();
  }

  log(message: string): void {
    this.host.log(message);
  }

  // ---- the sends ----

  onBuilt(message: ImMessage, kind: SendKind): void {
    if (kind === 'text') this.host.log(`message.status: ${message.status}`);
    if (kind === 'voice')
      this.host.log(`duration: ${'duration' in message.body ? message.body.duration : 0}`);
    // The user reading older pages is taken to where the message will show.
    this.host.showNewest();
    if (shownBefore(kind)) this._addLoadingMessage(message);
    // A message sent again shows its new status where it stands (the history, its placeholder).
    else if (this.host.inHistory(message) || this.loadingMessages.some((e) => e.message === message))
      this.host.rebuild();
  }

  onSent(message: ImMessage, kind: SendKind): void {
    // The reloaded page holds every placeholder's message that the client has stored; those still
    // on their way stay.
    if (shownBefore(kind)) void this.host._getAllMessages(this.ended());
    else this._addLoadingMessage(message);
  }

  /**
   * A send failed, of any kind: the history is read again. The client keeps the failed message, so
   * the page brings it in, marked failed, and its placeholder goes; the other placeholders go with
   * the page. A failed message the page does not hold stays in sight as a placeholder.
   */
  onFailed(message: ImMessage): void {
    void this.reloadAfterFailure(message);
  }

  /** 通知 shows the group's newest message, sent after the room closed. */
  afterLeaving(): void {
    TestEventBus.instance.fire(new ConversationRefresh());
  }

  /**
   * What another room (one closed meanwhile) sends to this group: a picture, file or video shows
   * as a placeholder while it is on its way, and its end reads the history again.
   */
  heardShown(message: ImMessage, kind: SendKind): void {
    if (shownBefore(kind)) this._addLoadingMessage(message);
  }

  heardEnded(message: ImMessage, sent: boolean): void {
    if (sent) void this.host._getAllMessages(this.ended());
    else void this.reloadAfterFailure(message);
  }

  /** The placeholders whose sends have ended: a reload of the history takes them in. */
  ended(): LoadingMessage[] {
    return this.loadingMessages.filter((e) => !isUnderWay(e.message));
  }

  /**
   * The pictures, files and videos that a room closed meanwhile left on their way to group `id`
   * stand as placeholders here too, in the order they were sent.
   */
  adoptUnsettled(id: string): void {
    for (const { message, kind } of unsettledSends(id))
      if (shownBefore(kind) && !this.loadingMessages.some((e) => e.message === message))
        this._addLoadingMessage(message);
  }

  private async reloadAfterFailure(message: ImMessage): Promise<void> {
    const others = this.ended().filter((e) => e.message !== message);
    await this.host._getAllMessages(others);
    if (!this.host.isAlive() || this.host.inHistory(message)) return;
    if (!this.loadingMessages.some((e) => e.message === message)) this._addLoadingMessage(message);
  }

  // ---- the placeholders ----

  _addLoadingMessage(message: ImMessage): void {
    if (!this.host.isAlive()) return;
    // The history shows it already (a reload came first), or its placeholder does (sent again).
    if (this.host.inHistory(message) || this.loadingMessages.some((e) => e.message === message)) {
      this.host.rebuild();
      return;
    }
    this.placeholderSeq += 1;
    const entry: LoadingMessage = {
      key: `p${this.placeholderSeq}`,
      message,
      view: () => this.placeholder(entry),
    };
    this.host.rebuild(() => (this.loadingMessages = [...this.loadingMessages, entry]));
  }

  _clearLoadingMessage(): void {
    if (!this.host.isAlive()) return;
    this.host.rebuild(() => (this.loadingMessages = []));
  }

  /**
   * Takes `settled` away, and every placeholder whose message the history now shows, inside the
   * room's drawing of the page that brought them in.
   */
  take(settled: readonly LoadingMessage[], shown: (message: ImMessage) => boolean): void {
    const left = this.loadingMessages.filter((e) => !settled.includes(e) && !shown(e.message));
    if (left.length !== this.loadingMessages.length) this.loadingMessages = left;
  }

  /** The page that was to bring `settled` in could not be read: they go all the same. */
  drop(settled: readonly LoadingMessage[]): void {
    if (!this.host.isAlive() || settled.length === 0) return;
    this.host.rebuild(() => this.take(settled, () => false));
  }

  /** The placeholders as the list's footer sees them; `grew` keeps the newest end in view. */
  footer(grew: () => void): Placeholders {
    const { myAvatarUrl, myNickName } = this.host;
    const shown = this.shown;
    // Drawn again when the user's own details in the group come.
    if (
      shown?.entries !== this.loadingMessages ||
      shown.avatar !== myAvatarUrl ||
      shown.nickName !== myNickName
    )
      this.shown = { entries: this.loadingMessages, grew, avatar: myAvatarUrl, nickName: myNickName };
    return this.shown as Placeholders;
  }

  private placeholder(entry: LoadingMessage): ReactNode {
    const { message } = entry;
    return (
      <GroupChatMessageItemStatic
        key={entry.key}
        message={message}
        isLeft={false}
        avatar={this.host.myAvatarUrl ?? ''}
        nickName={this.host.myNickName ?? ''}
        loading={false}
        groupId={this.host.groupId}
        onResend={message.status === 'fail' ? () => this.host.resend(message) : undefined}
      />
    );
  }
}

/** Pictures, files and videos show their placeholder before they go; texts and voices once sent. */
function shownBefore(kind: SendKind): boolean {
  return kind !== 'text' && kind !== 'voice';
}
