/*
 * Describes a question as listed, with a fractional `reward` allowed; the answers and the
 * collection state are found only in `GetAskDetailEntity`.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One question of the question list. */
export const GetAsksEntity = defineEntity('GetAsksEntity', {
  id: F.int,
  avatarUrl: F.text,
  nickName: F.text,
  question: F.text,
  diseaseName: F.text,
  leftTime: F.text,
  answerNum: F.int,
  reward: F.real,
  images: F.textList,
});
export type GetAsksEntity = EntityOf<typeof GetAsksEntity>;
