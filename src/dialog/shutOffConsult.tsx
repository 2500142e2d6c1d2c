import { useRef } from 'react';
import type { RequestOwner } from '@/base/RequestOwner';
import { cancelOrder, terminateOrder } from '@/network/api/interrogationService';
import { MyError } from '@/network/MyError';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { ConsultDialogCard, ConsultResult, showConsultDialog } from './consultDialogFrame';
import { MyFlatButton } from './widget/MyFlatButton';
import { MyOutlineButton } from './widget/MyOutlineButton';

export interface ShutOffConsultProps {
  orderNo: string;
  /** The order status the page loaded. */
  status: number | null | undefined;
  /** The page the requests belong to (no overlay, no toast of their own); its close ends them. */
  owner: RequestOwner;
  /**
   * Sends a change of the order on behalf of the dialog (open while `dialog.isAlive()`), so the
   * pages of the order can follow it; none: sent as it is.
   */
  track?: (send: () => Promise<unknown>, dialog: { isAlive(): boolean }) => Promise<unknown>;
}

/**
 * "是否确定要结束咨询": for a waiting order (2) "结束咨询" cancels it, for one under way (3, 4) it
 * ends it; the dialog closes with "取消订单" or "结束咨询" once the server agrees, and stays with
 * "关闭失败" (with the server's reason, where it gave one) when it does not. Any other status: "结束咨询" does nothing.
 */
export function ShutOffConsult({
  orderNo,
  status,
  owner,
  track = (send) => send(),
  close,
  isOpen,
}: ShutOffConsultProps & { close: (value?: string) => void; isOpen: () => boolean }) {
  const sending = useRef(false);

  const send = async (request: () => Promise<unknown>, result: string) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await track(request, { isAlive: isOpen });
    } catch (error) {
      console.log(`关闭咨询失败: ${errorMessage(error)}`);
      // said wherever the user is by then, the dialog closed or not: the order was not closed.
      // The server's reason where it gave one: "关闭失败" alone leaves the user guessing why.
      const reason = MyError.reasonOf(error);
      new MyToast(reason !== null ? `关闭失败：${reason}` : '关闭失败');
      return;
    } finally {
      sending.current = false;
    }
    // closed by a tap beside it meanwhile: the answer changes nothing
    if (isOpen()) close(result);
  };
  const _cancelOrder = () => send(() => cancelOrder(owner, orderNo), ConsultResult.cancelled);
  const _terminateOrder = () => send(() => terminateOrder(owner, orderNo), ConsultResult.ended);

  const onEnd = () => {
    if (status === 2) void _cancelOrder();
    else if (status === 3 || status === 4) void _terminateOrder();
  };

  const underWay = status === 3;
  return (
    <ConsultDialogCard label="是否确定要结束咨询">
      <div className="consult-dialog-title">是否确定要结束咨询</div>
      <div className={`consult-dialog-text${underWay ? '' : ' consult-dialog-text-short'}`}>
        {underWay
          ? '医生正在阅览资料中，此时结束咨询将无法收到医生回复，也不会退款，请确认您的问题已经解决再结束咨询。'
          : '请确认您的问题已经解决再结束咨询'}
      </div>
      <div className="consult-dialog-buttons">
        <MyFlatButton text="继续咨询" isRoundReacting onPress={() => close()} />
        <MyOutlineButton text="结束咨询" isRoundReacting onPress={onEnd} />
      </div>
    </ConsultDialogCard>
  );
}

export const shutOffConsult = {
  show(props: ShutOffConsultProps): Promise<string | undefined> {
    let open = true;
    const closed = showConsultDialog<string>((close) => (
      <ShutOffConsult {...props} close={close} isOpen={() => open} />
    ));
    void closed.then(() => {
      open = false;
    });
    return closed;
  },
};
