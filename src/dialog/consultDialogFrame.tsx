import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './ConsultDialogs.css';

/** The texts the consultation dialogs and screens close with, and what their openers act on. */
export const ConsultResult = {
  /** A refund confirmed in `CancelOrder` (and passed on by `Over48h`). */
  refund: 'refund',
  /** `Over48h`: the patient keeps waiting. */
  keepWaiting: '继续等待',
  /** `shutOffConsult`: the waiting order was cancelled. */
  cancelled: '取消订单',
  /** `shutOffConsult`: the consultation was ended. */
  ended: '结束咨询',
  /** A screen of the consultation refunded the order and closed. */
  refunded: '退款',
  /** `DoctorRecommend`: the order went to another doctor. */
  reselected: '重选医生',
} as const;

/**
 * Shows one dialog of the consultation over the page, dimmed around it. With `tapOutside` a tap on
 * the dimmed surface closes it with no value; the back key closes it unless `dismissOnBack` is
 * false; `atBottom` puts it at the foot of the screen. The card itself takes its taps, so nothing
 * is lost by a tap beside a field.
 */
export function showConsultDialog<T = string>(
  render: (close: (value?: T) => void) => ReactNode,
  {
    tapOutside = true,
    dismissOnBack = true,
    atBottom = false,
  }: { tapOutside?: boolean; dismissOnBack?: boolean; atBottom?: boolean } = {},
): Promise<T | undefined> {
  return BaseCommon.showOverlay<T>(
    (close) => (
      <div
        className={`consult-dialog-surface${atBottom ? ' consult-dialog-surface-bottom' : ''}`}
        data-testid="consult-dialog-surface"
        onClick={tapOutside ? () => close() : undefined}
      >
        <div className="consult-dialog-holder" onClick={(e) => e.stopPropagation()}>
          {render(close)}
        </div>
      </div>
    ),
    { dismissOnBack },
  );
}

/** The white card of the confirmations, headed by the warning picture. */
export function ConsultDialogCard({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`consult-dialog-card${className ? ` ${className}` : ''}`}
      role="dialog"
      aria-label={label}
    >
      {LocalImageSelector.getImage('icon-warning', { imageWidth: 50, imageHeight: 50 })}
      {children}
    </div>
  );
}
