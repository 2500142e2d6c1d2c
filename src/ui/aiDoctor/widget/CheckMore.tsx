/*
 * Renders the check-more content of one message, choosing the layout by the message's type. A text
 * is followed by the fixed suggested questions, a video's text by the sample video from the build
 * settings. Nothing is kept between renders.
 */
import type { ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { MyVideoPlayer } from '@/ui/common/MyVideoPlayer';
import { aiDoctorVideos } from '@/utils/BuildSettings';
import { type Message, MessageType } from '../model/Message';
import { TextMessageBody } from '../model/TextMessageBody';
import { VideoMessageBody } from '../model/VideoMessageBody';
import './CheckMore.css';

/** The questions suggested under every text; plain texts. */
export const WANT_TO_KNOW = ['为什么会得肺癌?', '肺癌的危害性有多大?', '肺癌的常规治疗有哪些?'] as const;

/** The check-more sheet's content: a text in full with suggested questions, or a video message's text and the sample video. */
export function CheckMore({ message }: { message: Message }) {
  return <div className="check-more">{buildContent(message)}</div>;
}

function buildContent(message: Message): ReactNode {
  if (message.type === MessageType.Text) return textMessage(message);
  if (message.type === MessageType.Video) return videoMessage(message);
  // Image, Card, Jump, Interaction and an unset type end here, which leaves the wrapper div empty.
  return null;
}

function textMessage(message: Message): ReactNode {
  const body = message.messageBody;
  // `type` and `messageBody` are set separately, so they may not match. A missing body or one of
  // another class gives an empty text instead of an error, and the questions still show.
  const content = body instanceof TextMessageBody ? body.content : '';
  return (
    <>
      <div className="check-more-text" style={TextStyles.sixteenFF33}>
        {content}
      </div>
      <div style={{ height: 40 }} />
      {wantToKnow()}
    </>
  );
}

function videoMessage(message: Message): ReactNode {
  const body = message.messageBody;
  const content = body instanceof VideoMessageBody ? body.content : '';
  // Looked up at render time; when it is empty or unset the player is left out, while the text and
  // the gap below it stay.
  const sample = aiDoctorVideos().sample;
  return (
    <>
      <div className="check-more-text" style={TextStyles.sixteenFF33}>
        {content}
      </div>
      <div style={{ height: 40 }} />
      {sample ? <MyVideoPlayer url={sample} isLocal={false} autoPlay width={200} height={300} /> : null}
    </>
  );
}

/**
 * Each question is its own React key, so the entries of the list must differ from one another.
 */
function wantToKnow(): ReactNode {
  return (
    <div className="check-more-want">
      <div style={TextStyles.sixteenFF99}>你还想知道: </div>
      <div style={{ height: 10 }} />
      <ul className="check-more-questions">
        {WANT_TO_KNOW.map((q) => (
          <li key={q} style={TextStyles.fourteenBlueDFC}>
            {q}
          </li>
        ))}
      </ul>
    </div>
  );
}
