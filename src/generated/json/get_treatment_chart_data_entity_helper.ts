import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetTreatmantChartDataChartDatas,
  GetTreatmantChartDataTestItems,
  GetTreatmantChartDataTestItemsResults,
  GetTreatmentChartDataEntity,
} from '@/network/model/responseModel/treatment_record/get_treatment_chart_data_entity';

export const [getTreatmentChartDataEntityFromJson, getTreatmentChartDataEntityToJson] =
  conversionPair(GetTreatmentChartDataEntity);
export const [getTreatmantChartDataChartDatasFromJson, getTreatmantChartDataChartDatasToJson] =
  conversionPair(GetTreatmantChartDataChartDatas);
export const [getTreatmantChartDataTestItemsResultsFromJson, getTreatmantChartDataTestItemsResultsToJson] =
  conversionPair(GetTreatmantChartDataTestItemsResults);
export const [getTreatmantChartDataTestItemsFromJson, getTreatmantChartDataTestItemsToJson] = conversionPair(
  GetTreatmantChartDataTestItems,
);
