/*
 * Describes a recruitment post as a table of field kinds, from which both the runtime entity and
 * the static type of the same name are derived.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One post of the clinical-trial recruitment list. */
export const RecruitListEntity = defineEntity('RecruitListEntity', {
  id: F.int,
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  publishTime: F.text,
  imgUrls: F.textList,
  visitNum: F.int,
  likeNum: F.int,
  commentNum: F.int,
  content: F.text,
  state: F.text,
});
export type RecruitListEntity = EntityOf<typeof RecruitListEntity>;
