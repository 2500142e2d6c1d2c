/*
 * Describes one overall cost together with the named amounts that a chart shows, the parent
 * pointing to the item descriptor through an arrow function.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * `name` labels the amount as free text; no fixed set of techniques is enforced here.
 */
export const GetRadiotherapyCostChartData = defineEntity('GetRadiotherapyCostChartData', {
  name: F.text,
  cost: F.real,
});
export type GetRadiotherapyCostChartData = EntityOf<typeof GetRadiotherapyCostChartData>;

/** A radiotherapy cost per technique (GetRadioTherapyCost's result); not to be confused with GetRadioTherapyCostEntity. */
export const GetRadiotherapyCostEntity = defineEntity('GetRadiotherapyCostEntity', {
  cost: F.real,
  chartData: F.entityList(() => GetRadiotherapyCostChartData),
});
export type GetRadiotherapyCostEntity = EntityOf<typeof GetRadiotherapyCostEntity>;
