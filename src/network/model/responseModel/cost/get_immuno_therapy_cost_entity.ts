/*
 * Describes a flat cost: two numeric amounts beside a dose held as text, with no drug list or
 * chart data.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** An immunotherapy cost (GetImmunoTherapyCost's result), in yuan. */
export const GetImmunoTherapyCostEntity = defineEntity('GetImmunoTherapyCostEntity', {
  dose: F.text,
  singleCost: F.real,
  totalCost: F.real,
});
export type GetImmunoTherapyCostEntity = EntityOf<typeof GetImmunoTherapyCostEntity>;
