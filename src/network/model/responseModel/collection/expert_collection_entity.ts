import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A collected expert; `id` is the collection entry, `expertId` the expert. */
export const ExpertCollectionEntity = defineEntity('ExpertCollectionEntity', {
  id: F.int,
  expertId: F.int,
  expertName: F.text,
  avatarUrl: F.text,
  intro: F.text,
  title: F.text,
  department: F.text,
  diseaseTag: F.textList,
  hospitalName: F.text,
  score: F.text,
  visitNum: F.int,
});
export type ExpertCollectionEntity = EntityOf<typeof ExpertCollectionEntity>;
