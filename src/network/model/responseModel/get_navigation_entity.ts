import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One possible answer; `aid` above 0 leads on, -1 ends, -2 closes. */
export const GetNavigationOption = defineEntity('GetNavigationOption', {
  aid: F.int,
  content: F.text,
  code: F.text,
});
export type GetNavigationOption = EntityOf<typeof GetNavigationOption>;

/** One question of the guide questionnaire (GetNavigation's result); the wire spells "quesetion". */
export const GetNavigationEntity = defineEntity('GetNavigationEntity', {
  qid: F.int,
  diseaseId: F.int,
  quesetion: F.text,
  options: F.entityList(() => GetNavigationOption),
  questCount: F.int,
  currentNumber: F.int,
  isFinal: F.bool,
  code: F.text,
});
export type GetNavigationEntity = EntityOf<typeof GetNavigationEntity>;
