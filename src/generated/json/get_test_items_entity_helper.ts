import { conversionPair } from '@/generated/json/base/helpers';
import { GetTestItemsEntity } from '@/network/model/responseModel/cost/get_test_items_entity';

export const [getTestItemsEntityFromJson, getTestItemsEntityToJson] = conversionPair(GetTestItemsEntity);
