/*
 * Draws one doctor as a tappable row from its props alone, keeping no state. Missing texts become
 * empty strings and missing numbers become 0, so a sparse record still renders each line. Score
 * and price share one number formatter, while the fee type changes only the service label.
 */
import { MyAvatar } from '@/ui/common/MyAvatar';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import './consulting.css';

export interface ExpertItemProps {
  name?: string | null;
  avatarUrl?: string | null;
  title?: string | null;
  department?: string | null;
  hospital?: string | null;
  /** The consultation's price. */
  amount?: number | null;
  /**
   * Null or absent is printed as 0, so an unrated doctor looks the same as one rated 0.
   */
  score?: number | null;
  /** 1: "图文咨询"; any other: "图文问诊". */
  feeType?: number | null;
  /**
   * Without it the row is still an enabled button, but a tap does nothing.
   */
  onTap?: (() => void) | null;
}

/** A doctor row of the consultation finder: who, where, the score and the price of the service. */
export function ExpertItem({
  name,
  avatarUrl,
  title,
  department,
  hospital,
  amount,
  score,
  feeType,
  onTap,
}: ExpertItemProps) {
  // The whole row is one button, so nesting another control inside would be invalid HTML; the
  // explicit type keeps a tap from submitting an enclosing form.
  return (
    <button type="button" className="consult-expert-item" onClick={() => onTap?.()}>
      <MyAvatar avatarUrl={avatarUrl ?? ''} width={50} height={50} />
      <div className="consult-expert-item-facts">
        <div className="consult-expert-item-line">
          <span className="consult-expert-item-name">{name ?? ''}</span>
          <span className="consult-expert-item-title">{title ?? ''}</span>
          {LocalImageSelector.getImage('Home-30', { imageWidth: 12, imageHeight: 12 })}
          <span className="consult-expert-item-score">{doubleToString(score ?? 0)}</span>
        </div>
        <div className="consult-expert-item-line consult-expert-item-place">
          <span>{department ?? ''}</span>
          <span>{hospital ?? ''}</span>
        </div>
        <div className="consult-expert-item-line">
          {LocalImageSelector.getImage('icon-picture', { imageWidth: 14, imageHeight: 14 })}
          <span className="consult-expert-item-service">{feeType === 1 ? '图文咨询' : '图文问诊'}</span>
          <span className="consult-expert-item-fee">{doubleToString(amount ?? 0)}</span>
        </div>
      </div>
    </button>
  );
}
