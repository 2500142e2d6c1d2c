/*
 * Derives the from-JSON and to-JSON functions of OutpatientOcrEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { OutpatientOcrEntity } from '@/network/model/responseModel/ocr/outpatient_ocr_entity';

export const [outpatientOcrEntityFromJson, outpatientOcrEntityToJson] = conversionPair(OutpatientOcrEntity);
