import { conversionPair } from '@/generated/json/base/helpers';
import { GetNumbersEntity } from '@/network/model/responseModel/get_numbers_entity';

export const [getNumbersEntityFromJson, getNumbersEntityToJson] = conversionPair(GetNumbersEntity);
