import { useRef } from 'react';
import { CancelOrder } from './CancelOrder';
import { ConsultDialogCard, ConsultResult, showConsultDialog } from './consultDialogFrame';
import { MyFlatButton } from './widget/MyFlatButton';
import { MyOutlineButton } from './widget/MyOutlineButton';

export interface Over48hProps {
  orderNo: string;
  /**
   * Opens the other doctors for the order over the dialog; completes with what that screen closed
   * with. The dialog closes with it when the order was handed on or refunded there.
   */
  openRecommend: (orderNo: string) => Promise<unknown>;
}

/**
 * "抱歉，医生未能及时响应": the other doctors, waiting on, or a refund. It closes only through its
 * buttons: "继续等待", or "refund" once the refund has been confirmed in its own confirmation.
 */
export function Over48h({
  orderNo,
  openRecommend,
  close,
}: Over48hProps & { close: (value?: string) => void }) {
  const busy = useRef(false);

  const _checkRecommend = async () => {
    const result = await openRecommend(orderNo);
    // the order has gone to another doctor or was refunded: waiting or refunding no longer applies
    if (result === ConsultResult.reselected || result === ConsultResult.refunded) close(String(result));
  };

  const _refundConfirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if ((await CancelOrder.show()) === ConsultResult.refund) close(ConsultResult.refund);
    } finally {
      busy.current = false;
    }
  };

  return (
    <ConsultDialogCard label="抱歉，医生未能及时响应" className="consult-dialog-card-tall">
      <div className="consult-dialog-title">抱歉，医生未能及时响应</div>
      <div className="consult-dialog-text">
        由于门诊、手术等原因，医生暂时不能回答您的问题，等待时间未定。我们为您推荐了适合看您这个病的回复更快的医生，无需二次付费，请放心选择。同时平台将多赠送您一次追问机会
      </div>
      <div className="consult-dialog-buttons">
        <MyFlatButton text="查看为我推荐的医生" isRoundReacting onPress={() => void _checkRecommend()} />
        <MyOutlineButton text="继续等待" isRoundReacting onPress={() => close(ConsultResult.keepWaiting)} />
        <MyOutlineButton text="直接退款" isRoundReacting onPress={() => void _refundConfirm()} />
      </div>
    </ConsultDialogCard>
  );
}

/** Shown without the tap catcher: a tap beside the card does nothing, nor does the back key. */
Over48h.show = (props: Over48hProps): Promise<string | undefined> =>
  showConsultDialog<string>((close) => <Over48h {...props} close={close} />, {
    tapOutside: false,
    dismissOnBack: false,
  });
