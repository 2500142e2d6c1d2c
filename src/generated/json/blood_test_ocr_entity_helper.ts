/*
 * Binds checked read and write functions for the two blood test classes; an object of another
 * class throws TypeError.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import {
  BloodTestOcrEntity,
  BloodTestOcrItem,
} from '@/network/model/responseModel/ocr/blood_test_ocr_entity';

export const [bloodTestOcrEntityFromJson, bloodTestOcrEntityToJson] = conversionPair(BloodTestOcrEntity);
export const [bloodTestOcrItemFromJson, bloodTestOcrItemToJson] = conversionPair(BloodTestOcrItem);
