/*
 * Renders a question card with its answers beneath it and wires two actions that carry different
 * ids. Tapping an answer's stars opens the rating dialog with that answer's id, while the corner
 * menu opens the report page with the question's id; both pass the same type text. The card holds
 * no state of its own: what it shows comes from the entry, with missing vote counts and stars
 * shown as 0.
 */
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { SuggestRate } from '@/dialog/SuggestRate';
import type {
  GetConsultDoctorsAnswer,
  GetConsultDoctorsEntity,
} from '@/network/model/responseModel/treatment_record/get_consult_doctors_entity';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { Rating_Bar_Static } from '@/ui/common/Rating_Bar_Static';
import { UserText } from '@/ui/common/UserText';
import { ReportMenuButton } from './ReportMenuButton';
import './SuggestCards.css';

/**
 * The import sits inside a callback, so loading this module does not by itself pull in the report
 * page; a report calls load() and hands openPage the promise of the built page.
 */
const reportPage = new LazyModule(() => import('./ReportConsultDoctor'));

/** Doctors' answers are rated and reported as "咨询医生". */
export const DOCTOR_ANSWER = '咨询医生';

/** An answer as the question's list holds it. */
type Answer = Omit<GetConsultDoctorsAnswer, 'fromJson' | 'toJson'>;

function DoctorAnswer({ answer }: { answer: Answer }) {
  // The fallback serves only the drawn stars and the aria-label. An answer without a rating draws
  // 0 of 5, but the dialog is given answer.star as it stands, so null or undefined reaches it
  // instead of 0.
  const stars = answer.star ?? 0;
  return (
    <div className="consult-card-answer">
      <div className="suggest-card-author">
        <MyAvatar avatarUrl={answer.avatarUrl ?? ''} width={50} height={50} />
        <span className="consult-card-answer-label">参考医生回答</span>
      </div>
      <p className="suggest-card-text">{answer.answer ?? ''}</p>
      <div className="suggest-card-score">
        <span>圈子评分</span>
        <span className="suggest-card-votes">({answer.voteNum ?? 0}票)</span>
        <button
          type="button"
          className="suggest-card-stars"
          aria-label={`评分${stars}`}
          onClick={() =>
            void SuggestRate.show({ score: answer.star, id: answer.id ?? 0, type: DOCTOR_ANSWER })
          }
        >
          <Rating_Bar_Static size={15} count={5} score={stars} />
        </button>
      </div>
    </div>
  );
}

/**
 * A patient's question with the doctors' answers; each answer's stars rate that answer, the corner
 * menu reports the question with its answers.
 */
export function ConsultDoctor_Card({ entry }: { entry: GetConsultDoctorsEntity }) {
  // Used for reporting only; a question without an id is reported under 0. The answers' list keys
  // join index and id, as in 0-12 and 1-12, so answers with equal or absent ids still get distinct
  // keys.
  const id = entry.id ?? 0;
  return (
    <article className="suggest-card" aria-label={entry.question ?? '咨询医生'}>
      <div className="suggest-card-menu">
        <ReportMenuButton
          entry="举报该回答"
          onReport={() =>
            void BaseCommon.openPage(
              null,
              reportPage.load().then((m) => new m.ReportConsultDoctor(id, DOCTOR_ANSWER)),
            )
          }
        />
      </div>
      <div className="suggest-card-author">
        <MyAvatar avatarUrl={entry.avatarUrl ?? ''} width={50} height={50} />
        <UserText className="suggest-card-name" text={entry.nickName} />
      </div>
      <p className="suggest-card-text">{entry.question ?? ''}</p>
      {(entry.answers ?? []).map((answer, i) => (
        <DoctorAnswer key={`${i}-${answer.id}`} answer={answer} />
      ))}
    </article>
  );
}
