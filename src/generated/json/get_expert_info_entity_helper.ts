import { conversionPair } from '@/generated/json/base/helpers';
import { GetExpertInfoEntity } from '@/network/model/responseModel/expertService/get_expert_info_entity';

export const [getExpertInfoEntityFromJson, getExpertInfoEntityToJson] = conversionPair(GetExpertInfoEntity);
