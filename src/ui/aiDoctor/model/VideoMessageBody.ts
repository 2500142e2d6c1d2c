import { MessageBody } from './MessageBody';

/** The text that the check-more sheet shows above its video. */
export class VideoMessageBody extends MessageBody {
  constructor(public content: string) {
    super();
  }
}
