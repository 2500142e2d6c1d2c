import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
import { MarkedText } from '@/ui/common/MarkedText';
import { useServerToggle } from '@/ui/common/serverToggle';
import { showRefusal } from '@/ui/common/showRefusal';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import './AddFriendItem.css';

export interface AddFriendItemProps {
  userId?: number | null;
  avatar?: string | null;
  nickName?: string | null;
  /** The user already follows this person; only an exact false offers "加好友". */
  follow?: boolean | null;
  /** The line under the name. */
  intro?: string | null;
  /** A tap on the row elsewhere than its button. */
  onTap?: () => void;
  /** A follow or unfollow went through: the owner keeps its record in step. */
  onFollowChange?: (follow: boolean) => void;
}

/**
 * A found user: avatar, nickname (its marks drawn), introduction, and "加好友" / "已关注", which
 * follows or stops following the user on the server (one request at a time, owned by the screen).
 */
export function AddFriendItem(props: AddFriendItemProps): ReactNode {
  const { userId, avatar, nickName, intro, onTap, onFollowChange } = props;
  // Only an exact false offers "加好友": anything else shows as followed.
  const toggle = useServerToggle(props.follow !== false);
  const follow = toggle.on;
  const owner = useRequestOwner();

  const tap = () => {
    if (userId === null || userId === undefined) return;
    if (!toggle.busy) console.log(userId);
    void toggle.change({
      send: (to) => (to ? postAddFollowUser(owner, userId) : deleteFollowUser(owner, userId)),
      confirmed: (to) => {
        new MyToast(to ? '已关注该好友' : '已取消关注该好友');
        onFollowChange?.(to);
      },
      // No intercept: the button stays as it was and says why.
      refused: (error) => {
        console.log(`关注操作失败: ${errorMessage(error)}`);
        showRefusal(error);
      },
    });
  };

  return (
    <div className="add-friend-item">
      <button type="button" className="add-friend-item-main" onClick={() => onTap?.()}>
        <span className="add-friend-item-avatar">
          {BaseCommon.netImage(avatar ?? '', { width: 45, height: 45, fit: 'cover' })}
        </span>
        <span className="add-friend-item-texts">
          <MarkedText className="add-friend-item-name" text={nickName ?? ''} />
          <span className="add-friend-item-intro">{intro ?? ''}</span>
        </span>
      </button>
      {!follow ? (
        <button type="button" className="add-friend-item-follow" onClick={tap}>
          {LocalImageSelector.getImage('8ss-pic4', { imageWidth: 9.2, alt: '' })}
          加好友
        </button>
      ) : (
        <button type="button" className="add-friend-item-follow is-followed" onClick={tap}>
          已关注
        </button>
      )}
    </div>
  );
}
