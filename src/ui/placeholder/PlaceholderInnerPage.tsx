import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';

class PlaceholderInnerPageState extends BaseInnerWidgetState<BaseInnerWidget> {
  onCreate(): void {}

  buildWidget(): ReactNode {
    return (
      <div className="placeholder-screen" data-page={this.getClassName()}>
        <p>功能暂未开放</p>
      </div>
    );
  }
}

const classes = new Map<string, new (index: number) => BaseInnerWidget>();

/**
 * A tab page that is not open to users yet, under the class name it will have (its identity for
 * the request cancellation and the log).
 */
export function placeholderInnerPage(className: string, index = 0): BaseInnerWidget {
  let cls = classes.get(className);
  if (!cls) {
    cls = class extends BaseInnerWidget {
      static override screenName = className;
      constructor(readonly pageIndex: number) {
        super();
      }
      getState() {
        return PlaceholderInnerPageState;
      }
      setIndex(): number {
        return this.pageIndex;
      }
    };
    Object.defineProperty(cls, 'name', { value: className });
    classes.set(className, cls);
  }
  return new cls(index);
}
