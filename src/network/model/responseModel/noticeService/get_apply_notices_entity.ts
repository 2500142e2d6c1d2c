import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A friend request. */
export const GetApplyNoticesEntity = defineEntity('GetApplyNoticesEntity', {
  noticeId: F.int,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  date: F.text,
  applyTitle: F.text,
  remark: F.text,
  noticeType: F.int,
  isPass: F.bool,
});
export type GetApplyNoticesEntity = EntityOf<typeof GetApplyNoticesEntity>;
