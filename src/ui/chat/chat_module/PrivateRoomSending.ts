import type { RequestOwner } from '@/base/RequestOwner';
import {
  checkBeforeSendMessage,
  type PrivateMessageKind,
  sendMessage,
} from '@/network/api/privateMessageService';
import { MyError } from '@/network/MyError';
import { ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import type { ImMessage } from '@/utils/im/ImTypes';
import { MyToast } from '@/utils/MyToast';
import type { ChatSendRoom, SendCheck, SendKind, SendLog } from './ChatSender';

/** The pre-send refusal, for every kind but video. */
export const LIMIT_TOAST = '由于对方没有关注你，你最多只能发送3条消息';
/** The pre-send refusal of a video (with its blank). */
export const VIDEO_LIMIT_TOAST = '由于对方没有关注你， 你最多只能发送3条消息';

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

/** The word each kind is reported to the server with. */
const KIND_WORDS: Record<SendKind, PrivateMessageKind> = {
  text: '文本',
  voice: '音频',
  image: '图片',
  images: '图片',
  file: '文件',
  video: '视频',
};

const LOGS: Partial<Record<SendKind, SendLog>> = {
  image: { before: '发送图片' },
  images: { before: '发送图片', sent: '图片消息发送成功', failed: '图片消息发送失败' },
  video: { built: '发送视频消息方法', sent: '发送视频消息成功', failed: '发送视频消息失败', progress: true },
};

/** What the private room's sends need of the room. */
export interface PrivateSendingHost extends RequestOwner {
  /** The peer's user id on the server (null when the room was opened without one). */
  readonly peerId: number | null;
  /** The peer's messaging account, once looked up. */
  readonly easeMobUserName: string | null;
  /** The server refused a send: the banner and "添加好友". */
  limit(): void;
  log(message: string): void;
}

/** Where the room shows its sends. */
export interface PrivateSendingHistory {
  /** A message built to go: shown at once unless `shown` is false, and the newest end in view. */
  showSending(message: ImMessage, shown: boolean): void;
  /** A send has ended, either way: the newest page is read again and takes its bubble's place. */
  settle(message: ImMessage): void;
}

/**
 * How the private room's sends differ from the group's: every send asks the server first (a
 * refusal shows the kind's toast and limits the room), every kind but voice shows before it goes,
 * and each one sent is reported to the server with its kind word.
 */
export class PrivateRoomSending implements ChatSendRoom {
  readonly chatType = 'chat' as const;
  readonly delays = { voice: 16, image: 16, images: 0, file: 200, video: 16 };
  readonly logs = LOGS;

  constructor(
    private readonly host: PrivateSendingHost,
    private readonly history: PrivateSendingHistory,
  ) {}

  recipient(): string | null {
    return this.host.peerId === null ? null : this.host.easeMobUserName;
  }

  isAlive(): boolean {
    return this.host.isAlive();
  }

  log(message: string): void {
    this.host.log(message);
  }

  /**
   * The pre-send check of one send. A refusal shows the kind's toast and limits the room; a
   * failure to reach the server says so and limits nothing (the message is kept, not sent).
   */
  async mayGo(kind: SendKind): Promise<SendCheck> {
    try {
      // The send's own request: it goes on when the room closes before the answer.
      await checkBeforeSendMessage(null, this.host.peerId as number);
      return 'go';
    } catch (error) {
      if (isRefusal(error)) {
        new MyToast(kind === 'video' ? VIDEO_LIMIT_TOAST : LIMIT_TOAST);
        if (this.host.isAlive()) this.host.limit();
        return 'refused';
      }
      const message = (error as Error)?.message;
      new MyToast(message || MyError.NO_CONNECTION);
      return 'unreached';
    }
  }

  onBuilt(message: ImMessage, kind: SendKind): void {
    this.history.showSending(message, kind !== 'voice');
  }

  onSent(message: ImMessage, kind: SendKind): void {
    this.history.settle(message);
    if (kind === 'text') TestEventBus.instance.fire(new ConversationRefresh());
    this.report(kind);
  }

  /** The server counts what was sent (its limit rests on it), however soon the room closed. */
  afterLeaving(_message: ImMessage, kind: SendKind, sent: boolean): void {
    TestEventBus.instance.fire(new ConversationRefresh());
    if (sent) this.report(kind);
  }

  private report(kind: SendKind): void {
    sendMessage(null, this.host.peerId as number, KIND_WORDS[kind]).catch(() => {});
  }

  onFailed(message: ImMessage): void {
    this.history.settle(message);
  }

  /** Kept back not sent: it stays at the end of the messages, marked, until it is sent again. */
  onKept(message: ImMessage): void {
    this.history.showSending(message, true);
  }
}
