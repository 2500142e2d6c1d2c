/*
 * Builds one read and write pair for each ID card name check class; passing the wrong class's
 * instance throws TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  CheckIdCardNameEntity,
  CheckIdCardNameResult,
} from '@/network/model/responseModel/interrogationService/check_id_card_name_entity';

export const [checkIdCardNameResultFromJson, checkIdCardNameResultToJson] =
  conversionPair(CheckIdCardNameResult);
export const [checkIdCardNameEntityFromJson, checkIdCardNameEntityToJson] =
  conversionPair(CheckIdCardNameEntity);
