/*
 * Describes an operation's cost as two parallel charts, one for the total cost and one for the
 * self-paid cost. Each chart holds its own sum and a list of named amounts, and the operation
 * refers to each chart as a single nested entity.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

export const GetOperationCostTotalCostChartItem = defineEntity('GetOperationCostTotalCostChartItem', {
  name: F.text,
  cost: F.real,
});
export type GetOperationCostTotalCostChartItem = EntityOf<typeof GetOperationCostTotalCostChartItem>;

/**
 * The sum is a field of its own beside the items; nothing here ties it to their amounts.
 */
export const GetOperationCostTotalCostChart = defineEntity('GetOperationCostTotalCostChart', {
  totalCost: F.real,
  items: F.entityList(() => GetOperationCostTotalCostChartItem),
});
export type GetOperationCostTotalCostChart = EntityOf<typeof GetOperationCostTotalCostChart>;

/**
 * Repeats the fields of the total chart's item under its own name, so the two charts can change
 * separately.
 */
export const GetOperationCostSelfCostChartItem = defineEntity('GetOperationCostSelfCostChartItem', {
  name: F.text,
  cost: F.real,
});
export type GetOperationCostSelfCostChartItem = EntityOf<typeof GetOperationCostSelfCostChartItem>;

/**
 * `totalCost` here is the sum of the self-cost chart, not of the whole operation; the same key in
 * the sibling chart means the other amount.
 */
export const GetOperationCostSelfCostChart = defineEntity('GetOperationCostSelfCostChart', {
  totalCost: F.real,
  items: F.entityList(() => GetOperationCostSelfCostChartItem),
});
export type GetOperationCostSelfCostChart = EntityOf<typeof GetOperationCostSelfCostChart>;

/** The cost of one operation with its fee breakdown (GetOperationCost's result), in yuan. */
export const GetOperationCostEntity = defineEntity('GetOperationCostEntity', {
  operationName: F.text,
  totalCostChart: F.entity(() => GetOperationCostTotalCostChart),
  selfCostChart: F.entity(() => GetOperationCostSelfCostChart),
});
export type GetOperationCostEntity = EntityOf<typeof GetOperationCostEntity>;
