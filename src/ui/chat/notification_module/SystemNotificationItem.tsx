/*
 * Draws one notice purely from its props and keeps no state of its own. The time stands outside
 * the shadowed card, while the title, the content, a divider and the button sit inside it. A press
 * on the button is the only event, and it goes to the caller through the handler.
 */
import { Styles } from '@/res/Styles';
import { TextStyles } from '@/res/TextStyles';
import { DividerLine } from '@/ui/common/DividerLine';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface SystemNotificationItemProps {
  time: string;
  title: string;
  content: string;
  /**
   * The button is drawn with or without a handler; without one a press does nothing. The click
   * event is not passed on.
   */
  onTap?: () => void;
}

/** One notice: its time above a card of title, content and "查看详情". */
export function SystemNotificationItem({ time, title, content, onTap }: SystemNotificationItemProps) {
  return (
    <div className="system-notification-item">
      <div className="system-notification-time" style={TextStyles.twelveGreyFF99}>
        {time}
      </div>
      <div className="system-notification-card" style={Styles.commonShadowBox}>
        <div style={TextStyles.sixteenBlackBold}>{title}</div>
        <div className="system-notification-content" style={TextStyles.fourteenFF66}>
          {content}
        </div>
        <DividerLine />
        <button type="button" className="system-notification-more" onClick={() => onTap?.()}>
          <span style={{ fontSize: 14, color: '#FFAB00' }} className="system-notification-more-text">
            查看详情
          </span>
          {LocalImageSelector.getImage('pic-12', { imageWidth: 12, alt: '' })}
        </button>
      </div>
    </div>
  );
}
