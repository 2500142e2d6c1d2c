/*
 * Describes one flat row of a patient's recommendation; starNum is a real and can carry a fraction
 * such as 4.5, while voteNum is a whole count.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One patient's recommendation (element of GetPatientRecommendations' result). */
export const GetPatientRecommendationsEntity = defineEntity('GetPatientRecommendationsEntity', {
  nickName: F.text,
  avatarUrl: F.text,
  recommendation: F.text,
  voteNum: F.int,
  starNum: F.real,
  id: F.int,
});
export type GetPatientRecommendationsEntity = EntityOf<typeof GetPatientRecommendationsEntity>;
