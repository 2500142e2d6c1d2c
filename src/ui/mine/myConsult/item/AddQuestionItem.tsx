import { MyAvatar } from '@/ui/common/MyAvatar';
import '../myConsult.css';

export interface AddQuestionItemProps {
  /** The follow-up's ordinal, from 1; shown as given. */
  index: number;
  text: string;
  date: string;
  patient: { name?: string | null; avatarUrl?: string | null };
}

/** One follow-up question of the patient: "第N次追问", who asked and when, and the question. */
export function AddQuestionItem({ index, text, date, patient }: AddQuestionItemProps) {
  const title = `第${index}次追问`;
  return (
    <section className="consult-detail-card add-question-item" aria-label={title}>
      <h3 className="consult-detail-card-title">{title}</h3>
      <div className="consult-detail-person">
        <MyAvatar avatarUrl={patient.avatarUrl ?? ''} width={30} height={30} />
        <span className="consult-detail-person-name">{patient.name ?? ''}</span>
        <span className="consult-detail-person-date">{date}</span>
      </div>
      <p className="add-question-item-text">{text}</p>
    </section>
  );
}
