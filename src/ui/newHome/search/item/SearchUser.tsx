import { type Key, type ReactNode, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
import { TextStyles } from '@/res/TextStyles';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { showRefusal } from '@/ui/common/showRefusal';
import { MyToast } from '@/utils/MyToast';
import { titleBuilder } from './SearchAdvisory';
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
  const [followed, setFollowed] = useState(props.follow === true);
  const [busy, setBusy] = useState(false);

  const tapControl = async () => {
    if (!onAddTap) return;
    onAddTap();
    if (userId === null || userId === undefined) return;
    setBusy(true);
    try {
      if (followed) {
        await deleteFollowUser(owner, userId);
        new MyToast('取消成功');
        setFollowed(false);
      } else {
        await postAddFollowUser(owner, userId);
        new MyToast('关注成功');
        setFollowed(true);
      }
    } catch (error) {
      // No intercept: the control stays as it was, says why and may be tapped again.
      showRefusal(error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="search-card search-user">
      <span className="search-round-avatar">
        {BaseCommon.netImage(avatar ?? '', { width: 50, height: 50, fit: 'cover' })}
      </span>
      <div className="search-user-body">
        <ExtendedText
          className="search-user-name"
          text={nickname ?? ''}
          builder={titleBuilder}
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
