import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The recognised content of a report of any other sub-type (CommonOcr's result). */
export const CommonOcrEntity = defineEntity('CommonOcrEntity', {
  date: F.text,
  description: F.text,
  fileUrl: F.text,
});
export type CommonOcrEntity = EntityOf<typeof CommonOcrEntity>;
