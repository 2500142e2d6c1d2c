import { type CSSProperties, useReducer } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import type {
  GetUserInterrogationsDoctorInfo,
  GetUserInterrogationsOrderInfo,
} from '@/network/model/responseModel/interrogationService/get_user_interrogations_entity';
import { argb } from '@/res/Colors';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { Rating_Bar_Static } from '@/ui/common/Rating_Bar_Static';
import { pageOfOrder } from '@/ui/consultingService/paymentProcess/orderStatusPages';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { MyConsultScreens } from '../myConsultScreens';
import '../myConsult.css';

type DoctorPart = Omit<GetUserInterrogationsDoctorInfo, 'fromJson' | 'toJson'>;
type OrderPart = Omit<GetUserInterrogationsOrderInfo, 'fromJson' | 'toJson'>;

/** The label of each order status, in its colour. */
export const CONSULT_STATUS_LABELS: Readonly<Record<number, { label: string; colour: number }>> = {
  0: { label: '待支付', colour: 0xfff50000 },
  1: { label: '待填写', colour: 0xffff8800 },
  2: { label: '待咨询', colour: 0xffff8800 },
  3: { label: '咨询中', colour: 0xff3ec60c },
  4: { label: '已回答', colour: 0xff3ec60c },
  5: { label: '已结束', colour: 0xfff50000 },
  6: { label: '已取消', colour: 0xffff8800 },
  7: { label: '已退款', colour: 0xffff8800 },
  8: { label: '被拒绝', colour: 0xfff50000 },
  9: { label: '已失效', colour: 0xfff50000 },
};

/** A refund made on the detail page closes it with this text instead of a status. */
export const REFUND_RESULT = '退款';
const REFUNDED = 7;

function _buildStatus(status: number | null | undefined) {
  const known = typeof status === 'number' ? CONSULT_STATUS_LABELS[status] : undefined;
  const style: CSSProperties = known ? { color: argb(known.colour), fontSize: 14 } : { fontSize: 14 };
  return (
    <span className="consult-item-status" style={style}>
      {known ? known.label : '默认订单状态'}
    </span>
  );
}

function consultRowItem(label: string, value: string) {
  return (
    <div className="consult-item-row">
      <span className="consult-item-label">{label}:&nbsp;&nbsp;</span>
      <span className="consult-item-value">{value}</span>
    </div>
  );
}

function doctor(d: DoctorPart) {
  return (
    <div className="consult-item-doctor">
      <MyAvatar avatarUrl={d.avatarUrl ?? ''} width={65} height={65} />
      <div className="consult-item-doctor-facts">
        <div className="consult-item-doctor-name-row">
          <span className="consult-item-doctor-name">{d.name ?? ''}</span>
          <Rating_Bar_Static count={5} score={d.score ?? 0} size={13} space={3} />
        </div>
        <div className="consult-item-doctor-line">
          <span>{d.title ?? ''}</span>
          <span>{d.department ?? '没有数据'}</span>
        </div>
        <div className="consult-item-doctor-line">{d.hospital ?? ''}</div>
      </div>
    </div>
  );
}

/** "王芳 女 46岁"; nothing for an order that has no patient yet. */
function patientText(o: OrderPart): string {
  const age = typeof o.age === 'number' ? `${o.age}岁` : '';
  return [o.name ?? '', o.gender ?? '', age].filter((t) => t !== '').join(' ');
}

/**
 * One consultation of the list. It holds the list entry's own order part, so a status it learns
 * from the detail page stays with the entry through later rebuilds of the rows. An ordering page it
 * opens (status 0 to 2) is told to the list, which reads the order again when the user comes back.
 */
export function ConsultItem({
  doctorInfo,
  orderInfo,
  onOrderPage,
}: {
  doctorInfo: DoctorPart;
  orderInfo: OrderPart;
  onOrderPage?: (orderInfo: OrderPart) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shownStatus = orderInfo.orderStatus;

  const learn = (next: number) => {
    orderInfo.orderStatus = next;
    redraw();
  };

  const _jumpWithStatus = async (s: number | null | undefined) => {
    const orderNo = orderInfo.orderNo ?? '';
    switch (s) {
      case 0:
      case 1:
      case 2: {
        const stored = LocalStorage.get(Commons.DISEASE_ID);
        const page = pageOfOrder(s, {
          orderNo,
          doctorId: doctorInfo.doctorId ?? 0,
          phoneNo: doctorInfo.phoneNo ?? '',
          // the waiting page gets the stored tumour type
          diseaseId: typeof stored === 'number' ? stored : undefined,
        });
        if (page) {
          onOrderPage?.(orderInfo);
          void BaseCommon.openPage(null, page);
        }
        return;
      }
      case 9:
        new MyToast('订单已失效');
        return;
      default: {
        const result = await BaseCommon.openPage(
          null,
          MyConsultScreens.consultDetail(orderNo, doctorInfo.name),
        );
        if (typeof result === 'number' && Number.isInteger(result)) learn(result);
        // the order was refunded there: the card says so without a reload
        else if (result === REFUND_RESULT) learn(REFUNDED);
      }
    }
  };

  return (
    <button type="button" className="consult-item" onClick={() => void _jumpWithStatus(shownStatus)}>
      {doctor(doctorInfo)}
      {consultRowItem('患者信息', patientText(orderInfo))}
      {consultRowItem('咨询问题', orderInfo.question ?? '')}
      <div className="consult-item-row">
        <span className="consult-item-label">订单状态:&nbsp;&nbsp;</span>
        {_buildStatus(shownStatus)}
      </div>
      {consultRowItem('订单日期', orderInfo.orderDate ?? '')}
    </button>
  );
}
