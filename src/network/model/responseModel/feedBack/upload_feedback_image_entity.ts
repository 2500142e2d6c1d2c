import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** Address of a picture uploaded with a feedback. */
export const UploadFeedbackImageEntity = defineEntity('UploadFeedbackImageEntity', {
  fileUrl: F.text,
});
export type UploadFeedbackImageEntity = EntityOf<typeof UploadFeedbackImageEntity>;
