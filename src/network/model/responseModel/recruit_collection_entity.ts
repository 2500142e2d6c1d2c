/*
 * Declares the field table of one flat entity and derives its static type from the same constant,
 * so a field added to the table changes both.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A collected recruitment post. */
export const RecruitCollectionEntity = defineEntity('RecruitCollectionEntity', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  content: F.text,
  companyName: F.text,
  visitNum: F.int,
  likeNum: F.int,
  commentNum: F.int,
  state: F.text,
  date: F.text,
  id: F.int,
});
export type RecruitCollectionEntity = EntityOf<typeof RecruitCollectionEntity>;
