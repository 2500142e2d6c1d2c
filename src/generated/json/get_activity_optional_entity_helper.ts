/*
 * Creates the reader and writer of GetActivityOptionalEntity, both testing the instance first.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetActivityOptionalEntity } from '@/network/model/responseModel/get_activity_optional_entity';

export const [getActivityOptionalEntityFromJson, getActivityOptionalEntityToJson] =
  conversionPair(GetActivityOptionalEntity);
