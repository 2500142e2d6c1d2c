/*
 * Carries messaging calls from the app to a Capacitor plugin and plugin events back to listeners.
 * Requests go through call(), which turns a rejection into an ImError, and conversations come back
 * as small objects that hold just an id and a type and ask the plugin again for the rest. Events
 * enter through wire() and fan out to the registered listeners, while progress goes to the
 * callbacks stored under the message's id. The client keeps the account name itself, so it can be
 * read without waiting.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import {
  type ImChatType,
  type ImClient,
  type ImConnectionListener,
  type ImConversation,
  ImError,
  ImErrorCode,
  type ImMessage,
  type ImMessageListener,
  type ImSendCallbacks,
} from './ImTypes';

interface ConversationRef {
  id: string;
  type: ImChatType;
}

/**
 * The native side of the messaging library, as the device shell registers it under "Easemob".
 * Failures reject with `code` (the library's integer code, as text or number) and `message`.
 */
interface EasemobPlugin {
  init(o: { appKey: string }): Promise<void>;
  login(o: { userName: string; password: string }): Promise<{ userName: string }>;
  logout(o: { unbindDeviceToken: boolean }): Promise<void>;
  getCurrentUser(): Promise<{ userName?: string }>;
  loadAllConversations(): Promise<void>;
  getAllConversations(): Promise<{ conversations: ConversationRef[] }>;
  getConversation(
    o: ConversationRef & { createIfNotExists: boolean },
  ): Promise<{ conversation?: ConversationRef }>;
  deleteConversation(o: { id: string; deleteMessages: boolean }): Promise<{ deleted: boolean }>;
  latestMessage(o: ConversationRef): Promise<{ message?: ImMessage }>;
  unreadCount(o: ConversationRef): Promise<{ count: number }>;
  loadMessages(
    o: ConversationRef & { startMsgId: string; loadCount: number },
  ): Promise<{ messages: ImMessage[] }>;
  markAllMessagesAsRead(o: ConversationRef): Promise<void>;
  markMessageAsRead(o: ConversationRef & { msgId: string }): Promise<void>;
  deleteAllMessages(o: ConversationRef): Promise<void>;
  sendMessage(o: { message: ImMessage }): Promise<{ message: ImMessage }>;
  addListener(
    event: 'connected' | 'disconnected' | 'messagesReceived' | 'cmdMessagesReceived' | 'sendProgress',
    handler: (data: any) => void,
  ): Promise<PluginListenerHandle>;
}

const Easemob = registerPlugin<EasemobPlugin>('Easemob');

/**
 * Number() accepts both forms of the code: '201' and 201 give 201, while a missing or wordy code
 * such as 'UNAVAILABLE' gives NaN and becomes generalError. An ImError passes through unchanged,
 * which sendMessage relies on, since call() has already converted the rejection it catches.
 */
function asImError(error: unknown): ImError {
  if (error instanceof ImError) return error;
  const e = error as { code?: unknown; message?: unknown } | undefined;
  const code = Number(e?.code);
  return new ImError(Number.isFinite(code) ? code : ImErrorCode.generalError, String(e?.message ?? error));
}

/**
 * Takes a function rather than a promise so that a throw before the promise exists is converted
 * too. The await keeps a rejection inside the try; a bare return would let it past the catch.
 */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw asImError(error);
  }
}

class NativeConversation implements ImConversation {
  constructor(
    readonly id: string,
    readonly type: ImChatType,
  ) {}
  private get ref(): ConversationRef {
    return { id: this.id, type: this.type };
  }
  async latestMessage() {
    return (await call(() => Easemob.latestMessage(this.ref))).message;
  }
  async unreadCount() {
    return (await call(() => Easemob.unreadCount(this.ref))).count;
  }
  async loadMessages(options: { startMsgId?: string; loadCount?: number } = {}) {
    // `??` fills in only what is missing, so a loadCount of 0 goes out as 0 and not as 20.
    const o = { ...this.ref, startMsgId: options.startMsgId ?? '', loadCount: options.loadCount ?? 20 };
    return (await call(() => Easemob.loadMessages(o))).messages;
  }
  markAllMessagesAsRead() {
    return call(() => Easemob.markAllMessagesAsRead(this.ref));
  }
  markMessageAsRead(msgId: string) {
    return call(() => Easemob.markMessageAsRead({ ...this.ref, msgId }));
  }
  deleteAllMessages() {
    return call(() => Easemob.deleteAllMessages(this.ref));
  }
}

/** The device's messaging client: a thin bridge to the native library of the service. */
export class NativeImClient implements ImClient {
  private user: string | undefined;
  private readonly connectionListeners = new Set<ImConnectionListener>();
  private readonly messageListeners = new Set<ImMessageListener>();
  private readonly progress = new Map<string, ImSendCallbacks>();
  private wired = false;

  private wire(): void {
    // Both init() and the add methods come through here; a second registration would deliver each
    // event twice to the same listener.
    if (this.wired) return;
    this.wired = true;
    void Easemob.addListener('connected', () => {
      // The copy fixes who is called in this round: a listener may remove itself or add another
      // without changing the loop.
      for (const l of [...this.connectionListeners]) l.onConnected();
    });
    void Easemob.addListener('disconnected', (d: { code?: number }) => {
      for (const l of [...this.connectionListeners]) l.onDisconnected(Number(d?.code ?? 0));
    });
    void Easemob.addListener('messagesReceived', (d: { messages: ImMessage[] }) => {
      for (const l of [...this.messageListeners]) l.onMessageReceived(d.messages);
    });
    void Easemob.addListener('cmdMessagesReceived', (d: { messages: ImMessage[] }) => {
      for (const l of [...this.messageListeners]) l.onCmdMessageReceived?.(d.messages);
    });
    void Easemob.addListener('sendProgress', (d: { msgId: string; progress: number }) => {
      this.progress.get(d.msgId)?.onProgress?.(d.progress);
    });
  }

  async init(options: { appKey: string }): Promise<void> {
    // The handlers are requested before the native init, so that events it causes have somewhere
    // to go.
    this.wire();
    await call(() => Easemob.init(options));
    this.user = (await call(() => Easemob.getCurrentUser())).userName;
  }

  async login(userName: string, password: string): Promise<string> {
    const { userName: name } = await call(() => Easemob.login({ userName, password }));
    // The name kept is the one the plugin answers, not the one passed in. A failed login throws
    // before this and leaves the previous name in place.
    this.user = name;
    return name;
  }

  async logout(unbindDeviceToken: boolean): Promise<void> {
    await call(() => Easemob.logout({ unbindDeviceToken }));
    // Reached only when the native logout succeeded; after a failure currentUser() still gives the
    // old name.
    this.user = undefined;
  }

  currentUser(): string | undefined {
    return this.user;
  }

  addConnectionListener(listener: ImConnectionListener): void {
    this.wire();
    this.connectionListeners.add(listener);
  }
  removeConnectionListener(listener: ImConnectionListener): void {
    this.connectionListeners.delete(listener);
  }
  addMessageListener(listener: ImMessageListener): void {
    this.wire();
    this.messageListeners.add(listener);
  }
  removeMessageListener(listener: ImMessageListener): void {
    this.messageListeners.delete(listener);
  }

  loadAllConversations(): Promise<void> {
    return call(() => Easemob.loadAllConversations());
  }

  async getAllConversations(): Promise<Map<string, ImConversation>> {
    const { conversations } = await call(() => Easemob.getAllConversations());
    return new Map(conversations.map((c) => [c.id, new NativeConversation(c.id, c.type)]));
  }

  async getConversation(
    id: string,
    type: ImChatType,
    createIfNotExists = true,
  ): Promise<ImConversation | undefined> {
    const { conversation } = await call(() => Easemob.getConversation({ id, type, createIfNotExists }));
    return conversation ? new NativeConversation(conversation.id, conversation.type) : undefined;
  }

  async deleteConversation(id: string, deleteMessages: boolean): Promise<boolean> {
    return (await call(() => Easemob.deleteConversation({ id, deleteMessages }))).deleted;
  }

  /**
   * A failed send doesn't reject: the promise resolves with the same message object, its status
   * 'fail', so a caller has to read the status or pass onError.
   */
  async sendMessage(message: ImMessage, callbacks: ImSendCallbacks = {}): Promise<ImMessage> {
    // Stored before the native call starts, as progress may arrive while it is still pending.
    this.progress.set(message.msgId, callbacks);
    try {
      const { message: sent } = await call(() => Easemob.sendMessage({ message }));
      // The native answer is written into the caller's own object, so whoever holds it sees the
      // result. The status comes last and overrides the one in the answer.
      Object.assign(message, sent, { status: 'success' });
      callbacks.onSuccess?.(message);
    } catch (error) {
      const e = asImError(error);
      message.status = 'fail';
      callbacks.onError?.(e.code, e.description);
    } finally {
      this.progress.delete(message.msgId);
    }
    return message;
  }
}
