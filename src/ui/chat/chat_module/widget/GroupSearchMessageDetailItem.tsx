import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { MarkedText } from '@/ui/common/MarkedText';
import './GroupSearchMessageDetailItem.css';

export interface GroupSearchMessageDetailItemProps {
  avatar: string;
  /** The group's name. */
  name: string;
  /** The matching chat record. */
  content: string;
  /** Kept for the search; not shown. */
  searchText: string;
  time: string;
}

/** One matching chat record: the group's avatar, name and time, and the record. No tap. */
export function GroupSearchMessageDetailItem({
  avatar,
  name,
  content,
  time,
}: GroupSearchMessageDetailItemProps): ReactNode {
  return (
    <div className="group-search-record">
      <span className="group-search-record-avatar">
        {BaseCommon.netImage(avatar, { width: 50, height: 50 })}
      </span>
      <div className="group-search-record-texts">
        <div className="group-search-record-head">
          <span className="group-search-record-name">{name}</span>
          <span className="group-search-record-time">{time}</span>
        </div>
        <MarkedText className="group-search-record-content" text={content} />
      </div>
    </div>
  );
}
