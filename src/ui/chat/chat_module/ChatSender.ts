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

/**
 * The room's own check of one send: it may go, the server refused it, or the server could not be
 * asked (no connection, a time-out). A message that could not be asked about is kept, not sent.
 */
export type SendCheck = 'go' | 'refused' | 'unreached';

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
  /** A check of the room's own before each send (the private room asks the server). */
  mayGo?(kind: SendKind): Promise<SendCheck>;
  /** The wait between a send let go and its message being built, by kind (text has none). */
  readonly delays: Readonly<Record<Exclude<SendKind, 'text'>, number>>;
  readonly logs: Readonly<Partial<Record<SendKind, SendLog>>>;
  /** The message is built and goes to the client now. */
  onBuilt(message: ImMessage, kind: SendKind): void;
  /** The client has sent it. */
  onSent(message: ImMessage, kind: SendKind): void;
  /** The client could not send it (and keeps it, marked failed); the user has been told. */
  onFailed(message: ImMessage, kind: SendKind): void;
  /**
   * A message the room's check could not be made for: built, marked not sent and kept for a
   * resend (the user has been told why). The private room shows it at the end of its messages.
   */
  onKept?(message: ImMessage, kind: SendKind): void;
  /** A send ended after the room had closed (`sent` tells how): what it still owes the app. */
  afterLeaving?(message: ImMessage, kind: SendKind, sent: boolean): void;
  isAlive(): boolean;
  log(message: string): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A message of a room that its send has not finished with. */
interface Unsettled {
  message: ImMessage;
  kind: SendKind;
  /** The sender of the room that sends it now. */
  sender: ChatSender;
  /** With the client, or kept back because the room's check could not be made. */
  state: 'underWay' | 'kept';
  /** The messaging client it is with: a client replaced (a new one made) takes its sends along. */
  client: unknown;
}

/** What a room hears of the sends made by the other rooms (open or closed) of the app. */
export interface SendHearer {
  /** A message now under way, or kept back not sent. */
  shown(message: ImMessage, kind: SendKind): void;
  /** Its send has ended: the client has sent it (`sent`), or keeps it marked failed. */
  ended(message: ImMessage, kind: SendKind, sent: boolean): void;
}

/** The sends under way and the messages kept back, in the order they were built, for the visit. */
const unsettled: Unsettled[] = [];
const hearers = new Map<SendHearer, ChatSender>();

const account = (): string => LocalStorage.get<string>(Commons.EASEMOB_USER_NAME) ?? '';

/** The entries of the client in use; those of a client replaced since are forgotten. */
function current(): Unsettled[] {
  const client = IMManager.client;
  for (let i = unsettled.length - 1; i >= 0; i--) if (unsettled[i].client !== client) unsettled.splice(i, 1);
  return unsettled;
}

function entryOf(message: ImMessage): Unsettled | undefined {
  return current().find((e) => e.message === message);
}

function unsettle(entry: Unsettled): void {
  current();
  const at = unsettled.findIndex((e) => e.message === entry.message);
  if (at >= 0) unsettled.splice(at, 1, entry);
  else unsettled.push(entry);
  for (const [hear, sender] of [...hearers])
    if (sender !== entry.sender) hear.shown(entry.message, entry.kind);
}

function settle(message: ImMessage, sent: boolean): void {
  const entry = entryOf(message);
  if (!entry) return;
  unsettled.splice(unsettled.indexOf(entry), 1);
  for (const [hear, sender] of [...hearers])
    if (sender !== entry.sender) hear.ended(message, entry.kind, sent);
}

/**
 * The messages of conversation `id` whose sends have not ended, of the account logged in: those
 * under way with the client and those kept back not sent, oldest first, with their kinds. A room
 * opened while they are on their way shows them as the room that sent them did.
 */
export function unsettledSends(id: string): { message: ImMessage; kind: SendKind }[] {
  const me = account();
  const all = current();
  // What another account left kept back is nobody's now.
  for (let i = all.length - 1; i >= 0; i--)
    if (all[i].state === 'kept' && all[i].message.from !== me) all.splice(i, 1);
  return all
    .filter((e) => e.message.conversationId === id && e.message.from === me)
    .map(({ message, kind }) => ({ message, kind }));
}

/** Whether the client is still sending the message. */
export function isUnderWay(message: ImMessage): boolean {
  return entryOf(message)?.state === 'underWay';
}

/** The kind a message was sent as, from its body. */
export function sendKindOf(message: ImMessage): SendKind | null {
  switch (message.body.type) {
    case 'txt':
      return 'text';
    case 'image':
      return message.attributes.ex === 'ex' ? 'images' : 'image';
    case 'voice':
    case 'file':
    case 'video':
      return message.body.type;
    default:
      return null;
  }
}

/**
 * The send pipeline of the chat rooms, every kind alike: the recipient known and the room's own
 * check passed, the kind's wait, the message built for the room's chat, handed to the messaging
 * client, and its outcome told to the room. A failure says "发送失败" and leaves the message, kept
 * by the client with its failed status, for the room to show as not sent, and a message the room's
 * check could not be made for is kept, not sent; either may be sent again (`resend`). A send once
 * tapped is the user's: it goes on when the room closes meanwhile, and while it is on its way every
 * other room of its chat, opened before or after, shows it and hears of its end (`hearOthers`).
 */
export class ChatSender {
  /** The texts whose send waits for the room's check. */
  private readonly textsWaiting = new Set<string>();
  /** The messages whose resend waits for the room's check. */
  private readonly resending = new Set<ImMessage>();

  constructor(
    private readonly room: ChatSendRoom,
    /** The input field: a text goes out of it once it is sent. */
    private readonly field: TextEditingController,
    /** Removes a recording the client no longer needs (it keeps its own copy of a sent one). */
    private readonly discard: (path: string) => void,
  ) {}

  /**
   * `hear` is told of the sends of every other room (this room's chat or not; the hearer picks its
   * own): a room open on a chat shows what another room, closed or open, is sending to it. Answers
   * the unsubscribe.
   */
  hearOthers(hear: SendHearer): () => void {
    hearers.set(hear, this);
    return () => hearers.delete(hear);
  }

  /** The recipient and whether the room's check lets the send go; null: not known yet (said). */
  private async letGo(kind: SendKind): Promise<{ to: string; check: SendCheck } | null> {
    const to = this.room.recipient();
    if (!to) {
      new MyToast(NOT_READY_TOAST);
      return null;
    }
    const check = this.room.mayGo ? await this.room.mayGo(kind) : 'go';
    return { to, check };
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
    let go: { to: string; check: SendCheck } | null;
    try {
      go = await this.letGo('text');
    } finally {
      this.textsWaiting.delete(text);
    }
    if (go === null || go.check !== 'go') return;
    if (this.field.text === text) this.field.clear();
    this.deliver(ImMessages.text(go.to, text, this.room.chatType), 'text');
  }

  /**
   * A recording of whole seconds. Once sent it goes (the client keeps its own copy); a recording
   * whose send failed, or that is kept back, stays, as the message still plays from it.
   */
  async voice(path: string, seconds: number): Promise<void> {
    const drop = () => this.discard(path);
    const built = await this.media(
      'voice',
      (to) => ImMessages.voice(to, path, seconds, this.room.chatType),
      drop,
    );
    if (!built) drop();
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

  /**
   * Answers whether the message was built (sent to the client, or kept back when the room's check
   * could not be made); `sent` runs once the client has sent it.
   */
  private async media(
    kind: Exclude<SendKind, 'text'>,
    build: (to: string) => ImMessage,
    sent?: () => void,
  ): Promise<boolean> {
    const go = await this.letGo(kind);
    if (go === null || go.check === 'refused') return false;
    if (go.check === 'unreached') {
      this.keep(build(go.to), kind);
      return true;
    }
    const log = this.room.logs[kind];
    if (log?.before) this.room.log(log.before);
    await wait(this.room.delays[kind]);
    this.deliver(build(go.to), kind, sent);
    return true;
  }

  /** Built but not sent: the room's check could not be made. It stays, marked, for a resend. */
  private keep(message: ImMessage, kind: SendKind): void {
    message.from = account() || message.from;
    message.status = 'fail';
    unsettle({ message, kind, sender: this, state: 'kept', client: IMManager.client });
    if (this.room.isAlive()) this.room.onKept?.(message, kind);
  }

  /**
   * The user's own message that did not go — the client failed it, or it was kept back — sent
   * again, once the room's check lets it (a refusal or no connection leaves it as it was, said).
   * A tap meanwhile adds nothing.
   */
  async resend(message: ImMessage): Promise<void> {
    const kind = entryOf(message)?.kind ?? sendKindOf(message);
    if (kind === null || message.status !== 'fail' || this.resending.has(message)) return;
    if (!this.room.recipient()) {
      new MyToast(NOT_READY_TOAST);
      return;
    }
    this.resending.add(message);
    let check: SendCheck;
    try {
      check = this.room.mayGo ? await this.room.mayGo(kind) : 'go';
    } finally {
      this.resending.delete(message);
    }
    if (check !== 'go' || message.status !== 'fail') return;
    message.status = 'create';
    const body = message.body;
    const recording = body.type === 'voice' ? body.localPath : null;
    this.deliver(message, kind, recording ? () => this.discard(recording) : undefined);
  }

  private endedAfterLeaving(message: ImMessage, kind: SendKind, sent: boolean): void {
    this.room.afterLeaving?.(message, kind, sent);
  }

  private deliver(message: ImMessage, kind: SendKind, sent?: () => void): void {
    const { room } = this;
    const log = room.logs[kind] ?? {};
    message.from = account() || message.from;
    if (log.built) room.log(log.built);
    unsettle({ message, kind, sender: this, state: 'underWay', client: IMManager.client });
    if (room.isAlive()) room.onBuilt(message, kind);
    void IMManager.client.sendMessage(message, {
      onSuccess: () => {
        if (log.sent) room.log(log.sent);
        sent?.();
        settle(message, true);
        if (room.isAlive()) room.onSent(message, kind);
        else this.endedAfterLeaving(message, kind, true);
      },
      onError: (code, description) => {
        room.log(`${log.failed ?? '发送失败'}: ${code},${description}`);
        new MyToast(SEND_FAILED_TOAST);
        settle(message, false);
        if (room.isAlive()) room.onFailed(message, kind);
        else this.endedAfterLeaving(message, kind, false);
      },
      onProgress: (progress) => {
        if (log.progress) room.log(`progress: ${progress}`);
      },
    });
  }
}
