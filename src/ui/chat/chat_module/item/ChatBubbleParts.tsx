import type { ReactNode } from 'react';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { useLocalSrc } from '@/ui/common/LocalFilePicture';
import { Thumbnail } from '@/ui/common/Thumbnail';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { loadableAddress } from '@/utils/mediaAddress';
import { FadeInImageWithoutAuth } from '@/utils/ocspImage/FadeInImageWithoutAuth';
import { MySpecialTextSpanBuilder } from '@/utils/text_span_builder/MySpecialTextSpanBuilder';
import { Ring } from './BubbleMarks';
import type { Body } from './bubbleFiles';
import { useFirstLocalFile } from './bubbleHooks';
import './PrivateChatMessageItem.css';

// The bodies of the chat rooms' bubbles, one per kind, which both rooms share; what a bubble opens
// is in `bubbleFiles.ts`, what it holds while shown in `bubbleHooks.ts`, its marks in
// `BubbleMarks.tsx`. Every address a message carries goes through `loadableAddress` before it
// reaches an element, a player, a download or the file page.

const builder = new MySpecialTextSpanBuilder();

/** Whole seconds as H:MM:SS (75 → 0:01:15; 3600 → 1:00:00). */
export function _formDateSecond(seconds: number | null | undefined): string {
  const s = Math.max(0, Math.trunc(seconds ?? 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * A bubble that is a button with its status mark: the mark stands over it as a sibling, so a mark
 * that is a button of its own (a resend) is never inside the bubble's button.
 */
function Marked({ mark, children }: { mark?: ReactNode; children: ReactNode }) {
  if (!mark) return <>{children}</>;
  return (
    <span className="chat-bubble-holder">
      {children}
      {mark}
    </span>
  );
}

export function TextBubble({
  text,
  isLeft,
  className = '',
}: {
  text: string;
  isLeft: boolean;
  className?: string;
}) {
  return (
    <div className={`chat-bubble chat-bubble-text ${isLeft ? 'is-left' : 'is-own'} ${className}`}>
      <ExtendedText text={text} builder={builder} style={{ fontSize: 16 }} />
    </div>
  );
}

/** A voice: its icon (moving while it plays) and its seconds, the mark beside it. */
export function VoiceBubble({
  seconds,
  isLeft,
  playing,
  onTap,
  mark,
}: {
  seconds: number;
  isLeft: boolean;
  playing: boolean;
  onTap: () => void;
  mark?: ReactNode;
}) {
  const button = (
    <button
      type="button"
      className={`chat-bubble chat-bubble-voice ${isLeft ? 'is-left' : 'is-own'}`}
      aria-label={`语音 ${seconds}秒`}
      onClick={onTap}
    >
      {isLeft ? null : <span className="chat-voice-seconds">{`${seconds}"`}</span>}
      <span className="chat-voice-icon">
        {playing ? (
          <img
            src={LocalImageSelector.imagePath(isLeft ? 'voice_move_l' : 'voice_move_r', '.gif')}
            alt="播放中"
            width={12}
          />
        ) : (
          LocalImageSelector.getImage(isLeft ? 'voice_l' : 'voice_r', { imageWidth: 12, alt: '语音' })
        )}
      </span>
      {isLeft ? <span className="chat-voice-seconds">{`"${seconds}`}</span> : null}
    </button>
  );
  return <Marked mark={mark ? <span className="chat-voice-mark">{mark}</span> : null}>{button}</Marked>;
}

/** A file card: its name and the document picture; a veil while it is being sent. */
export function FileBubble({
  name,
  isLeft,
  veiled,
  mark,
  onTap,
  onTapName,
}: {
  name: string;
  isLeft: boolean;
  veiled: boolean;
  mark?: ReactNode;
  onTap: () => void;
  /** A tap on the name alone, when it does something else than a tap on the card. */
  onTapName?: () => void;
}) {
  const button = (
    <button
      type="button"
      className={`chat-bubble chat-bubble-file ${isLeft ? 'is-left' : 'is-own'}`}
      onClick={onTap}
    >
      <span
        className="chat-file-name"
        onClick={
          onTapName
            ? (e) => {
                e.stopPropagation();
                onTapName();
              }
            : undefined
        }
      >
        {name}
      </span>
      {LocalImageSelector.getImage('document', { imageWidth: 50, alt: '文件' })}
      {veiled ? (
        <span className="chat-bubble-veil">
          <Ring />
        </span>
      ) : null}
    </button>
  );
  return <Marked mark={mark}>{button}</Marked>;
}

/**
 * A picture at 120 wide. Pending: the local file under a veil with the send's ring. Otherwise
 * from the first source that serves: the thumbnail's local file, the picture's local file, the
 * remote thumbnail, the remote picture, "picture_error".
 */
export function ImageBubble({
  body,
  pending,
  mark,
  onTap,
}: {
  body: Body<'image'>;
  pending: boolean;
  mark?: ReactNode;
  onTap: () => void;
}) {
  const local = useFirstLocalFile(pending ? [] : [body.thumbnailLocalPath, body.localPath]);
  const pendingSrc = useLocalSrc(pending ? body.localPath : undefined);
  if (pending) {
    return (
      <Marked mark={mark}>
        <button type="button" className="chat-bubble-image is-pending" aria-label="图片消息" onClick={onTap}>
          {pendingSrc ? <img src={pendingSrc} alt="" /> : null}
          <span className="chat-bubble-veil">
            <Ring />
          </span>
        </button>
      </Marked>
    );
  }
  const error = LocalImageSelector.getImage('picture_error', { imageWidth: 120 });
  const loader = LocalImageSelector.imagePath('image_loading', '.gif');
  let picture: ReactNode = null;
  if (local) picture = <img src={local} alt="" />;
  else if (local === null) {
    const remote = loadableAddress(body.remotePath);
    const thumbnail = loadableAddress(body.thumbnailRemotePath);
    const full = remote ? (
      <FadeInImageWithoutAuth image={remote} placeholder={loader} width={120} errorImage={error} />
    ) : (
      error
    );
    picture = thumbnail ? (
      <FadeInImageWithoutAuth image={thumbnail} placeholder={loader} width={120} errorImage={full} />
    ) : (
      full
    );
  }
  return (
    <Marked mark={mark}>
      <button type="button" className="chat-bubble-image" aria-label="图片消息" onClick={onTap}>
        {picture}
      </button>
    </Marked>
  );
}

/**
 * A video: its thumbnail at 0.7 (or its own first frame when the service gave none); pending, the
 * first frame of the local file on amber under a veil with the ring. The duration at the corner.
 */
export function VideoBubble({
  body,
  pending,
  mark,
  onPlay,
}: {
  body: Body<'video'>;
  pending: boolean;
  mark?: ReactNode;
  onPlay: () => void;
}) {
  let picture: ReactNode;
  const thumbnail = loadableAddress(body.thumbnailRemotePath);
  if (!pending && thumbnail) {
    picture = (
      <span className="chat-video-thumb">
        <FadeInImageWithoutAuth image={thumbnail} width={150} imageScale={0.7} />
      </span>
    );
  } else if (!pending) {
    // No picture from the service: the video's own first frame.
    picture = (
      <span className="chat-video-frame">
        <Thumbnail isLocal={Boolean(body.localPath)} url={body.localPath || body.remotePath || ''} />
      </span>
    );
  } else {
    picture = (
      <span className="chat-video-frame is-pending" key={body.localPath}>
        <Thumbnail isLocal url={body.localPath} />
        <span className="chat-bubble-veil">
          <Ring size={25} />
        </span>
      </span>
    );
  }
  return (
    <div className="chat-bubble-video">
      <button type="button" className="chat-video-picture" aria-label="播放视频" onClick={onPlay}>
        {picture}
      </button>
      <span className="chat-video-duration">{_formDateSecond(body.duration)}</span>
      {mark}
    </div>
  );
}
