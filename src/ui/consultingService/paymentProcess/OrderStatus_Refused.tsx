/*
 * Displays a refunded order as it was submitted: the patient, the materials and the questions,
 * with a closing notice about the refund. One load on creation feeds the whole page, since
 * `getOrderDetail` splits its answer into the fields that the block methods read. Nothing here
 * changes the order or leads to another page.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import type { OrderDetail, OrderInquirer, OrderMaterial } from '../consultRecords';
import { ConsultationCard } from '../widget/ConsultationCard';
import { genderAndAge } from '../widget/inquirerAge';
import { ConsultBlock, PatientInformationBlock, questionItem } from '../widget/OrderBlocks';
import { paymentStatusOf, REFUND_STEPS } from '../widget/PaymentStatus';
import { loadOrderDetail } from './orderLoads';
import '../widget/consulting.css';

/** The order a doctor did not take within 24 hours, refunded: what was submitted, read-only. */
export class OrderStatus_Refused extends BaseWidget {
  constructor(readonly orderNo: string) {
    super();
  }
  getState() {
    return OrderStatus_RefusedtState;
  }
}

export class OrderStatus_RefusedtState extends BaseWidgetState<OrderStatus_Refused> {
  inquirerInfo: OrderInquirer = {};
  orderDetail: OrderDetail = {};
  materials: OrderMaterial[] = [];
  questions: string[] = [];

  onCreate(): void {
    this.setAppBarTitle('');
    this.setBackground(0xfff6f6f6);
    void this.getOrderDetail();
  }

  async getOrderDetail(): Promise<void> {
    const result = await loadOrderDetail(this, this.widget.orderNo);
    if (!result) return;
    // All four fields change inside one rebuild, so the blocks are drawn from the same answer.
    // Absent parts become empty values, which the `map` calls and the patient block rely on.
    this.rebuild(() => {
      this.orderDetail = result;
      this.inquirerInfo = result.inquirerInfo ?? {};
      this.materials = result.materials ?? [];
      // A null question becomes an empty string instead of being dropped, so later ones keep their
      // numbers: "a", null, "b" still shows "b" as question 3.
      this.questions = (result.questions ?? []).map((q) => q ?? '');
    });
  }

  _patientInformation(): ReactNode {
    const p = this.inquirerInfo;
    // The combined gender and age text is worked out at each build and written after the spread,
    // so it wins over a field of that name in the record.
    return <PatientInformationBlock patient={{ ...p, genderAndAge: genderAndAge(p.gender, p.age) }} />;
  }

  _consultationMaterials(): ReactNode {
    // The key joins position and id, so two materials with the same id, or with none, still get
    // distinct keys.
    return (
      <ConsultBlock title="咨询资料">
        {this.materials.map((m, i) => (
          <ConsultationCard
            key={`${i}-${m.id}`}
            id={m.id}
            index={2}
            title={m.title}
            date={m.date ?? ''}
            fileUrls={m.fileUrls}
          />
        ))}
      </ConsultBlock>
    );
  }

  _consultationQuestion(): ReactNode {
    return (
      <ConsultBlock title="咨询问题">{this.questions.map((q, i) => questionItem(i + 1, q))}</ConsultBlock>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="consult-page consult-scroll">
        {paymentStatusOf(4, REFUND_STEPS)}
        {this._patientInformation()}
        {this._consultationMaterials()}
        {this._consultationQuestion()}
        <div className="consult-notice">
          医生超过24小时未接受咨询，系统为您自动退款。在X个工作日内，您的票款将原路返回，给您造成的不变敬请谅解。
        </div>
      </div>
    );
  }
}
