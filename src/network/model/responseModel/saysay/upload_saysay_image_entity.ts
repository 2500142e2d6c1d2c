import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Address of a picture uploaded for a post, a question or a group avatar. */
export const UploadSaysayImageEntity = defineEntity('UploadSaysayImageEntity', {
  fileUrl: F.text,
});
export type UploadSaysayImageEntity = EntityOf<typeof UploadSaysayImageEntity>;
