import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** One recognised test item; also what the blood-test submission sends under "items". */
export const BloodTestOcrItem = defineEntity('BloodTestOcrItem', {
  project: F.text,
  result: F.text,
  refValue: F.text,
});
export type BloodTestOcrItem = EntityOf<typeof BloodTestOcrItem>;

/** The recognised content of a blood-test report (BloodTestOcr's result). */
export const BloodTestOcrEntity = defineEntity('BloodTestOcrEntity', {
  date: F.text,
  description: F.text,
  items: F.entityList(() => BloodTestOcrItem),
  fileUrl: F.text,
});
export type BloodTestOcrEntity = EntityOf<typeof BloodTestOcrEntity>;
