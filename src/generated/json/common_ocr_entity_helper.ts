/*
 * Supplies the class-checked JSON read and write functions of CommonOcrEntity.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { CommonOcrEntity } from '@/network/model/responseModel/ocr/common_ocr_entity';

export const [commonOcrEntityFromJson, commonOcrEntityToJson] = conversionPair(CommonOcrEntity);
