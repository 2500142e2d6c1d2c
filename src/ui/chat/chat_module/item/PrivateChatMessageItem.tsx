import type { ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import type { ImMessage } from '@/utils/im/ImTypes';
import { Dots, ErrorMark } from './BubbleMarks';
import { _getFileName, type Body, downLoadReceivedFile, openFile, openRemotePicture } from './bubbleFiles';
import { useAlive, useVoicePlayer } from './bubbleHooks';
import { FileBubble, ImageBubble, TextBubble, VideoBubble, VoiceBubble } from './ChatBubbleParts';
import { VideoPlayerDialog } from './VideoPlayerDialog';
import './PrivateChatMessageItem.css';

export { _getFileName, receivedFilePath } from './bubbleFiles';
export { _formDateSecond } from './ChatBubbleParts';

export interface PrivateChatMessageItemProps {
  message: ImMessage;
  /** A received message, drawn on the left. */
  isLeft: boolean;
  headImg?: string | null;
  /** An own message still sending (the private room passes false). */
  loading?: boolean;
  /** The user's own message that did not go: its mark offers to send it again. */
  onResend?: () => void;
}

/** One message of the private room: the avatar and the bubble of its kind, with its status mark. */
export function PrivateChatMessageItem({
  message,
  isLeft,
  headImg,
  loading = false,
  onResend,
}: PrivateChatMessageItemProps) {
  const { playing, onTapVoice } = useVoicePlayer();
  const isAlive = useAlive();

  const status = message.status;
  const success = status === 'success';
  const inProgress = status === 'progress';
  const failed = status === 'fail';
  // Still going out: a failed message is no longer under way, it stands as not sent.
  const pending = !success && !failed;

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
    void downLoadReceivedFile(message.msgId, body, isAlive);
  };

  const spinnerShown = (!isLeft && loading) || (isLeft && inProgress);
  const failedMark = failed ? <ErrorMark onResend={onResend} /> : null;
  const mark = spinnerShown ? <Dots /> : failedMark;

  const bubble = (): ReactNode => {
    const body = message.body;
    switch (body.type) {
      case 'txt':
        // A text the client could not send is marked as not sent, beside it.
        return failed && !isLeft ? (
          <span className="chat-bubble-failed">
            <ErrorMark size={18} onResend={onResend} />
            <TextBubble text={body.content} isLeft={isLeft} />
          </span>
        ) : (
          <TextBubble text={body.content} isLeft={isLeft} />
        );
      case 'image':
        return (
          <ImageBubble
            body={body}
            pending={pending}
            mark={mark}
            onTap={() => openRemotePicture(body, isAlive)}
          />
        );
      case 'voice':
        return (
          <VoiceBubble
            seconds={body.duration}
            isLeft={isLeft}
            playing={playing}
            onTap={() => onTapVoice(isLeft ? body.remotePath : body.localPath)}
            mark={spinnerShown ? <Dots size={12} colour="#999999" /> : failedMark}
          />
        );
      case 'file':
        return (
          <FileBubble
            name={isLeft ? body.displayName : _getFileName(body.localPath)}
            isLeft={isLeft}
            veiled={pending}
            mark={isLeft && inProgress ? <Dots /> : failedMark}
            onTap={() => tapFile(body)}
          />
        );
      case 'video':
        return (
          <VideoBubble
            body={body}
            pending={pending}
            mark={mark}
            onPlay={() => {
              const isLocal = Boolean(body.localPath);
              void VideoPlayerDialog.show(isLocal ? body.localPath : (body.remotePath ?? ''), isLocal);
            }}
          />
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
