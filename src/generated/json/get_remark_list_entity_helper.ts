import { conversionPair } from '@/generated/json/base/helpers';
import { GetRemarkListEntity } from '@/network/model/responseModel/drug/get_remark_list_entity';

export const [getRemarkListEntityFromJson, getRemarkListEntityToJson] = conversionPair(GetRemarkListEntity);
