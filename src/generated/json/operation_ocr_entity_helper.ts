/*
 * Derives the from-JSON and to-JSON functions of OperationOcrEntity through one conversionPair
 * call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { OperationOcrEntity } from '@/network/model/responseModel/ocr/operation_ocr_entity';

export const [operationOcrEntityFromJson, operationOcrEntityToJson] = conversionPair(OperationOcrEntity);
