import { conversionPair } from '@/generated/json/base/helpers';
import { GetOperationListEntity } from '@/network/model/responseModel/cost/get_operation_list_entity';

export const [getOperationListEntityFromJson, getOperationListEntityToJson] =
  conversionPair(GetOperationListEntity);
