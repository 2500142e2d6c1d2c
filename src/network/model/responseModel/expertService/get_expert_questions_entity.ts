import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A public question answered by an expert. */
export const GetExpertQuestionsEntity = defineEntity('GetExpertQuestionsEntity', {
  questionerName: F.text,
  questionerAvatarUrl: F.text,
  date: F.text,
  question: F.text,
  questionId: F.int,
  visitNum: F.int,
});
export type GetExpertQuestionsEntity = EntityOf<typeof GetExpertQuestionsEntity>;
