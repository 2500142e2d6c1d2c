import { Message, MessageType } from './Message';
import { ImageMessageBody } from './MessageBody';
import { TextMessageBody } from './TextMessageBody';

/** The AI doctor's first words at every opening (full-width comma, then one ordinary space). */
export const GREETING =
  '你好， 我是你的AI医生，我能结合你的个人情况，通过AI推理给你医学建议，你有什么问题要问我？';

/** The reply when the service has no answer to a question. */
export const FALLBACK_ANSWER = '关于这方面的知识库正在扩充中，后续会第一时间告诉你';

function textMessage(content: string, isLeft: boolean, date?: Date, like?: boolean): Message {
  const message = new Message();
  message.type = MessageType.Text;
  message.isLeft = isLeft;
  message.date = date;
  message.like = like;
  message.messageBody = new TextMessageBody(content);
  return message;
}

/** The greeting: the doctor's, without a like control. */
export function greetingMessage(now: Date = new Date()): Message {
  return textMessage(GREETING, true, now);
}

/** The user's question, exactly as typed. */
export function questionMessage(text: string, now: Date = new Date()): Message {
  return textMessage(text, false, now);
}

/** An answer of the service (or the fallback reply): the doctor's, with a like control, undated. */
export function answerMessage(content: string): Message {
  return textMessage(content, true, undefined, false);
}

/** A picture the user took or picked, by the path of its temporary file. */
export function pictureMessage(path: string, now: Date = new Date()): Message {
  const message = new Message();
  message.type = MessageType.Image;
  message.isLeft = false;
  message.date = now;
  message.messageBody = new ImageMessageBody(path);
  return message;
}
