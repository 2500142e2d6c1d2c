import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/** The outcome of one batch photo upload. */
export const UploadDiseaseManageResult = defineEntity('UploadDiseaseManageResult', {
  errorMessage: F.text,
  successNum: F.int,
});
export type UploadDiseaseManageResult = EntityOf<typeof UploadDiseaseManageResult>;

/** Whole answer of the batch photo upload UploadDiseaseManage. */
export const UploadDiseaseManageEntity = defineEntity(
  'UploadDiseaseManageEntity',
  envelope(F.entity(() => UploadDiseaseManageResult)),
);
export type UploadDiseaseManageEntity = EntityOf<typeof UploadDiseaseManageEntity>;
