import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { DividerLine } from '@/ui/common/DividerLine';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './Likes.css';

export interface DynamicItemProps {
  avatar?: string | null;
  name?: string | null;
  time?: string | null;
  content?: string | null;
  viewNum?: number | null;
  commentNum?: number | null;
  fingerNum?: number | null;
  onTap?: (() => void) | null;
  /** The author is the user: no follow button. */
  isMyself?: boolean | null;
  haveFollow?: boolean | null;
}

/** The follow button: none on the user's own post; "已关注", or the plus and "关注". It does nothing. */
export function _buildFocus(haveFollow: boolean | null | undefined, isMyself: boolean | null | undefined) {
  if (isMyself === true) return null;
  return (
    <button type="button" className="likes-focus" onClick={(e) => e.stopPropagation()}>
      {haveFollow === true ? null : LocalImageSelector.getImage('pic-5', { imageWidth: 10 })}
      <span>{haveFollow === true ? '已关注' : '关注'}</span>
    </button>
  );
}

/**
 * The comment centre's row of a liked post: the author, the follow button, the post's text and
 * the counts of views, comments and likes. It draws no pictures and sends nothing.
 */
export class DynamicItem extends Component<DynamicItemProps> {
  private count(icon: string, value: number | null | undefined, label: string): ReactNode {
    return (
      <span className="likes-count" role="group" aria-label={`${label} ${value ?? 0}`}>
        {LocalImageSelector.getImage(icon, { imageWidth: 14 })}
        {String(value ?? 0)}
      </span>
    );
  }

  override render(): ReactNode {
    const { avatar, name, time, content, viewNum, commentNum, fingerNum, onTap, isMyself, haveFollow } =
      this.props;
    return (
      <div className="likes-post" onClick={() => onTap?.()}>
        <div className="likes-post-head">
          <span className="likes-avatar">
            {BaseCommon.netImage(avatar ?? '', { width: 40, height: 40, fit: 'cover' })}
          </span>
          <div className="likes-who">
            <span className="likes-name">{name ?? ''}</span>
            <span className="likes-time">{time ?? ''}</span>
          </div>
          {_buildFocus(haveFollow, isMyself)}
        </div>
        <div className="likes-content">{content ?? ''}</div>
        <DividerLine />
        <div className="likes-bar">
          {this.count('8ss-pic5', viewNum, '浏览')}
          {this.count('8ss-pic6', commentNum, '评论')}
          {this.count('Home-14', fingerNum, '点赞')}
        </div>
      </div>
    );
  }
}
