import { type ReactNode, useState } from 'react';
import { showPictureView } from '@/dialog/pictureViewer';
import type { ImMessage } from '@/utils/im/ImTypes';
import { localFileSrc } from '@/utils/localFileSrc';
import { loadableAddress } from '@/utils/mediaAddress';
import { CoveringErrorMark, ErrorMark } from '../item/BubbleMarks';
import { _getFileName, type Body, logFileBody, openFile } from '../item/bubbleFiles';
import { useAlive, useVoicePlayer } from '../item/bubbleHooks';
import { FileBubble, ImageBubble, TextBubble, VideoBubble, VoiceBubble } from '../item/ChatBubbleParts';
import { VideoPlayerDialog } from '../item/VideoPlayerDialog';
import { GroupMessageFrame, SideMark } from './GroupChatMessageItem';

export { _getFileName };

export interface GroupChatMessageItemStaticProps {
  time?: string;
  id?: number;
  isLeft?: boolean;
  /** The message being sent; its status moves on while the service works on it. */
  message?: ImMessage;
  /** The user's avatar address in the group. */
  avatar?: string | null;
  /** The user's nickname in the group. */
  nickName?: string | null;
  onDel?: () => void;
  loading?: boolean;
  groupId?: number | null;
  onAvatarClick?: () => void;
  onFail?: () => void;
  /** The send failed: its mark offers to send it again. */
  onResend?: () => void;
}

/** The local picture of a placeholder, enlarged on black (its remote copy when the file is gone). */
async function showLocalPicture(body: Body<'image'>, isAlive: () => boolean): Promise<void> {
  const local = loadableAddress(body.localPath);
  let src: string | null = null;
  try {
    if (local) src = await localFileSrc(local);
  } catch {
    // the file is gone: its remote copy
  }
  src ??= loadableAddress(body.remotePath);
  if (src && isAlive()) await showPictureView({ isAlive }, [src], 0);
}

/**
 * The user's own message that the room has handed to the service and its history does not show
 * yet: the avatar and nickname it was given, and the body of its kind following the send — pictures,
 * files and videos under a veil until sent, every kind marked once the send has failed.
 */
export function GroupChatMessageItemStatic({
  message,
  avatar,
  nickName,
  onResend,
}: GroupChatMessageItemStaticProps) {
  // Copied once, when the placeholder is first shown; one shown before the room knew them (the
  // room opened again while the send was on its way) takes them when they come.
  const [copied] = useState(() => {
    console.log('这是静态的消息展示体');
    return { avatar: avatar ?? '', nickName: nickName ?? '' };
  });
  const shown = { avatar: copied.avatar || (avatar ?? ''), nickName: copied.nickName || (nickName ?? '') };
  const { playing, onTapVoice } = useVoicePlayer();
  const isAlive = useAlive();
  if (!message) return null;

  const status = message.status;
  const finished = status === 'success';
  const failed = status === 'fail';
  const unsent = failed || !status;
  // Still going out: a failed message is no longer under way, it stands as not sent.
  const pending = !finished && !failed;

  const getMessageBody = (): ReactNode => {
    const body = message.body;
    switch (body.type) {
      case 'txt':
        return (
          <div className="group-bubble-wrap">
            <TextBubble text={body.content} isLeft={false} className="group-bubble-text" />
            <SideMark>
              {unsent ? <ErrorMark size={22} onResend={failed ? onResend : undefined} /> : null}
            </SideMark>
          </div>
        );
      case 'image':
        return (
          <ImageBubble
            body={body}
            pending={pending}
            mark={failed ? <CoveringErrorMark onResend={onResend} /> : null}
            onTap={() => void showLocalPicture(body, isAlive)}
          />
        );
      case 'voice':
        return (
          <div className="group-bubble-wrap">
            <VoiceBubble
              seconds={body.duration}
              isLeft={false}
              playing={playing}
              onTap={() => onTapVoice(body.localPath)}
            />
            <SideMark>
              {unsent ? <ErrorMark size={22} onResend={failed ? onResend : undefined} /> : null}
            </SideMark>
          </div>
        );
      case 'file':
        return (
          <div className="group-bubble-wrap">
            <FileBubble
              name={_getFileName(body.localPath)}
              isLeft={false}
              veiled={pending}
              onTapName={() => openFile(body.localPath)}
              onTap={() => {
                logFileBody(body);
                openFile(body.localPath);
              }}
            />
            <SideMark>{failed ? <ErrorMark size={22} onResend={onResend} /> : null}</SideMark>
          </div>
        );
      case 'video':
        return (
          <div className="group-bubble-wrap is-video">
            <VideoBubble
              body={body}
              pending={pending}
              mark={
                failed ? (
                  <CoveringErrorMark onTap={() => console.log('提示图标')} onResend={onResend} />
                ) : null
              }
              onPlay={() => {
                console.log(body.localPath);
                console.log(body.remotePath);
                console.log(`ThumbailPath: ${body.thumbnailRemotePath}`);
                void VideoPlayerDialog.show(body.localPath, true);
              }}
            />
          </div>
        );
      default:
        return null;
    }
  };

  return (
    <GroupMessageFrame
      className="is-placeholder"
      isLeft={false}
      msgId={message.msgId}
      avatarUrl={shown.avatar}
      nickName={shown.nickName}
    >
      {getMessageBody()}
    </GroupMessageFrame>
  );
}
