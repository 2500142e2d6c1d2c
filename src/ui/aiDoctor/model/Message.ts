import type { MessageBody } from './MessageBody';

/** Which bubble shows a message; the text form of each is "MessageType." and its name. */
export enum MessageType {
  Text = 'MessageType.Text',
  Image = 'MessageType.Image',
  Video = 'MessageType.Video',
  Card = 'MessageType.Card',
  Jump = 'MessageType.Jump',
  Interaction = 'MessageType.Interaction',
}

/**
 * One message of an AI-doctor conversation, kept in memory only: never stored or sent. A new
 * message is the AI doctor's (`isLeft` true) with every other field unset; its maker sets them.
 */
export class Message {
  /** When it was made (local time); the service's answers leave it unset. */
  date?: Date;
  type?: MessageType;
  /** True: the AI doctor's, on the left; false: the user's own, on the right. */
  isLeft = true;
  /** Unset: no like control; false: shown, not pressed; true: shown as liked. */
  like?: boolean;
  /** The body of the class that belongs to `type`. */
  messageBody?: MessageBody;
}
