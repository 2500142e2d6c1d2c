import { UploadDiseaseManageEntity } from '@/network/model/responseModel/fileCenter/upload_disease_manage_entity';
import { UploadSaysayImageEntity } from '@/network/model/responseModel/saysay/upload_saysay_image_entity';
import { HttpManager } from '../HttpManager';
import { BaseIntercept } from '../intercept/BaseIntercept';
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

/** The order the photographs belong to; the form carries "OrderNo" only when one is given. */
export interface InterrogationImagesOptions extends ImageUploadOptions {
  orderNo?: string | null;
}

/** Photographs added to a consultation order, one "Files" part each; completes without a value. */
export const uploadInterrogationImages = (
  _i: Intercept,
  paths: readonly FileInput[],
  { orderNo = null }: InterrogationImagesOptions = {},
) =>
  HttpManager.instance.uploadInterrogationImages(
    apiPath('/api/FileCenter/UploadInterrogationImages'),
    paths,
    {
      queryParameters: { OrderNo: orderNo },
    },
  );

/**
 * The picture of a new group; its "fileUrl" becomes the group's "avatarUrl" in `createGroup`. The
 * upload belongs to the calling screen (its close cancels it) but shows neither the intercept's
 * overlay nor its toast.
 */
export const uploadGroupAvatar = (i: Intercept, path: FileInput, _options: ImageUploadOptions = {}) =>
  HttpManager.instance.uploadSaySayImage(apiPath('/api/FileCenter/UploadGroupAvatar'), path, {
    baseIntercept: i instanceof BaseIntercept ? i.state : (i ?? null),
    queryParameters: { File: path },
    type: UploadSaysayImageEntity,
  });

/**
 * The hub's batch of report photos, for the server to recognise and file; started from a guideline
 * card, it names that card (0 otherwise). Answers the whole envelope with the count filed.
 */
export const uploadDiseaseManage = (
  _i: Intercept,
  paths: readonly FileInput[],
  { nccnCardId }: ImageUploadOptions & { nccnCardId?: number | null } = {},
) =>
  HttpManager.instance.uploadDiseaseManage(apiPath('/api/FileCenter/UploadDiseaseManage'), paths, {
    queryParameters: { NccnCardId: nccnCardId ?? 0 },
    type: UploadDiseaseManageEntity,
  });
