import { Component, type ReactNode } from 'react';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import './RelatedTreatment_Card.css';

/** The icon of a related treatment, by its whole name. */
const ICONS: Readonly<Record<string, string>> = {
  症状描述: 'group3-10',
  门诊: 'group1',
  手术: 'group3-3',
  住院: 'group1-4',
  病理报告: 'group2-5',
  血液检查: 'group2-2',
};

export interface RelatedTreatment_CardProps {
  activitySubId?: number | null;
  name?: string | null;
  ratio?: number | null;
  /** "加入我的治疗": the treatment becomes one of the user's. */
  addFunction: () => void;
  /** A tap on the card: the case statistics of the treatment. */
  openFunction: () => void;
}

/** The icon image of a card, chosen by the entry's whole name. */
export function _iconName(name: string | null | undefined): string {
  return ICONS[name ?? ''] ?? 'group4';
}

/**
 * One treatment that patients in the same situation also chose, with the share of them who did
 * (35 shows as 35.0). A tap on the card opens its case statistics; its button adds it to the
 * user's own treatments.
 */
export class RelatedTreatment_Card extends Component<RelatedTreatment_CardProps> {
  override render(): ReactNode {
    const { name, ratio, addFunction, openFunction } = this.props;
    const shownName = name ?? '';
    return (
      <article className="related-card" aria-label={shownName}>
        <button type="button" className="related-card-open" onClick={openFunction}>
          <span className="related-card-head">
            <span className="related-card-ratio">{doubleToString(ratio ?? 0)}</span>
            <span>还选择了</span>
          </span>
          <span className="related-card-body">
            {LocalImageSelector.getImage(_iconName(name), { imageWidth: 26, imageHeight: 26 })}
            <span className="related-card-name">{shownName}</span>
          </span>
        </button>
        <button type="button" className="related-card-add" onClick={addFunction}>
          加入我的治疗
        </button>
      </article>
    );
  }
}
