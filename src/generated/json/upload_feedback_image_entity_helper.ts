/*
 * Gives UploadFeedbackImageEntity its from-JSON and to-JSON functions, both taken from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { UploadFeedbackImageEntity } from '@/network/model/responseModel/feedBack/upload_feedback_image_entity';

export const [uploadFeedbackImageEntityFromJson, uploadFeedbackImageEntityToJson] =
  conversionPair(UploadFeedbackImageEntity);
