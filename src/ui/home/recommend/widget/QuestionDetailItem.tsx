/*
 * Lays out one question-and-answer turn purely from its props, with no state and no tap handling.
 * The avatar goes through the shared network-image helper with a local picture passed along as
 * `normalImage`, and the nickname through UserText.
 */
import { BaseCommon } from '@/base/common/BaseCommon';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './QuestionDetailItem.css';

export interface QuestionDetailItemProps {
  /** "第N次提问". */
  title: string;
  avatarUrl: string;
  nickName: string;
  date: string;
  question: string;
  /**
   * Put before 医生 in the reply heading: 王 gives 王医生回复：, so a name already ending in 医生 would show
   * it twice.
   */
  expertName: string;
  /**
   * An empty reply still leaves its heading on the page, since nothing here tests for it.
   */
  reply: string;
}

/** One turn of a public question: the asker and the date, the question, and the expert's reply. */
export function QuestionDetailItem(props: QuestionDetailItemProps) {
  const { title, avatarUrl, nickName, date, question, expertName, reply } = props;
  return (
    <div className="public-turn">
      <div className="public-turn-title">{title}</div>
      <div className="public-turn-head">
        <span className="public-turn-avatar">
          {BaseCommon.netImage(avatarUrl, {
            width: 26,
            height: 26,
            normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 26, imageHeight: 26 }),
          })}
        </span>
        <UserText className="public-turn-name" text={nickName} />
        <span className="public-turn-date">{date}</span>
      </div>
      <div className="public-turn-question">{question}</div>
      <div className="public-turn-reply">
        <div className="public-turn-reply-head">{`${expertName}医生回复：`}</div>
        <div className="public-turn-reply-text">{reply}</div>
      </div>
    </div>
  );
}
