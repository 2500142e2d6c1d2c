import { MessageBody } from './MessageBody';

/** The text of a question, an answer or the greeting. */
export class TextMessageBody extends MessageBody {
  constructor(public content: string) {
    super();
  }

  override toString(): string {
    return `[TextMessageBody],{${this.content}}`;
  }
}
