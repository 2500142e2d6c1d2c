/*
 * Describes an expert case in one flat record: the clinical texts, the expert's details, the
 * counters and the reader's like state. The treatment steps are the one nested part, held as a
 * list of their own descriptor.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf } from '@/generated/json/base/json_convert_content';

/**
 * One step of the treatment, with every field as text, `duration` included. "Treatmant" is spelled
 * this way in the name, whereas the parent's field is `treatmentRecords`, so a search for one
 * misses the other.
 */
export const GetExpertCaseDetailResultTreatmantRecords = defineEntity(
  'GetExpertCaseDetailResultTreatmantRecords',
  {
    stepName: F.text,
    duration: F.text,
    effect: F.text,
    treatmentName: F.text,
    treatment: F.text,
  },
);
export type GetExpertCaseDetailResultTreatmantRecords = EntityOf<
  typeof GetExpertCaseDetailResultTreatmantRecords
>;

/** One expert case: a patient's course written up by an expert. */
export const GetExpertCaseDetailResult = defineEntity('GetExpertCaseDetailResult', {
  hpi: F.text,
  patientInfo: F.text,
  typicalHistory: F.textList,
  diseaseDuration: F.text,
  inspection: F.text,
  diseaseName: F.text,
  lymphadenectasis: F.text,
  medicalEssentials: F.text,
  treatmentRecords: F.entityList(() => GetExpertCaseDetailResultTreatmantRecords),
  expertId: F.int,
  expertName: F.text,
  expertTitle: F.text,
  department: F.text,
  expertAvatarUrl: F.text,
  visitNum: F.int,
  likeNum: F.int,
  commentNum: F.int,
  date: F.text,
  expertIntro: F.text,
  isLike: F.bool,
});
export type GetExpertCaseDetailResult = EntityOf<typeof GetExpertCaseDetailResult>;
