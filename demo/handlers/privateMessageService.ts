import { http } from 'msw';
import { ok, serverError, service } from '../envelope';
import { bodyOf, demoUserById, mayMessage } from '../fixtures/account';
import { demoSentMessages } from '../fixtures/groups';

const S = 'PrivateMessageService';

export const privateMessageServiceHandlers = [
  http.post(service(S, 'CheckBeforeSendMessage'), async ({ request }) => {
    const { toUserId } = await bodyOf(request);
    if (typeof toUserId !== 'number' || !demoUserById(toUserId)) return serverError('用户不存在');
    return mayMessage(toUserId) ? ok(null) : serverError('对方设置了仅互相关注的人可以发消息');
  }),
  http.post(service(S, 'SendMessage'), async ({ request }) => {
    const { toUserId, message } = await bodyOf(request);
    demoSentMessages().push({ toUserId: toUserId as number, message: String(message) });
    return ok(null);
  }),
];
