/*
 * Describes an answer with a single text field inside the shared envelope. The text holds markup,
 * so it has to go to something that renders HTML rather than to a plain label.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The guideline's HTML text. */
export const GetNccnGuidDetailResult = defineEntity('GetNccnGuidDetailResult', {
  description: F.text,
});
export type GetNccnGuidDetailResult = EntityOf<typeof GetNccnGuidDetailResult>;

/** Whole answer of GetNccnGuidDetail. */
export const GetNccnGuidDetailEntity = defineEntity(
  'GetNccnGuidDetailEntity',
  envelope(F.entity(() => GetNccnGuidDetailResult)),
);
export type GetNccnGuidDetailEntity = EntityOf<typeof GetNccnGuidDetailEntity>;
