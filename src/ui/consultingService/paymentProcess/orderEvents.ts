/** Whether an event of the consultation flow is for this order: one that names no order is for all. */
export function isForOrder(event: { orderNo: string | null }, orderNo: string | null | undefined): boolean {
  return event.orderNo === null || event.orderNo === undefined || event.orderNo === orderNo;
}
