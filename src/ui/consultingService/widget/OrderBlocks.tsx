import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { DividerLine } from '@/ui/common/DividerLine';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { doubleToString } from '@/utils/num/DartNum';
import { ConsultationCard } from './ConsultationCard';
import { DoctorDataCard } from './DoctorDataCard';
import './consulting.css';

// The white blocks the order pages are made of: a heading with an optional "编辑" link, the
// doctor, the patient, the materials collapsed to their first group, the questions, and the order's content
// and information.

/** "编辑" with its pencil, in the accent colour. */
export function EditLink({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="consult-edit-link" aria-label={label} onClick={onTap}>
      {LocalImageSelector.getPng('tuwenwzh_binajiziliao', { imageWidth: 15, imageHeight: 16 })}
      <span>编辑</span>
    </button>
  );
}

export function ConsultBlock({
  title,
  onEdit,
  children,
}: {
  title: string;
  onEdit?: () => void;
  children?: ReactNode;
}) {
  return (
    <section className="consult-block" aria-label={title}>
      <div className="consult-block-head">
        <h2 className="consult-block-title">{title}</h2>
        {onEdit ? <EditLink onTap={onEdit} label={`编辑${title}`} /> : null}
      </div>
      {children}
    </section>
  );
}

export interface DoctorFacts {
  avatarUrl?: string | null;
  name?: string | null;
  title?: string | null;
  department?: string | null;
  hospital?: string | null;
}

/** "医生资料": the order's doctor, shown with five stars whatever the doctor's score. */
export function DoctorBlock({ doctor }: { doctor: DoctorFacts }) {
  return (
    <section className="consult-block" aria-label="医生资料">
      <h2 className="consult-block-title">医生资料</h2>
      <DoctorDataCard
        avatarUrl={doctor.avatarUrl ?? ''}
        name={doctor.name ?? ''}
        score={5.0}
        title={doctor.title ?? ''}
        department={doctor.department ?? ''}
        hospital={doctor.hospital ?? ''}
      />
    </section>
  );
}

export interface PatientFacts {
  name?: string | null;
  gender?: string | null;
  /** "女 46岁", or empty. */
  genderAndAge: string;
  allergyHistoryDesc?: string | null;
  pastMedicalHistoryDesc?: string | null;
  specialPeriod?: string | null;
}

/** The patient block: nothing until the patient has a name; the special period hidden for a man. */
export function PatientInformationBlock({ patient, onEdit }: { patient: PatientFacts; onEdit?: () => void }) {
  if (!patient.name) return null;
  return (
    <ConsultBlock title="患者信息" onEdit={onEdit}>
      <div className="consult-patient">
        <span className="consult-patient-avatar">
          {BaseCommon.netImage('', {
            width: 70,
            height: 70,
            normalImage: LocalImageSelector.getImage('example-1', {
              imageWidth: 70,
              imageHeight: 70,
              bFitFill: 'cover',
            }),
          })}
        </span>
        <div className="consult-patient-facts">
          <div className="consult-patient-name-row">
            <span className="consult-patient-name">{patient.name}</span>
            <span className="consult-patient-age">{patient.genderAndAge}</span>
          </div>
          <div className="consult-patient-line">过敏史：{patient.allergyHistoryDesc ?? ''}</div>
          <div className="consult-patient-line">既往病史：{patient.pastMedicalHistoryDesc ?? ''}</div>
          {patient.gender === '男' ? null : (
            <div className="consult-patient-line">特殊时期：{patient.specialPeriod ?? ''}</div>
          )}
        </div>
      </div>
    </ConsultBlock>
  );
}

/** One question: "问题" and its number in grey, then the text, wrapping. */
export function questionItem(number: number, text: string): ReactNode {
  return (
    <div
      key={`${number}-${text}`}
      className={`consult-question-row${number <= 2 ? ' consult-question-gap' : ''}`}
    >
      <span className="consult-question-number">问题{number}</span>
      <span className="consult-question-text">{text}</span>
    </div>
  );
}

export function QuestionsBlock({ questions, onEdit }: { questions: readonly string[]; onEdit?: () => void }) {
  return (
    <ConsultBlock title="咨询问题" onEdit={onEdit}>
      {questions.map((q, i) => questionItem(i + 1, q))}
    </ConsultBlock>
  );
}

export interface MaterialGroup {
  title?: string | null;
  date?: string | null;
  fileUrls?: readonly (string | null)[] | null;
}

/**
 * The materials collapsed to the first group with "查看更多", or every group once expanded (a page's
 * own flag, which only ever goes from collapsed to expanded). Every card wears icon 2.
 */
export function ConsultDataBlock({
  groups,
  showAll,
  onShowAll,
}: {
  groups: readonly MaterialGroup[];
  showAll: boolean;
  onShowAll: () => void;
}) {
  if (groups.length === 0) return null;
  const card = (g: MaterialGroup, i: number) => (
    <ConsultationCard key={`${i}-${g.title}`} index={2} title={g.title} date={g.date} fileUrls={g.fileUrls} />
  );
  if (showAll) return <div className="consult-data">{groups.map(card)}</div>;
  return (
    <div className="consult-data">
      {card(groups[0], 0)}
      <DividerLine />
      <button type="button" className="consult-show-more" onClick={onShowAll}>
        <span>查看更多</span>
        {LocalImageSelector.getImage('1apic-16', { imageWidth: 12, imageColor: 0xffffab00 })}
      </button>
    </div>
  );
}

/** One line of "订单内容": an accent dot beside the text's first line. */
export function orderContentItem(text: string): ReactNode {
  return (
    <div key={text} className="order-content-item">
      <span className="order-content-dot" />
      <span>{text}</span>
    </div>
  );
}

export function OrderContentBlock({ lines }: { lines: readonly string[] }) {
  return (
    <section className="consult-block" aria-label="订单内容">
      <h2 className="consult-block-title">订单内容</h2>
      {lines.map(orderContentItem)}
    </section>
  );
}

/** One row of "订单信息": the label and "：" in grey, the value plain or in the price colour. */
export function orderInformationItem(label: string, value: string, plain: boolean): ReactNode {
  return (
    <div key={label} className="order-information-item">
      <span className="order-information-label">{label}：</span>
      <span className={plain ? 'order-information-value' : 'order-information-value order-information-price'}>
        {value}
      </span>
    </div>
  );
}

export interface OrderFacts {
  orderNo?: string | null;
  orderFee?: number | null;
  orderTime?: string | null;
}

/** "订单信息": type, number, price and date; the unpaid form adds "（未支付）" in the price colour. */
export function OrderInformationBlock({ order, unpaid }: { order: OrderFacts; unpaid: boolean }) {
  const fee = order.orderFee === undefined || order.orderFee === null ? '' : doubleToString(order.orderFee);
  return (
    <section className="consult-block" aria-label="订单信息">
      <h2 className="consult-block-title">订单信息</h2>
      {orderInformationItem('类型', '图文咨询', true)}
      {orderInformationItem('编号', order.orderNo ?? '', true)}
      {orderInformationItem('价格', unpaid ? `￥${fee}（未支付）` : `￥${fee}`, !unpaid)}
      {orderInformationItem('日期', order.orderTime ?? '', true)}
    </section>
  );
}

/** The two buttons of equal width at the foot of an order page. */
function ButtonPair({ children }: { children: ReactNode }) {
  return <div className="consult-button-pair">{children}</div>;
}

/** "取消订单" beside the page's own next step, at the foot of a paid or unpaid order. */
export function CancelOrNext({
  onCancel,
  next,
  onNext,
  nextEnabled,
}: {
  onCancel: () => void;
  next: string;
  onNext: () => void;
  /** When given, the next step shows whether it can be taken now (pale while it cannot). */
  nextEnabled?: boolean;
}) {
  return (
    <ButtonPair>
      <button type="button" className="consult-pill consult-pill-outline" onClick={onCancel}>
        取消订单
      </button>
      <button
        type="button"
        className={`consult-pill consult-pill-filled${nextEnabled === false ? ' consult-pill-pale' : ''}`}
        aria-disabled={nextEnabled === undefined ? undefined : !nextEnabled}
        onClick={onNext}
      >
        {next}
      </button>
    </ButtonPair>
  );
}
