/*
 * Draws a single review card whose whole surface acts as one button. Its texts are required
 * strings and are shown as given, so a caller must settle missing values first; the tap handler
 * alone may be left out.
 */
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './DrugCards.css';

export interface DrugItemProps {
  avatarUrl: string;
  nickName: string;
  /** Shown as the server wrote it. */
  date: string;
  remark: string;
  onTap?: () => void;
}

/** The newest patient review of a drug; a tap opens all its reviews. */
export function DrugItem({ avatarUrl, nickName, date, remark, onTap }: DrugItemProps) {
  return (
    <div
      className="drug-remark-card"
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        // A `div` with the button role gets no click from the keyboard by itself, so Enter has to
        // be answered here for keyboard users to open the reviews.
        if (e.key === 'Enter') onTap?.();
      }}
    >
      <div className="drug-remark-card-title">患者用药后的评价：</div>
      <div className="drug-remark-card-head">
        <span className="drug-remark-card-avatar">
          {BaseCommon.netImage(avatarUrl, {
            width: 30,
            height: 30,
            normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 30, imageHeight: 30 }),
          })}
        </span>
        <UserText className="drug-remark-card-name" text={nickName} />
        <span className="drug-remark-card-date">{date}</span>
      </div>
      <p className="drug-remark-card-remark">
        {remark}
        <span className="drug-remark-card-more">{'  查看更多>>>'}</span>
      </p>
    </div>
  );
}
