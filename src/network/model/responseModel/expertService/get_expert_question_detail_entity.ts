/*
 * Describes an expert's details once, followed by the list of exchanges, so the expert's fields
 * are not repeated per question.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * Pairs a question with its reply in one element; the user's name and avatar belong to the
 * element, not to the parent.
 */
export const GetExpertQuestionDetailQuestion = defineEntity('GetExpertQuestionDetailQuestion', {
  userAvatarUrl: F.text,
  userNickName: F.text,
  date: F.text,
  question: F.text,
  reply: F.text,
});
export type GetExpertQuestionDetailQuestion = EntityOf<typeof GetExpertQuestionDetailQuestion>;

/** A public question put to an expert with its exchanges. */
export const GetExpertQuestionDetailEntity = defineEntity('GetExpertQuestionDetailEntity', {
  expertId: F.int,
  expertName: F.text,
  expertTitle: F.text,
  expertAvatarUrl: F.text,
  department: F.text,
  hospital: F.text,
  questions: F.entityList(() => GetExpertQuestionDetailQuestion),
});
export type GetExpertQuestionDetailEntity = EntityOf<typeof GetExpertQuestionDetailEntity>;
