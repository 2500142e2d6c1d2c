import { baseName, TempFiles } from '@/utils/TempFiles';
import {
  type ImChatType,
  type ImClient,
  type ImConnectionListener,
  type ImConversation,
  ImError,
  ImErrorCode,
  type ImMessage,
  type ImMessageBody,
  type ImMessageListener,
  type ImSendCallbacks,
} from './ImTypes';
import { LoopbackPeers } from './LoopbackPeers';

/** The operations a test can make fail. */
export type ImOperation =
  | 'init'
  | 'login'
  | 'logout'
  | 'loadAllConversations'
  | 'getAllConversations'
  | 'getConversation'
  | 'deleteConversation'
  | 'sendMessage'
  | 'latestMessage'
  | 'unreadCount'
  | 'loadMessages'
  | 'markAllMessagesAsRead'
  | 'markMessageAsRead'
  | 'deleteAllMessages';

/** A send the test holds back: it stays in progress until released or failed. */
export interface HeldSend {
  /** Resolves with the message once the app has sent it. */
  readonly arrived: Promise<ImMessage>;
  release(): void;
  fail(code?: number, description?: string): void;
}

interface PendingFailure {
  op: ImOperation | '*';
  error: ImError;
  remaining: number;
}

interface HeldSlot {
  handle: HeldSend;
  arrive(message: ImMessage): void;
  settle: Promise<ImError | undefined>;
}

/** What an incoming message needs; the rest is filled in. */
export interface IncomingMessage {
  from: string;
  body: ImMessageBody;
  chatType?: ImChatType;
  /** The group id for a group message; the sender for a one-to-one message. */
  conversationId?: string;
  to?: string;
  attributes?: Record<string, unknown>;
  /** Milliseconds since the epoch; now by default. */
  time?: number;
  msgId?: string;
}

let incomingId = 1;
let sentId = 1;

/** Lets the client's callbacks arrive asynchronously, as those of the real library do. */
const tick = () => Promise.resolve();

/** A message's place in its conversation: its server time (none counts as 0). */
const timeOf = (message: ImMessage): number => Number(message.serverTime) || 0;

class LoopbackConversation implements ImConversation {
  /** Ordered by server time; messages of the same time in the order they came. */
  readonly messages: ImMessage[] = [];
  /**
   * In the account's list of conversations. Deleted with its messages kept, a conversation leaves
   * the list and keeps them; a message to or from it, or asking for it to be made, brings it back
   * with them.
   */
  listed = true;

  constructor(
    private readonly client: LoopbackImClient,
    readonly id: string,
    readonly type: ImChatType,
  ) {}

  /** Puts a message in its place by its server time, after those of the same time. */
  insert(message: ImMessage): void {
    const time = timeOf(message);
    let at = this.messages.length;
    while (at > 0 && timeOf(this.messages[at - 1]) > time) at -= 1;
    this.messages.splice(at, 0, message);
  }

  async latestMessage(): Promise<ImMessage | undefined> {
    await this.client.enter('latestMessage');
    return this.messages[this.messages.length - 1];
  }

  async unreadCount(): Promise<number> {
    await this.client.enter('unreadCount');
    return this.messages.filter((m) => m.direction === 'receive' && !m.hasRead).length;
  }

  async loadMessages(options: { startMsgId?: string; loadCount?: number } = {}): Promise<ImMessage[]> {
    await this.client.enter('loadMessages');
    const count = Math.max(0, options.loadCount ?? 20);
    let end = this.messages.length;
    if (options.startMsgId) {
      end = this.messages.findIndex((m) => m.msgId === options.startMsgId);
      if (end < 0) return [];
    }
    return this.messages.slice(Math.max(0, end - count), end);
  }

  async markAllMessagesAsRead(): Promise<void> {
    await this.client.enter('markAllMessagesAsRead');
    for (const m of this.messages) m.hasRead = true;
  }

  async markMessageAsRead(msgId: string): Promise<void> {
    await this.client.enter('markMessageAsRead');
    const m = this.messages.find((x) => x.msgId === msgId);
    if (m) m.hasRead = true;
  }

  async deleteAllMessages(): Promise<void> {
    await this.client.enter('deleteAllMessages');
    this.messages.length = 0;
  }
}

/**
 * The browser's messaging client: an in-memory stand-in for the service, for the demo and the
 * tests. Any account logs in (unless a password is set for it); sent messages are stored in their
 * conversation and reported sent, and a message whose send failed is stored too, marked failed (sent
 * again, it keeps its place). While the browser is offline every send fails, as a lost connection
 * makes it. It keeps what the vendor's library keeps: a conversation's messages are ordered by
 * their server time, however late one arrives; a message id is stored once, so a message
 * delivered again is dropped (neither stored nor told); a conversation deleted with its messages
 * kept leaves the list only; a group the account is not in (the peers' script tells) takes no
 * message from it and leaves the account's store. Tests steer it with `failNext`, `injectIncoming`, `holdNextSend` and
 * the connection events.
 */
export class LoopbackImClient implements ImClient {
  appKey: string | undefined;
  /** Every call, in order, for assertions. */
  readonly calls: { op: ImOperation; args: unknown[] }[] = [];
  private user: string | undefined;
  private readonly passwords = new Map<string, string>();
  /** The local store of each account: conversations by id. */
  private readonly stores = new Map<string, Map<string, LoopbackConversation>>();
  private readonly connectionListeners = new Set<ImConnectionListener>();
  private readonly messageListeners = new Set<ImMessageListener>();
  private readonly failures: PendingFailure[] = [];
  private readonly held: HeldSlot[] = [];

  // ---- test hooks ----

  /** The next `times` calls of `op` ('*': of any operation) fail with `error`. */
  failNext(
    op: ImOperation | '*',
    error: ImError = new ImError(ImErrorCode.networkError, 'network error'),
    times = 1,
  ) {
    this.failures.push({ op, error, remaining: times });
  }

  /** Accounts with a password set log in only with that password. */
  setPassword(userName: string, password: string): void {
    this.passwords.set(userName, password);
  }

  /** The next send stays in progress until the handle releases or fails it. */
  holdNextSend(): HeldSend {
    let arrive!: (m: ImMessage) => void;
    let settle!: (e: ImError | undefined) => void;
    const arrived = new Promise<ImMessage>((resolve) => {
      arrive = resolve;
    });
    const settled = new Promise<ImError | undefined>((resolve) => {
      settle = resolve;
    });
    const handle: HeldSend = {
      arrived,
      release: () => settle(undefined),
      fail: (code = ImErrorCode.networkError, description = 'network error') =>
        settle(new ImError(code, description)),
    };
    this.held.push({ handle, arrive, settle: settled });
    return handle;
  }

  /**
   * A message from someone else arrives: stored unread in its place by its time and told to the
   * message listeners. One whose id the store holds already is a redelivery: it is dropped, and
   * the stored message is answered.
   */
  injectIncoming(incoming: IncomingMessage): ImMessage {
    const chatType = incoming.chatType ?? 'chat';
    const me = this.user ?? '';
    const conversationId =
      incoming.conversationId ?? (chatType === 'chat' ? incoming.from : (incoming.to ?? ''));
    const time = String(incoming.time ?? Date.now());
    const message: ImMessage = {
      msgId: incoming.msgId ?? `in-${time}-${incomingId++}`,
      conversationId,
      from: incoming.from,
      to: incoming.to ?? (chatType === 'chat' ? me : conversationId),
      chatType,
      direction: 'receive',
      localTime: time,
      serverTime: time,
      status: 'success',
      hasRead: false,
      attributes: { ...(incoming.attributes ?? {}) },
      body: incoming.body,
    };
    if (message.body.type === 'cmd') {
      for (const l of [...this.messageListeners]) l.onCmdMessageReceived?.([message]);
      return message;
    }
    const stored = this.stored(message.msgId);
    if (stored) return stored;
    this.conversation(conversationId, chatType, true)!.insert(message);
    for (const l of [...this.messageListeners]) l.onMessageReceived([message]);
    return message;
  }

  /**
   * Puts a message into the local store in its place by its time, without telling anyone (history
   * for a test); an id the store holds already is not stored again.
   */
  store(message: ImMessage): void {
    if (this.stored(message.msgId)) return;
    this.conversation(message.conversationId, message.chatType, true)!.insert(message);
  }

  /** The message of the account's store with this id, in whichever conversation. */
  private stored(msgId: string): ImMessage | undefined {
    for (const conversation of this.stores.get(this.user ?? '')?.values() ?? []) {
      const found = conversation.messages.find((m) => m.msgId === msgId);
      if (found) return found;
    }
    return undefined;
  }

  emitConnected(): void {
    for (const l of [...this.connectionListeners]) l.onConnected();
  }

  emitDisconnected(code: number = ImErrorCode.networkError): void {
    for (const l of [...this.connectionListeners]) l.onDisconnected(code);
  }

  get messageListenerCount(): number {
    return this.messageListeners.size;
  }

  /** Records a call and raises a scheduled failure for it. */
  async enter(op: ImOperation, ...args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    await tick();
    const i = this.failures.findIndex((f) => f.op === op || f.op === '*');
    if (i >= 0) {
      const failure = this.failures[i];
      failure.remaining -= 1;
      if (failure.remaining <= 0) this.failures.splice(i, 1);
      throw failure.error;
    }
  }

  private conversation(id: string, type: ImChatType, create: boolean): LoopbackConversation | undefined {
    const key = this.user ?? '';
    let store = this.stores.get(key);
    if (!store) {
      store = new Map();
      this.stores.set(key, store);
    }
    let conversation = store.get(id);
    if (conversation && !conversation.listed) {
      // Deleted with its messages kept: it is made again with them.
      if (!create) return undefined;
      conversation.listed = true;
    }
    if (!conversation && create) {
      conversation = new LoopbackConversation(this, id, type);
      store.set(id, conversation);
    }
    return conversation;
  }

  /** The peers' history, once, into an account that has no conversations yet. */
  private seedHistory(account: string): void {
    const script = LoopbackPeers.script;
    if (!script || (this.stores.get(account)?.size ?? 0) > 0) return;
    for (const seed of script.history(account)) {
      const chatType = seed.chatType ?? 'chat';
      const own = seed.from === account;
      const time = String(seed.time);
      this.conversation(seed.conversationId, chatType, true)!.insert({
        msgId: `seed-${time}-${incomingId++}`,
        conversationId: seed.conversationId,
        from: seed.from,
        to: own || chatType !== 'chat' ? seed.conversationId : account,
        chatType,
        direction: own ? 'send' : 'receive',
        localTime: time,
        serverTime: time,
        status: 'success',
        hasRead: own || (seed.hasRead ?? true),
        attributes: {},
        body: seed.body,
      });
    }
  }

  /** The answers to a message the account sent (by the peer, or in a group by a member), each in its own time. */
  private scheduleAnswers(account: string, sent: ImMessage): void {
    const script = LoopbackPeers.script;
    if (!script) return;
    const inGroup = sent.chatType !== 'chat';
    for (const answer of script.answer(account, sent)) {
      setTimeout(() => {
        if (this.user !== account || this.outOf(sent.chatType, sent.conversationId)) return;
        this.injectIncoming(
          inGroup
            ? {
                from: answer.from,
                body: answer.body,
                chatType: sent.chatType,
                conversationId: sent.conversationId,
              }
            : { from: answer.from, body: answer.body },
        );
      }, answer.afterMs);
    }
  }

  /**
   * The service keeps its own copy of a sent attachment, as the real library does, so the sender
   * may remove the file it picked or recorded once the message is out.
   */
  private async keepAttachment(message: ImMessage): Promise<void> {
    const body = message.body;
    if (!('localPath' in body) || !body.localPath || !(await TempFiles.exists(body.localPath))) return;
    const folder = TempFiles.dir('im', message.msgId.replace(/[^A-Za-z0-9_-]/g, '_'));
    const copy = TempFiles.join(folder, baseName(body.localPath));
    await TempFiles.write(copy, await TempFiles.read(body.localPath));
    body.localPath = copy;
    if (body.type === 'image') body.thumbnailLocalPath = copy;
    try {
      // The address the "uploaded" attachment is found under.
      body.remotePath = await TempFiles.displayUrl(copy);
    } catch {
      // No display addresses here (a test's document): the attachment stays local only.
    }
  }

  /**
   * A message whose send failed stays in the account's store with its failed status and its local
   * id and attachment, as the real library keeps it, so the conversation still shows it. Logged
   * out there is no account's store to keep it in.
   */
  private keepFailed(message: ImMessage): void {
    if (this.user === undefined) return;
    message.from = this.user;
    const conversation = this.conversation(message.conversationId, message.chatType, true)!;
    if (!conversation.messages.includes(message)) conversation.insert(message);
  }

  /** Whether the service has the account out of a group (the peers' script says so). */
  private outOf(type: ImChatType, id: string): boolean {
    if (type === 'chat' || this.user === undefined) return false;
    return LoopbackPeers.script?.isGroupMember?.(this.user, id) === false;
  }

  /**
   * A group the account is no longer in goes from its store with its messages, as the vendor's
   * library drops the conversation of a group left or removed from (its default).
   */
  private dropGroupsLeft(): void {
    const store = this.stores.get(this.user ?? '');
    if (!store) return;
    for (const [id, conversation] of store) if (this.outOf(conversation.type, id)) store.delete(id);
  }

  // ---- the client ----

  async init(options: { appKey: string }): Promise<void> {
    await this.enter('init', options);
    this.appKey = options.appKey;
  }

  async login(userName: string, password: string): Promise<string> {
    await this.enter('login', userName);
    if (this.user !== undefined)
      throw new ImError(ImErrorCode.userAlreadyLogin, 'The user is already logged in');
    const expected = this.passwords.get(userName);
    if (!userName || !password || (expected !== undefined && expected !== password)) {
      throw new ImError(ImErrorCode.userAuthenticationFailed, 'Username or password is wrong');
    }
    this.user = userName;
    this.seedHistory(userName);
    this.emitConnected();
    return userName;
  }

  async logout(unbindDeviceToken: boolean): Promise<void> {
    await this.enter('logout', unbindDeviceToken);
    const wasIn = this.user !== undefined;
    this.user = undefined;
    if (wasIn) this.emitDisconnected(ImErrorCode.userNotLogin);
  }

  currentUser(): string | undefined {
    return this.user;
  }

  addConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.add(listener);
  }

  removeConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.delete(listener);
  }

  addMessageListener(listener: ImMessageListener): void {
    this.messageListeners.add(listener);
  }

  removeMessageListener(listener: ImMessageListener): void {
    this.messageListeners.delete(listener);
  }

  async loadAllConversations(): Promise<void> {
    await this.enter('loadAllConversations');
  }

  async getAllConversations(): Promise<Map<string, ImConversation>> {
    await this.enter('getAllConversations');
    this.dropGroupsLeft();
    return new Map([...(this.stores.get(this.user ?? '') ?? [])].filter(([, c]) => c.listed));
  }

  async getConversation(
    id: string,
    type: ImChatType,
    createIfNotExists = true,
  ): Promise<ImConversation | undefined> {
    await this.enter('getConversation', id, type, createIfNotExists);
    return this.conversation(id, type, createIfNotExists);
  }

  async deleteConversation(id: string, deleteMessages: boolean): Promise<boolean> {
    await this.enter('deleteConversation', id, deleteMessages);
    const store = this.stores.get(this.user ?? '');
    const conversation = store?.get(id);
    if (!store || !conversation) return false;
    if (deleteMessages) return store.delete(id);
    const listed = conversation.listed;
    conversation.listed = false;
    return listed;
  }

  async sendMessage(message: ImMessage, callbacks: ImSendCallbacks = {}): Promise<ImMessage> {
    const slot = this.held.shift();
    let error: ImError | undefined;
    try {
      await this.enter('sendMessage', message);
      if (this.user === undefined) throw new ImError(ImErrorCode.userNotLogin, 'User is not logged in');
      // The service refuses a message to a group the sender is not in, as the real library reports.
      if (this.outOf(message.chatType, message.conversationId))
        throw new ImError(ImErrorCode.groupNotJoined, 'User is not in the group');
      // The service is out of reach without a connection, as the real library finds.
      if (typeof navigator !== 'undefined' && navigator.onLine === false)
        throw new ImError(ImErrorCode.networkError, 'network unreachable');
      message.from = this.user;
      message.status = 'progress';
      if (message.body.type !== 'txt') callbacks.onProgress?.(0);
      if (slot) {
        slot.arrive(message);
        error = await slot.settle;
      }
    } catch (e) {
      error = e instanceof ImError ? e : new ImError(ImErrorCode.generalError, String(e));
    }
    if (error) {
      message.status = 'fail';
      this.keepFailed(message);
      callbacks.onError?.(error.code, error.description);
      return message;
    }
    if (message.msgId.startsWith('local-')) message.msgId = `sent-${Date.now()}-${sentId++}`;
    try {
      await this.keepAttachment(message);
    } catch {
      // The attachment could not be kept: it stays where the sender put it.
    }
    message.status = 'success';
    // A failed message sent again is in the store already, and keeps its time and place.
    const conversation = this.conversation(message.conversationId, message.chatType, true)!;
    if (!conversation.messages.includes(message)) {
      message.serverTime = String(Date.now());
      conversation.insert(message);
    }
    if (message.body.type !== 'txt') callbacks.onProgress?.(100);
    callbacks.onSuccess?.(message);
    this.scheduleAnswers(message.from, message);
    return message;
  }
}
