import { describe, expect, it } from 'vitest';
import { GetApplyNoticesEntity } from '@/network/model/responseModel/noticeService/get_apply_notices_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { deleteFollowUser, deleteNotice, getApplyNotices, postAddFollowUser } from './noticeService';
import { getMineInfo, getMyFollows, getUserInfo } from './user';

const seen = recordRequests();
const N = '/api/services/app/NoticeService';

const rows: EndpointRow[] = [
  {
    name: 'postAddFollowUser',
    call: () => postAddFollowUser(null, 4),
    method: 'POST',
    path: `${N}/AddFollowUser`,
    body: '{"UserId":4}',
    answer: null,
  },
  {
    // DELETE carries its key in the query string, never a body.
    name: 'deleteFollowUser',
    call: () => deleteFollowUser(null, 2),
    method: 'DELETE',
    path: `${N}/DeleteFollowUser`,
    query: 'UserId=2',
    answer: null,
  },
  {
    name: 'getApplyNotices',
    call: () => getApplyNotices(null, 1, 20),
    method: 'GET',
    path: `${N}/GetApplyNotices`,
    query: 'PageIndex=1&PageSize=20',
    answer: [GetApplyNoticesEntity],
  },
  {
    name: 'deleteNotice',
    call: () => deleteNotice(null, 301),
    method: 'DELETE',
    path: `${N}/DeleteFriendNotice`,
    query: 'noticeId=301',
    answer: null,
  },
];

describe('NoticeService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('the demo follows and friend requests', () => {
  it('following and unfollowing show in the follow list, the counter and the homepage', async () => {
    await postAddFollowUser(null, 4);
    await deleteFollowUser(null, 2);
    expect(items(await getMyFollows(null, 1, 20)).map((m) => m.userId)).toEqual([
      3, 5, 6, 7, 8, 9, 10, 11, 4,
    ]);
    expect((await getMineInfo(null)).followNum).toBe(9);
    expect((await getUserInfo(null, 4)).isFollow).toBe(true);
    expect((await getUserInfo(null, 2)).isFollow).toBe(false);
  });

  it('following oneself is refused', async () => {
    expect(await rejectionOf(postAddFollowUser(null, 1))).toEqual(new MyError(500, '不能关注自己'));
  });

  it('friend requests page, show the accepted one, and a deleted one is gone', async () => {
    const all = items(await getApplyNotices(null, 1, 20));
    expect(all.map((n) => [n.noticeId, n.nickName, n.isPass])).toEqual([
      [301, '张伟', false],
      [302, '刘洋', false],
      [303, '李建国', true],
    ]);
    expect(items(await getApplyNotices(null, 2, 2)).map((n) => n.noticeId)).toEqual([303]);
    await deleteNotice(null, 302);
    expect(items(await getApplyNotices(null, 1, 20)).map((n) => n.noticeId)).toEqual([301, 303]);
    expect(await rejectionOf(deleteNotice(null, 302))).toEqual(new MyError(500, '该好友申请不存在'));
  });
});
