import { hasVisibleText } from '@/ui/common/EmojiTextField';
import type { TextEditingController } from '@/ui/common/TextEditingController';
import { Commons } from '@/utils/Commons';
import { IMManager } from '@/utils/im/IMManager';
import { type ImChatType, type ImMessage, ImMessages } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';

/** What a room sends; pictures picked together are a kind of their own (each carries "ex"). */
export type SendKind = 'text' | 'voice' | 'image' | 'images' | 'file' | 'video';

/** Sending before the room knows where to (the peer's account, the group's id). */
export const NOT_READY_TOAST = '正在连接，请稍后再发送';

/**
 * The client could not send a message. It keeps the message, marked failed, and the room shows it
 * so: nothing the user wrote is lost.
 */
export const SEND_FAILED_TOAST = '发送失败';

/** What the room's console says of a send of one kind, and when. */
export interface SendLog {
  /** Once the send may go, before the wait. */
  before?: string;
  /** The message is built. */
  built?: string;
  sent?: string;
  failed?: string;
  /** The client's progress reports are written too. */
  progress?: boolean;
}

/** Where the rooms' sends differ: each room answers these. */
export interface ChatSendRoom {
  readonly chatType: ImChatType;
  /** The peer's account name or the group's messaging id; null while it is not known. */
  recipient(): string | null;
  /** A check of the room's own before each send (the private room asks the server); true lets it go. */
  mayGo?(kind: SendKind): Promise<boolean>;
  /** The wait between a send let go and its message being built, by kind (text has none). */
  readonly delays: Readonly<Record<Exclude<SendKind, 'text'>, number>>;
  readonly logs: Readonly<Partial<Record<SendKind, SendLog>>>;
  /** The message is built and goes to the client now. */
  onBuilt(message: ImMessage, kind: SendKind): void;
  /** The client has sent it. */
  onSent(message: ImMessage, kind: SendKind): void;
  /** The client could not send it (and keeps it, marked failed); the user has been told. */
  onFailed(message: ImMessage, kind: SendKind): void;
  /** A send ended after the room had closed (`sent` tells how): what it still owes the app. */
  afterLeaving?(message: ImMessage, kind: SendKind, sent: boolean): void;
  isAlive(): boolean;
  log(message: string): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The rooms open now, told of the sends that ended after their own room had closed. */
const closedRoomHearers = new Set<(message: ImMessage) => void>();

/**
 * `hear` is told of every send that ended after the room it was made in had closed (the user
 * tapped "发送" and left at once): a room open on the same chat shows it. Answers the unsubscribe.
 */
export function hearSendsOfClosedRooms(hear: (message: ImMessage) => void): () => void {
  closedRoomHearers.add(hear);
  return () => closedRoomHearers.delete(hear);
}

/**
 * The send pipeline of the chat rooms, every kind alike: the recipient known and the room's own
 * check passed, the kind's wait, the message built for the room's chat, handed to the messaging
 * client, and its outcome told to the room. A failure says "发送失败" and leaves the message, kept
 * by the client with its failed status, for the room to show as not sent. A send once tapped is the
 * user's: it goes on when the room closes meanwhile, and its end is told to the rooms open then.
 */
export class ChatSender {
  /** The texts whose send waits for the room's check. */
  private readonly textsWaiting = new Set<string>();

  constructor(
    private readonly room: ChatSendRoom,
    /** The input field: a text goes out of it once it is sent. */
    private readonly field: TextEditingController,
    /** Removes a recording the client no longer needs (it keeps its own copy of a sent one). */
    private readonly discard: (path: string) => void,
  ) {}

  /** The recipient, once the send may go; null (and nothing sent) otherwise. */
  private async letGo(kind: SendKind): Promise<string | null> {
    if (!this.room.recipient()) {
      new MyToast(NOT_READY_TOAST);
      return null;
    }
    const to = this.room.recipient();
    if (this.room.mayGo && !(await this.room.mayGo(kind))) return null;
    return to;
  }

  /**
   * A text; the field keeps it when it may not go, and keeps what was typed meanwhile. Blanks and
   * line breaks alone are nothing to send: nothing is asked or sent. While the text waits for the
   * room's check it still stands in the field, so a second "发送" (or send key) with it joins the
   * send under way: one tap, one message.
   */
  async text(text: string): Promise<void> {
    if (!hasVisibleText(text) || this.textsWaiting.has(text)) return;
    this.textsWaiting.add(text);
    let to: string | null;
    try {
      to = await this.letGo('text');
    } finally {
      this.textsWaiting.delete(text);
    }
    if (to === null) return;
    if (this.field.text === text) this.field.clear();
    this.deliver(ImMessages.text(to, text, this.room.chatType), 'text');
  }

  /**
   * A recording of whole seconds. Once sent it goes (the client keeps its own copy); a recording
   * whose send failed stays, as the failed message the client keeps still plays from it.
   */
  async voice(path: string, seconds: number): Promise<void> {
    const drop = () => this.discard(path);
    const sent = await this.media(
      'voice',
      (to) => ImMessages.voice(to, path, seconds, this.room.chatType),
      drop,
    );
    if (!sent) drop();
  }

  async image(path: string): Promise<void> {
    await this.media('image', (to) => this.picture(to, path));
  }

  /** One message a picture, each let go by itself, side by side; each carries "ex". */
  images(paths: readonly string[]): void {
    if (!this.room.recipient()) {
      new MyToast(NOT_READY_TOAST);
      return;
    }
    for (const path of paths) {
      void this.media('images', (to) => {
        const message = this.picture(to, path);
        message.attributes = { ...message.attributes, ex: 'ex' };
        return message;
      });
    }
  }

  async file(path: string): Promise<void> {
    await this.media('file', (to) => ImMessages.file(to, path, { chatType: this.room.chatType }));
  }

  async video(path: string, seconds: number): Promise<void> {
    await this.media('video', (to) => ImMessages.video(to, path, seconds, this.room.chatType));
  }

  private picture(to: string, path: string): ImMessage {
    return ImMessages.image(to, path, { chatType: this.room.chatType, sendOriginalImage: false });
  }

  /** Answers whether the message went to the client; `sent` runs once the client has sent it. */
  private async media(
    kind: Exclude<SendKind, 'text'>,
    build: (to: string) => ImMessage,
    sent?: () => void,
  ): Promise<boolean> {
    const to = await this.letGo(kind);
    if (to === null) return false;
    const log = this.room.logs[kind];
    if (log?.before) this.room.log(log.before);
    await wait(this.room.delays[kind]);
    this.deliver(build(to), kind, sent);
    return true;
  }

  private endedAfterLeaving(message: ImMessage, kind: SendKind, sent: boolean): void {
    this.room.afterLeaving?.(message, kind, sent);
    for (const hear of [...closedRoomHearers]) hear(message);
  }

  private deliver(message: ImMessage, kind: SendKind, sent?: () => void): void {
    const { room } = this;
    const log = room.logs[kind] ?? {};
    message.from = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME) ?? message.from;
    if (log.built) room.log(log.built);
    room.onBuilt(message, kind);
    void IMManager.client.sendMessage(message, {
      onSuccess: () => {
        if (log.sent) room.log(log.sent);
        sent?.();
        if (room.isAlive()) room.onSent(message, kind);
        else this.endedAfterLeaving(message, kind, true);
      },
      onError: (code, description) => {
        room.log(`${log.failed ?? '发送失败'}: ${code},${description}`);
        new MyToast(SEND_FAILED_TOAST);
        if (room.isAlive()) room.onFailed(message, kind);
        else this.endedAfterLeaving(message, kind, false);
      },
      onProgress: (progress) => {
        if (log.progress) room.log(`progress: ${progress}`);
      },
    });
  }
}
