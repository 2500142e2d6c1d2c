/*
 * Pairs a disease name with an integer; there is no id field, so the name is what tells tags
 * apart.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One disease tag of an expert's public questions. */
export const GetExpertQuestionDiseaseTagsEntity = defineEntity('GetExpertQuestionDiseaseTagsEntity', {
  diseaseName: F.text,
  number: F.int,
});
export type GetExpertQuestionDiseaseTagsEntity = EntityOf<typeof GetExpertQuestionDiseaseTagsEntity>;
