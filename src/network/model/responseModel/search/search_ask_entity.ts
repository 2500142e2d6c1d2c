/*
 * Describes one question row of flat fields, whose key is askId, not id as in the article and user
 * rows.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A question found. */
export const SearchAskEntity = defineEntity('SearchAskEntity', {
  askId: F.int,
  content: F.text,
  diseaseName: F.text,
  isDone: F.bool,
  answerNum: F.int,
});
export type SearchAskEntity = EntityOf<typeof SearchAskEntity>;
