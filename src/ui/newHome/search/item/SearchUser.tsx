import type { Key, ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
import { TextStyles } from '@/res/TextStyles';
import { MarkedText } from '@/ui/common/MarkedText';
import { useServerToggle } from '@/ui/common/serverToggle';
import { MyToast } from '@/utils/MyToast';
import { SearchControl } from './SearchControl';
import './SearchCards.css';

export interface SearchUserProps {
  key?: Key;
  /** The user, sent by the follow control. */
  userId?: number | null;
  highLightText?: string | null;
  avatar?: string | null;
  nickname?: string | null;
  intro?: string | null;
  /** Whether the current user follows this user. */
  follow?: boolean | null;
  /** Given, it enables the follow control and runs first on each of its taps. */
  onAddTap?: (() => void) | null;
}

/**
 * A user found: avatar, nickname over the introduction, and the follow control, which follows or
 * stops following from the card itself (no overlay; a refusal shows its reason).
 */
export function SearchUser(props: SearchUserProps): ReactNode {
  const { userId, avatar, nickname, intro, onAddTap } = props;
  const owner = useRequestOwner();
  // No intercept: a refusal leaves the control as it was and says why.
  const follow = useServerToggle(props.follow);
  const followed = follow.on;
  const busy = follow.busy;

  const tapControl = async () => {
    if (!onAddTap) return;
    onAddTap();
    if (userId === null || userId === undefined) return;
    await follow.change({
      send: (to) => (to ? postAddFollowUser(owner, userId) : deleteFollowUser(owner, userId)),
      confirmed: (to) => new MyToast(to ? '关注成功' : '取消成功'),
    });
  };

  return (
    <div className="search-card search-user">
      <span className="search-round-avatar">
        {BaseCommon.netImage(avatar ?? '', { width: 50, height: 50, fit: 'cover' })}
      </span>
      <div className="search-user-body">
        <MarkedText
          className="search-user-name"
          text={nickname ?? ''}
          style={TextStyles.sixteenBlackBold}
          maxLines={1}
        />
        <div className="search-user-intro">{intro ?? ''}</div>
      </div>
      <SearchControl
        done={followed}
        icon="8ss-pic4"
        offer="加好友"
        undo="取消关注"
        busy={busy}
        onTap={() => void tapControl()}
      />
    </div>
  );
}
