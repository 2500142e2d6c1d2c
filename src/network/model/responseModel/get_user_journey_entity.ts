import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One event of the user's data journey. */
export const GetUserJourneyEntity = defineEntity('GetUserJourneyEntity', {
  journeyType: F.int,
  date: F.text,
  desc: F.text,
});
export type GetUserJourneyEntity = EntityOf<typeof GetUserJourneyEntity>;
