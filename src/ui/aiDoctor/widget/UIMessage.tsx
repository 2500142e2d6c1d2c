import { type ReactNode, useEffect, useState } from 'react';
import { LocalImageView } from '@/dialog/common/LocalImageView';
import { TextStyles } from '@/res/TextStyles';
import { AiCheckMore } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { localFileSrc } from '@/utils/localFileSrc';
import { type Message, MessageType } from '../model/Message';
import { ImageMessageBody, InteractionMessageBody } from '../model/MessageBody';
import { TextMessageBody } from '../model/TextMessageBody';
import './UIMessage.css';

/** Texts of more UTF-16 code units than this fold behind "查看更多". */
export const FOLD_LIMIT = 80;

/** The fixed sample text of the video and card bubbles. */
export const SAMPLE_TEXT =
  '一般出现药源性的腹泻一般出现药源性的腹泻，一般出现药源性的腹泻一班这里最多展示三行，展示不完用…';

/** Under a picture of the user's: it stays on the phone and goes to nobody. */
export const KEPT_ON_PHONE = '仅保存在本机，未发送给AI医生';

/** The length of a text in UTF-16 code units (a character outside the basic plane counts 2). */
export function _countStr(text: string): number {
  return text.split('').length;
}

const fireCheckMore = (message: Message) => TestEventBus.instance.fire(new AiCheckMore(message));

function textOf(message: Message): string {
  return message.messageBody instanceof TextMessageBody ? message.messageBody.content : '';
}

/**
 * One message of the AI-doctor conversation as its bubble: the kind picks the bubble, long texts
 * fold behind "查看更多" (which asks the screen for the check-more sheet), the doctor's answers
 * carry a like that belongs to the bubble alone, and a sent picture opens full screen. It never
 * changes the message and never talks to a server.
 */
export function UIMessage({ message }: { message: Message }) {
  const [like, setLike] = useState<boolean | undefined>(() => message.like);

  const _zanOnTap = () => {
    console.log('dianzan');
    setLike(true);
    console.log('like: true');
  };

  /** The like control: only the doctor's messages whose like is set have one. */
  const zan = (): ReactNode => {
    if (!message.isLeft || message.like === undefined || message.like === null) return null;
    return like ? (
      <span className="ui-message-zan">
        {LocalImageSelector.getPng('aiDoctor_zan_highlight', {
          imageWidth: 20,
          imageHeight: 20,
          alt: '已点赞',
        })}
      </span>
    ) : (
      <button type="button" className="ui-message-zan" aria-label="点赞" onClick={_zanOnTap}>
        {LocalImageSelector.getPng('aiDoctor_zan', { imageWidth: 20, imageHeight: 20, alt: '' })}
      </button>
    );
  };

  switch (message.type) {
    case MessageType.Text:
      return UITextMessage(message, zan());
    case MessageType.Video:
      return UIVideoMessage(message, zan());
    case MessageType.Jump:
      return UIJumpMessage();
    case MessageType.Card:
      return UICardMessage(message, zan());
    case MessageType.Interaction:
      return UIInteractionMessage(message);
    case MessageType.Image:
      return <UIImageMessage message={message} />;
    default:
      return null;
  }
}

/** The tail joining a bubble to its speaker's side. */
function tail(isLeft: boolean): ReactNode {
  return (
    <span className="ui-message-tail">
      {LocalImageSelector.getPng(isLeft ? 'messageBody_whitePart' : 'messageBody_orangePart', {
        imageWidth: 10,
        imageHeight: 25,
        bFitFill: true,
        alt: '',
      })}
    </span>
  );
}

/** The link row under a bubble's text: the text and the arrow. */
function link(label: string, onTap: () => void, style = TextStyles.sixteenYellowB00): ReactNode {
  return (
    <>
      <button type="button" className="ui-message-link-text" style={style} onClick={onTap}>
        {label}
      </button>
      <button type="button" className="ui-message-link-arrow" aria-label={label} onClick={onTap}>
        {LocalImageSelector.getPng('right', { imageWidth: 14, imageHeight: 14, alt: '' })}
      </button>
    </>
  );
}

/** The text, whole up to the limit, else five fading lines over a "查看更多" row. */
function content(message: Message, text: string): ReactNode {
  if (_countStr(text) <= FOLD_LIMIT) {
    return (
      <div className="ui-message-text" style={TextStyles.sixteenFF33}>
        {text}
      </div>
    );
  }
  return (
    <>
      <div className="ui-message-text is-folded" style={TextStyles.sixteenFF33}>
        {text}
      </div>
      <button type="button" className="ui-message-more" onClick={() => fireCheckMore(message)}>
        <span style={TextStyles.sixteenYellowB00}>查看更多</span>
        {LocalImageSelector.getPng('right', { imageWidth: 14, imageHeight: 14, alt: '' })}
      </button>
    </>
  );
}

function UITextMessage(message: Message, zan: ReactNode): ReactNode {
  const left = message.isLeft;
  return (
    <div className={`ui-message is-text ${left ? 'is-left' : 'is-right'}`} data-kind="text">
      <div className="ui-message-row">
        {left ? tail(true) : null}
        <div className={`ui-message-box${left ? ' keeps-like-room' : ''}`}>
          {content(message, textOf(message))}
        </div>
        {left ? null : tail(false)}
        {zan}
      </div>
    </div>
  );
}

function UIVideoMessage(message: Message, zan: ReactNode): ReactNode {
  return (
    <div className="ui-message is-left is-wide" data-kind="video">
      <div className="ui-message-row">
        {tail(true)}
        <div className="ui-message-box">
          <div className="ui-message-sample" style={TextStyles.sixteenFF33}>
            {SAMPLE_TEXT}
          </div>
          <div className="ui-message-video-stand-in" />
          <div className="ui-message-link is-centred">{link('查看更多', () => fireCheckMore(message))}</div>
        </div>
        {zan}
      </div>
    </div>
  );
}

function UICardMessage(message: Message, zan: ReactNode): ReactNode {
  const _cardOnTap = () => fireCheckMore(message);
  return (
    <div className="ui-message is-left is-wide" data-kind="card">
      <div className="ui-message-row">
        <div className="ui-message-box is-card">
          <div className="ui-message-card-head">
            {LocalImageSelector.getPng('aiDoctor_bg', { bFitFill: true, alt: '' })}
            <span style={TextStyles.eighteenWhite}>智能检查报告解读</span>
          </div>
          <div className="ui-message-card-body">
            <div style={TextStyles.sixteenBlackBold}>您的报告提示：</div>
            <div className="ui-message-sample" style={TextStyles.sixteenFF33}>
              {SAMPLE_TEXT}
            </div>
            <div className="ui-message-link is-spread">{link('您想了解的血常规报告解读', _cardOnTap)}</div>
          </div>
        </div>
        {zan}
      </div>
    </div>
  );
}

function UIJumpMessage(): ReactNode {
  return (
    <div className="ui-message is-left" data-kind="jump">
      <div className="ui-message-row">
        {tail(true)}
        <div className="ui-message-box is-jump">
          <span className="ui-message-jump-text" style={TextStyles.sixteenFF33}>
            希望进一步专家解答？点这里
          </span>
          {LocalImageSelector.getPng('aiDoctor_click', { imageWidth: 70, imageHeight: 70, alt: '' })}
        </div>
      </div>
    </div>
  );
}

function UIInteractionMessage(message: Message): ReactNode {
  const body = message.messageBody instanceof InteractionMessageBody ? message.messageBody : undefined;
  return (
    <div className="ui-message is-left" data-kind="interaction">
      <div className="ui-message-row">
        {tail(true)}
        <div className="ui-message-column">
          <div className="ui-message-box is-interaction">
            <div className="ui-message-text" style={TextStyles.sixteenFF33}>
              {body?.content ?? ''}
            </div>
          </div>
          <div style={{ height: 10 }} />
          <div className="ui-message-options">
            {(body?.options ?? []).map((option, i) => (
              <span key={i} className="ui-message-option" style={TextStyles.fourteenBlueDFC}>
                {option}
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A picture of the user's, from its file on the device; a tap shows it on black. */
function UIImageMessage({ message }: { message: Message }) {
  const path = message.messageBody instanceof ImageMessageBody ? message.messageBody.imgUrl : '';
  const [src, setSrc] = useState<string | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    if (path)
      localFileSrc(path).then(
        (s) => alive && setSrc(s),
        () => alive && setFailed(true),
      );
    return () => {
      alive = false;
    };
  }, [path]);
  const _imageOnTap = () => {
    if (src) void LocalImageView.show(src);
  };
  return (
    <div className="ui-message is-right" data-kind="image">
      <div className="ui-message-row">
        <div className="ui-message-column is-end">
          <button
            type="button"
            className="ui-message-box is-picture"
            aria-label="查看图片"
            onClick={_imageOnTap}
          >
            {src && !failed ? (
              <img src={src} alt="" draggable={false} onError={() => setFailed(true)} />
            ) : null}
          </button>
          <span className="ui-message-kept">{KEPT_ON_PHONE}</span>
        </div>
        {tail(false)}
      </div>
    </div>
  );
}
