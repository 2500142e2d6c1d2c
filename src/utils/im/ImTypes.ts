/**
 * The instant-messaging client port: what the app asks of the messaging service's client library,
 * its message, conversation and listener shapes, and the builders of messages to send.
 */

/** One-to-one chat, group chat or chat room. */
export type ImChatType = 'chat' | 'groupChat' | 'chatRoom';

export type ImDirection = 'send' | 'receive';

/** Sending status of a message. */
export type ImStatus = 'create' | 'progress' | 'success' | 'fail';

export type ImDownloadStatus = 'pending' | 'downloading' | 'success' | 'failed';

export type ImMessageBody =
  | { type: 'txt'; content: string }
  | {
      type: 'image';
      localPath: string;
      remotePath?: string;
      thumbnailLocalPath?: string;
      thumbnailRemotePath?: string;
      /** Send the picture uncompressed. */
      sendOriginalImage: boolean;
    }
  | { type: 'voice'; localPath: string; remotePath?: string /** whole seconds */; duration: number }
  | {
      type: 'video';
      localPath: string;
      remotePath?: string;
      thumbnailRemotePath?: string;
      /** whole seconds */
      duration: number;
    }
  | {
      type: 'file';
      displayName: string;
      localPath: string;
      remotePath?: string;
      downloadStatus: ImDownloadStatus;
    }
  | { type: 'location'; latitude: number; longitude: number; address: string }
  | { type: 'cmd'; action: string }
  | { type: 'custom'; event: string; params: Record<string, string> };

export type ImMessageKind = ImMessageBody['type'];

/** A message as the client library hands it over. */
export interface ImMessage {
  msgId: string;
  /** The conversation it belongs to: the peer's account name, or the group id. */
  conversationId: string;
  from: string;
  to: string;
  chatType: ImChatType;
  direction: ImDirection;
  /** Milliseconds since the epoch, as decimal text. */
  localTime: string;
  serverTime: string;
  status: ImStatus;
  hasRead: boolean;
  /** Message attributes, e.g. "ex" on pictures sent together. */
  attributes: Record<string, unknown>;
  body: ImMessageBody;
}

/** A failure of the client library: an integer code and a description. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(`${code},${description}`);
    this.name = 'ImError';
  }
}

/** Codes the app may meet; the library has more. */
export const ImErrorCode = {
  generalError: 1,
  networkError: 2,
  userAlreadyLogin: 200,
  userNotLogin: 201,
  userAuthenticationFailed: 202,
  serverNotReachable: 300,
  messageInvalid: 500,
  conversationNotFound: 510,
  /** A send to a group the user is not a member of. */
  groupNotJoined: 602,
} as const;

/** A conversation the client holds locally. */
export interface ImConversation {
  readonly id: string;
  readonly type: ImChatType;
  latestMessage(): Promise<ImMessage | undefined>;
  unreadCount(): Promise<number>;
  /** Up to `loadCount` stored messages older than `startMsgId` (newest when empty), oldest first. */
  loadMessages(options?: { startMsgId?: string; loadCount?: number }): Promise<ImMessage[]>;
  markAllMessagesAsRead(): Promise<void>;
  markMessageAsRead(msgId: string): Promise<void>;
  deleteAllMessages(): Promise<void>;
}

/** The messaging client's connection listener. */
export interface ImConnectionListener {
  onConnected(): void;
  onDisconnected(code: number): void;
}

/** Told of received messages; command messages come apart. */
export interface ImMessageListener {
  onMessageReceived(messages: ImMessage[]): void;
  onCmdMessageReceived?(messages: ImMessage[]): void;
}

export interface ImSendCallbacks {
  onSuccess?(message: ImMessage): void;
  onError?(code: number, description: string): void;
  /** Percentage 0 to 100. */
  onProgress?(progress: number): void;
}

/** What the app asks of the instant-messaging client. */
export interface ImClient {
  init(options: { appKey: string }): Promise<void>;
  /** Resolves with the logged-in account name; rejects with an `ImError`. */
  login(userName: string, password: string): Promise<string>;
  /** Rejects with an `ImError`. */
  logout(unbindDeviceToken: boolean): Promise<void>;
  /** The logged-in account name, or undefined. */
  currentUser(): string | undefined;
  addConnectionListener(listener: ImConnectionListener): void;
  removeConnectionListener(listener: ImConnectionListener): void;
  addMessageListener(listener: ImMessageListener): void;
  removeMessageListener(listener: ImMessageListener): void;
  /** Loads the conversations of the local store into memory. */
  loadAllConversations(): Promise<void>;
  /** Every conversation, keyed by id; the order is not by time. */
  getAllConversations(): Promise<Map<string, ImConversation>>;
  getConversation(
    id: string,
    type: ImChatType,
    createIfNotExists?: boolean,
  ): Promise<ImConversation | undefined>;
  deleteConversation(id: string, deleteMessages: boolean): Promise<boolean>;
  /**
   * Sends a message built by `ImMessages`. The callbacks report the outcome; the promise always
   * resolves with the message, whose `status` is then 'success' or 'fail', so a caller that only
   * listens through the callbacks leaves no unhandled failure behind.
   */
  sendMessage(message: ImMessage, callbacks?: ImSendCallbacks): Promise<ImMessage>;
}

let nextLocalId = 1;

function newMessage(to: string, chatType: ImChatType, body: ImMessageBody): ImMessage {
  const now = String(Date.now());
  return {
    msgId: `local-${now}-${nextLocalId++}`,
    conversationId: to,
    from: '',
    to,
    chatType,
    direction: 'send',
    localTime: now,
    serverTime: now,
    status: 'create',
    hasRead: true,
    attributes: {},
    body,
  };
}

/** Builders of messages to send, one per kind. */
export const ImMessages = {
  text(to: string, content: string, chatType: ImChatType = 'chat'): ImMessage {
    return newMessage(to, chatType, { type: 'txt', content });
  },
  image(
    to: string,
    localPath: string,
    options: { chatType?: ImChatType; sendOriginalImage?: boolean } = {},
  ): ImMessage {
    return newMessage(to, options.chatType ?? 'chat', {
      type: 'image',
      localPath,
      sendOriginalImage: options.sendOriginalImage ?? false,
    });
  },
  voice(to: string, localPath: string, duration: number, chatType: ImChatType = 'chat'): ImMessage {
    return newMessage(to, chatType, {
      type: 'voice',
      localPath,
      duration: Math.max(0, Math.trunc(duration)),
    });
  },
  video(to: string, localPath: string, duration: number, chatType: ImChatType = 'chat'): ImMessage {
    return newMessage(to, chatType, {
      type: 'video',
      localPath,
      duration: Math.max(0, Math.trunc(duration)),
    });
  },
  file(
    to: string,
    localPath: string,
    options: { chatType?: ImChatType; displayName?: string } = {},
  ): ImMessage {
    const displayName = options.displayName ?? localPath.split('/').pop() ?? localPath;
    return newMessage(to, options.chatType ?? 'chat', {
      type: 'file',
      displayName,
      localPath,
      downloadStatus: 'pending',
    });
  },
};
