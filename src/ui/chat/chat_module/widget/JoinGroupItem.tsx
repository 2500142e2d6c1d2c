import { type ReactNode, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { userJoinPubilcGroup } from '@/network/api/groupService';
import { showRefusal } from '@/ui/common/showRefusal';
import { UserText } from '@/ui/common/UserText';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { openGroupMessage, openJoinPrivateGroup } from '../../chatScreens';
import { GroupMemberships } from '../GroupMemberships';
import './JoinGroupItem.css';

export interface JoinGroupItemProps {
  groupId?: number | null;
  /** The group's avatar address. */
  image?: string | null;
  name?: string | null;
  /** The member count. */
  peopleNum?: number | null;
  isPublic?: boolean | null;
  /** The introduction. */
  content?: string | null;
  /** The user is a member. */
  join?: boolean | null;
  /** Told when the user starts a join; without it "加入" does nothing. */
  onJoin?: () => void;
  /** A tap on the card elsewhere than "加入". */
  enterGroup?: () => void;
  /** The join went through: the owner marks its own record of the group. */
  onJoined?: () => void;
}

/**
 * A recommended group: avatar, name, member count, public or private, introduction, and "加入" or
 * "已加入". "加入" joins a public group at once (then opens its room over the page) and leads to
 * the invitation code for a private one; a tap elsewhere is the owner's.
 */
export function JoinGroupItem(props: JoinGroupItemProps): ReactNode {
  const { groupId, image, name, peopleNum, isPublic, content, onJoin, enterGroup, onJoined } = props;
  const [join, setJoin] = useState(props.join === true);
  const joining = useRef(false);
  // The screen the card is shown in; the join outlives it, but opens the room only over it.
  const owner = useRequestOwner();
  const groupName = name ?? '';

  const startJoin = () => {
    if (!onJoin) return;
    onJoin();
    // A private group is joined only by its invitation code.
    if (isPublic !== true) {
      void openJoinPrivateGroup(null);
      return;
    }
    if (joining.current || groupId === null || groupId === undefined) return;
    joining.current = true;
    userJoinPubilcGroup(owner, groupId)
      .then(
        () => {
          setJoin(true);
          onJoined?.();
          new MyToast('加入成功!');
          GroupMemberships.joined(groupId);
          // The join outlives the page; its room opens only over the page it was asked from.
          if (owner?.isAlive() !== false) void openGroupMessage(null, groupId, groupName);
        },
        (error: unknown) => {
          console.log(`加入公开群失败: ${errorMessage(error)}`);
          showRefusal(error);
        },
      )
      .finally(() => {
        joining.current = false;
      });
  };

  return (
    <div className="join-group-item" data-group-id={groupId ?? undefined}>
      <button type="button" className="join-group-item-main" onClick={() => enterGroup?.()}>
        <span className="join-group-item-avatar">
          {BaseCommon.netImage(image ?? '', { width: 60, height: 60, fit: 'cover' })}
        </span>
        <span className="join-group-item-texts">
          <UserText className="join-group-item-name" text={groupName} />
          <span className="join-group-item-tags">
            <span className="join-group-item-tag is-count">{`${peopleNum ?? 0}人`}</span>
            <span className="join-group-item-tag is-kind">{isPublic === true ? '公开' : '私有'}</span>
          </span>
          <span className="join-group-item-intro">{content ?? ''}</span>
        </span>
      </button>
      {join ? (
        <span className="join-group-item-mark">已加入</span>
      ) : (
        <button type="button" className="join-group-item-mark" onClick={startJoin}>
          加入
        </button>
      )}
    </div>
  );
}
