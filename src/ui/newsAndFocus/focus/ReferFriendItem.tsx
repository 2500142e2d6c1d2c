import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import './ReferFriendItem.css';

export interface ReferFriendItemProps {
  avatar?: string | null;
  name?: string | null;
  /** The server flags the user (news since the last visit): a small orange dot. */
  redPoint?: boolean | null;
  onTap?: () => void;
}

/** One user of the followed feed's top row: a round avatar, a red dot when flagged, the name. */
export function ReferFriendItem({ avatar, name, redPoint, onTap }: ReferFriendItemProps): ReactNode {
  return (
    <button type="button" className="refer-friend" onClick={onTap}>
      <span className="refer-friend-avatar">
        <span className="refer-friend-picture">
          {BaseCommon.netImage(avatar ?? '', { width: 50, height: 50 })}
        </span>
        {redPoint === true ? <span className="refer-friend-dot" role="img" aria-label="有新内容" /> : null}
      </span>
      <span className="refer-friend-name">{name ?? ''}</span>
    </button>
  );
}
