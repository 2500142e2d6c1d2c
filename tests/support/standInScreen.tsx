import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';

class StandInScreenState extends BaseWidgetState<BaseWidget> {
  onCreate(): void {
    this.setAppBarTitle(this.getClassName());
  }

  buildWidget(): ReactNode {
    return <div className="stand-in-screen" />;
  }
}

const classes = new Map<string, new () => BaseWidget>();

/**
 * An empty screen under a given class name, titled with it: a host for the dialogs and controls a
 * test opens, or the stand-in for a screen a test reaches but does not test (vi.mock), so the stack,
 * the request cancellation and the log see the name the real screen has.
 */
export function standInScreen(className: string): BaseWidget {
  let cls = classes.get(className);
  if (!cls) {
    cls = class extends BaseWidget {
      getState() {
        return StandInScreenState;
      }
    };
    Object.defineProperty(cls, 'name', { value: className });
    classes.set(className, cls);
  }
  return new cls();
}
