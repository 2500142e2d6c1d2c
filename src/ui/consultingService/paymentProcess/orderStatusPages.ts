import type { BaseWidget } from '@/base/BaseWidget';
import type { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { MyConsultScreens } from '@/ui/mine/myConsult/myConsultScreens';
import { MyToast } from '@/utils/MyToast';
import { ConsultScreens } from '../consultingScreens';
import type { OrderDetail } from '../consultRecords';

/** The order statuses the ordering pages stand for. */
export const ORDER_UNPAID = 0;
export const ORDER_TO_FILL = 1;
export const ORDER_WAITING = 2;
export const ORDER_CANCELLED = 6;
export const ORDER_LAPSED = 9;

/**
 * What is said of an order that ended before it was paid (cancelled, or lapsed unpaid), whose
 * payment can no longer be made; nothing for any other status.
 */
export function unpaidEndOf(status: number | null | undefined): string | undefined {
  if (status === ORDER_CANCELLED) return '订单已取消';
  if (status === ORDER_LAPSED) return '订单已失效';
  return undefined;
}

/** What the page of an order is made with. */
export interface OrderFacts {
  orderNo: string;
  doctorId: number;
  phoneNo: string;
  doctorName?: string | null;
  diseaseId?: number | null;
}

/**
 * The page that shows an order in a status: the unpaid, paid and waiting pages while the order is
 * new, its consultation detail afterwards. A lapsed order has none.
 */
export function pageOfOrder(
  status: number | null | undefined,
  o: OrderFacts,
): Promise<BaseWidget> | undefined {
  switch (status) {
    case ORDER_UNPAID:
      return ConsultScreens.orderStatusZero(o.orderNo, o.doctorId, o.phoneNo);
    case ORDER_TO_FILL:
      return ConsultScreens.orderStatusFirst(o.doctorId, o.orderNo);
    case ORDER_WAITING:
      return ConsultScreens.waitConsult(o.orderNo, o.diseaseId);
    case ORDER_LAPSED:
      return undefined;
    default:
      return MyConsultScreens.consultDetail(o.orderNo, o.doctorName);
  }
}

const following = new WeakSet<BaseWidgetState<any, any>>();

/**
 * An order page shows the order as the server holds it. When the server's status is not the one
 * the page stands for (paid meanwhile, by a late notice or on another page), the page gives way to
 * the page of that status, so a paid order is never offered for payment again; a lapsed order says
 * so and closes. Answers whether the page stays.
 */
export function followOrderStatus(
  page: BaseWidgetState<any, any>,
  shown: number,
  detail: OrderDetail,
  facts: { orderNo: string; doctorId: number; phoneNo?: string; diseaseId?: number | null },
): boolean {
  if (following.has(page)) return false;
  const status = detail.orderStatus;
  if (typeof status !== 'number' || status === shown) return true;
  if (!page.isAlive()) return false;
  following.add(page);
  const next = pageOfOrder(status, {
    orderNo: facts.orderNo,
    doctorId: facts.doctorId,
    phoneNo: facts.phoneNo ?? detail.phoneNo ?? '',
    doctorName: detail.doctorInfo?.name,
    diseaseId: facts.diseaseId ?? detail.diseaseId,
  });
  if (next) {
    void BaseCommon.openPageReplacement(page.ctx, next);
  } else {
    new MyToast('订单已失效');
    page.finish();
  }
  return false;
}
