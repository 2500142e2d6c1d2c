import { conversionPair } from '@/generated/json/base/helpers';
import { GetExpertCaseListResult } from '@/network/model/responseModel/expertService/get_expert_case_list_entity';

export const [getExpertCaseListResultFromJson, getExpertCaseListResultToJson] =
  conversionPair(GetExpertCaseListResult);
