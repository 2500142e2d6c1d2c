/*
 * Creates the reader and writer of GetActivityDocumentEntity, both testing the instance first.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { GetActivityDocumentEntity } from '@/network/model/responseModel/get_activity_document_entity';

export const [getActivityDocumentEntityFromJson, getActivityDocumentEntityToJson] =
  conversionPair(GetActivityDocumentEntity);
