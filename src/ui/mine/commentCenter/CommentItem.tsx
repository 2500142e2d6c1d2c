import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './CommentCenter.css';

export interface CommentItemProps {
  /** The title of the item commented. */
  title?: string | null;
  content?: string | null;
  date?: string | null;
  avatarUrl?: string | null;
  nickName?: string | null;
  /** The person replied to; unset for a comment that replies to nobody. */
  otherNickName?: string | null;
}

/**
 * One of the user's comments: avatar, name and date, the comment (or the reply with the person
 * replied to), and a grey box with the title of what was commented. For reading only.
 */
export class CommentItem extends Component<CommentItemProps> {
  /** Decided once, when the row is made. */
  private readonly reply = this.props.otherNickName !== null && this.props.otherNickName !== undefined;

  private _replyWidget(): ReactNode {
    return (
      <div className="my-comment-reply">
        回复
        <span className="my-comment-to">{`@${this.props.otherNickName ?? ''}:`}</span>
        <span className="my-comment-reply-text">{this.props.content ?? ''}</span>
      </div>
    );
  }

  private _postDynamic(): ReactNode {
    return (
      <div className="my-comment-post">
        <span className="my-comment-post-picture">
          {BaseCommon.netImage('', {
            width: 45,
            height: 45,
            normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 45, imageHeight: 45 }),
          })}
        </span>
        <span className="my-comment-post-title">{this.props.title ?? ''}</span>
      </div>
    );
  }

  override render(): ReactNode {
    const { content, date, avatarUrl, nickName } = this.props;
    return (
      <div className="my-comment">
        <span className="my-comment-avatar">
          {BaseCommon.netImage(avatarUrl ?? '', { width: 45, height: 45, fit: 'cover' })}
        </span>
        <div className="my-comment-column">
          <div className="my-comment-name-line">
            <UserText className="my-comment-name" text={nickName} />
            <span className="my-comment-date">{date ?? ''}</span>
          </div>
          {this.reply ? this._replyWidget() : <div className="my-comment-content">{content ?? ''}</div>}
          {this._postDynamic()}
        </div>
      </div>
    );
  }
}
