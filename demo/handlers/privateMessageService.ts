/*
 * Decides whether a private message may be sent and records the ones that are. Both handlers share
 * the demoSentMessages() list: what SendMessage pushes is what CheckBeforeSendMessage later counts
 * for that recipient.
 */
import { ok, serverError, service } from '../envelope';
import { bodyOf, demoFans, demoUserById, mayMessage } from '../fixtures/account';
import { demoSentMessages } from '../fixtures/groups';
import { http } from './session';

const S = 'PrivateMessageService';
const STRANGER_LIMIT = 3;

export const privateMessageServiceHandlers = [
  http.post(service(S, 'CheckBeforeSendMessage'), ({ request }) => {
    const { toUserId } = bodyOf(request);
    if (typeof toUserId !== 'number' || !demoUserById(toUserId)) return serverError('用户不存在');
    if (!mayMessage(toUserId)) return serverError('对方设置了仅互相关注的人可以发消息');
    // Someone who does not follow the user takes at most three messages from her.
    const sent = demoSentMessages().filter((m) => m.toUserId === toUserId).length;
    // With two messages already sent to a non-follower the check passes, and with three it
    // refuses. A recipient found in demoFans() skips the limit whatever the count.
    if (!demoFans().includes(toUserId) && sent >= STRANGER_LIMIT)
      return serverError('对方还没有关注你，最多只能发送3条消息');
    return ok(null);
  }),
  http.post(service(S, 'SendMessage'), ({ request }) => {
    const { toUserId, message } = bodyOf(request);
    demoSentMessages().push({ toUserId: toUserId as number, message: String(message) });
    return ok(null);
  }),
];
