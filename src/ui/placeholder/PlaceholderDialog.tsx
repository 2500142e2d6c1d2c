import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import './PlaceholderDialog.css';

/**
 * A dialog that is not open to users yet, under the class name it will have: a small card saying
 * so, closed by a tap outside it or the back key. `args` are what the dialog will be made with.
 */
export function showLaterDialog(className: string, args: Record<string, unknown> = {}): Promise<unknown> {
  return BaseCommon.showOverlay(
    (close): ReactNode => (
      <div
        className="placeholder-dialog-mask"
        data-dialog={className}
        data-args={JSON.stringify(args)}
        onClick={() => close()}
      >
        <div className="placeholder-dialog-card" role="dialog" onClick={(e) => e.stopPropagation()}>
          功能暂未开放
        </div>
      </div>
    ),
  );
}
