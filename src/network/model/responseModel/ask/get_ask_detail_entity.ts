/*
 * Describes a question's detail page data as two entities, the question holding a list of answers.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * One answer, with its author's details and two separate flags: `isDoctor` concerns the author,
 * `isAccept` the answer. It is defined first and reached through a function in `answers`.
 */
export const GetAskDetailAnswer = defineEntity('GetAskDetailAnswer', {
  userId: F.int,
  nickName: F.text,
  avatarUrl: F.text,
  content: F.text,
  isAccept: F.bool,
  isDoctor: F.bool,
  hospital: F.text,
  department: F.text,
});
export type GetAskDetailAnswer = EntityOf<typeof GetAskDetailAnswer>;

/** One question with its answers; here `reward` is an integer (a real in the question list). */
export const GetAskDetailEntity = defineEntity('GetAskDetailEntity', {
  id: F.int,
  avatarUrl: F.text,
  nickName: F.text,
  question: F.text,
  diseaseName: F.text,
  leftTime: F.text,
  answerNum: F.int,
  reward: F.int,
  isCollect: F.bool,
  collectId: F.int,
  images: F.textList,
  answers: F.entityList(() => GetAskDetailAnswer),
});
export type GetAskDetailEntity = EntityOf<typeof GetAskDetailEntity>;
