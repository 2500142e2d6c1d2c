/** The content of a message; a bubble reads it through the body class its kind names. */
export abstract class MessageBody {}

/** A picture the user took or picked: the path of its temporary file on the device. */
export class ImageMessageBody extends MessageBody {
  constructor(public imgUrl: string) {
    super();
  }

  override toString(): string {
    return `[ImageMessageBody],{imgUrl: ${this.imgUrl}}`;
  }
}

/** A text with choices shown below it. */
export class InteractionMessageBody extends MessageBody {
  constructor(
    public content: string,
    public options: readonly string[] = [],
  ) {
    super();
  }
}
