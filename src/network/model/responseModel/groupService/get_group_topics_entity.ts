import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A topic posted in a group with its author. */
export const GetGroupTopicsEntity = defineEntity('GetGroupTopicsEntity', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  topic: F.text,
  topicId: F.int,
  isFollow: F.bool,
  replyNum: F.int,
  likeNum: F.int,
  groupRoleName: F.text,
});
export type GetGroupTopicsEntity = EntityOf<typeof GetGroupTopicsEntity>;
