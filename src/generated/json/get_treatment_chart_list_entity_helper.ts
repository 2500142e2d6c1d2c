import { conversionPair } from '@/generated/json/base/helpers';
import { GetTreatmentChartListEntity } from '@/network/model/responseModel/treatment_record/get_treatment_chart_list_entity';

export const [getTreatmentChartListEntityFromJson, getTreatmentChartListEntityToJson] =
  conversionPair(GetTreatmentChartListEntity);
