import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';

class PlaceholderScreenState extends BaseWidgetState<BaseWidget> {
  onCreate(): void {
    this.setAppBarTitle((this.widget.constructor as { screenName?: string }).screenName ?? '');
  }

  buildWidget(): ReactNode {
    return (
      <div className="placeholder-screen">
        <p>功能暂未开放</p>
      </div>
    );
  }
}

const classes = new Map<string, new () => BaseWidget>();

/**
 * A screen that is not open to users yet, under the class name it will have, so the stack, the
 * request cancellation and the log see the right identity.
 */
export function placeholderScreen(className: string): BaseWidget {
  let cls = classes.get(className);
  if (!cls) {
    cls = class extends BaseWidget {
      static override screenName = className;
      getState() {
        return PlaceholderScreenState;
      }
    };
    Object.defineProperty(cls, 'name', { value: className });
    classes.set(className, cls);
  }
  return new cls();
}
