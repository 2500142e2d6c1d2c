import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetNccnGuidDetailEntity,
  GetNccnGuidDetailResult,
} from '@/network/model/responseModel/disease_managementService/get_nccn_guid_detail_entity';

export const [getNccnGuidDetailEntityFromJson, getNccnGuidDetailEntityToJson] =
  conversionPair(GetNccnGuidDetailEntity);
export const [getNccnGuidDetailResultFromJson, getNccnGuidDetailResultToJson] =
  conversionPair(GetNccnGuidDetailResult);
