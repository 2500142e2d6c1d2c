import { BaseCommon } from '@/base/common/BaseCommon';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { MyOutlineButton } from '@/dialog/widget/MyOutlineButton';
import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './CancelOrderDialog.css';

export interface CancelOrderDialogProps {
  title: string;
  content: string;
  /** The upper, filled button. */
  comfirmContent: string;
  /** The lower, outlined button. */
  cancelContent: string;
  comfirmFuction?: () => void;
  cancelFuction?: () => void;
}

/** An open confirmation: `close` takes it away (nothing when it has gone already). */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Completes when the dialog has gone, however it went. */
  readonly closed: Promise<unknown>;
}

/**
 * The confirmation of the consultation order pages: a warning, a question, its explanation and two
 * buttons that run their actions and leave the closing to them; a tap outside the card closes it.
 */
export function CancelOrderDialog(props: CancelOrderDialogProps & { onOutside: () => void }) {
  return (
    <div className="cancel-order-dialog" onClick={props.onOutside}>
      <div
        className="cancel-order-dialog-box"
        role="dialog"
        aria-label={props.title}
        onClick={(e) => e.stopPropagation()}
      >
        {LocalImageSelector.getImage('warn', { imageWidth: 60, imageHeight: 60 })}
        <div className="cancel-order-dialog-title">{props.title}</div>
        <div className="cancel-order-dialog-content">{props.content}</div>
        <div className="cancel-order-dialog-buttons">
          <MyFlatButton
            text={props.comfirmContent}
            isRoundReacting
            textStyle={TextStyles.sixteenWhiteBold}
            onPress={() => props.comfirmFuction?.()}
          />
          <MyOutlineButton
            text={props.cancelContent}
            isRoundReacting
            onPress={() => props.cancelFuction?.()}
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the dialog over the current page; its actions get the handle to close it. */
CancelOrderDialog.show = (props: CancelOrderDialogProps): DialogHandle => {
  let closeRoute: (() => void) | undefined;
  let open = true;
  const closed = BaseCommon.showOverlay((close) => {
    closeRoute = () => close();
    return <CancelOrderDialog {...props} onOutside={() => close()} />;
  });
  void closed.then(() => {
    open = false;
  });
  return {
    close: () => {
      if (open) closeRoute?.();
    },
    get isOpen() {
      return open;
    },
    closed,
  };
};

/** The texts of the order pages' two confirmations. */
export const CANCEL_ORDER_TEXTS = {
  title: '是否确定要取消订单',
  content: '取消订单后，系统将自动退款，在xx工作日之内，您的票款将原路退回，给您造成的不便敬请谅解。',
  comfirmContent: '我再想想',
  cancelContent: '直接退款',
} as const;

export const EDIT_PATIENT_TEXTS = {
  title: '是否确定要修改患者基本信息',
  content: '请问是否确定需要修改患者基本信息？修改后，咨询资料与提问可能需要重新填写。',
  comfirmContent: '确定修改',
  cancelContent: '我再想想',
} as const;
