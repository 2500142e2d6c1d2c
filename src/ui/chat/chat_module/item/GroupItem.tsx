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
import './GroupItem.css';

const textOrEmpty = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The level of a private group, joined only by its invitation code. */
export const PRIVATE_GROUP_LEVEL = 2;

/** The tag and the colour of each group level; any other level shows the row's own text in grey. */
const LEVELS: Record<number, { tag: string; colour: string }> = {
  1: { tag: '普通交流群', colour: '#32C5FF' },
  2: { tag: '私有群组', colour: '#FFAB00' },
  3: { tag: '专业群组', colour: '#27C07A' },
};

export interface GroupItemProps {
  groupId?: number | null;
  /** The group's avatar address. */
  image?: string | null;
  name?: string | null;
  /** Shown at the right of a joined group's name. */
  time?: string | null;
  groupLevel?: number | null;
  /** The tag of a level other than 1 to 3 ("默认" without one). */
  lastMessage?: string | null;
  isJoin?: boolean | null;
  onTap?: () => void;
}

/** The tag under a group's name. */
export function groupTag(groupLevel: number | null | undefined, lastMessage: string | null | undefined) {
  const level = groupLevel === null || groupLevel === undefined ? undefined : LEVELS[groupLevel];
  if (level) return { text: level.tag, colour: level.colour, bar: level.colour };
  return { text: lastMessage ?? '默认', colour: '#999999', bar: 'rgba(0, 0, 0, 0.26)' };
}

/**
 * One group row: the level's side bar, avatar, name and tag, and at the right the time of a joined
 * group or "加入". A tap opens the room of a joined group, the invitation page of a private one, or
 * says the user has not joined. "加入" leads a private group to its invitation code, as a tap does;
 * any other group it joins (one request at a time, owned by the screen the row is in), tells the
 * group lists and replaces the screen by its room.
 */
export function GroupItem(props: GroupItemProps): ReactNode {
  const { groupId, image, name, time, groupLevel, lastMessage } = props;
  const [isJoin, setJoin] = useState(props.isJoin === true);
  const joining = useRef(false);
  // The screen the row is shown in owns the join: once it has closed, the answer does nothing.
  const owner = useRequestOwner();
  const tag = groupTag(groupLevel, lastMessage);
  const groupName = textOrEmpty(name);

  const tap = () => {
    if (props.onTap) {
      props.onTap();
      return;
    }
    if (isJoin) void openGroupMessage(null, groupId, groupName);
    else if (groupLevel === PRIVATE_GROUP_LEVEL) void openJoinPrivateGroup(null);
    else new MyToast('暂未加入');
  };

  const join = () => {
    // A private group is joined only by its invitation code.
    if (groupLevel === PRIVATE_GROUP_LEVEL) {
      void openJoinPrivateGroup(null);
      return;
    }
    if (joining.current || groupId === null || groupId === undefined) return;
    joining.current = true;
    userJoinPubilcGroup(owner, groupId)
      .then(
        () => {
          setJoin(true);
          new MyToast('加入成功!');
          GroupMemberships.joined(groupId);
          // The join outlives the list; its room opens only over the list it was asked from.
          if (owner?.isAlive() !== false) void openGroupMessage(null, groupId, groupName, { replace: true });
        },
        (error: unknown) => {
          // No intercept: the row stays unjoined and says why.
          console.log(`加入群组失败: ${errorMessage(error)}`);
          showRefusal(error);
        },
      )
      .finally(() => {
        joining.current = false;
      });
  };

  return (
    <div className="group-item" data-group-id={groupId ?? undefined}>
      <span className="group-item-bar" style={{ background: tag.bar }} />
      <button type="button" className="group-item-main" onClick={tap}>
        <span className="group-item-avatar">
          {image ? BaseCommon.netImage(image, { width: 45, height: 45, fit: 'cover' }) : null}
        </span>
        <span className="group-item-texts">
          <UserText className="group-item-name" text={groupName} />
          <span className="group-item-tag" style={{ color: tag.colour }}>
            {tag.text}
          </span>
        </span>
        {isJoin ? <span className="group-item-time">{textOrEmpty(time)}</span> : null}
      </button>
      {isJoin ? null : (
        <button type="button" className="group-item-join" onClick={join}>
          加入
        </button>
      )}
    </div>
  );
}
