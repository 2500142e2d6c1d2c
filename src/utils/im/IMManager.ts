import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { ImClientHolder } from './ImClient';
import { type ImChatType, type ImClient, ImError, ImErrorCode, type ImMessage } from './ImTypes';
import { MessagingIds } from './MessagingIds';

/**
 * Retries of the messaging login and logout: the first one second after a failure, each next one
 * twice as late (at most `maxDelayMs`), and at most `maxRetries` of them. A chain also ends when a
 * newer login or logout starts, so an old account's retries never log in over a newer one.
 */
export const ImRetryPolicy = {
  maxRetries: 5,
  firstDelayMs: 1000,
  maxDelayMs: 16000,
  /** Delay before retry number `n` (1-based). */
  delayOf(n: number): number {
    return Math.min(ImRetryPolicy.firstDelayMs * 2 ** (n - 1), ImRetryPolicy.maxDelayMs);
  },
};

class Chain {
  cancelled = false;
  timer: ReturnType<typeof setTimeout> | undefined;
  cancel(): void {
    this.cancelled = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function asImError(error: unknown): ImError {
  return error instanceof ImError ? error : new ImError(ImErrorCode.generalError, String(error));
}

/** Logging the stored messaging account in and out, and reading and marking a conversation. */
export class IMManager {
  private static loginChain: Chain | undefined;
  private static logoutChain: Chain | undefined;

  static get client(): ImClient {
    return ImClientHolder.client;
  }

  /** True while a login or logout is still being tried. */
  static get isRetrying(): boolean {
    return IMManager.loginChain !== undefined || IMManager.logoutChain !== undefined;
  }

  private static cancelChains(): void {
    IMManager.loginChain?.cancel();
    IMManager.logoutChain?.cancel();
    IMManager.loginChain = undefined;
    IMManager.logoutChain = undefined;
  }

  /** Stops every pending retry (tests, and a client that is replaced). */
  static resetForTests(): void {
    IMManager.cancelChains();
    MessagingIds.forget();
  }

  /**
   * Requests the login and completes at once; the outcome is only logged. A success stores the
   * account; a failure is retried by the retry policy, each retry after a logout of the client.
   */
  static async loginHX(userName: string, password: string): Promise<void> {
    IMManager.cancelChains();
    const chain = new Chain();
    IMManager.loginChain = chain;
    IMManager.attemptLogin(chain, userName, password, 0);
  }

  private static attemptLogin(chain: Chain, userName: string, password: string, retries: number): void {
    if (chain.cancelled) return;
    const client = IMManager.client;
    const succeeded = (name: string) => {
      if (chain.cancelled) return;
      if (IMManager.loginChain === chain) IMManager.loginChain = undefined;
      console.log('登录成功');
      console.log(`当前登录:${name}`);
      LocalStorage.save(Commons.EASEMOB_USER_NAME, name);
      LocalStorage.save(Commons.EASEMOB_PASSWORD, password);
    };
    client.login(userName, password).then(succeeded, (error: unknown) => {
      const e = asImError(error);
      // Already logged in with this very account (the library logs in again by itself at start).
      if (e.code === ImErrorCode.userAlreadyLogin && client.currentUser() === userName) {
        succeeded(userName);
        return;
      }
      console.log('登录失败');
      console.log(`${e.code},${e.description}`);
      if (chain.cancelled) return;
      if (retries >= ImRetryPolicy.maxRetries) {
        console.log('登录重试已达上限');
        if (IMManager.loginChain === chain) IMManager.loginChain = undefined;
        return;
      }
      chain.timer = setTimeout(
        () => {
          chain.timer = undefined;
          if (chain.cancelled) return;
          // A half-open session must go before the next attempt; its own failure is only logged.
          client
            .logout(false)
            .catch((err: unknown) => {
              const le = asImError(err);
              console.log('登出失败');
              console.log(`${le.code},${le.description}`);
            })
            .then(() => IMManager.attemptLogin(chain, userName, password, retries + 1));
        },
        ImRetryPolicy.delayOf(retries + 1),
      );
    });
  }

  /**
   * Requests the logout and completes at once. `onSuccess` runs once the client has logged out;
   * failures are retried by the retry policy; when the retries are used up `onGiveUp` runs (if
   * given). A login started meanwhile ends the chain and neither runs.
   */
  static async logoutHX(
    unbindDeviceToken: boolean,
    onSuccess: () => void,
    onGiveUp?: () => void,
  ): Promise<void> {
    IMManager.cancelChains();
    const chain = new Chain();
    IMManager.logoutChain = chain;
    IMManager.attemptLogout(chain, unbindDeviceToken, onSuccess, onGiveUp, 0);
  }

  private static attemptLogout(
    chain: Chain,
    unbind: boolean,
    onSuccess: () => void,
    onGiveUp: (() => void) | undefined,
    retries: number,
  ): void {
    if (chain.cancelled) return;
    IMManager.client.logout(unbind).then(
      () => {
        if (chain.cancelled) return;
        if (IMManager.logoutChain === chain) IMManager.logoutChain = undefined;
        console.log('登出成功');
        onSuccess();
      },
      (error: unknown) => {
        const e = asImError(error);
        console.log('登出失败');
        console.log(`${e.code},${e.description}`);
        if (chain.cancelled) return;
        if (retries >= ImRetryPolicy.maxRetries) {
          console.log('登出重试已达上限');
          if (IMManager.logoutChain === chain) IMManager.logoutChain = undefined;
          onGiveUp?.();
          return;
        }
        chain.timer = setTimeout(
          () => {
            chain.timer = undefined;
            IMManager.attemptLogout(chain, unbind, onSuccess, onGiveUp, retries + 1);
          },
          ImRetryPolicy.delayOf(retries + 1),
        );
      },
    );
  }

  /**
   * Up to `pageSize` stored messages of a conversation older than `startMsgId` (the newest when
   * empty); a conversation that does not exist is created empty unless told otherwise.
   */
  static async getConversation({
    id,
    type,
    createIfNotExists = true,
    pageSize = 20,
    startMsgId = '',
  }: {
    id: string;
    type: ImChatType;
    createIfNotExists?: boolean;
    pageSize?: number;
    startMsgId?: string;
  }): Promise<ImMessage[]> {
    const conversation = await IMManager.client.getConversation(id, type, createIfNotExists);
    if (!conversation) return [];
    return conversation.loadMessages({ startMsgId, loadCount: pageSize });
  }

  /** Marks every message of a conversation read. */
  static async markMsgAsRead({
    id,
    type,
    createIfNotExists = true,
  }: {
    id: string;
    type: ImChatType;
    createIfNotExists?: boolean;
  }): Promise<void> {
    const conversation = await IMManager.client.getConversation(id, type, createIfNotExists);
    await conversation?.markAllMessagesAsRead();
  }
}
