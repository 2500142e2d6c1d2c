/*
 * Describes a chemotherapy cost as summary figures plus two nested lists, named amounts for a
 * chart and the drugs. The parent reaches both nested descriptors through arrow functions, so they
 * are looked up when the arrow is called.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetChemoTherapyCostChartData = defineEntity('GetChemoTherapyCostChartData', {
  name: F.text,
  cost: F.real,
});
export type GetChemoTherapyCostChartData = EntityOf<typeof GetChemoTherapyCostChartData>;

/**
 * `dose` is text while `price` is a number, so a calculation with the dose has to parse it first.
 */
export const GetChemoTherapyCostDrug = defineEntity('GetChemoTherapyCostDrug', {
  id: F.int,
  medId: F.int,
  name: F.text,
  imageUrl: F.text,
  dose: F.text,
  price: F.real,
});
export type GetChemoTherapyCostDrug = EntityOf<typeof GetChemoTherapyCostDrug>;

/** A chemotherapy cost (GetChemoTherapyCost's result), in yuan. */
export const GetChemoTherapyCostEntity = defineEntity('GetChemoTherapyCostEntity', {
  surfaceArea: F.real,
  singleCost: F.real,
  totalCost: F.real,
  description: F.text,
  chartData: F.entityList(() => GetChemoTherapyCostChartData),
  drugs: F.entityList(() => GetChemoTherapyCostDrug),
});
export type GetChemoTherapyCostEntity = EntityOf<typeof GetChemoTherapyCostEntity>;
