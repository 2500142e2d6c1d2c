import { type Key, type ReactNode, useEffect, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { userJoinPubilcGroup } from '@/network/api/groupService';
import { TextStyles } from '@/res/TextStyles';
import { GroupMemberships } from '@/ui/chat/chat_module/GroupMemberships';
import { MarkedText } from '@/ui/common/MarkedText';
import { showRefusal } from '@/ui/common/showRefusal';
import { UserText } from '@/ui/common/UserText';
import { ReFreshGroupList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { SearchControl } from './SearchControl';
import './SearchCards.css';

/** The admission kind of a group the card may join at once. */
export const OPEN_ADMISSION = 1;

export interface SearchGroupProps {
  key?: Key;
  /** The group, sent by the join control. */
  groupId?: number | null;
  highLightText?: string | null;
  image?: string | null;
  groupName?: string | null;
  content?: string | null;
  /** The group's kind, a coloured word. */
  type?: string | null;
  /** Admission kind: only an open group is joined from the card. */
  authType?: number | null;
  /** The owner's name. */
  createBy?: string | null;
  join?: boolean | null;
  /** Kept for the builders that pass it; the card joins by itself. */
  onAddTap?: (() => void) | null;
}

/**
 * A group found: avatar, name with its owner, introduction, kind and the join control. An open
 * group is joined from the card itself (no overlay; a refusal shows its reason); a member's control only
 * says "已加入". A join that goes through tells the group lists; a join or a leave of the group made
 * elsewhere meanwhile shows on the card.
 */
export function SearchGroup(props: SearchGroupProps): ReactNode {
  const { groupId, image, groupName, content, type, authType, createBy } = props;
  const owner = useRequestOwner();
  const [joined, setJoined] = useState(props.join === true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (groupId === null || groupId === undefined) return;
    const subscription = TestEventBus.instance.on(ReFreshGroupList, (event) => {
      if (event.groupId === groupId && event.joined !== null) setJoined(event.joined);
    });
    return () => subscription.cancel();
  }, [groupId]);

  const tapControl = async () => {
    if (joined || authType !== OPEN_ADMISSION) return;
    if (groupId === null || groupId === undefined) return;
    setBusy(true);
    try {
      await userJoinPubilcGroup(owner, groupId);
      new MyToast('加入成功');
      setJoined(true);
      GroupMemberships.joined(groupId);
    } catch (error) {
      // No intercept: the control stays as it was, says why and may be tapped again.
      showRefusal(error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="search-card search-group">
      <span className="search-round-avatar">
        {BaseCommon.netImage(image ?? '', { width: 50, height: 50, fit: 'cover' })}
      </span>
      <div className="search-group-body">
        <div className="search-group-title">
          <MarkedText
            className="search-group-name"
            text={groupName ?? ''}
            style={TextStyles.sixteenBlackBold}
            maxLines={1}
          />
          <span className="search-group-owner">
            由<UserText text={createBy} />
            创建
          </span>
        </div>
        {content ? <div className="search-group-intro">{content}</div> : null}
        <div className="search-group-foot">
          <span className="search-group-type">{type ?? ''}</span>
          <SearchControl
            done={joined}
            icon="8ss-pic4"
            offer="加入"
            undo="已加入"
            busy={busy}
            onTap={() => void tapControl()}
          />
        </div>
      </div>
    </div>
  );
}
