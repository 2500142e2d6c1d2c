import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';

/** The consent screen, the first step of the launch chain. */
export class AgreeToApp extends BaseWidget {
  getState() {
    return AgreeToAppState;
  }
}

class AgreeToAppState extends BaseWidgetState<AgreeToApp> {
  onCreate(): void {
    this.setAppBarVisible(false);
  }

  buildWidget(): ReactNode {
    return (
      <div className="placeholder-screen">
        <p>korvane</p>
      </div>
    );
  }
}
