import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A recommended user of the add-friend page. */
export const GetRecommendUsersEntity = defineEntity('GetRecommendUsersEntity', {
  id: F.int,
  nickName: F.text,
  gender: F.text,
  age: F.text,
  avatarUrl: F.text,
  province: F.text,
  city: F.text,
  stage: F.text,
  diagnosis: F.text,
  transfer: F.text,
  geneMutation: F.text,
  shareNum: F.int,
  isFollow: F.bool,
  userType: F.int,
  updateTimeStr: F.text,
  enterpriseName: F.text,
  goodAt: F.text,
  fansNum: F.int,
});
export type GetRecommendUsersEntity = EntityOf<typeof GetRecommendUsersEntity>;
