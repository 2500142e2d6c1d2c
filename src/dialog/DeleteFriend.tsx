import { useRef } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import type { RequestOwner } from '@/base/RequestOwner';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { MyOutlineButton } from '@/dialog/widget/MyOutlineButton';
import { deleteFollowUser } from '@/network/api/noticeService';
import { MyError } from '@/network/MyError';
import { Styles } from '@/res/Styles';
import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import './DeleteFriend.css';

/** What the dialog closes with after the server has dropped the follow. */
export const DELETED = 'delete';

export interface DeleteFriendProps {
  /** The followed user. */
  id: number;
  /** The screen the deletion belongs to: its close cancels the request. */
  owner: RequestOwner | null;
}

/**
 * "是否确定要删除好友？": "我再想想" closes it with nothing, "直接删除" stops following the user and
 * closes it with "delete". A failed deletion says so and leaves the dialog open.
 */
export function DeleteFriend({ id, owner }: DeleteFriendProps) {
  const close = useCloseRoute();
  const sending = useRef(false);
  const _deleteFriend = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await deleteFollowUser(owner, id);
    } catch (error) {
      const reason = MyError.reasonOf(error);
      new MyToast(reason !== null ? `删除失败：${reason}` : '删除失败');
      return;
    } finally {
      sending.current = false;
    }
    new MyToast('已删除');
    close(DELETED);
  };
  return (
    <div className="delete-friend" onClick={() => close()}>
      <div
        className="delete-friend-card"
        role="dialog"
        aria-label="删除好友"
        style={Styles.radiusBox}
        onClick={(e) => e.stopPropagation()}
      >
        {LocalImageSelector.getImage('icon-warning', { imageWidth: 50, imageHeight: 50 })}
        <p style={TextStyles.sixteenFF33Bold}>是否确定要删除好友？</p>
        <div className="delete-friend-actions">
          <MyFlatButton
            text="我再想想"
            textStyle={TextStyles.sixteenWhite}
            isRoundReacting
            onPress={() => close()}
          />
          <MyOutlineButton text="直接删除" isRoundReacting onPress={() => void _deleteFriend()} />
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog over a transparent backdrop of its own; completes with "delete" after a deletion, else nothing. */
DeleteFriend.show = (owner: RequestOwner | null, id: number): Promise<unknown> =>
  BaseCommon.showOverlay(() => <DeleteFriend id={id} owner={owner} />);
