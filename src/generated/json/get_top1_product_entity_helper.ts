import { conversionPair } from '@/generated/json/base/helpers';
import { GetTop1ProductEntity } from '@/network/model/responseModel/drug/get_top1_product_entity';

export const [getTop1ProductEntityFromJson, getTop1ProductEntityToJson] =
  conversionPair(GetTop1ProductEntity);
