/*
 * Describes a flat cost: a single and a total amount as real numbers, with the dose as text, which
 * needs parsing before arithmetic.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** A targeted-therapy cost (GetTargetedTherapyCost's result), in yuan. */
export const GetTargetedTherapyCostEntity = defineEntity('GetTargetedTherapyCostEntity', {
  singleCost: F.real,
  totalCost: F.real,
  dose: F.text,
});
export type GetTargetedTherapyCostEntity = EntityOf<typeof GetTargetedTherapyCostEntity>;
