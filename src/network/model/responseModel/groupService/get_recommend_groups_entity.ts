import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A group offered for joining. */
export const GetRecommendGroupsEntity = defineEntity('GetRecommendGroupsEntity', {
  id: F.int,
  name: F.text,
  avatarUrl: F.text,
  intro: F.text,
  isPublic: F.bool,
  members: F.int,
  join: F.bool,
});
export type GetRecommendGroupsEntity = EntityOf<typeof GetRecommendGroupsEntity>;
