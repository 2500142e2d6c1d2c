import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The recognised content of an operation record (OperationOcr's result). */
export const OperationOcrEntity = defineEntity('OperationOcrEntity', {
  opDate: F.text,
  opDuration: F.text,
  opName: F.text,
  diagnosis: F.text,
  opDocName: F.text,
  opAcName: F.text,
  anesthesiaMode: F.text,
  anesthesiaDocName: F.text,
  record: F.text,
  fileUrl: F.text,
});
export type OperationOcrEntity = EntityOf<typeof OperationOcrEntity>;
