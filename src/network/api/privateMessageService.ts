import { api, type Intercept, postAll } from './endpoint';

const S = 'PrivateMessageService';

/** The kinds of message `sendMessage` reports. */
export type PrivateMessageKind = '文本' | '图片' | '音频' | '文件' | '视频';

/**
 * Asks the server whether a message may go to the partner; completes without a value, and a refusal
 * arrives as a failure.
 */
export const checkBeforeSendMessage = (i: Intercept, toUserId: number) =>
  postAll(api(S, 'CheckBeforeSendMessage'), i, { toUserId });

/** Tells the server the kind of message just sent to the partner; completes without a value. */
export const sendMessage = (i: Intercept, toUserId: number, message: PrivateMessageKind | string) =>
  postAll(api(S, 'SendMessage'), i, { toUserId, message });
