import type { ImMessage } from '@/utils/im/ImTypes';
import type { ChatSendRoom, SendKind, SendLog } from './ChatSender';

const LOGS: Partial<Record<SendKind, SendLog>> = {
  text: { sent: '消息发送了', failed: '消息发送失败', progress: true },
  voice: { sent: '发送语音消息成功', failed: '发送语音消息失败', progress: true },
  image: { sent: '发送成功', failed: '发送失败', progress: true },
  images: { sent: '图片消息发送成功', failed: '图片消息发送失败', progress: true },
  file: { sent: '文件消息发送成功', failed: '文件消息发送失败', progress: true },
  video: { sent: '发送视频消息成功', failed: '发送视频消息失败', progress: true },
};

/** What the group room's sends need of the room. */
export interface GroupSendingHost {
  /** The group's messaging id, once known. */
  readonly easemobGroupId: string | null;
  /** The newest end comes into view, and the placeholders added next stay in view. */
  showNewest(): void;
  /** A placeholder of the user's message under the history. */
  _addLoadingMessage(message: ImMessage): void;
  /** The newest page read again; the placeholders of the messages it brings in go with it. */
  settlePlaceholders(): void;
  /** A send failed: the history is read again, the failed message kept in sight. */
  reloadAfterFailure(message: ImMessage): void;
  isAlive(): boolean;
  log(message: string): void;
}

/**
 * How the group room's sends differ from the private room's: no server is asked or told, and the
 * user's messages show as placeholders under the history — a picture, file or video at once, a text
 * or a voice once the client has sent it — until the history brings them in.
 */
export class GroupRoomSending implements ChatSendRoom {
  readonly chatType = 'groupChat' as const;
  readonly delays = { voice: 16, image: 16, images: 0, file: 16, video: 200 };
  readonly logs = LOGS;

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

  onBuilt(message: ImMessage, kind: SendKind): void {
    if (kind === 'text') this.host.log(`message.status: ${message.status}`);
    if (kind === 'voice')
      this.host.log(`duration: ${'duration' in message.body ? message.body.duration : 0}`);
    // The user reading older pages is taken to where the message will show.
    this.host.showNewest();
    if (shownBefore(kind)) this.host._addLoadingMessage(message);
  }

  onSent(message: ImMessage, kind: SendKind): void {
    if (shownBefore(kind)) this.host.settlePlaceholders();
    else this.host._addLoadingMessage(message);
  }

  onFailed(message: ImMessage, kind: SendKind): void {
    // A voice that failed is only written to the console.
    if (kind !== 'voice') this.host.reloadAfterFailure(message);
  }
}

/** Pictures, files and videos show their placeholder before they go; texts and voices once sent. */
function shownBefore(kind: SendKind): boolean {
  return kind !== 'text' && kind !== 'voice';
}
