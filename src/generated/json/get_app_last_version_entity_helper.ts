/*
 * Binds JSON readers and writers for the two app version classes; a reader takes an existing
 * instance and the JSON to read into it.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  GetAppLastVersionEntity,
  GetAppLastVersionResult,
} from '@/network/model/responseModel/sysService/get_app_last_version_entity';

export const [getAppLastVersionResultFromJson, getAppLastVersionResultToJson] =
  conversionPair(GetAppLastVersionResult);
export const [getAppLastVersionEntityFromJson, getAppLastVersionEntityToJson] =
  conversionPair(GetAppLastVersionEntity);
