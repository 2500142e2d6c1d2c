/*
 * Describes a cost with a list of named chart amounts.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * Differs in name from GetRadiotherapyCostChartData by the case of one letter and has the same
 * fields, so check the capital T when importing or searching for it.
 */
export const GetRadioTherapyCostChartData = defineEntity('GetRadioTherapyCostChartData', {
  name: F.text,
  cost: F.real,
});
export type GetRadioTherapyCostChartData = EntityOf<typeof GetRadioTherapyCostChartData>;

/** Registered for conversion; no request answers with it (GetRadioTherapyCost answers with GetRadiotherapyCostEntity). */
export const GetRadioTherapyCostEntity = defineEntity('GetRadioTherapyCostEntity', {
  cost: F.real,
  chartData: F.entityList(() => GetRadioTherapyCostChartData),
});
export type GetRadioTherapyCostEntity = EntityOf<typeof GetRadioTherapyCostEntity>;
