import { SwipeAction } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useToday } from '@/base/DayClock';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { getGroupInfoByEasemob } from '@/network/api/groupService';
import { getUserInfoByEasemobId } from '@/network/api/user';
import { ConversationItemRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import type { ImConversation, ImMessage, ImMessageBody } from '@/utils/im/ImTypes';
import { MessagingIds } from '@/utils/im/MessagingIds';
import { openChatPrivateRoom, openGroupMessage } from '../../chatScreens';
import { ChatItem } from './ChatItem';

export { unreadBadge } from './ChatItem';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Whether `t` falls on the calendar day before `now`'s. Not "24 hours before now": the day summer
 * time ends has 25 hours, and late that evening 24 hours back is still the same day.
 */
function isDayBefore(t: Date, now: Date): boolean {
  // Day arithmetic on the local fields, through UTC, which has no days of other lengths.
  const before = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  return (
    t.getFullYear() === before.getUTCFullYear() &&
    t.getMonth() === before.getUTCMonth() &&
    t.getDate() === before.getUTCDate()
  );
}

/** The time label of a message: 上午/下午/晚上 today, 昨天, MM-DD this year, else YYYY-MM-DD; then HH:mm. */
export function _delTimeStamp(milliseconds: number, now: Date = new Date()): string {
  const t = new Date(milliseconds);
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  let first: string;
  if (sameDay(t, now)) {
    const h = t.getHours();
    first = h < 12 ? '上午' : h < 18 ? '下午' : '晚上';
  } else if (isDayBefore(t, now)) {
    first = '昨天';
  } else if (t.getFullYear() === now.getFullYear()) {
    first = `${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  } else {
    first = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  }
  return `${first} ${two(t.getHours())}:${two(t.getMinutes())}`;
}

/** The one-line preview of a message by its kind. */
export function _delBodyType(body: ImMessageBody | undefined): string {
  switch (body?.type) {
    case 'txt':
      return body.content ?? '';
    case 'image':
      return '[图片]';
    case 'voice':
      return '[语音]';
    case 'video':
      return '[视频]';
    case 'cmd':
      return '[系统消息]';
    case 'file':
      return '[文件]';
    case 'location':
      return '[定位]';
    default:
      return '';
  }
}

export interface ConversationItemProps {
  conversationId: string;
  conversation: ImConversation;
  /**
   * The number of the list's reading of the conversations: each new number reloads the row once,
   * so a list that reads n conversations costs n reloads, not one per row and event.
   */
  reading?: number;
}

/**
 * One conversation: the peer's or group's avatar and name (asked from the server by the
 * conversation's id), the latest message's time and preview, and the unread count. Empty until the
 * conversation has a latest message. It reloads at every `ConversationItemRefresh` and at each new
 * reading of its list.
 */
export function ConversationItem({
  conversationId,
  conversation,
  reading,
}: ConversationItemProps): ReactNode {
  const alive = useRef(true);
  // The list's screen owns the look-ups: once it has closed, their answers do nothing.
  const owner = useRequestOwner();
  const [avatarUrl, setAvatarUrl] = useState<string | undefined>('');
  const [nickName, setNickName] = useState<string | undefined>('');
  const [userId, setUserId] = useState<number | undefined>();
  const [groupId, setGroupId] = useState<number | undefined>();
  const [latestMessage, setLatestMessage] = useState<ImMessage | undefined>();
  const [unreadCount, setUnreadCount] = useState(0);
  // The time label is read afresh when the day changes and when the app comes back to the front.
  useToday();

  useEffect(() => {
    alive.current = true;
    const getPersonInfo = async () => {
      if (!alive.current) return;
      try {
        const info = await getUserInfoByEasemobId(owner, conversationId);
        if (!alive.current || !info) return;
        // The conversation's id is the user's messaging account: the room reads it as it opens.
        MessagingIds.rememberUser(info.userId, conversationId);
        setAvatarUrl(info.avatarUrl ?? undefined);
        setUserId(info.userId ?? undefined);
        setNickName(info.nickName ?? undefined);
      } catch (error) {
        console.log(`获取会话用户失败: ${errorMessage(error)}`);
      }
    };
    const getGroupInfo = async () => {
      if (!alive.current) return;
      try {
        const info = await getGroupInfoByEasemob(owner, conversationId);
        if (!alive.current || !info) return;
        MessagingIds.rememberGroup(info.id, conversationId);
        setAvatarUrl(info.groupAvatarUrl ?? undefined);
        setGroupId(info.id ?? undefined);
        setNickName(info.groupName ?? undefined);
      } catch (error) {
        console.log(`获取会话群组失败: ${errorMessage(error)}`);
      }
    };
    const getMessage = async () => {
      try {
        const latest = await conversation.latestMessage();
        if (conversation.type === 'chat') void getPersonInfo();
        else void getGroupInfo();
        if (alive.current) setLatestMessage(latest);
        const count = await conversation.unreadCount();
        if (alive.current) setUnreadCount(count);
      } catch (error) {
        console.log(`读取会话失败: ${String(error)}`);
      }
    };
    void getMessage();
    const subscription = TestEventBus.instance.on(ConversationItemRefresh, () => void getMessage());
    return () => {
      alive.current = false;
      subscription.cancel();
    };
  }, [conversationId, conversation, reading, owner]);

  if (!latestMessage?.body) return null;
  const isChat = latestMessage.chatType === 'chat';
  const tap = () => {
    if (isChat) {
      console.log('点击私聊!!!');
      void openChatPrivateRoom(null, userId, nickName, avatarUrl);
    } else {
      console.log('点击群聊!!!');
      void openGroupMessage(null, groupId, nickName);
    }
  };
  const remove = () => {
    console.log(conversation.type === 'chat' ? '刪除私聊會話' : '刪除群聊會話');
    IMManager.client
      .deleteConversation(conversationId, false)
      .catch((error: unknown) => console.log(`删除会话失败: ${String(error)}`));
    console.log('删除执行完');
  };
  return (
    <SwipeAction rightActions={[{ key: 'delete', text: '刪除會話', color: '#FFAB00', onClick: remove }]}>
      <div className="conversation-item" data-conversation={conversationId}>
        <ChatItem
          image={avatarUrl ?? ''}
          name={nickName ?? '默认名字'}
          type={4}
          time={_delTimeStamp(Number(latestMessage.serverTime) || 0)}
          unreadNum={unreadCount}
          lastMessage={_delBodyType(latestMessage.body)}
          onTap={tap}
        />
      </div>
    </SwipeAction>
  );
}
