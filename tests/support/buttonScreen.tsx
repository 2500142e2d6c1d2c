import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';

/**
 * A screen class titled `name`, showing "<name> body" and the buttons a test taps. `keepsBack`:
 * the screen takes the system back itself and stays (a form that asks first).
 */
export function buttonScreenClass(
  name: string,
  buttons: Record<string, () => void> = {},
  { keepsBack = false } = {},
): new () => BaseWidget {
  class State extends BaseWidgetState<BaseWidget> {
    onCreate() {
      this.setAppBarTitle(name);
    }
    override async getBackEvent(): Promise<boolean> {
      if (keepsBack) return false;
      return super.getBackEvent(this.ctx);
    }
    buildWidget(): ReactNode {
      return (
        <div>
          {`${name} body`}
          {Object.entries(buttons).map(([label, tap]) => (
            <button key={label} type="button" onClick={tap}>
              {label}
            </button>
          ))}
        </div>
      );
    }
  }
  const cls = class extends BaseWidget {
    getState() {
      return State;
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}
