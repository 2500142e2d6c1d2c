import { UploadFeedbackImageEntity } from '@/network/model/responseModel/feedBack/upload_feedback_image_entity';
import { HttpManager } from '../HttpManager';
import type { FileInput } from '../Multipart';
import { apiPath, type Intercept, post, write } from './endpoint';
import type { ImageUploadOptions } from './fileCenter';

/**
 * One picture of a feedback; answers its stored address ("fileUrl"). The intercept is not handed on:
 * the upload shows no overlay and no failure toast of its own.
 */
export const uploadImage = (_i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  HttpManager.instance.uploadSingleImage(apiPath('/api/UserFeedback/UploadImage'), path, {
    queryParameters: { File: path },
    type: UploadFeedbackImageEntity,
  });

/** `fileUrls`: the addresses `uploadImage` answered. */
export const submitFeedback = (i: Intercept, advise: string, fileUrls: readonly string[]) =>
  post(apiPath('/api/UserFeedback/SubmitFeedback'), write(i), { Advise: advise, FileUrls: fileUrls });
