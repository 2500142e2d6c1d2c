import { conversionPair } from '@/generated/json/base/helpers';
import { GetSchemesEntity } from '@/network/model/responseModel/cost/get_schemes_entity';

export const [getSchemesEntityFromJson, getSchemesEntityToJson] = conversionPair(GetSchemesEntity);
