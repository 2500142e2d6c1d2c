import { DotLoading, SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { PictureViewDialog } from '@/dialog/PictureViewDialog';
import { HttpManager } from '@/network/HttpManager';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { OpenFile } from '@/ui/common/openFile';
import { Thumbnail } from '@/ui/common/Thumbnail';
import { type AudioPlayer, AudioPlayerFactory } from '@/utils/audio/AudioPlayer';
import type { ReadingSubscription } from '@/utils/audio/AudioRecorder';
import type { ImMessage, ImMessageBody } from '@/utils/im/ImTypes';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { localFileSrc } from '@/utils/localFileSrc';
import { FadeInImageWithoutAuth } from '@/utils/ocspImage/FadeInImageWithoutAuth';
import { baseName, TempFiles } from '@/utils/TempFiles';
import { MySpecialTextSpanBuilder } from '@/utils/text_span_builder/MySpecialTextSpanBuilder';
import { VideoPlayerDialog } from './VideoPlayerDialog';
import './PrivateChatMessageItem.css';

const builder = new MySpecialTextSpanBuilder();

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

/** The first of the local files that exists, as an address to show it from; undefined while unknown. */
function useFirstLocalFile(paths: (string | null | undefined)[]): string | null | undefined {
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

function useLocalSrc(path: string | null | undefined): string | undefined {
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

function Ring({ size = 24 }: { size?: number }) {
  return (
    <span className="chat-bubble-ring" role="progressbar" aria-label="发送中">
      <SpinLoading color="white" style={{ '--size': `${size}px` }} />
    </span>
  );
}

function Dots({ size = 40, colour = '#FF9A22' }: { size?: number; colour?: string }) {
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

function ErrorMark() {
  return (
    <span className="chat-bubble-error" role="img" aria-label="发送失败">
      !
    </span>
  );
}

export interface PrivateChatMessageItemProps {
  message: ImMessage;
  /** A received message, drawn on the left. */
  isLeft: boolean;
  headImg?: string | null;
  /** An own message still sending (the private room passes false). */
  loading?: boolean;
}

type Body<K extends ImMessageBody['type']> = Extract<ImMessageBody, { type: K }>;

/** One message of the private room: the avatar and the bubble of its kind, with its status mark. */
export function PrivateChatMessageItem({
  message,
  isLeft,
  headImg,
  loading = false,
}: PrivateChatMessageItemProps) {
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

  const status = message.status;
  const success = status === 'success';
  const inProgress = status === 'progress';

  const getPlayer = (): AudioPlayer => {
    player.current ??= AudioPlayerFactory.create();
    return player.current;
  };

  const startPlayer = async (path: string) => {
    const p = getPlayer();
    try {
      const answer = await p.startPlayer(path);
      await p.setVolume(1.0);
      console.log(`startPlayer: ${answer}`);
    } catch (error) {
      // The icon keeps moving until the next tap stops it.
      console.log(`startPlayer: ${String(error)}`);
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

  const onTapVoice = (path: string | undefined) => {
    if (playing) {
      setPlaying(false);
      void stopPlayer();
    } else {
      setPlaying(true);
      if (path) void startPlayer(path);
    }
  };

  const openFile = (path: string) => void BaseCommon.openPage(null, new OpenFile(path));

  const downLoadFile = async (body: Body<'file'>) => {
    const target = receivedFilePath(message.msgId, body.displayName);
    if (await TempFiles.exists(target)) {
      console.log('文件已存在，不需下载');
      console.log(`当前位置：${target}`);
      openFile(target);
      return;
    }
    if (!body.remotePath) return;
    const slash = target.lastIndexOf('/');
    try {
      const path = await HttpManager.instance.downLoad(
        body.remotePath,
        target.slice(0, slash),
        target.slice(slash + 1),
        (received, total) => {
          if (total > 0) console.log(`当前进度：${received / total}`);
        },
      );
      if (alive.current) openFile(path);
    } catch {
      // The download layer has said "请求异常"; nothing opens.
    }
  };

  const tapFile = (body: Body<'file'>) => {
    console.log(`localUrl: ${body.localPath}`);
    console.log(`remoteUrl: ${body.remotePath}`);
    console.log(`displayName${body.displayName}`);
    console.log(`fileName${_getFileName(body.localPath)}`);
    console.log(`downloadStatus: ${body.downloadStatus}`);
    if (!isLeft) {
      openFile(body.localPath);
      return;
    }
    console.log('下载');
    void downLoadFile(body);
  };

  const spinnerShown = (!isLeft && loading) || (isLeft && inProgress);

  const bubble = (): ReactNode => {
    const body = message.body;
    switch (body.type) {
      case 'txt':
        return (
          <div className={`chat-bubble chat-bubble-text ${isLeft ? 'is-left' : 'is-own'}`}>
            <ExtendedText text={body.content} builder={builder} style={{ fontSize: 16 }} />
          </div>
        );
      case 'image':
        return (
          <ImageBubble body={body} success={success} spinner={spinnerShown} failed={status === 'fail'} />
        );
      case 'voice':
        return (
          <button
            type="button"
            className={`chat-bubble chat-bubble-voice ${isLeft ? 'is-left' : 'is-own'}`}
            aria-label={`语音 ${body.duration}秒`}
            onClick={() => onTapVoice(isLeft ? body.remotePath : body.localPath)}
          >
            {isLeft ? null : <span className="chat-voice-seconds">{`${body.duration}"`}</span>}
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
            {isLeft ? <span className="chat-voice-seconds">{`"${body.duration}`}</span> : null}
            {spinnerShown ? (
              <span className="chat-voice-mark">
                <Dots size={12} colour="#999999" />
              </span>
            ) : status === 'fail' ? (
              <span className="chat-voice-mark">
                <ErrorMark />
              </span>
            ) : null}
          </button>
        );
      case 'file':
        return (
          <button
            type="button"
            className={`chat-bubble chat-bubble-file ${isLeft ? 'is-left' : 'is-own'}`}
            onClick={() => tapFile(body)}
          >
            <span className="chat-file-name">{isLeft ? body.displayName : _getFileName(body.localPath)}</span>
            {LocalImageSelector.getImage('document', { imageWidth: 50, alt: '文件' })}
            {success ? null : (
              <span className="chat-bubble-veil">
                <Ring />
              </span>
            )}
            {isLeft && inProgress ? <Dots /> : status === 'fail' ? <ErrorMark /> : null}
          </button>
        );
      case 'video':
        return (
          <VideoBubble body={body} success={success} spinner={spinnerShown} failed={status === 'fail'} />
        );
      default:
        return null;
    }
  };

  return (
    <div className={`chat-message ${isLeft ? 'is-left' : 'is-own'}`} data-msg-id={message.msgId}>
      <span className="chat-message-avatar">
        {BaseCommon.netImage(headImg ?? '', { width: 45, height: 45, fit: 'cover' })}
      </span>
      <div className="chat-message-body">{bubble()}</div>
    </div>
  );
}

function ImageBubble({
  body,
  success,
  spinner,
  failed,
}: {
  body: Body<'image'>;
  success: boolean;
  spinner: boolean;
  failed: boolean;
}) {
  const local = useFirstLocalFile(success ? [body.thumbnailLocalPath, body.localPath] : []);
  const pending = useLocalSrc(success ? undefined : body.localPath);
  const open = () => {
    if (body.remotePath) void PictureViewDialog.show([body.remotePath], 0);
  };
  const mark = spinner ? <Dots /> : failed ? <ErrorMark /> : null;
  if (!success) {
    return (
      <button type="button" className="chat-bubble-image is-pending" aria-label="图片消息" onClick={open}>
        {pending ? <img src={pending} alt="" /> : null}
        <span className="chat-bubble-veil">
          <Ring />
        </span>
        {mark}
      </button>
    );
  }
  const error = LocalImageSelector.getImage('picture_error', { imageWidth: 120 });
  const loader = LocalImageSelector.imagePath('image_loading', '.gif');
  let picture: ReactNode = null;
  if (local) picture = <img src={local} alt="" />;
  else if (local === null) {
    const full = body.remotePath ? (
      <FadeInImageWithoutAuth image={body.remotePath} placeholder={loader} width={120} errorImage={error} />
    ) : (
      error
    );
    picture = body.thumbnailRemotePath ? (
      <FadeInImageWithoutAuth
        image={body.thumbnailRemotePath}
        placeholder={loader}
        width={120}
        errorImage={full}
      />
    ) : (
      full
    );
  }
  return (
    <button type="button" className="chat-bubble-image" aria-label="图片消息" onClick={open}>
      {picture}
      {mark}
    </button>
  );
}

function VideoBubble({
  body,
  success,
  spinner,
  failed,
}: {
  body: Body<'video'>;
  success: boolean;
  spinner: boolean;
  failed: boolean;
}) {
  const play = () => {
    const isLocal = Boolean(body.localPath);
    void VideoPlayerDialog.show(isLocal ? body.localPath : (body.remotePath ?? ''), isLocal);
  };
  let picture: ReactNode;
  if (success && body.thumbnailRemotePath) {
    picture = (
      <span className="chat-video-thumb">
        <FadeInImageWithoutAuth image={body.thumbnailRemotePath} width={150} imageScale={0.7} />
      </span>
    );
  } else if (success) {
    // No picture from the service: the video's own first frame.
    picture = (
      <span className="chat-video-frame">
        <Thumbnail isLocal={Boolean(body.localPath)} url={body.localPath || body.remotePath || ''} />
      </span>
    );
  } else {
    picture = (
      <span className="chat-video-frame is-pending">
        <Thumbnail isLocal url={body.localPath} />
        <span className="chat-bubble-veil">
          <Ring size={25} />
        </span>
      </span>
    );
  }
  return (
    <div className="chat-bubble-video">
      <button type="button" className="chat-video-picture" aria-label="播放视频" onClick={play}>
        {picture}
      </button>
      <span className="chat-video-duration">{_formDateSecond(body.duration)}</span>
      {spinner ? <Dots /> : failed ? <ErrorMark /> : null}
    </div>
  );
}
