import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './SimilarCase_Card.css';

export interface SimilarCaseCardProps {
  avatarUrl?: string | null;
  nickName?: string | null;
  /** When the case was last updated. */
  date?: string | null;
  /** What the case is about. */
  title?: string | null;
  visitNum?: number | null;
  commentNum?: number | null;
  likeNum?: number | null;
}

/**
 * A liked case in the comment centre: who shared it and when, beside a thin line, what it is about
 * and its counts, all from the liked entry itself.
 */
export function SimilarCase_Card(props: SimilarCaseCardProps): ReactNode {
  const { avatarUrl, nickName, date, title } = props;
  const count = (icon: string, value: number | null | undefined, label: string) => (
    <span className="case-card-count" role="group" aria-label={`${label} ${value ?? 0}`}>
      {LocalImageSelector.getImage(icon, { imageWidth: 14 })}
      {String(value ?? 0)}
    </span>
  );
  return (
    <div className="case-card">
      <div className="case-card-who">
        <span className="case-card-avatar">
          {BaseCommon.netImage(avatarUrl ?? '', { width: 46, height: 46, fit: 'cover' })}
        </span>
        <span className="case-card-date">{date ?? ''}</span>
        <UserText className="case-card-name" text={nickName} />
      </div>
      <span className="case-card-line" />
      <div className="case-card-facts">
        <span className="case-card-title">{title ?? ''}</span>
        <div className="case-card-counts">
          {count('8ss-pic5', props.visitNum, '浏览')}
          {count('8ss-pic6', props.commentNum, '评论')}
          {count('Home-14', props.likeNum, '点赞')}
        </div>
      </div>
    </div>
  );
}
