import type { ImChatType, ImMessage, ImMessageBody } from './ImTypes';

/** A stored message of an account's history: sent by the account itself when `from` is its name. */
export interface LoopbackSeed {
  conversationId: string;
  chatType?: ImChatType;
  from: string;
  body: ImMessageBody;
  /** Milliseconds since the epoch. */
  time: number;
  hasRead?: boolean;
}

/** A message a peer sends the account, `afterMs` after the account's own message. */
export interface LoopbackAnswer {
  afterMs: number;
  from: string;
  body: ImMessageBody;
}

/**
 * The people on the other end of the loopback client (the demo's): the history an account finds
 * at its first login, and what a peer answers to a message sent to it.
 */
export interface LoopbackPeerScript {
  history(account: string): LoopbackSeed[];
  answer(account: string, sent: ImMessage): LoopbackAnswer[];
  /**
   * Whether the service has the account in the messaging group (left, or removed by another,
   * it has not); every group counts as the account's when the script does not say.
   */
  isGroupMember?(account: string, groupId: string): boolean;
}

/** The script in use; none by default (the tests), the demo puts its people here. */
export const LoopbackPeers: { script: LoopbackPeerScript | undefined } = { script: undefined };
