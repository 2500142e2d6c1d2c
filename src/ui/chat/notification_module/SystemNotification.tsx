/*
 * Draws the system notification page from one shared constant, so the cards carry the same time,
 * title and content. The widget only names its state class. The state sets the title when the page
 * is created and builds the cards each time the page is drawn; nothing in it changes in between.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { SystemNotificationItem } from './SystemNotificationItem';
import './SystemNotification.css';

/** The fixed notice the page shows (three times). */
export const SYSTEM_NOTICE = {
  time: '01.03  10:45',
  title: '临床招募通知',
  content: 'APP首页招募专区新增【全部癌肿】临床招募信息，请查看希望能帮助到您！',
};

/** "系统通知": three fixed notice cards; nothing is asked of the server. */
export class SystemNotification extends BaseWidget {
  getState() {
    return SystemNotificationState;
  }
}

export class SystemNotificationState extends BaseWidgetState<SystemNotification> {
  onCreate(): void {
    this.setAppBarTitle('系统通知');
  }

  _getListSystemNotification(): ReactNode[] {
    // The numbers serve only as React keys that keep the otherwise equal cards apart.
    return [0, 1, 2].map((i) => (
      <SystemNotificationItem
        key={i}
        time={SYSTEM_NOTICE.time}
        title={SYSTEM_NOTICE.title}
        content={SYSTEM_NOTICE.content}
        onTap={() => {}}
      />
    ));
  }

  buildWidget(): ReactNode {
    return <div className="system-notification-list">{this._getListSystemNotification()}</div>;
  }
}
