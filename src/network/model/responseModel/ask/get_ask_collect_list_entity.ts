/*
 * Describes a collected question, in which `askId` is the question itself and must not be confused
 * with the entry's `id`.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A collected question; `id` is the collection entry. */
export const GetAskCollectListEntity = defineEntity('GetAskCollectListEntity', {
  id: F.int,
  askId: F.int,
  diseaseName: F.text,
  state: F.text,
  answerNum: F.int,
});
export type GetAskCollectListEntity = EntityOf<typeof GetAskCollectListEntity>;
