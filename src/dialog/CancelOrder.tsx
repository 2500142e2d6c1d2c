/*
 * Asks the user to confirm cancelling an order and reports the choice through the promise of
 * `show`. It does no refund itself: the caller acts on the answer, which is the refund value or
 * undefined.
 */
import { TextStyles } from '@/res/TextStyles';
import { ConsultDialogCard, ConsultResult, showConsultDialog } from './consultDialogFrame';
import { MyFlatButton } from './widget/MyFlatButton';
import { MyOutlineButton } from './widget/MyOutlineButton';

/** "是否确定要取消订单": closes with "refund" on "直接退款", with nothing otherwise. */
export function CancelOrder({ close }: { close: (value?: string) => void }) {
  // The only path that passes a value to `close`; "我再想想" calls it with none, so a caller has to
  // test for `ConsultResult.refund`.
  const _refund = () => close(ConsultResult.refund);
  return (
    <ConsultDialogCard label="是否确定要取消订单">
      <div className="consult-dialog-title">是否确定要取消订单</div>
      <div className="consult-dialog-text">
        取消订单后，系统将自动退款，在XX工作日之内，您的票款将原路退回，给您造成的不便敬请谅解
      </div>
      <div className="consult-dialog-buttons">
        <MyFlatButton
          text="我再想想"
          isRoundReacting
          textStyle={TextStyles.sixteenWhiteBold}
          onPress={() => close()}
        />
        <MyOutlineButton text="直接退款" isRoundReacting onPress={_refund} />
      </div>
    </ConsultDialogCard>
  );
}

/** Shows the refund confirmation; a tap beside it answers nothing, like "我再想想". */
CancelOrder.show = (): Promise<string | undefined> =>
  showConsultDialog<string>((close) => <CancelOrder close={close} />);
