import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { Commons } from '@/utils/Commons';
import type { ImChatType, ImMessage } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';
import {
  type ChatWorld,
  chatStart,
  ME,
  mountChatScreen,
  storedGroupMessage,
  storedMessage,
} from '../../../../tests/support/chat';
import { stack } from '../../../../tests/support/launch';
import { settle } from '../../../../tests/support/screen';
import { NotificationModule } from '../notification_module/NotificationModule';
import { _delTimeStamp } from './item/ConversationItem';

// What reaches the user of a message the service delivers twice, or late with an older time, and
// of a conversation deleted with its messages kept: the row of the conversation list, the room's
// order and the unread counts, in both rooms. The browser's client keeps what the vendor's
// library keeps, and the rooms show each message once, in its place by time.

configure({ asyncUtilTimeout: 5000 });

const DAY = 24 * 3600 * 1000;

interface Room {
  room: string;
  /** The conversation's id in the client, and its kind. */
  id: string;
  chatType: ImChatType;
  /** The row's name, which opens the room. */
  row: string;
  screen: string;
  /** A member of it who writes to the user. */
  from: string;
  bubbles: string;
}

const ROOMS: Room[] = [
  {
    room: 'the private room',
    id: 'demo_user_2',
    chatType: 'chat',
    row: '李建国',
    screen: 'ChatPrivateRoom',
    from: 'demo_user_2',
    bubbles: '.chat-message .chat-bubble-text',
  },
  {
    room: 'the group room',
    id: 'demo_group_201',
    chatType: 'groupChat',
    row: '乳腺癌康复交流群',
    screen: 'GroupMessage',
    from: 'demo_user_3',
    bubbles: '.group-message:not(.is-placeholder) .chat-bubble-text',
  },
];

let world: ChatWorld;

beforeEach(async () => {
  world = await chatStart();
  LocalStorage.save(Commons.EASEMOB_USER_NAME, ME);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A message the room's member sends the user, told as it arrives. */
function deliver(room: Room, text: string, time: number, msgId?: string): ImMessage {
  let message!: ImMessage;
  act(() => {
    message = world.client.injectIncoming({
      from: room.from,
      chatType: room.chatType,
      conversationId: room.id,
      body: { type: 'txt', content: text },
      time,
      msgId,
    });
  });
  return message;
}

/** A message the user has read already, in the conversation's history. */
function storeRead(room: Room, text: string, time: number): void {
  const body = { type: 'txt' as const, content: text };
  const stored =
    room.chatType === 'chat'
      ? storedMessage(room.id, body, { time })
      : storedGroupMessage(room.id, room.from, body, { time });
  world.client.store({ ...stored, hasRead: true });
}

const rowOf = (room: Room) => document.querySelector(`.conversation-item[data-conversation="${room.id}"]`);

/** What the conversation's row shows: its preview, its time and its unread badge. */
function row(room: Room) {
  const el = rowOf(room);
  return {
    preview: el?.querySelector('.chat-item-message')?.textContent,
    time: el?.querySelector('.chat-item-time')?.textContent,
    unread: el?.querySelector('.chat-item-badge')?.textContent ?? null,
  };
}

const bubbles = (room: Room) =>
  [...document.querySelectorAll(room.bubbles)].map((b) => b.textContent).filter((t) => t !== '');

async function openList(room: Room): Promise<void> {
  mountChatScreen(new NotificationModule());
  await waitFor(() => expect(rowOf(room)?.textContent).toContain(room.row));
}

async function openRoom(room: Room): Promise<void> {
  fireEvent.click(screen.getByText(room.row));
  await waitFor(() => expect(stack()).toEqual(['NotificationModule', room.screen]));
  await settle(40);
}

/** Back from the room to the list, which reads the conversations again. */
async function leaveRoom(): Promise<void> {
  act(() => AppNavigator.instance.pop());
  await waitFor(() => expect(stack()).toEqual(['NotificationModule']));
  await settle(40);
}

describe.each(ROOMS)('$room', (room) => {
  it('a message delivered twice shows once and counts once: in the row, in the room, and again while the room is open', async () => {
    const today = Date.now() - 3600 * 1000;
    storeRead(room, '今天的消息', today);
    const now = Date.now();
    deliver(room, '你好', now, 'twice-1');
    deliver(room, '你好', now, 'twice-1');
    await openList(room);
    await waitFor(() => expect(row(room)).toMatchObject({ preview: '你好', unread: '1' }));

    await openRoom(room);
    await waitFor(() => expect(bubbles(room)).toEqual(['今天的消息', '你好']));
    deliver(room, '你好', now, 'twice-1');
    await settle(40);
    expect(bubbles(room)).toEqual(['今天的消息', '你好']);

    await leaveRoom();
    await waitFor(() => expect(row(room)).toMatchObject({ preview: '你好', unread: null }));
  });

  it('a message that arrives late with an older time stands in its place by time: the row keeps the newest, the room puts it above', async () => {
    const today = Date.now() - 3600 * 1000;
    storeRead(room, '今天的消息', today);
    deliver(room, '三天前的消息', today - 3 * DAY);
    await openList(room);
    await waitFor(() =>
      expect(row(room)).toEqual({ preview: '今天的消息', time: _delTimeStamp(today), unread: '1' }),
    );

    await openRoom(room);
    await waitFor(() => expect(bubbles(room)).toEqual(['三天前的消息', '今天的消息']));
    // one more, late, while the room is open
    deliver(room, '两天前的消息', today - 2 * DAY);
    await waitFor(() => expect(bubbles(room)).toEqual(['三天前的消息', '两天前的消息', '今天的消息']));

    await leaveRoom();
    await waitFor(() =>
      expect(row(room)).toEqual({ preview: '今天的消息', time: _delTimeStamp(today), unread: null }),
    );
  });

  it('"刪除會話" keeps the messages: the row goes, and when someone writes again the room holds the old messages and the new', async () => {
    storeRead(room, '上周的消息', Date.now() - 7 * DAY);
    await openList(room);
    fireEvent.click(screen.getByText('刪除會話'));
    await waitFor(async () => expect((await world.client.getAllConversations()).has(room.id)).toBe(false));

    deliver(room, '又来了', Date.now());
    await waitFor(() => expect(row(room)).toMatchObject({ preview: '又来了', unread: '1' }));
    await openRoom(room);
    await waitFor(() => expect(bubbles(room)).toEqual(['上周的消息', '又来了']));
  });
});
