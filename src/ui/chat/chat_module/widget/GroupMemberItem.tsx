import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './GroupMemberItem.css';

export interface GroupMemberItemProps {
  /** The member's avatar address; empty shows the fallback picture. */
  avatarUrl: string;
  name: string;
}

/** A member of the group settings' grid: the round avatar and the name under it. Taps do nothing. */
export function GroupMemberItem({ avatarUrl, name }: GroupMemberItemProps): ReactNode {
  return (
    <div className="group-member-item">
      <span className="group-member-item-avatar">
        {BaseCommon.netImage(avatarUrl, {
          width: 44,
          height: 44,
          fit: 'cover',
          normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 44, imageHeight: 44 }),
        })}
      </span>
      <UserText className="group-member-item-name" text={name} />
    </div>
  );
}
