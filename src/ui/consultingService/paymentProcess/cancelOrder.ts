import type { BaseWidgetState } from '@/base/BaseWidgetState';
import { CANCEL_ORDER_TEXTS, CancelOrderDialog, type DialogHandle } from '@/dialog/CancelOrderDialog';
import { cancelOrder } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { WeChatPayments } from '@/utils/wechat/WeChatPayments';
import { OrderSends } from '../orderSends';
import { PAYMENT_BEING_CONFIRMED } from './OrderPayment';

/** The dialogs whose cancellation is under way. */
const cancelling = new WeakSet<DialogHandle>();

interface CancelOptions {
  /** The dialog closes on a refusal too (the waiting page's). */
  closeOnFailure?: boolean;
}

/**
 * Whether the order may be cancelled now: not while WeChat has answered its payment paid and the
 * server has not settled it (its notice may only be late; cancelled as unpaid, the money taken
 * would never come back). That is said instead.
 */
function mayCancel(orderNo: string): boolean {
  if (!WeChatPayments.isReported(orderNo)) return true;
  new MyToast(PAYMENT_BEING_CONFIRMED);
  return false;
}

/**
 * "直接退款" of an order page's cancel dialog. Offline the dialog stays; a refusal is the intercept's
 * toast, and the dialog stays unless the page closes it then (the waiting page does). Once the server has cancelled the order the dialog closes and so does
 * the page: a cancelled order can no longer be paid, filled in or submitted from it. Nothing is
 * sent while a payment WeChat answered paid waits for the server (`mayCancel`).
 */
export async function cancelOrderOf(
  page: BaseWidgetState<any, any>,
  orderNo: string,
  dialog: DialogHandle,
  options: CancelOptions = {},
): Promise<boolean> {
  // one cancellation of a dialog at a time: a second tap before the answer sends nothing more
  if (cancelling.has(dialog)) return false;
  cancelling.add(dialog);
  try {
    if (!mayCancel(orderNo)) return false;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return false;
    }
    await OrderSends.run(orderNo, () => cancelOrder(new ShowLoadingIntercept(page), orderNo), page);
  } catch (error) {
    page.log(`取消订单失败: ${errorMessage(error)}`);
    if (options.closeOnFailure) dialog.close();
    return false;
  } finally {
    cancelling.delete(dialog);
  }
  new MyToast('取消订单成功');
  dialog.close();
  page.finish();
  return true;
}

/**
 * "取消订单": asks first; "我再想想" keeps the order, "直接退款" cancels it (`cancelOrderOf`). While a
 * payment WeChat answered paid waits for the server, it does not ask.
 */
export function askToCancelOrder(
  page: BaseWidgetState<any, any>,
  orderNo: string,
  options: CancelOptions = {},
): void {
  if (!mayCancel(orderNo)) return;
  const dialog = CancelOrderDialog.show({
    ...CANCEL_ORDER_TEXTS,
    comfirmFuction: () => dialog.close(),
    cancelFuction: () => void cancelOrderOf(page, orderNo, dialog, options),
  });
}
