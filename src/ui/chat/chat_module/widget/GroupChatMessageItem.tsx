import { type ReactNode, useMemo } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { GetGroupUserInfoEntity } from '@/network/model/responseModel/groupService/get_group_user_info_entity';
import type { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import { UserText } from '@/ui/common/UserText';
import type { ImMessage } from '@/utils/im/ImTypes';
import { openChatPrivateRoom } from '../../chatScreens';
import { CoveringErrorMark, Dots, ErrorMark } from '../item/BubbleMarks';
import {
  type Body,
  downLoadReceivedFile,
  logFileBody,
  openFile,
  openRemotePicture,
} from '../item/bubbleFiles';
import { useAlive, useVoicePlayer } from '../item/bubbleHooks';
import { FileBubble, ImageBubble, TextBubble, VideoBubble, VoiceBubble } from '../item/ChatBubbleParts';
import { VideoPlayerDialog } from '../item/VideoPlayerDialog';
import './GroupChatMessageItem.css';

export interface GroupChatMessageItemProps {
  /** A time line above the bubble (the prototype page's "刚刚"). */
  time?: string;
  id?: number;
  /** Another member's message (left); false for the user's own (right). */
  isLeft?: boolean;
  message?: ImMessage;
  avatar?: string;
  nickName?: string;
  onDel?: () => void;
  loading?: boolean;
  groupId?: number | null;
  /** The group's members, for the sender's avatar and nickname. */
  groupUserList?: readonly GetGroupUsersEntity[] | null;
  onAvatarClick?: () => void;
  /** The user's own message that did not go: its mark offers to send it again. */
  onResend?: () => void;
}

/**
 * The member whose instant-messaging name is the sender's: [true, its index] for the first one in
 * list order, [false, undefined] when nobody matches (or there is no list).
 */
export function _checkGroupUserInfo(
  groupUserList: readonly GetGroupUsersEntity[] | null | undefined,
  sender: string | null | undefined,
): [true, number] | [false, undefined] {
  const list = groupUserList ?? [];
  for (let i = 0; i < list.length; i++) {
    if (list[i].easemboUserName === sender) return [true, i];
  }
  return [false, undefined];
}

/**
 * The sender found in the member list. The bubble may show before the members have come: it names
 * its sender once they are there. Drawing a bubble writes nothing to the log: a room draws twenty
 * at a time.
 */
function useSenderInfo(
  groupUserList: readonly GetGroupUsersEntity[] | null | undefined,
  sender: string | undefined,
): GetGroupUserInfoEntity {
  return useMemo(() => {
    const info = new GetGroupUserInfoEntity();
    const res = _checkGroupUserInfo(groupUserList, sender);
    if (!res[0]) return info;
    const member = (groupUserList ?? [])[res[1]];
    info.userId = member.userId;
    info.avatarUrl = member.avatarUrl;
    info.easemboUserName = member.easemboUserName;
    info.nickName = member.nickName;
    return info;
  }, [groupUserList, sender]);
}

/** The avatar, the nickname and the body of a group message; `avatarTap` for another's message. */
export function GroupMessageFrame({
  isLeft,
  time,
  avatarUrl,
  nickName,
  onAvatarTap,
  msgId,
  className = '',
  children,
}: {
  isLeft: boolean;
  className?: string;
  time?: string | null;
  avatarUrl: string | null | undefined;
  nickName: string | null | undefined;
  onAvatarTap?: () => void;
  msgId?: string;
  children: ReactNode;
}) {
  const side = isLeft ? 'is-left' : 'is-own';
  const avatar = BaseCommon.netImage(avatarUrl ?? '', { width: 45, height: 45, fit: 'cover' });
  return (
    <div className={`group-message ${side} ${className}`} data-msg-id={msgId}>
      {time ? <div className="group-message-time">{time}</div> : null}
      <div className="group-message-row">
        {onAvatarTap ? (
          <button
            type="button"
            className="group-message-avatar"
            aria-label={`${nickName ?? ''}的头像`}
            onClick={onAvatarTap}
          >
            {avatar}
          </button>
        ) : (
          <span className="group-message-avatar">{avatar}</span>
        )}
        <div className="group-message-column">
          <UserText className="group-message-nickname" text={nickName} />
          <div className="group-message-body" onContextMenu={(e) => e.preventDefault()}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A mark beside a text, voice or file body, in the margin away from the sender. */
export function SideMark({ children }: { children: ReactNode }) {
  if (!children) return null;
  return <span className="group-bubble-side-mark">{children}</span>;
}

/**
 * One message of a group's history: the sender's avatar and nickname (looked up in the member list
 * by the sender's instant-messaging name) and the body of its kind with its status mark. Another
 * member's avatar opens a private chat with them.
 */
export function GroupChatMessageItem({
  time,
  isLeft = false,
  message,
  groupUserList,
  onResend,
}: GroupChatMessageItemProps) {
  const senderInfo = useSenderInfo(groupUserList, message?.from);
  const { playing, onTapVoice } = useVoicePlayer();
  const isAlive = useAlive();
  if (!message) return null;

  const status = message.status;
  const busy = isLeft && status === 'progress';
  const failed = status === 'fail';
  // The user's own message being sent again where the history shows it: its veil and ring.
  const sending = !isLeft && (status === 'progress' || status === 'create');
  const sideMark = busy ? (
    <Dots size={12} colour="#9E9E9E" />
  ) : failed ? (
    <ErrorMark size={22} onResend={onResend} />
  ) : null;
  const coverMark = busy ? <Dots /> : failed ? <CoveringErrorMark onResend={onResend} /> : null;

  const tapFile = (body: Body<'file'>) => {
    logFileBody(body, '');
    if (isLeft) {
      console.log('下载');
      void downLoadReceivedFile(message.msgId, body, isAlive);
    } else {
      console.log('打开本地文件');
      openFile(body.localPath);
    }
  };

  const getMessageBody = (): ReactNode => {
    const body = message.body;
    switch (body.type) {
      case 'txt':
        return (
          <div className="group-bubble-wrap">
            <TextBubble text={body.content} isLeft={isLeft} className="group-bubble-text" />
            <SideMark>{sideMark}</SideMark>
          </div>
        );
      case 'image':
        return (
          <ImageBubble
            body={body}
            pending={sending}
            mark={coverMark}
            onTap={() => openRemotePicture(body, isAlive)}
          />
        );
      case 'voice':
        return (
          <div className="group-bubble-wrap">
            <VoiceBubble
              seconds={body.duration}
              isLeft={isLeft}
              playing={playing}
              onTap={() => onTapVoice(isLeft ? body.remotePath : body.localPath)}
            />
            <SideMark>{sideMark}</SideMark>
          </div>
        );
      case 'file':
        return (
          <div className="group-bubble-wrap">
            <FileBubble
              name={body.displayName ?? 'null'}
              isLeft={isLeft}
              veiled={sending}
              mark={busy ? <Dots /> : null}
              onTap={() => tapFile(body)}
            />
            <SideMark>{failed ? <ErrorMark size={22} onResend={onResend} /> : null}</SideMark>
          </div>
        );
      case 'video':
        return (
          <VideoBubble
            body={body}
            pending={sending}
            mark={coverMark}
            onPlay={() => {
              // A sent video the service has not given an address yet plays from where it lies.
              const remote = body.remotePath;
              void VideoPlayerDialog.show(remote || body.localPath, !remote);
            }}
          />
        );
      default:
        return null;
    }
  };

  const hasSender = senderInfo.userId !== null && senderInfo.userId !== undefined;
  return (
    <GroupMessageFrame
      isLeft={isLeft}
      time={time}
      msgId={message.msgId}
      avatarUrl={senderInfo.avatarUrl}
      nickName={senderInfo.nickName}
      onAvatarTap={
        isLeft
          ? () => {
              // Nobody to talk to when the sender is not among the members.
              if (hasSender)
                void openChatPrivateRoom(null, senderInfo.userId, senderInfo.nickName, senderInfo.avatarUrl);
            }
          : undefined
      }
    >
      {getMessageBody()}
    </GroupMessageFrame>
  );
}
