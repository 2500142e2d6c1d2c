import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The recognised content of an outpatient record (OutpatientOcr's result). */
export const OutpatientOcrEntity = defineEntity('OutpatientOcrEntity', {
  date: F.text,
  description: F.text,
  fileUrl: F.text,
});
export type OutpatientOcrEntity = EntityOf<typeof OutpatientOcrEntity>;
