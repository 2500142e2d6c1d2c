import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/** The recognised content of a hospital discharge record (HospitalizationOcr's result). */
export const HospitalizationOcrEntity = defineEntity('HospitalizationOcrEntity', {
  hosInDate: F.text,
  hosOutDate: F.text,
  hosInDiagnosis: F.text,
  hosOutDiagnosis: F.text,
  recordDocName: F.text,
  hosInInfo: F.text,
  hosOutInfo: F.text,
  adviceDemand: F.text,
  totalCost: F.real,
  ownExpense: F.real,
  medicalCost: F.real,
  nonMedicalCost: F.real,
  fileUrl: F.text,
});
export type HospitalizationOcrEntity = EntityOf<typeof HospitalizationOcrEntity>;
