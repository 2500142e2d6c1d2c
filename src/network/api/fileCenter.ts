import { UploadSaysayImageEntity } from '@/network/model/responseModel/saysay/upload_saysay_image_entity';
import { HttpManager } from '../HttpManager';
import type { FileInput } from '../Multipart';
import { apiPath, type Intercept } from './endpoint';

/**
 * The file centre of the API host: multipart uploads. An upload takes the calling screen's
 * intercept and does not hand it on, so it shows no overlay and no failure toast of its own.
 */

/** The kind of file an image upload names; the upload's form always says "image". */
export interface ImageUploadOptions {
  type?: 'image';
}

/** One picture of a new post; answers its stored address ("fileUrl"). */
export const uploadSaysayImage = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  HttpManager.instance.uploadSaySayImage(apiPath('/api/FileCenter/UploadSaysayImage'), path, {
    queryParameters: {},
    type: UploadSaysayImageEntity,
  });

/** One picture of a new question; answers its stored address ("fileUrl"). */
export const uploadAskImage = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  HttpManager.instance.uploadSaySayImage(apiPath('/api/FileCenter/UploadAskImage'), path, {
    queryParameters: {},
    type: UploadSaysayImageEntity,
  });
