import { listOf } from '@/generated/json/base/json_convert_content';
import { GetApplyNoticesEntity } from '@/network/model/responseModel/noticeService/get_apply_notices_entity';
import { api, del, get, type Intercept, post, write } from './endpoint';

const S = 'NoticeService';

export const postAddFollowUser = (i: Intercept, userId: number) =>
  post(api(S, 'AddFollowUser'), write(i), { UserId: userId });

/** DELETE with the user in the query string. */
export const deleteFollowUser = (i: Intercept, userId: number) =>
  del(api(S, 'DeleteFollowUser'), write(i), { UserId: userId });

/** Friend requests. */
export const getApplyNotices = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetApplyNotices'),
    i,
    { PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetApplyNoticesEntity),
  );

/** Removes a friend request; completes without a value. */
export const deleteNotice = (i: Intercept, noticeId: number) =>
  del(api(S, 'DeleteFriendNotice'), write(i), { noticeId });
