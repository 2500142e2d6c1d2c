import type {
  GetOrderDetailAppendQuestions,
  GetOrderDetailDoctorInfo,
  GetOrderDetailDoctorInfoDoctorReply,
} from '@/network/model/responseModel/interrogationService/get_order_detail_entity';
import type { OrderInquirer } from '@/ui/consultingService/consultRecords';
import { AddQuestionItem } from './item/AddQuestionItem';
import { UploadImagesCard } from './item/ConsultRecordBlocks';
import { DoctorReply } from './item/DoctorReply';
import './myConsult.css';

type Plain<T> = Omit<T, 'fromJson' | 'toJson'>;
type Reply = Plain<GetOrderDetailDoctorInfoDoctorReply>;
type Append = Plain<GetOrderDetailAppendQuestions>;

/** One view of the conversation, in the order shown. */
export type ConversationEntry =
  | { kind: 'ask'; index: number; text: string; date: string }
  | { kind: 'images'; images: readonly (string | null)[]; date?: string | null }
  | { kind: 'reply'; reply: Reply };

/**
 * The conversation after the record: the follow-ups and the pictures added later in the server's
 * order (a follow-up numbered by its place, so the pictures before it count), then the doctor's
 * replies.
 */
export function conversationOf(
  appendQuestions: readonly Append[],
  doctorReplies: readonly Reply[],
): ConversationEntry[] {
  const entries: ConversationEntry[] = [];
  appendQuestions.forEach((a, i) => {
    if (a.qType === 1) entries.push({ kind: 'ask', index: i + 1, text: a.ask ?? '', date: a.date ?? '' });
    else entries.push({ kind: 'images', images: a.images ?? [], date: a.date });
  });
  for (const reply of doctorReplies) entries.push({ kind: 'reply', reply });
  return entries;
}

/** The conversation's items in a column; nothing while it is empty. */
export function ConsultConversation({
  entries,
  patient,
  doctor,
  orderTime,
}: {
  entries: readonly ConversationEntry[];
  patient: OrderInquirer;
  doctor: Plain<GetOrderDetailDoctorInfo>;
  /** The date of added pictures that come without one. */
  orderTime: string | null | undefined;
}) {
  if (entries.length === 0) return null;
  return (
    <div className="consult-detail-conversation">
      {entries.map((entry, i) => {
        if (entry.kind === 'ask')
          return (
            <AddQuestionItem
              key={`ask-${i}-${entry.index}`}
              index={entry.index}
              text={entry.text}
              date={entry.date}
              patient={patient}
            />
          );
        if (entry.kind === 'images')
          return (
            <UploadImagesCard
              key={`images-${i}`}
              patient={patient}
              date={entry.date || orderTime}
              images={entry.images}
            />
          );
        const r = entry.reply;
        return (
          <DoctorReply
            key={`reply-${i}-${r.date}-${r.fileUrl}`}
            replyType={r.replyType}
            content={r.content}
            date={r.date}
            fileUrl={r.fileUrl}
            doctor={doctor}
          />
        );
      })}
    </div>
  );
}
