/*
 * Renders one post as a card from its props alone, with no state or requests of its own. Avatar
 * and pictures go through BaseCommon.netImage and the two counts through DetailNum.formatNum,
 * while the time, content and state strings are printed as they arrive, so the caller has to word
 * them for display.
 */
import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { DividerLine } from '@/ui/common/DividerLine';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { DetailNum } from '@/utils/num/DetailNum';

export interface ClinicalTrialsItemProps {
  headImg: string;
  nickname: string;
  time: string;
  content: string;
  /**
   * Null, absent and empty all mean a post without pictures; the picture block is then not
   * rendered at all.
   */
  imgUrls?: readonly string[] | null;
  /**
   * Expects the raw number: the card formats it twice, for the visible text and for the spoken
   * label, so both read alike.
   */
  viewNum: number;
  commentNum: number;
  /**
   * Shown verbatim beside a dot whose markup is the same for every value.
   */
  state: string;
}

/** One recruitment post: publisher, text, pictures, counts and the recruitment state. */
export function ClinicalTrialsItem(props: ClinicalTrialsItemProps): ReactNode {
  // Falling back to an empty array lets the length test and the map below run without null checks.
  // The index in each key keeps repeated URLs apart: the same address given twice yields keys
  // starting 0- and 1-.
  const pictures = props.imgUrls ?? [];
  return (
    <article className="trial-item">
      <div className="trial-author">
        <span className="trial-avatar">{BaseCommon.netImage(props.headImg, { width: 45, height: 45 })}</span>
        <div className="trial-author-text">
          <UserText className="trial-name" text={props.nickname} />
          <span className="trial-time">{props.time}</span>
        </div>
        <span className="trial-ask">
          {LocalImageSelector.getImage('Home-22', { imageWidth: 14, alt: '' })}
          咨询
        </span>
      </div>
      <p className="trial-content">{props.content}</p>
      {pictures.length > 0 ? (
        <div className="trial-pictures">
          {pictures.map((url, i) => (
            <span key={`${i}-${url}`} className="trial-picture">
              {BaseCommon.netImage(url, { fit: 'cover' })}
            </span>
          ))}
        </div>
      ) : null}
      <DividerLine />
      <div className="trial-line">
        <span className="trial-count" role="group" aria-label={`浏览 ${DetailNum.formatNum(props.viewNum)}`}>
          {LocalImageSelector.getImage('Home-12', { imageWidth: 14, alt: '' })}
          {DetailNum.formatNum(props.viewNum)}
        </span>
        <span
          className="trial-count"
          role="group"
          aria-label={`评论 ${DetailNum.formatNum(props.commentNum)}`}
        >
          {LocalImageSelector.getImage('Home-13', { imageWidth: 14, alt: '' })}
          {DetailNum.formatNum(props.commentNum)}
        </span>
        <span className="trial-state">
          <span className="trial-state-dot" />
          {props.state}
        </span>
      </div>
    </article>
  );
}
