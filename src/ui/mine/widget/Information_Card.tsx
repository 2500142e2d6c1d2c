import { Component, type ReactNode } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { TextStyles } from '@/res/TextStyles';
import { MarkedText } from '@/ui/common/MarkedText';
import { openNewInfomationDetail } from '@/ui/newsAndFocus/news/openNews';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './Information_Card.css';

export interface Information_CardProps {
  id?: number | null;
  title?: string | null;
  imageUrl?: string | null;
  /** Shown as it comes. */
  date?: string | null;
  visitNum?: number | null;
  commendNum?: number | null;
  /** The screen the article opens over. */
  context?: BuildContext | null;
}

/**
 * One related news article: its title (two lines at most), the date and the view and comment
 * counts, and its cover beside them. A tap anywhere on the card opens the article.
 */
export class Information_Card extends Component<Information_CardProps> {
  override render(): ReactNode {
    const { id, title, imageUrl, date, visitNum, commendNum, context } = this.props;
    return (
      <button
        type="button"
        className="information-card"
        aria-label={title ?? ''}
        onClick={() => {
          if (typeof id === 'number') void openNewInfomationDetail(id, context);
        }}
      >
        <span className="information-card-text">
          <MarkedText
            text={title ?? ''}
            style={TextStyles.fifteenFF33}
            maxLines={2}
            className="information-card-title"
          />
          <span className="information-card-line">
            <span>{date ?? ''}</span>
            <span className="information-card-count">
              {LocalImageSelector.getImage('1apic-25', { imageWidth: 14, imageHeight: 14 })}
              {visitNum ?? 0}
            </span>
            <span className="information-card-count">
              {LocalImageSelector.getImage('1apic-26', { imageWidth: 14, imageHeight: 14 })}
              {commendNum ?? 0}
            </span>
          </span>
        </span>
        <span className="information-card-cover">
          {BaseCommon.netImage(imageUrl, { width: 107, height: 80, fit: 'cover' })}
        </span>
      </button>
    );
  }
}
