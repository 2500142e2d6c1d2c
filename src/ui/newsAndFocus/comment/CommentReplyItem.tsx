import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { KeyBoardDialog } from '@/dialog/KeyBoardDialog';
import { UserText } from '@/ui/common/UserText';
import { CommentActions, useCommentLike, useLikeState } from './CommentItem';
import { protocolOf, sendReply } from './commentProtocol';
import './CommentItem.css';
import { Drafts } from '@/ui/common/compose/Drafts';

export interface CommentReplyItemProps {
  /** The commented post, article or case: sent as "id" with a reply to this reply. */
  id?: number | null;
  type?: string | null;
  authorHeadImg?: string | null;
  authorName?: string | null;
  /** The user this reply answers. */
  replyName?: string | null;
  content?: string | null;
  time?: string | null;
  likeNum?: number | null;
  commentNum?: number | null;
  /** This reply's id: "CommentId" of a reply to it, "commentId" of a like. */
  commentId?: number | null;
  isLike?: boolean | null;
}

/**
 * One reply under a comment, read as "A 回复 B": who replied, to whom, what and when, with its
 * own like and reply controls and the comment protocol of the comment rows.
 */
export function CommentReplyItem(props: CommentReplyItemProps): ReactNode {
  const { id, type, authorHeadImg, authorName, replyName, time, commentNum, commentId } = props;
  const [like, confirmLike] = useLikeState(props.likeNum, props.isLike);
  // A reply the server refused: the next sheet starts with it, also once the page was left.
  const draftKey = Drafts.commentKey(type, id, commentId ?? null);
  const postLikeComment = useCommentLike(commentId, like, confirmLike);
  // The screen showing the row owns the reply, and veils itself while it runs.
  const owner = useRequestOwner();

  const _onCommentTap = () => {
    void KeyBoardDialog.show({
      title: '评论',
      content: Drafts.get<string>(draftKey) ?? '',
      onConfirm: (text) => {
        Drafts.clear(draftKey);
        const protocol = protocolOf(type);
        if (!protocol) return;
        console.log(protocol.replyLog);
        sendReply(owner, type, id, commentId, text, () => Drafts.keep(draftKey, text));
      },
    });
  };

  return (
    <div className="comment-reply">
      <div className="comment-main">
        <span className="comment-avatar comment-avatar-33">
          {BaseCommon.netImage(authorHeadImg ?? '', { width: 33, height: 33 })}
        </span>
        <div className="comment-body">
          <div className="comment-name">
            <UserText text={authorName} />
            <span className="comment-reply-word"> 回复 </span>
            <UserText text={replyName} />
          </div>
          <div className="comment-text">{props.content ?? ''}</div>
        </div>
      </div>
      <CommentActions
        time={time}
        like={like}
        commentNum={commentNum}
        onLike={postLikeComment}
        onReply={_onCommentTap}
      />
    </div>
  );
}
