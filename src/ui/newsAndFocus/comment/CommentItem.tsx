import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { KeyBoardDialog } from '@/dialog/KeyBoardDialog';
import { postLikeComment } from '@/network/api/userLikeService';
import { DividerLine } from '@/ui/common/DividerLine';
import { ServerToggles } from '@/ui/common/serverToggle';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { DetailNum } from '@/utils/num/DetailNum';
import { sendReply } from './commentProtocol';
import './CommentItem.css';
import { Drafts } from '@/ui/common/compose/Drafts';

export interface CommentItemProps {
  /** The kind of the commented object ("说说", "资讯", "治疗记录详情", "专家案例", "视频"). */
  type?: string | null;
  /** Sent as "id" with a reply. */
  id?: number | null;
  authorHeadImg?: string | null;
  authorName?: string | null;
  content?: string | null;
  time?: string | null;
  likeNum?: number | null;
  commentNum?: number | null;
  /** This comment's id: "CommentId" of a reply to it, "commentId" of a like. */
  commentId?: number | null;
  /** The reply rows the page built for this comment; null when the record has none. */
  listReply?: readonly ReactNode[] | null;
  isLike?: boolean | null;
}

/** The like state a row shows: the record's values until a like of this row goes through. */
export interface LikeState {
  /** The record's values the state started from; new values from the page start it again. */
  seed: string;
  likeNum: number;
  isLike: boolean;
}

/** The like state of a row, and how to show the like the server took. */
export function useLikeState(
  likeNum: number | null | undefined,
  isLike: boolean | null | undefined,
): [LikeState, (liked: boolean) => void] {
  const seed = `${likeNum ?? 0}|${isLike === true}`;
  const fresh = (): LikeState => ({ seed, likeNum: likeNum ?? 0, isLike: isLike === true });
  const [state, setState] = useState<LikeState>(fresh);
  const shown = state.seed === seed ? state : fresh();
  const confirm = (liked: boolean) =>
    setState((prev) => {
      const base = prev.seed === seed ? prev : fresh();
      if (base.isLike === liked) return base;
      return { seed, likeNum: base.likeNum + (liked ? 1 : -1), isLike: liked };
    });
  return [shown, confirm];
}

/** The like and reply controls of a comment or reply row. */
export function CommentActions({
  time,
  like,
  commentNum,
  onLike,
  onReply,
}: {
  time: string | null | undefined;
  like: LikeState;
  commentNum: number | null | undefined;
  onLike: () => void;
  onReply: () => void;
}): ReactNode {
  const likes = DetailNum.formatNum(like.likeNum);
  const replies = DetailNum.formatNum(commentNum ?? 0);
  return (
    <div className="comment-actions">
      <span className="comment-time">{time ?? ''}</span>
      <button
        type="button"
        className="comment-action"
        aria-label={`${like.isLike ? '取消点赞' : '点赞'} ${likes}`}
        aria-pressed={like.isLike}
        onClick={onLike}
      >
        {LocalImageSelector.getImage('Home-14', {
          imageWidth: 13,
          imageHeight: 13,
          imageColor: like.isLike ? 0xffff4d00 : undefined,
        })}
        <span>{likes}</span>
      </button>
      <button type="button" className="comment-action" aria-label={`回复 ${replies}`} onClick={onReply}>
        {LocalImageSelector.getImage('Home-13', { imageWidth: 13, imageHeight: 13 })}
        <span>{replies}</span>
      </button>
    </div>
  );
}

/**
 * Sends a like (or takes it back: the server toggles) for the screen the row is shown in, without
 * overlay; the row shows the like once the server took it, if it is still shown; a second tap
 * before the answer sends nothing, and a refusal leaves the row as it was and shows its reason.
 */
export function useCommentLike(
  commentId: number | null | undefined,
  like: LikeState,
  confirm: (liked: boolean) => void,
): () => void {
  const owner = useRequestOwner();
  const shown = useRef(true);
  const toggles = useRef(new ServerToggles<0>());
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => {
    void toggles.current.change(0, {
      to: !like.isLike,
      owner: { isAlive: () => shown.current },
      send: () => postLikeComment(owner, commentId as number),
      confirmed: confirm,
    });
  };
}

/**
 * One top-level comment: author, text, time, like and reply controls, and under it its replies
 * (the first two until "查看全部…条回复" is tapped). It likes and replies by itself; a posted
 * reply is announced by the event of its kind, and the page that hears it reloads.
 */
export function CommentItem(props: CommentItemProps): ReactNode {
  const { type, id, authorHeadImg, authorName, time, commentNum, commentId, listReply } = props;
  const [like, confirmLike] = useLikeState(props.likeNum, props.isLike);
  // A reply the server refused: the next sheet starts with it, also once the page was left.
  const draftKey = Drafts.commentKey(type, id, commentId ?? null);
  const [isShow, setShow] = useState(true);
  const postLikeComment = useCommentLike(commentId, like, confirmLike);
  // The screen showing the row owns the reply, and veils itself while it runs.
  const owner = useRequestOwner();

  const _onCommentTap = () => {
    void KeyBoardDialog.show({
      title: (
        <>
          正在回复 <UserText text={authorName} />
        </>
      ),
      content: Drafts.get<string>(draftKey) ?? '',
      onConfirm: (text) => {
        Drafts.clear(draftKey);
        sendReply(owner, type, id, commentId, text, () => Drafts.keep(draftKey, text));
      },
    });
  };

  const replies = listReply ?? [];
  const shown = isShow ? replies.slice(0, 2) : replies;

  return (
    <div className="comment-item">
      <div className="comment-main">
        <span className="comment-avatar comment-avatar-50">
          {BaseCommon.netImage(authorHeadImg ?? '', { width: 50, height: 50 })}
        </span>
        <div className="comment-body">
          <div className="comment-name">
            <UserText text={authorName} />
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
      <DividerLine />
      {shown.length > 0 ? <div className="comment-replies">{shown}</div> : null}
      {replies.length >= 3 && isShow ? (
        <button type="button" className="comment-all-replies" onClick={() => setShow(false)}>
          {`查看全部${commentNum ?? 0}条回复`}
        </button>
      ) : null}
    </div>
  );
}
