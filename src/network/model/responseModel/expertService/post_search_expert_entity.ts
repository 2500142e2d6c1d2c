import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One expert found by the expert finder. */
export const PostSearchExpertEntity = defineEntity('PostSearchExpertEntity', {
  id: F.int,
  name: F.text,
  avatarUrl: F.text,
  intro: F.text,
  visitNum: F.int,
  score: F.text,
  diseaseTagList: F.textList,
  title: F.text,
  hospital: F.text,
  department: F.text,
});
export type PostSearchExpertEntity = EntityOf<typeof PostSearchExpertEntity>;
