import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetNavigationEntity,
  GetNavigationOption,
} from '@/network/model/responseModel/get_navigation_entity';

export const [getNavigationEntityFromJson, getNavigationEntityToJson] = conversionPair(GetNavigationEntity);
export const [getNavigationOptionFromJson, getNavigationOptionToJson] = conversionPair(GetNavigationOption);
