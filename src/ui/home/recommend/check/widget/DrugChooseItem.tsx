/*
 * Draws one drug product as a card, with an optional patient review and an optional choose button.
 * It holds no state: each part is worked out from the props at render, and the only callback is
 * `onChoose`. Missing texts become empty strings, so the rows keep their place, while a missing
 * price shows as `--`. The review is built before the markup and stays null when there is neither
 * a reviewer name nor a review text.
 */
import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import './ClassicCostWidgets.css';

export interface DrugChooseItemProps {
  drugImage: string | null;
  drugName: string | null;
  /** The manufacturer. */
  drugVendor: string | null;
  /** Specification and dose. */
  drugDose: string | null;
  /**
   * Null shows `￥--`, which keeps an unknown price apart from a price of 0; 1890 shows as
   * `￥1890.0`.
   */
  drugPrice: number | null;
  /** Covered by medical insurance: the "医保" tag. */
  isHealthInsurance?: boolean;
  /** The reviewer's avatar. */
  evImage?: string | null;
  evName?: string | null;
  /** When the review was written, as shown. */
  evTime?: string | null;
  evContent?: string | null;
  /** A thin line under the card. */
  hasLine?: boolean;
  /** "选择这个"; without it the button is not shown. */
  onChoose?: () => void;
}

const picture = (address: string | null | undefined, size: number, round: boolean) =>
  BaseCommon.netImage(address ?? '', {
    width: size,
    height: size,
    normalImage: LocalImageSelector.getImage('example-1', {
      imageWidth: size,
      imageHeight: size,
      bFitFill: 'cover',
      style: round ? { borderRadius: '50%' } : undefined,
    }),
  });

/**
 * A drug product with a patient's review of it and "选择这个". The review block stands only when
 * there is a review to show.
 */
export function DrugChooseItem({
  drugImage,
  drugName,
  drugVendor,
  drugDose,
  drugPrice,
  isHealthInsurance = true,
  evImage,
  evName,
  evTime,
  evContent,
  hasLine = true,
  onChoose,
}: DrugChooseItemProps) {
  // An empty string counts as absent here. An avatar or a time alone does not bring the block up,
  // but a name without content does, with an empty text before the `查看更多>>>` mark.
  const hasReview = Boolean(evName || evContent);
  let review: ReactNode = null;
  if (hasReview) {
    review = (
      <>
        <div className="drug-choose-review-title">患者用药后的评价：</div>
        <div className="drug-choose-reviewer">
          <span className="drug-choose-avatar">{picture(evImage, 36, true)}</span>
          <span className="drug-choose-reviewer-name">{evName ?? ''}</span>
          <span className="drug-choose-review-time">{evTime ?? ''}</span>
        </div>
        <div className="drug-choose-review">
          {evContent ?? ''}
          <span className="drug-choose-more">{'  查看更多>>>'}</span>
        </div>
      </>
    );
  }
  return (
    <div className={hasLine ? 'drug-choose-item has-line' : 'drug-choose-item'}>
      <div className="drug-choose-head">
        <div className="drug-choose-picture">{picture(drugImage, 120, false)}</div>
        <div className="drug-choose-lines">
          <div className="drug-choose-name-row">
            <span className="drug-choose-name">{drugName ?? ''}</span>
            {isHealthInsurance ? <span className="drug-choose-tag">医保</span> : null}
          </div>
          <div className="drug-choose-vendor">{drugVendor ?? ''}</div>
          <div className="drug-choose-dose">{`规格剂量：${drugDose ?? ''}`}</div>
          <div className="drug-choose-price">{`￥${drugPrice === null ? '--' : doubleToString(drugPrice)}`}</div>
        </div>
      </div>
      {review}
      {onChoose ? (
        <div className="drug-choose-foot">
          <button type="button" className="drug-choose-button" onClick={onChoose}>
            选择这个
          </button>
        </div>
      ) : null}
    </div>
  );
}
