import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { DetailNum } from '@/utils/num/DetailNum';
import { openNewInfomationDetail } from '../news/openNews';
import './DynamicItem.css';

export interface DynamicItemProps {
  /** Handed to the article detail. */
  articleId?: number | null;
  viewNum?: number | null;
  /** The article's picture address. */
  picture?: string | null;
  /** Kept, not shown. */
  isLike?: boolean | null;
  /** The author's avatar address. */
  headImg?: string | null;
  name?: string | null;
  /** A short line under the name. */
  tip?: string | null;
  time?: string | null;
  title?: string | null;
  /** Kept, not shown. */
  content?: string | null;
  /** Kept, not shown. */
  fingerNum?: number | null;
  commentNum?: number | null;
  /** A tap on the avatar. */
  onTapFinger?: (() => void) | null;
  /** A tap on the comment count. */
  onTapComment?: (() => void) | null;
}

/**
 * One article of a followed author: avatar, name and note, the title with its picture, and the
 * read and comment counts. The title and picture open the article; the avatar and the comment
 * count hand their taps to the builder.
 */
export function DynamicItem(props: DynamicItemProps): ReactNode {
  const { articleId, headImg, name, tip, time, title, picture, onTapFinger, onTapComment } = props;
  const open = () => {
    if (articleId === null || articleId === undefined) return;
    void openNewInfomationDetail(articleId);
  };
  return (
    <div className="focus-item">
      <div className="focus-item-head">
        <button
          type="button"
          className="focus-item-avatar"
          aria-label={`${name ?? ''}的主页`}
          onClick={() => onTapFinger?.()}
        >
          {BaseCommon.netImage(headImg ?? '', { width: 40, height: 40 })}
        </button>
        <div className="focus-item-who">
          <div className="focus-item-name">
            <UserText text={name} />
          </div>
          <div className="focus-item-tip">{tip ?? ''}</div>
        </div>
        <span className="focus-item-time">{time ?? ''}</span>
      </div>
      <button type="button" className="focus-item-article" onClick={open}>
        <span className="focus-item-title">{title ?? ''}</span>
        <span className="focus-item-picture">
          {BaseCommon.netImage(picture ?? '', { width: 117, height: 80 })}
        </span>
      </button>
      <div className="focus-item-counts">
        <span className="focus-item-count">
          {LocalImageSelector.getImage('Home-12', { imageWidth: 14 })}
          <span>{DetailNum.formatNum(props.viewNum ?? 0)}</span>
        </span>
        <button
          type="button"
          className="focus-item-count focus-item-comments"
          aria-label={`评论${DetailNum.formatNum(props.commentNum ?? 0)}`}
          onClick={() => onTapComment?.()}
        >
          {LocalImageSelector.getImage('Home-13', { imageWidth: 14 })}
          <span>{DetailNum.formatNum(props.commentNum ?? 0)}</span>
        </button>
      </div>
    </div>
  );
}
