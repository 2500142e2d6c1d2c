/*
 * Binds JSON readers and writers for GetDocumentEntity and GetDocumentResult, each testing the
 * instance's class first.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetDocumentEntity, GetDocumentResult } from '@/network/model/responseModel/doc/get_document_entity';

export const [getDocumentEntityFromJson, getDocumentEntityToJson] = conversionPair(GetDocumentEntity);
export const [getDocumentResultFromJson, getDocumentResultToJson] = conversionPair(GetDocumentResult);
