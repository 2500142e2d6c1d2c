/*
 * Gives UploadSaysayImageEntity its from-JSON and to-JSON functions, both from a single
 * conversionPair call.
 */
import { conversionPair } from '@/generated/json/base/helpers';
import { UploadSaysayImageEntity } from '@/network/model/responseModel/saysay/upload_saysay_image_entity';

export const [uploadSaysayImageEntityFromJson, uploadSaysayImageEntityToJson] =
  conversionPair(UploadSaysayImageEntity);
