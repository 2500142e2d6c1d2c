import { DotLoading, SpinLoading } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { showPictureView } from '@/dialog/pictureViewer';
import { HttpManager } from '@/network/HttpManager';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { Thumbnail } from '@/ui/common/Thumbnail';
import { type AudioPlayer, AudioPlayerFactory } from '@/utils/audio/AudioPlayer';
import type { ReadingSubscription } from '@/utils/audio/AudioRecorder';
import type { ImMessageBody } from '@/utils/im/ImTypes';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { localFileSrc } from '@/utils/localFileSrc';
import { MyToast } from '@/utils/MyToast';
import { loadableAddress } from '@/utils/mediaAddress';
import { FadeInImageWithoutAuth } from '@/utils/ocspImage/FadeInImageWithoutAuth';
import { baseName, TempFiles } from '@/utils/TempFiles';
import { MySpecialTextSpanBuilder } from '@/utils/text_span_builder/MySpecialTextSpanBuilder';
import './PrivateChatMessageItem.css';

// What the chat rooms' bubbles share: the bodies of each kind, their marks, the voice player and
// the download of a received file. Every address a message carries goes through `loadableAddress`
// before it reaches an element, a player, a download or the file page.

export type Body<K extends ImMessageBody['type']> = Extract<ImMessageBody, { type: K }>;

const builder = new MySpecialTextSpanBuilder();

// The file page is opened by a tap only: its code loads when the app is idle, or at that tap.
const fileScreen = new LazyModule(() => import('@/ui/common/openFile'));

/** The part of a path after its last "/" (the whole path when it has none). */
export function _getFileName(path: string | null | undefined): string {
  const p = path ?? '';
  const at = p.lastIndexOf('/');
  return at < 0 ? p : p.slice(at + 1);
}

/** Whole seconds as H:MM:SS (75 → 0:01:15; 3600 → 1:00:00). */
export function _formDateSecond(seconds: number | null | undefined): string {
  const s = Math.max(0, Math.trunc(seconds ?? 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * Where a received file is kept: the chat-files folder, named by the message's id and the base
 * name of its display name, so a name from the message can never point elsewhere and two
 * messages' files of the same name never stand in for each other.
 */
export function receivedFilePath(msgId: string, displayName: string | null | undefined): string {
  const id = msgId.replace(/[^A-Za-z0-9_-]/g, '_') || 'message';
  let name: string;
  try {
    name = baseName(displayName ?? '');
  } catch {
    name = 'file';
  }
  return TempFiles.join(TempFiles.dir('chat-files'), `${id}_${name}`);
}

/** The file page a bubble opened: from the tap until the page has closed. */
let fileOpening: { page?: object } | null = null;

/** A file page opened from a bubble is on its way (its code coming) or still open. */
function fileOpenStill(): boolean {
  const opening = fileOpening;
  if (!opening) return false;
  if (!opening.page) return true;
  return AppNavigator.instance.liveEntries.some(
    (e) => e.content.type === 'widget' && e.content.widget === opening.page,
  );
}

/**
 * The file page on a file's path; a path that does not pass opens nothing. One at a time: a tap
 * while a file page is on its way (its code coming, the page sliding in) or open opens no second
 * one, so one back leads to the room again.
 */
export function openFile(path: string | null | undefined): void {
  const address = loadableAddress(path);
  if (!address || fileOpenStill()) return;
  const opening: { page?: object } = {};
  fileOpening = opening;
  void BaseCommon.openPage(
    null,
    fileScreen.load().then((m) => {
      opening.page = new m.OpenFile(address);
      return opening.page;
    }),
  ).finally(() => {
    if (fileOpening === opening) fileOpening = null;
  });
}

/**
 * A picture's tap: its remote copy enlarged; one not uploaded yet (or not loadable) opens nothing,
 * and nor does a tap whose bubble (`isAlive`) has gone by the time the viewer's code is there.
 */
export function openRemotePicture(body: Body<'image'>, isAlive: () => boolean): void {
  const address = loadableAddress(body.remotePath);
  if (address) void showPictureView({ isAlive }, [address], 0);
}

/** The received files being fetched, by where they go: a tap meanwhile joins the fetch. */
const fetching = new Map<string, { openers: (() => boolean)[]; done: Promise<void> }>();

/** The received file at `target`: the copy there, else downloaded; null when it cannot be had. */
async function fetchReceivedFile(target: string, body: Body<'file'>): Promise<string | null> {
  const slash = target.lastIndexOf('/');
  const folder = target.slice(0, slash);
  if (await TempFiles.exists(target)) {
    console.log('文件已存在，不需下载');
    console.log(`当前位置：${folder}`);
    console.log(`当前位置：${target}`);
    return target;
  }
  const address = loadableAddress(body.remotePath);
  if (!address) return null;
  try {
    return await HttpManager.instance.downLoad(
      address,
      folder,
      target.slice(slash + 1),
      (received, total) => {
        if (total > 0) console.log(`当前进度：${received / total}`);
      },
    );
  } catch {
    // The download layer has said "请求异常"; nothing opens.
    return null;
  }
}

/**
 * A received file: opened at once when it has been downloaded before, else downloaded and opened
 * once it has arrived (unless `isAlive` says the bubble has gone). A failed download has been said
 * by the download layer ("请求异常"); nothing opens. A tap while the file is being fetched joins
 * that fetch: one download, one file page, opened for any of the taps whose bubble is still shown.
 */
export function downLoadReceivedFile(
  msgId: string,
  body: Body<'file'>,
  isAlive: () => boolean,
): Promise<void> {
  const target = receivedFilePath(msgId, body.displayName);
  const running = fetching.get(target);
  if (running) {
    running.openers.push(isAlive);
    return running.done;
  }
  const openers = [isAlive];
  const done = fetchReceivedFile(target, body)
    .then((path) => {
      if (path && openers.some((alive) => alive())) openFile(path);
    })
    .finally(() => fetching.delete(target));
  fetching.set(target, { openers, done });
  return done;
}

/** Logs a file body as a tap on it does (`colon` after the two names' labels, or none). */
export function logFileBody(body: Body<'file'>, colon = ': '): void {
  console.log(`localUrl: ${body.localPath}`);
  console.log(`remoteUrl: ${body.remotePath}`);
  console.log(`displayName${colon}${body.displayName}`);
  console.log(`fileName${colon}${_getFileName(body.localPath)}`);
  console.log(body);
  console.log(`downloadStatus: ${body.downloadStatus}`);
}

/** A voice whose sound cannot be played (an address that answers nothing, a file gone). */
export const VOICE_UNPLAYABLE_TOAST = '语音播放失败';

/**
 * A bubble's own voice player: a tap plays the path (the icon moves at once) or stops it (the icon
 * stands still at once); the icon stops by itself at the end, and when the sound cannot be played,
 * which the user is told. The player goes with the bubble.
 */
export function useVoicePlayer(): {
  playing: boolean;
  onTapVoice: (path: string | null | undefined) => void;
} {
  const player = useRef<AudioPlayer | null>(null);
  const subscription = useRef<ReadingSubscription | null>(null);
  const alive = useRef(true);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      // The bubble left the list: its playback ends with it.
      alive.current = false;
      subscription.current?.cancel();
      subscription.current = null;
      player.current?.release();
      player.current = null;
    };
  }, []);

  const getPlayer = (): AudioPlayer => {
    player.current ??= AudioPlayerFactory.create();
    return player.current;
  };

  /** Counts the taps that start a playback: a late failure of an earlier one changes nothing. */
  const attempt = useRef(0);

  /** The sound cannot be played: the icon stops, and the user hears so. */
  const cannotPlay = () => {
    if (!alive.current) return;
    setPlaying(false);
    new MyToast(VOICE_UNPLAYABLE_TOAST);
  };

  const startPlayer = async (path: string) => {
    const p = getPlayer();
    const mine = ++attempt.current;
    try {
      const answer = await p.startPlayer(path);
      await p.setVolume(1.0);
      console.log(`startPlayer: ${answer}`);
    } catch (error) {
      console.log(`startPlayer: ${String(error)}`);
      if (mine === attempt.current) cannotPlay();
      return;
    }
    try {
      subscription.current?.cancel();
      subscription.current = p.onState((state) => {
        if (!alive.current || !state) return;
        setPlaying(state.position !== state.duration);
      });
    } catch (error) {
      console.log(`error: ${String(error)}`);
    }
  };

  const stopPlayer = async () => {
    attempt.current += 1;
    try {
      const answer = await getPlayer().stopPlayer();
      console.log(`stopPlayer: ${answer}`);
      subscription.current?.cancel();
      subscription.current = null;
      if (alive.current) setPlaying(false);
    } catch (error) {
      console.log(`error: ${String(error)}`);
    }
  };

  const onTapVoice = (path: string | null | undefined) => {
    if (playing) {
      setPlaying(false);
      void stopPlayer();
    } else {
      const address = loadableAddress(path);
      if (!address) {
        // Nothing that can be played (no address yet, or one that does not pass).
        new MyToast(VOICE_UNPLAYABLE_TOAST);
        return;
      }
      setPlaying(true);
      void startPlayer(address);
    }
  };

  return { playing, onTapVoice };
}

/** Whether the bubble is still shown (for answers that arrive after it has gone). */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/** The first of the local files that exists, as an address to show it from; undefined while unknown. */
export function useFirstLocalFile(paths: (string | null | undefined)[]): string | null | undefined {
  const key = paths.map((p) => p ?? '').join('\n');
  const [found, setFound] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    (async () => {
      for (const p of key.split('\n')) {
        if (p && !/^(https?:|blob:|data:)/i.test(p) && (await TempFiles.exists(p))) return localFileSrc(p);
      }
      return null;
    })().then(
      (src) => alive && setFound(src),
      () => alive && setFound(null),
    );
    return () => {
      alive = false;
    };
  }, [key]);
  return found;
}

/** An address to show a local file from; undefined until it is known. */
export function useLocalSrc(path: string | null | undefined): string | undefined {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let alive = true;
    setSrc(undefined);
    if (path)
      localFileSrc(path).then(
        (s) => alive && setSrc(s),
        () => {},
      );
    return () => {
      alive = false;
    };
  }, [path]);
  return src;
}

/** The circular progress of a send under way. */
export function Ring({ size = 24 }: { size?: number }) {
  return (
    <span className="chat-bubble-ring" role="progressbar" aria-label="发送中">
      <SpinLoading color="white" style={{ '--size': `${size}px` }} />
    </span>
  );
}

/** The fading balls of a message still busy. */
export function Dots({ size = 40, colour = '#FF9A22' }: { size?: number; colour?: string }) {
  return (
    <span
      className="chat-bubble-dots"
      role="progressbar"
      aria-label="加载中"
      style={{ fontSize: size / 2, width: size, height: size }}
    >
      <DotLoading color={colour} />
    </span>
  );
}

/** Asks before the user's message that did not go is sent again. */
export function askResend(resend: () => void): void {
  void BaseCommon.showMyDialog(
    null,
    RESEND_QUESTION,
    '取消',
    '重发',
    (close) => close(),
    (close) => {
      close();
      resend();
    },
  );
}

export const RESEND_QUESTION = '重新发送这条消息？';

/**
 * The mark of a failed send. With `onResend` (the user's own message) it is a button: a tap asks
 * whether to send the message again.
 */
export function ErrorMark({
  size,
  onTap,
  onResend,
}: {
  size?: number;
  onTap?: () => void;
  onResend?: () => void;
} = {}) {
  const style = size
    ? { width: size, height: size, lineHeight: `${size}px`, fontSize: size * 0.7 }
    : undefined;
  if (onResend)
    return (
      <button
        type="button"
        className="chat-bubble-error is-resend"
        aria-label="发送失败"
        style={style}
        onClick={(e) => {
          e.stopPropagation();
          askResend(onResend);
        }}
      >
        !
      </button>
    );
  return (
    <span className="chat-bubble-error" role="img" aria-label="发送失败" style={style} onClick={onTap}>
      !
    </span>
  );
}

/** The failure mark over a whole picture: on a veil of black at 26 %. */
export function CoveringErrorMark({ onTap, onResend }: { onTap?: () => void; onResend?: () => void } = {}) {
  return (
    <span className="chat-bubble-error-cover">
      <ErrorMark size={22} onTap={onTap} onResend={onResend} />
    </span>
  );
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
