import type { Key, ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { TextStyles } from '@/res/TextStyles';
import { MarkedText } from '@/ui/common/MarkedText';
import { useServerToggle } from '@/ui/common/serverToggle';
import { doubleToString } from '@/utils/num/DartNum';
import { CollectControl } from './CollectControl';
import './SearchCards.css';

export interface SearchDrugProps {
  key?: Key;
  /** The drug, for the builder's actions. */
  drugId?: number | null;
  highLightText?: string | null;
  drugName?: string | null;
  image?: string | null;
  drugFactory?: string | null;
  drugDose?: string | null;
  /** Yuan; absent shows 0.0. */
  drugPrice?: number | null;
  /** Covered by the medical insurance. */
  drugHealth?: boolean | null;
  collect?: boolean | null;
  /** The price is not known: no price is shown rather than a made-up one. */
  showPrice?: boolean;
  /** When it answers a promise, the card shows itself collected only once that has gone through. */
  onCollect?: (() => unknown) | null;
  collectCancel?: (() => void) | null;
  drugTap?: (() => void) | null;
}

/**
 * A drug found or collected: picture, name, manufacturer, dose, the insurance mark, the price and
 * the collect control. Both collect actions are the list's: "收藏" shows the card collected (once
 * the list's collect has gone through, when it says when), "取消收藏" leaves the card to the list,
 * which reloads.
 */
export function SearchDrug(props: SearchDrugProps): ReactNode {
  const {
    drugName,
    image,
    drugFactory,
    drugDose,
    drugPrice,
    drugHealth,
    onCollect,
    collectCancel,
    drugTap,
    showPrice = true,
  } = props;
  const collect = useServerToggle(props.collect);
  const collected = collect.on;

  const tapControl = () => {
    if (collected) {
      collectCancel?.();
      return;
    }
    // The list's collect says why when it fails; one at a time.
    void collect.change({ to: true, send: async () => onCollect?.(), refused: () => undefined });
  };

  return (
    <div className="search-card search-drug" onClick={() => drugTap?.()}>
      <div className="search-drug-top">
        <span className="search-drug-picture">
          {BaseCommon.netImage(image ?? '', { width: 70, height: 70, fit: 'cover' })}
        </span>
        <div className="search-drug-body">
          <MarkedText
            className="search-drug-name"
            text={drugName ?? ''}
            style={TextStyles.sixteenBlackBold}
            maxLines={2}
          />
          <div className="search-drug-factory">{drugFactory ?? ''}</div>
          <div className="search-drug-dose">
            <span>{`规格剂量：${drugDose ?? ''}`}</span>
            {drugHealth === true ? <span className="search-drug-insured">医保</span> : null}
          </div>
        </div>
      </div>
      <div className="search-drug-foot">
        <span className="search-drug-price">{showPrice ? `¥${doubleToString(drugPrice ?? 0)}` : ''}</span>
        <CollectControl collected={collected} busy={collect.busy} onTap={tapControl} />
      </div>
    </div>
  );
}
