/*
 * Describes chart data in two independent branches under one root: chartDatas is a flat list of
 * dated whole numbers, while testItems is a list of parts, each with its own list of dated texts.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * date is text, so it has to be parsed before a point can be placed on a time axis.
 */
export const GetTreatmantChartDataChartDatas = defineEntity('GetTreatmantChartDataChartDatas', {
  date: F.text,
  value: F.int,
});
export type GetTreatmantChartDataChartDatas = EntityOf<typeof GetTreatmantChartDataChartDatas>;

/**
 * content is text where a chart point has an int value, so the two lists need different handling.
 */
export const GetTreatmantChartDataTestItemsResults = defineEntity('GetTreatmantChartDataTestItemsResults', {
  content: F.text,
  date: F.text,
});
export type GetTreatmantChartDataTestItemsResults = EntityOf<typeof GetTreatmantChartDataTestItemsResults>;

export const GetTreatmantChartDataTestItems = defineEntity('GetTreatmantChartDataTestItems', {
  partName: F.text,
  results: F.entityList(() => GetTreatmantChartDataTestItemsResults),
});
export type GetTreatmantChartDataTestItems = EntityOf<typeof GetTreatmantChartDataTestItems>;

/** Chart data of treatment records; registered for conversion, no request answers with it. */
export const GetTreatmentChartDataEntity = defineEntity('GetTreatmentChartDataEntity', {
  chartDatas: F.entityList(() => GetTreatmantChartDataChartDatas),
  testItems: F.entityList(() => GetTreatmantChartDataTestItems),
});
export type GetTreatmentChartDataEntity = EntityOf<typeof GetTreatmentChartDataEntity>;
