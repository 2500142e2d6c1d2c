import type { BaseWidgetState } from '@/base/BaseWidgetState';
import { getDoctorInfo, getOrderDetail } from '@/network/api/interrogationService';
import { errorMessage } from '@/utils/errorMessage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { WeChatPayments } from '@/utils/wechat/WeChatPayments';
import type { DoctorInfo, OrderDetail } from '../consultRecords';

/**
 * What the server says of an order, heard on every read of it: an order it no longer holds as
 * unpaid (paid, lapsed, cancelled) settles what WeChat said of its payment (`WeChatPayments`).
 */
export function heardOrderStatus(orderNo: string, status: number | null | undefined): void {
  if (typeof status === 'number' && status !== 0) WeChatPayments.settled(orderNo);
}

// The two loads the order pages share, without overlay or failure toast. Each answers the record
// only while the page is still open, and nothing offline or on a failure (which goes to the log).

/** The order; offline the network-error page covers the page. */
export async function loadOrderDetail(
  page: BaseWidgetState<any, any>,
  orderNo: string,
): Promise<OrderDetail | undefined> {
  if (!page.isAlive()) return undefined;
  if (!(await NetWorkIsAble.judgeNetwork())) {
    page.setErrorWidgetVisible(true);
    return undefined;
  }
  try {
    const result = (await getOrderDetail(page, orderNo))?.result;
    heardOrderStatus(orderNo, result?.orderStatus);
    return result && page.isAlive() ? result : undefined;
  } catch (error) {
    page.log(`获取订单失败: ${errorMessage(error)}`);
    return undefined;
  }
}

/** The order's doctor, for the card "医生资料"; offline the card stays empty. */
export async function loadDoctorInfo(
  page: BaseWidgetState<any, any>,
  doctorId: number,
): Promise<DoctorInfo | undefined> {
  if (!page.isAlive() || !(await NetWorkIsAble.judgeNetwork())) return undefined;
  try {
    const result = (await getDoctorInfo(page, doctorId))?.result;
    return result && page.isAlive() ? result : undefined;
  } catch (error) {
    page.log(`获取医生信息失败: ${errorMessage(error)}`);
    return undefined;
  }
}
