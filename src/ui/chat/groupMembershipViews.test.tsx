import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { LoopbackPeers } from '@/utils/im/LoopbackPeers';
import { demoPeerScript } from '../../../demo/fixtures/chat';
import { groupById } from '../../../demo/fixtures/groups';
import { type ChatWorld, mountChatScreen, storedGroupMessage } from '../../../tests/support/chat';
import { sentMessages, typeInRoom } from '../../../tests/support/chatRooms';
import { groupsStart } from '../../../tests/support/groups';
import { settle } from '../../../tests/support/screen';
import { GroupListHome } from '../newHome/GroupListHome';
import { NotificationHome } from '../newHome/NotificationHome';
import { Chat } from './Chat';
import { GroupMemberships } from './chat_module/GroupMemberships';
import { GroupMessage } from './chat_module/GroupMessage';
import { GroupSetting } from './chat_module/GroupSetting';
import { JoinGroupOrFriend } from './chat_module/JoinGroupOrFriend';
import { NotificationModule } from './notification_module/NotificationModule';

/*
 * A group she is no longer in — she left it (删除并退出), or the server removed her — against every
 * list and screen that shows the group: no conversation list offers it as hers, her group list
 * drops it, its room sends nothing (the messaging client refuses, as the library does) and no
 * partner answers, and leaving it again is refused by the server.
 */

const GROUP = 201;
const EASEMOB = 'demo_group_201';
const NAME = '乳腺癌康复交流群';
/** A group she stays in, so a list that drops the one group is seen to read at all. */
const OTHER_EASEMOB = 'demo_group_203';
const OTHER_NAME = '胃肠肿瘤专业群';

let world: ChatWorld;

beforeEach(async () => {
  world = await groupsStart();
  // The demo's messaging service: it knows who is in which group.
  LoopbackPeers.script = demoPeerScript;
  for (const group of [EASEMOB, OTHER_EASEMOB])
    world.client.store(storedGroupMessage(group, 'demo_user_6', { type: 'txt', content: '大家好' }));
});

afterEach(() => {
  cleanup();
  LoopbackPeers.script = undefined;
  vi.restoreAllMocks();
});

type Way = 'left' | 'removed';

/** She is no longer in the group: her own leave, or the server's removal (from another phone, the owner). */
async function goOut(way: Way): Promise<void> {
  if (way === 'left') {
    await act(async () => GroupMemberships.leave(null, GROUP, EASEMOB));
    return;
  }
  const group = groupById(GROUP)!;
  group.members = group.members.filter((m) => m.userId !== 1);
}

const names = () => [...document.querySelectorAll('.chat-item-name')].map((n) => n.textContent);

/** A conversation list: it shows both groups first, then (read again as it would be) only the other. */
const conversationLists: [string, () => object][] = [
  ['消息', () => new NotificationHome()],
  ['交流 → 通知', () => new NotificationModule()],
];

describe.each<Way>(['left', 'removed'])('a group she has %s', (way) => {
  it.each(conversationLists)('%s no longer offers it', async (_, screenOf) => {
    mountChatScreen(screenOf());
    await waitFor(() => expect(new Set(names())).toEqual(new Set([NAME, OTHER_NAME])));
    await goOut(way);
    // A removal comes with nothing the app does: the list is read again at its next reading.
    if (way === 'removed') act(() => TestEventBus.instance.fire(new ConversationRefresh()));
    await waitFor(() => expect(names()).toEqual([OTHER_NAME]));
    await settle(30);
    expect(names()).toEqual([OTHER_NAME]);
  });

  it.each(conversationLists)('%s opened afterwards does not offer it', async (_, screenOf) => {
    await goOut(way);
    mountChatScreen(screenOf());
    await waitFor(() => expect(names()).toEqual([OTHER_NAME]));
  });

  it.each<[string, () => object, string, string]>([
    ['患友群', () => new GroupListHome(), '.group-item', '.group-item-join'],
    ['交流', () => new Chat(), '.group-item', '.group-item-join'],
    ['加入群组', () => new JoinGroupOrFriend(0), '.join-group-item', 'button.join-group-item-mark'],
  ])('%s offers it to join, not as hers', async (_, screenOf, row, join) => {
    await goOut(way);
    mountChatScreen(screenOf());
    const card = () => document.querySelector(`${row}[data-group-id="${GROUP}"]`);
    await waitFor(() => expect(card()).not.toBeNull());
    await waitFor(() => expect(card()!.querySelector(join)?.textContent).toBe('加入'));
  });

  it('its room, still reached, sends nothing and hears no answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      mountChatScreen(new GroupMessage(GROUP, NAME));
      await settle(30);
      await goOut(way);
      typeInRoom('还有人在吗');
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      await waitFor(() => expect(visibleToasts()).toContain('发送失败'));
      expect(sentMessages(world).map((m) => m.status)).toEqual(['fail']);
      // The demo's member answers a message in the group 1.5 s on: not to one that was refused.
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      const kept = await (await world.client.getConversation(EASEMOB, 'groupChat'))!.loadMessages();
      expect(
        kept.filter((m) => m.direction === 'receive' && m.body.type === 'txt' && m.body.content !== '大家好'),
      ).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('its settings refuse to leave it again', async () => {
    await goOut(way);
    mountChatScreen(new GroupSetting(GROUP, EASEMOB));
    await settle(30);
    fireEvent.click(screen.getByText('删除并退出'));
    await waitFor(() => expect(visibleToasts()).toContain('您不在该群组中'));
    expect(visibleToasts()).not.toContain('退出成功!');
  });
});

it('her own leave takes the group’s conversation from the messaging client with its messages', async () => {
  await goOut('left');
  // Asked for without making it, the client has none.
  LoopbackPeers.script = undefined;
  expect(await world.client.getConversation(EASEMOB, 'groupChat', false)).toBeUndefined();
});
