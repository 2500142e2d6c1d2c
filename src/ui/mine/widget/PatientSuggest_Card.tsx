/*
 * Renders a single suggestion as a stateless card whose two actions share one id and one type
 * text. The stars open the rating dialog on top of the current score, and the corner menu loads
 * the report page on demand and opens it for the same suggestion.
 */
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { SuggestRate } from '@/dialog/SuggestRate';
import type { GetPatientRecommendationsEntity } from '@/network/model/responseModel/treatment_record/get_patient_recommendations_entity';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { Rating_Bar_Static } from '@/ui/common/Rating_Bar_Static';
import { UserText } from '@/ui/common/UserText';
import { ReportMenuButton } from './ReportMenuButton';
import './SuggestCards.css';

/**
 * Wrapped in a callback so that this module does not import the report page up front; onReport
 * waits for load() before it constructs the page.
 */
const reportPage = new LazyModule(() => import('./ReportConsultDoctor'));

/** What other patients suggest is rated and reported as "患者建议". */
export const SUGGESTION = '患者建议';

/**
 * One patient's suggestion: the author, the text, the votes and stars; the stars open the rating
 * dialog, the corner menu the report page.
 */
export function PatientSuggest_Card({ entry }: { entry: GetPatientRecommendationsEntity }) {
  // Both the report and the rating use this value, so an entry without an id acts under 0 in
  // either case.
  const id = entry.id ?? 0;
  // One value feeds the aria-label, the star bar and the dialog, so they agree: an entry with no
  // starNum reads "评分0", draws 0 of 5 and opens the dialog with score 0, never null.
  const stars = entry.starNum ?? 0;
  return (
    <article className="suggest-card" aria-label={entry.nickName ?? '患者建议'}>
      <div className="suggest-card-menu">
        <ReportMenuButton
          entry="举报该建议"
          onReport={() =>
            void BaseCommon.openPage(
              null,
              reportPage.load().then((m) => new m.ReportConsultDoctor(id, SUGGESTION)),
            )
          }
        />
      </div>
      <div className="suggest-card-author">
        <MyAvatar avatarUrl={entry.avatarUrl ?? ''} width={50} height={50} />
        <UserText className="suggest-card-name" text={entry.nickName} />
      </div>
      <p className="suggest-card-text">{entry.recommendation ?? ''}</p>
      <div className="suggest-card-score">
        <span>圈子评分</span>
        <span className="suggest-card-votes">({entry.voteNum ?? 0}票)</span>
        <button
          type="button"
          className="suggest-card-stars"
          aria-label={`评分${stars}`}
          onClick={() => void SuggestRate.show({ score: stars, id, type: SUGGESTION })}
        >
          <Rating_Bar_Static size={15} count={5} score={stars} />
        </button>
      </div>
    </article>
  );
}
