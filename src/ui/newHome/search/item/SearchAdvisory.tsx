import type { Key, ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { TextStyles } from '@/res/TextStyles';
import { MarkedText } from '@/ui/common/MarkedText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './SearchCards.css';

export interface SearchAdvisoryProps {
  key?: Key;
  /** The search text; kept, the marks come inside the title. */
  highLightText?: string | null;
  /** The article's title, with its keyword marks. */
  content?: string | null;
  /** Date and time, date first. */
  date?: string | null;
  visitNum?: number | null;
  commentNum?: number | null;
  /** The article picture's address. */
  image?: string | null;
  articleOnTap?: (() => void) | null;
  /** False for a list whose records carry no counts: the card then shows none rather than zeros. */
  showCounts?: boolean;
}

/** The date part of a date-and-time text: up to its first blank. */
export function dateOnly(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const blank = date.indexOf(' ');
  return blank < 0 ? date : date.slice(0, blank);
}

/** An article found or collected: title, date, views and comments, and its picture. */
export function SearchAdvisory(props: SearchAdvisoryProps): ReactNode {
  const { content, date, image, articleOnTap, showCounts = true } = props;
  return (
    <div className="search-card search-advisory" onClick={() => articleOnTap?.()}>
      <div className="search-advisory-text">
        <MarkedText
          className="search-advisory-title"
          text={content ?? ''}
          style={TextStyles.sixteenFF33}
          maxLines={2}
        />
        <div className="search-advisory-line">
          <span className="search-advisory-date">{dateOnly(date)}</span>
          {showCounts ? (
            <>
              <span className="search-card-count" role="group" aria-label={`浏览 ${props.visitNum ?? 0}`}>
                {LocalImageSelector.getImage('8ss-pic5', { imageWidth: 14 })}
                {String(props.visitNum ?? 0)}
              </span>
              <span className="search-card-count" role="group" aria-label={`评论 ${props.commentNum ?? 0}`}>
                {LocalImageSelector.getImage('8ss-pic6', { imageWidth: 14 })}
                {String(props.commentNum ?? 0)}
              </span>
            </>
          ) : null}
        </div>
      </div>
      <span className="search-advisory-picture">
        {BaseCommon.netImage(image ?? '', { width: 120, height: 80, fit: 'cover' })}
      </span>
    </div>
  );
}
