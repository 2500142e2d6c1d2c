import { BaseCommon } from '@/base/common/BaseCommon';

// The screens of the expert finder and the drug reviews, opened from rows here and in other
// features (search results, collections, expert cases): their code is fetched when they open.

/** The expert profile; `score` (the finder's score text) shows as stars beside the name. */
export function openDoctorIntroduction(expertId: number, score?: string | null): Promise<unknown> {
  return BaseCommon.openPage(
    null,
    import('./DoctorIntroduction').then((m) => new m.DoctorIntroduction(expertId, score ?? undefined)),
  );
}

/** One public question of an expert with all its turns. */
export function openPublicQuestionDetail(questionId: number): Promise<unknown> {
  return BaseCommon.openPage(
    null,
    import('./PublicQuestionDetail').then((m) => new m.PublicQuestionDetail(questionId)),
  );
}

/**
 * A drug with its patient reviews. The four display values are those of the card that opened it
 * (search, collections); the screen shows what its own requests bring.
 */
export function openDrugDetail(
  drugId: number | null | undefined,
  drugName?: string | null,
  drugFactory?: string | null,
  drugDose?: string | null,
  drugPrice?: number | null,
): Promise<unknown> {
  return BaseCommon.openPage(
    null,
    import('./drug_evaluation/DrugDetail').then(
      (m) => new m.DrugDetail(drugId ?? undefined, drugName, drugFactory, drugDose, drugPrice),
    ),
  );
}

/** The expert finder "找专家". */
export function openLookForExpert(): Promise<unknown> {
  return BaseCommon.openPage(
    null,
    import('./LookForExpert').then((m) => new m.LookForExpert()),
  );
}

/** The drug review browser. */
export function openDrugEvaluation(): Promise<unknown> {
  return BaseCommon.openPage(
    null,
    import('./drug_evaluation/DrugEvaluation').then((m) => new m.DrugEvaluation()),
  );
}
