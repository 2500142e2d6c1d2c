/*
 * Answers the demo's follow, unfollow and friend-application calls from in-memory fixtures. The
 * handlers change the arrays returned by demoFollows() and demoApplyNotices() in place, so a
 * change lasts only while those functions keep handing back the same array. Refusals go out
 * through serverError before anything is changed.
 */
import { ok, serverError, service } from '../envelope';
import { bodyOf, type DemoUserCard, demoFollows, demoUserById, intParam, pageOf } from '../fixtures/account';
import { demoApplyNotices } from '../fixtures/groups';
import { me } from '../state';
import { http } from './session';

const S = 'NoticeService';

export const noticeServiceHandlers = [
  http.post(service(S, 'AddFollowUser'), ({ request }) => {
    const { UserId } = bodyOf(request);
    if (UserId === me()) return serverError('不能关注自己');
    if (typeof UserId !== 'number' || !demoUserById(UserId)) return serverError('用户不存在');
    if (!demoFollows().includes(UserId)) demoFollows().push(UserId);
    return ok(null);
  }),
  http.delete(service(S, 'DeleteFollowUser'), ({ request }) => {
    const id = intParam(new URL(request.url), 'UserId');
    const follows = demoFollows();
    // A missing id is searched as -1. When the id is not in the list nothing is removed, and the
    // call still succeeds, so unfollowing twice is harmless.
    const at = follows.indexOf(id ?? -1);
    if (at >= 0) follows.splice(at, 1);
    return ok(null);
  }),
  http.get(service(S, 'GetApplyNotices'), ({ request }) => {
    const rows = demoApplyNotices().map((n) => {
      // Each notice's userId must belong to a demo user, because the cast drops the missing case
      // and reading nickName would then throw.
      const card = demoUserById(n.userId) as DemoUserCard;
      return {
        noticeId: n.noticeId,
        userId: n.userId,
        nickName: card.nickName,
        avatarUrl: card.avatarUrl,
        date: n.date,
        applyTitle: n.applyTitle,
        remark: n.remark,
        noticeType: n.noticeType,
        isPass: n.isPass,
      };
    });
    return ok(pageOf(rows, new URL(request.url)));
  }),
  http.delete(service(S, 'DeleteFriendNotice'), ({ request }) => {
    const id = intParam(new URL(request.url), 'noticeId');
    const notices = demoApplyNotices();
    const at = notices.findIndex((n) => n.noticeId === id);
    // This must come before the splice: with -1, splice would remove the last notice instead.
    if (at < 0) return serverError('该好友申请不存在');
    notices.splice(at, 1);
    return ok({});
  }),
];
