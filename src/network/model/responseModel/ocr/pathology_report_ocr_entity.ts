import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The recognised content of a pathology report (PathologyReportOcr's result). */
export const PathologyReportOcrEntity = defineEntity('PathologyReportOcrEntity', {
  inspectionDate: F.text,
  sample: F.text,
  diagnosis: F.text,
  docName: F.text,
  diaDate: F.text,
  fileUrl: F.text,
});
export type PathologyReportOcrEntity = EntityOf<typeof PathologyReportOcrEntity>;
