import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { TextStyles } from '@/res/TextStyles';
import { DividerLine } from '@/ui/common/DividerLine';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { openPhotoView } from '@/ui/common/photoViewer';
import { ConsultationCard } from '@/ui/consultingService/widget/ConsultationCard';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import '../myConsult.css';

// The record of a consultation as its detail page shows it: the patient and the materials, the
// questions, the doctor's structured answer, added pictures and the line of follow-ups left.

export interface PatientRecord {
  name?: string | null;
  gender?: string | null;
  age?: number | null;
  allergyHistoryDesc?: string | null;
  pastMedicalHistoryDesc?: string | null;
  specialPeriod?: string | null;
  avatarUrl?: string | null;
}

export interface MaterialRecord {
  id?: number | null;
  title?: string | null;
  date?: string | null;
  fileUrls?: readonly (string | null)[] | null;
}

export interface AdviceRecord {
  tumorType?: string | null;
  tumorSize?: string | null;
  tumorStage?: string | null;
  lnm?: string | null;
  distantMetastasis?: string | null;
  immunohistochemical?: string | null;
  advise?: string | null;
}

/** The six rows of the doctor's answer, in order, with the field each one shows. */
export const ANSWER_ROWS: readonly { label: string; field: keyof AdviceRecord }[] = [
  { label: '肿瘤类型', field: 'tumorType' },
  { label: '肿瘤大小', field: 'tumorSize' },
  { label: '淋巴结转移情况', field: 'lnm' },
  { label: '远处转移', field: 'distantMetastasis' },
  { label: '肿瘤分期', field: 'tumorStage' },
  { label: '免疫组化', field: 'immunohistochemical' },
];

/** A white card of the detail page with its heading. */
export function DetailCard({
  title,
  className,
  children,
}: {
  title: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section className={`consult-detail-card${className ? ` ${className}` : ''}`} aria-label={title}>
      <h3 className="consult-detail-card-title">{title}</h3>
      {children}
    </section>
  );
}

/** The avatar, the name and a date at the right end. */
export function PersonLine({
  avatarUrl,
  name,
  date,
}: {
  avatarUrl?: string | null;
  name?: string | null;
  date?: string | null;
}) {
  return (
    <div className="consult-detail-person">
      <MyAvatar avatarUrl={avatarUrl ?? ''} width={30} height={30} />
      <span className="consult-detail-person-name">{name ?? ''}</span>
      <span className="consult-detail-person-date">{date ?? ''}</span>
    </div>
  );
}

/**
 * "咨询资料": the patient with the materials, the first card only until "查看更多" (shown whatever
 * the number of materials); the cards wear their 1-based position as their icon.
 */
export function PatientDataCard({
  patient,
  materials,
  showAll,
  onCheckMore,
}: {
  patient: PatientRecord;
  materials: readonly MaterialRecord[];
  showAll: boolean;
  onCheckMore: () => void;
}) {
  const shown = showAll ? materials : materials.slice(0, 1);
  const age = typeof patient.age === 'number' ? `${patient.age}岁` : '';
  return (
    <DetailCard title="咨询资料">
      <div className="consult-detail-patient">
        <MyAvatar avatarUrl={patient.avatarUrl ?? ''} width={50} height={50} />
        <div className="consult-detail-patient-facts">
          <div className="consult-detail-patient-name-row">
            <span className="consult-detail-patient-name">{patient.name ?? ''}</span>
            <span className="consult-detail-patient-age">{[patient.gender ?? '', age].join(' ').trim()}</span>
          </div>
          <div className="consult-detail-patient-line">过敏史: {patient.allergyHistoryDesc ?? ''}</div>
          <div className="consult-detail-patient-line">既往病史: {patient.pastMedicalHistoryDesc ?? ''}</div>
          <div className="consult-detail-patient-line">特殊时期： {patient.specialPeriod ?? ''}</div>
        </div>
      </div>
      {shown.length > 0 ? (
        <div className="consult-detail-materials">
          {shown.map((m, i) => (
            <ConsultationCard
              key={`${i}-${m.id}`}
              id={m.id}
              index={i + 1}
              title={m.title}
              date={m.date}
              fileUrls={m.fileUrls}
            />
          ))}
        </div>
      ) : null}
      {showAll ? null : (
        <>
          <DividerLine />
          <button type="button" className="consult-detail-more" onClick={onCheckMore}>
            <span>查看更多</span>
            {LocalImageSelector.getImage('icon-24', { imageWidth: 12, imageHeight: 12 })}
          </button>
        </>
      )}
    </DetailCard>
  );
}

/** "问题N" and the question, wrapping. */
export function questionRow(number: number, text: string): ReactNode {
  return (
    <div key={`${number}-${text}`} className="consult-detail-question">
      <span className="consult-detail-question-number">问题{number}</span>
      <span className="consult-detail-question-text">{text}</span>
    </div>
  );
}

/** "咨询问题": who asked and when, then the questions numbered from 1. */
export function QuestionCard({
  patient,
  orderTime,
  questions,
}: {
  patient: PatientRecord;
  orderTime?: string | null;
  questions: readonly string[];
}) {
  return (
    <DetailCard title="咨询问题" className="consult-detail-question-card">
      <PersonLine avatarUrl={patient.avatarUrl} name={patient.name} date={orderTime} />
      {questions.map((q, i) => questionRow(i + 1, q))}
    </DetailCard>
  );
}

/** One row of the answer: the bold label in two fifths of the width, the value to the right. */
export function answerItem(label: string, value: string): ReactNode {
  return (
    <div key={label} className="consult-detail-answer-row">
      <span className="consult-detail-answer-label">{label}</span>
      <span className="consult-detail-answer-value">{value}</span>
    </div>
  );
}

/**
 * The doctor's structured answer: nothing without one; rows and advice whose text is empty are
 * left out.
 */
export function DoctorAnswer({
  advice,
  avatarUrl,
  doctorName,
}: {
  advice: AdviceRecord | null | undefined;
  avatarUrl?: string | null;
  doctorName: string;
}) {
  if (!advice) return null;
  const rows = ANSWER_ROWS.filter((r) => (advice[r.field] ?? '') !== '');
  const advise = advice.advise ?? '';
  return (
    <section className="consult-detail-answer" aria-label="医生回复">
      <div className="consult-detail-person">
        <MyAvatar avatarUrl={avatarUrl ?? ''} width={30} height={30} />
        <span className="consult-detail-person-name">{`${doctorName}医生回复:`}</span>
      </div>
      {rows.map((r) => answerItem(r.label, advice[r.field] ?? ''))}
      {advise === '' ? null : (
        <div className="consult-detail-advice">
          <div className="consult-detail-advice-title">咨询建议</div>
          <p className="consult-detail-advice-text">{advise}</p>
        </div>
      )}
    </section>
  );
}

/**
 * "新增资料": pictures added to the consultation, three a row, each cell 2 wide to 3 high and
 * cropped; a tap opens the gallery on this block's pictures at that one.
 */
export function UploadImagesCard({
  patient,
  date,
  images,
}: {
  patient: PatientRecord;
  date?: string | null;
  images: readonly (string | null)[];
}) {
  const owner = useRequestOwner();
  const urls = images.map((u) => u ?? '');
  return (
    <DetailCard title="新增资料">
      <PersonLine avatarUrl={patient.avatarUrl} name={patient.name} date={date} />
      <div className="consult-detail-images">
        {urls.map((url, i) => (
          <button
            key={`${i}-${url}`}
            type="button"
            className="consult-detail-image"
            aria-label={`查看新增资料${i + 1}`}
            onClick={() => void openPhotoView(owner, urls, i)}
          >
            {BaseCommon.netImage(url, { fit: 'cover' })}
          </button>
        ))}
      </div>
    </DetailCard>
  );
}

const highLightText = (text: string) => <span style={TextStyles.twelveRed000}>{text}</span>;
const normalText = (text: string) => <span style={TextStyles.twelveGreyFF66}>{text}</span>;

/** "赠送您N次追问机会,M天内有效。", the numbers in red. */
export function AddQuestionTips({
  times,
  days,
}: {
  times: number | null | undefined;
  days: number | null | undefined;
}) {
  return (
    <p className="consult-detail-tips">
      {normalText('赠送您')}
      {highLightText(`${times ?? ''}次`)}
      {normalText('追问机会,')}
      {highLightText(`${days ?? ''}天`)}
      {normalText('内有效。')}
    </p>
  );
}
