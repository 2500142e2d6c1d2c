import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The screens of the expert finder and the drug reviews, opened from rows here and in other
// features (home shortcuts, expert cases, search results, collections).
const lookForExpert = new LazyModule(() => import('./LookForExpert'));
const doctorIntroduction = new LazyModule(() => import('./DoctorIntroduction'));
const publicQuestionDetail = new LazyModule(() => import('./PublicQuestionDetail'));
const drugEvaluation = new LazyModule(() => import('./drug_evaluation/DrugEvaluation'));
const drugDetail = new LazyModule(() => import('./drug_evaluation/DrugDetail'));

/** The expert finder "找专家". */
export function openLookForExpert(context?: BuildContext | null): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    lookForExpert.load().then((m) => new m.LookForExpert()),
  );
}

/** The expert profile; `score` (the finder's score text) shows as stars beside the name. */
export function openDoctorIntroduction(
  expertId: number,
  score?: string | null,
  context?: BuildContext | null,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    doctorIntroduction.load().then((m) => new m.DoctorIntroduction(expertId, score ?? undefined)),
  );
}

/** One public question of an expert with all its turns. */
export function openPublicQuestionDetail(
  questionId: number,
  context?: BuildContext | null,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    publicQuestionDetail.load().then((m) => new m.PublicQuestionDetail(questionId)),
  );
}

/** The drug review browser. */
export function openDrugEvaluation(context?: BuildContext | null): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    drugEvaluation.load().then((m) => new m.DrugEvaluation()),
  );
}

/**
 * A drug with its patient reviews. The four display values are those of the card that opened it
 * (search, collections); the screen shows what its own requests bring.
 */
export function openDrugDetail(
  drugId: number | null | undefined,
  display: {
    name?: string | null;
    factory?: string | null;
    dose?: string | null;
    price?: number | null;
  } = {},
  context?: BuildContext | null,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    drugDetail
      .load()
      .then(
        (m) =>
          new m.DrugDetail(drugId ?? undefined, display.name, display.factory, display.dose, display.price),
      ),
  );
}
