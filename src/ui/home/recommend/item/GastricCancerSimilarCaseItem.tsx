/*
 * Lays out a case card purely from its props, sharing the topic-card classes and TopicCounts with
 * GastricCancerAcademicItem, so a change to either shows in both cards.
 */
import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import { TopicCounts } from './TopicCounts';

export interface GastricCancerSimilarCaseItemProps {
  headImg: string;
  nickname: string;
  /**
   * Printed as given, so the caller supplies text ready for display.
   */
  time: string;
  title: string;
  viewNum: number;
  likeNum: number;
  commentNum: number;
  /**
   * Drawn in a 117 by 124 box with a cover fit, so a picture of other proportions loses its edges
   * rather than being distorted.
   */
  cover: string;
}

/** A similar case of a disease topic: author, title and counts beside the cover picture. */
export function GastricCancerSimilarCaseItem(props: GastricCancerSimilarCaseItemProps): ReactNode {
  // A plain article rather than a button: the props carry no tap callback, so any reaction to a
  // tap belongs to the parent.
  return (
    <article className="topic-card topic-case">
      <div className="topic-card-text">
        <div className="topic-case-author">
          <span className="topic-case-avatar">
            {BaseCommon.netImage(props.headImg, { width: 25, height: 25 })}
          </span>
          <UserText className="topic-case-name" text={props.nickname} />
          <span className="topic-case-time">{props.time}</span>
        </div>
        <h3 className="topic-card-title">{props.title}</h3>
        <TopicCounts viewNum={props.viewNum} likeNum={props.likeNum} commentNum={props.commentNum} />
      </div>
      <span className="topic-card-picture topic-case-cover">
        {BaseCommon.netImage(props.cover, { width: 117, height: 124, fit: 'cover' })}
      </span>
    </article>
  );
}
