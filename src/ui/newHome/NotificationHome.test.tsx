/*
 * Checks the conversation list from two sides: the pure helpers that turn a timestamp, a message
 * body and an unread count into row text, and the mounted NotificationHome page. The page tests
 * run against an in-memory chat client and a demo server, with a fresh client logged in as
 * demo_user_1 before each test. Messages injected before the page opens exercise its first reading
 * of the list, while those injected afterwards exercise its message listener. Results are read
 * from the DOM, the navigator stack, the event bus and the server's request events.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { _delBodyType, _delTimeStamp, unreadBadge } from '@/ui/chat/chat_module/item/ConversationItem';
import { ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { demoServer } from '../../../demo/node';
import { freshStart, stack } from '../../../tests/support/launch';
import { mountScreen, settle } from '../../../tests/support/screen';
import { NotificationHome } from './NotificationHome';

let client: LoopbackImClient;

beforeEach(async () => {
  // The network check is forced to succeed so that tests start online; the offline test overrides
  // this same spy before it mounts the page.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(true);
  client = await freshStart();
  await client.login('demo_user_1', 'pw');
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, so whatever the page does while closing still
  // runs against them.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes a month counted from 1, whereas the Date constructor counts from 0: at(2024, 6, 15, 0, 10)
 * equals new Date(2024, 5, 15, 0, 10). Both use local time, so the expected labels hold in any
 * time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe('a conversation row', () => {
  // Half past midnight on 15 June separates calendar days from elapsed hours: 23:50 on the 14th is
  // only 40 minutes earlier, yet must read as yesterday.
  const now = new Date(2024, 5, 15, 0, 30);

  it.each([
    [at(2024, 6, 15, 0, 10), '上午 00:10'],
    [at(2024, 6, 14, 23, 50), '昨天 23:50'],
    [at(2024, 6, 13, 9, 5), '06-13 09:05'],
    [at(2024, 5, 15, 10, 0), '05-15 10:00'],
    [at(2023, 6, 15, 10, 0), '2023-06-15 10:00'],
  ])('labels %s as "%s" at 00:30', (ms, label) => {
    expect(_delTimeStamp(ms, now)).toBe(label);
  });

  // Pins both sides of the noon and 18:00 boundaries. The hour stays in 24-hour form after the
  // prefix, and a "now" of 23:59 keeps all four times in the past of the same day.
  it.each([
    [11, 59, '上午 11:59'],
    [12, 0, '下午 12:00'],
    [17, 59, '下午 17:59'],
    [18, 0, '晚上 18:00'],
  ])('labels today %s:%s as "%s"', (h, m, label) => {
    expect(_delTimeStamp(at(2024, 6, 15, h, m), new Date(2024, 5, 15, 23, 59))).toBe(label);
  });

  // Bodies and previews are matched by position. Text shows its own content, the other built-in
  // kinds a fixed label, and a custom message an empty string.
  it('previews each kind of message', () => {
    expect(
      [
        { type: 'txt', content: '你好' },
        { type: 'image', localPath: '', sendOriginalImage: false },
        { type: 'voice', localPath: '', duration: 1 },
        { type: 'video', localPath: '', duration: 1 },
        { type: 'cmd', action: 'x' },
        { type: 'file', displayName: 'a', localPath: '', downloadStatus: 'pending' },
        { type: 'location', latitude: 0, longitude: 0, address: '' },
        { type: 'custom', event: 'e', params: {} },
      ].map((b) => _delBodyType(b as Parameters<typeof _delBodyType>[0])),
    ).toEqual(['你好', '[图片]', '[语音]', '[视频]', '[系统消息]', '[文件]', '[定位]', '']);
  });

  // Zero gives null rather than "0", and 99 is the last count shown exactly.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows an unread count of %s as %s', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

describe('the messages page', () => {
  // Names come back in document order, so comparing with toEqual checks the order of the rows as
  // well as their presence.
  const rows = () => [...document.querySelectorAll('.chat-item-name')].map((e) => e.textContent);

  async function open(): Promise<void> {
    mountScreen(new NotificationHome());
    await settle(30);
  }

  it('lists every conversation with its peer or group, preview and unread count; one without messages takes no row', async () => {
    client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '今天复查了吗' } });
    client.injectIncoming({
      from: 'demo_user_3',
      chatType: 'groupChat',
      conversationId: 'demo_group_204',
      body: { type: 'image', localPath: 'a.jpg', sendOriginalImage: false },
    });
    // No message is injected for this conversation, so the two rows expected below show that it
    // was left out.
    await client.getConversation('demo_user_5', 'chat', true);
    await open();
    await waitFor(() => expect(rows()).toEqual(['李建国', '甲状腺癌病友之家']));
    expect(screen.getByText('今天复查了吗')).toBeInTheDocument();
    expect(screen.getByText('[图片]')).toBeInTheDocument();
    expect([...document.querySelectorAll('.chat-item-badge')].map((e) => e.textContent)).toEqual(['1', '1']);
  });

  it('without conversations says "暂无内容" under the friend-request entry; a first conversation takes its place', async () => {
    await open();
    expect(screen.getByText('暂无内容')).toBeVisible();
    // The injection updates a mounted page from outside React's own event handling, so act flushes
    // the resulting state changes.
    act(() => {
      client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '在吗' } });
    });
    await waitFor(() => expect(rows()).toEqual(['李建国']));
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('reads the list again when a message arrives, and the rows open their rooms', async () => {
    await open();
    // Starting from an empty list means the later row can only come from the message arriving.
    expect(rows()).toEqual([]);
    act(() => {
      client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '在吗' } });
    });
    await waitFor(() => expect(rows()).toEqual(['李建国']));
    fireEvent.click(screen.getByText('李建国'));
    await waitFor(() => expect(stack()).toEqual(['NotificationHome', 'ChatPrivateRoom']));
    // Reads the widget on top of the stack to check the arguments it was opened with; the room
    // gets the numeric id 2, not the chat id demo_user_2.
    const top = AppNavigator.instance.top?.content as { widget: Record<string, unknown> };
    expect(top.widget).toMatchObject({ userId: 2, nickName: '李建国' });
  });

  it('a group row opens the group room with the group id and name', async () => {
    client.injectIncoming({
      from: 'demo_user_3',
      chatType: 'groupChat',
      conversationId: 'demo_group_204',
      body: { type: 'txt', content: '大家好' },
    });
    await open();
    await waitFor(() => expect(rows()).toEqual(['甲状腺癌病友之家']));
    fireEvent.click(screen.getByText('大家好'));
    await waitFor(() => expect(stack()).toEqual(['NotificationHome', 'GroupMessage']));
    const top = AppNavigator.instance.top?.content as { widget: Record<string, unknown> };
    expect(top.widget).toMatchObject({ groupId: 204, groupName: '甲状腺癌病友之家' });
  });

  it('each row asks for its peer or group once per reading of the list, not once per row', async () => {
    const asked: string[] = [];
    // Counts only the two lookup endpoints, so the page's other requests don't disturb the totals.
    const count = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname;
      if (/GetUserInfoByEasemobId|GetGroupInfoByEasemob/.test(path)) asked.push(path);
    };
    demoServer.events.on('request:start', count);
    // The finally block detaches the counter even when an assertion fails; otherwise it would go
    // on listening during later tests.
    try {
      client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '今天复查了吗' } });
      client.injectIncoming({ from: 'demo_user_5', body: { type: 'txt', content: '谢谢' } });
      client.injectIncoming({
        from: 'demo_user_3',
        chatType: 'groupChat',
        conversationId: 'demo_group_204',
        body: { type: 'txt', content: '大家好' },
      });
      await open();
      await waitFor(() => expect(rows()).toHaveLength(3));
      // waitFor returns as soon as its condition holds, so it could not notice a surplus request.
      // Hence the three steps: wait for at least 3, let things settle, then require exactly 3.
      await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(3));
      // Time for any further request to show up.
      await settle(30);
      expect(asked).toHaveLength(3);
      // A message read again: one more reading, three more requests.
      act(() => {
        // demo_user_2 already has a row, so the list stays at three and the total goes from 3 to
        // 6.
        client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '在吗' } });
      });
      await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(6));
      // Time for any further request to show up.
      await settle(30);
      expect(asked).toHaveLength(6);
      // The bus event alone must also trigger a reading, which brings the total to 9.
      TestEventBus.instance.fire(new ConversationRefresh());
      await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(9));
      // Time for any further request to show up.
      await settle(30);
      expect(asked).toHaveLength(9);
    } finally {
      demoServer.events.removeListener('request:start', count);
    }
  });

  it('announces ConversationRefresh exactly once when it closes, and stops listening', async () => {
    await open();
    expect(client.messageListenerCount).toBe(1);
    const heard = vi.fn();
    // Subscribing after the page has opened leaves only events fired from here on to be counted.
    const sub = TestEventBus.instance.on(ConversationRefresh, heard);
    cleanup();
    await settle();
    // Cancelled before the assertions, so a failing one leaves no subscription behind.
    sub.cancel();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(client.messageListenerCount).toBe(0);
  });

  it('offline shows the no-network page under a usable friend-request entry, and listens to nothing', async () => {
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    // With a conversation waiting, the empty list below is due to being offline and not to a lack
    // of messages.
    client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '在吗' } });
    await open();
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(client.messageListenerCount).toBe(0);
    fireEvent.click(screen.getByText('好友请求'));
    await waitFor(() => expect(stack()).toEqual(['NotificationHome', 'FriendRequest']));
  });
});
