import { BaseCommon } from '@/base/common/BaseCommon';
import { Rating_Bar } from '@/ui/common/Rating_Bar';
import './SuggestRate.css';

export interface SuggestRateProps {
  /** The item's current score; the bar starts at 2.5 without one. */
  score?: number | null;
  /** The rated answer or suggestion. */
  id: number;
  /** "咨询医生" rates a doctor's answer, "患者建议" a patient's suggestion. */
  type: string;
}

/**
 * "这个建议对您有多少帮助?" over a star bar: a choice sends the score, closes the dialog at once and
 * toasts the outcome when the answer comes.
 */
export function SuggestRate({ score, id, type }: SuggestRateProps) {
  return (
    <div className="suggest-rate">
      <div className="suggest-rate-card" role="dialog" aria-label="评分">
        <Rating_Bar rating={score ?? 2.5} itemSize={25} padding={8} id={id} type={type} />
        <p className="suggest-rate-question">这个建议对您有多少帮助?</p>
      </div>
    </div>
  );
}

/** Shows the dialog as a modal one: a tap on the dimmed surroundings does nothing, the back key closes it. */
SuggestRate.show = (props: SuggestRateProps): Promise<unknown> =>
  BaseCommon.showOverlay(() => <SuggestRate {...props} />);
