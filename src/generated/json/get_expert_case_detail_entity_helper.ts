import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetExpertCaseDetailResult,
  GetExpertCaseDetailResultTreatmantRecords,
} from '@/network/model/responseModel/expertService/get_expert_case_detail_entity';

export const [
  getExpertCaseDetailResultTreatmantRecordsFromJson,
  getExpertCaseDetailResultTreatmantRecordsToJson,
] = conversionPair(GetExpertCaseDetailResultTreatmantRecords);
export const [getExpertCaseDetailResultFromJson, getExpertCaseDetailResultToJson] =
  conversionPair(GetExpertCaseDetailResult);
