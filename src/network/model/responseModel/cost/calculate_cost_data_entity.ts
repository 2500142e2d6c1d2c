/*
 * Describes a cost estimate as real numbers. `totalCost`, `publicCost` and `selfCost` are fields
 * in their own right: nothing here adds up the categories or checks that they agree.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The cost estimate by category (CalculateCostData's result), in yuan. */
export const CalculateCostDataEntity = defineEntity('CalculateCostDataEntity', {
  immunotherapyCost: F.real,
  endocrinetherapyCost: F.real,
  surgeryCost: F.real,
  radiotherapyCost: F.real,
  chemotherapyCost: F.real,
  targetedtherapyCost: F.real,
  examinationCost: F.real,
  totalCost: F.real,
  publicCost: F.real,
  selfCost: F.real,
});
export type CalculateCostDataEntity = EntityOf<typeof CalculateCostDataEntity>;
