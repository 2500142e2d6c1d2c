import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The briefing of the home page's card "管理病情". */
export const GetBriefingResult = defineEntity('GetBriefingResult', {
  lastUpload: F.text,
  date: F.text,
});
export type GetBriefingResult = EntityOf<typeof GetBriefingResult>;

/** Whole answer of GetBriefing. */
export const GetBriefingEntity = defineEntity(
  'GetBriefingEntity',
  envelope(F.entity(() => GetBriefingResult)),
);
export type GetBriefingEntity = EntityOf<typeof GetBriefingEntity>;
