import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useCloseRoute } from '@/dialog/common/useCloseRoute';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './BottomComeOut.css';

export interface BottomComeOutProps {
  /** The panel's full height, close row and padding included. */
  height: number;
  /** The content under the close row; it gets `height` − 50. */
  children?: ReactNode;
}

/**
 * A white panel rising from the bottom edge in 200 ms, with a close icon at its top right. A tap
 * on the panel does nothing; a tap above it closes the sheet, as do the icon and the back key.
 */
export function BottomComeOut({ height, children }: BottomComeOutProps) {
  const close = useCloseRoute();
  return (
    <div className="bottom-come-out" onClick={() => close()}>
      <div className="bottom-come-out-box" style={{ height }}>
        <div className="bottom-come-out-panel" onClick={(e) => e.stopPropagation()}>
          <div className="bottom-come-out-close">
            <button type="button" aria-label="关闭" onClick={() => close()}>
              {LocalImageSelector.getImage('icon_close', { imageHeight: 20 })}
            </button>
          </div>
          <div className="bottom-come-out-child">{children}</div>
        </div>
      </div>
    </div>
  );
}

/** Shows the panel over the current screen; completes when it has closed. */
BottomComeOut.show = (height: number, child: ReactNode): Promise<unknown> =>
  BaseCommon.showOverlay(() => <BottomComeOut height={height}>{child}</BottomComeOut>);
