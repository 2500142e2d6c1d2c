/*
 * Gives HospitalizationOcrEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { HospitalizationOcrEntity } from '@/network/model/responseModel/ocr/hospitalization_ocr_entity';

export const [hospitalizationOcrEntityFromJson, hospitalizationOcrEntityToJson] =
  conversionPair(HospitalizationOcrEntity);
