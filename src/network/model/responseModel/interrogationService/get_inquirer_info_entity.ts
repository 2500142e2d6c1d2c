import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetInquirerInfoResult = defineEntity('GetInquirerInfoResult', {
  id: F.int,
  name: F.text,
  gender: F.text,
  birthday: F.text,
  haveAllergyHistory: F.bool,
  allergyHistoryDesc: F.text,
  havePastMedicalHistory: F.bool,
  pastMedicalHistoryDesc: F.text,
  specialPeriod: F.text,
  relationship: F.text,
  idCardNo: F.text,
  avatarUrl: F.text,
});
export type GetInquirerInfoResult = EntityOf<typeof GetInquirerInfoResult>;

/** Whole answer of one patient record. */
export const GetInquirerInfoEntity = defineEntity(
  'GetInquirerInfoEntity',
  envelope(F.entity(() => GetInquirerInfoResult)),
);
export type GetInquirerInfoEntity = EntityOf<typeof GetInquirerInfoEntity>;
