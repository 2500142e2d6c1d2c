import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';

// The screens of "my consultations", made on demand: the mine tab opens the list, the list's
// cards open the detail, the detail and its overdue dialog open the other doctors.
const list = new LazyModule(() => import('./MyConsult'));
const detail = new LazyModule(() => import('./ConsultDetail'));
const recommend = new LazyModule(() => import('./DoctorRecommend'));

export const MyConsultScreens = {
  /** "我的咨询": the user's consultations. */
  myConsult: (): Promise<BaseWidget> => list.load().then((m) => new m.MyConsult()),
  /** One consultation after its data were handed in; it closes with its last loaded status. */
  consultDetail: (orderNo: string, doctorName: string | null | undefined): Promise<BaseWidget> =>
    detail.load().then((m) => new m.ConsultDetail(orderNo, doctorName ?? '')),
  /** "重选医生": the doctors the server recommends for an order. */
  doctorRecommend: (orderNo: string): Promise<BaseWidget> =>
    recommend.load().then((m) => new m.DoctorRecommend(orderNo)),
};
