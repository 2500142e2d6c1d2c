import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The user's settings. */
export const MySettingRespEntity = defineEntity('MySettingRespEntity', {
  acceptCommentPushMessage: F.bool,
  isPrivate: F.bool,
  canRecommendMe: F.bool,
  whoCanMessageMe: F.int,
  whoCanViewMyLikes: F.int,
  whoCanViewMyFollows: F.int,
});
export type MySettingRespEntity = EntityOf<typeof MySettingRespEntity>;
