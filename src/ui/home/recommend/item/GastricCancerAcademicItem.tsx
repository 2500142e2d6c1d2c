/*
 * Lays out an article card as one button, so the whole surface, picture included, is a single tap
 * target; the three counts are handed unformatted to TopicCounts.
 */
import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { TopicCounts } from './TopicCounts';

export interface GastricCancerAcademicItemProps {
  title: string;
  viewNum: number;
  likeNum: number;
  commentNum: number;
  picture: string;
  /**
   * Optional: without it the card is still a button, and a tap does nothing. It is called without
   * the click event.
   */
  tap?: () => void;
}

/** An academic article of a disease topic: title and counts beside its picture; a tap runs `tap`. */
export function GastricCancerAcademicItem(props: GastricCancerAcademicItemProps): ReactNode {
  return (
    <button type="button" className="topic-card topic-academic" onClick={() => props.tap?.()}>
      <div className="topic-card-text topic-academic-text">
        <h3 className="topic-card-title topic-academic-title">{props.title}</h3>
        <TopicCounts viewNum={props.viewNum} likeNum={props.likeNum} commentNum={props.commentNum} />
      </div>
      <span className="topic-card-picture topic-academic-picture">
        {BaseCommon.netImage(props.picture, { width: 117, height: 96, fit: 'cover' })}
      </span>
    </button>
  );
}
