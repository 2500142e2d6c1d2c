/*
 * Checks that the time labels of conversation rows follow the calendar day even when no new
 * message arrives, on both screens that list them. Each test starts from a faked late-evening
 * clock and a fresh chat world holding two messages. It mounts a screen, confirms the evening's
 * labels, then moves the clock its own way and reads the labels again.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '@/base/AppLifecycle';
import { NotificationHome } from '@/ui/newHome/NotificationHome';
import { type ChatWorld, chatStart, mountChatScreen } from '../../../../../tests/support/chat';
import { settle } from '../../../../../tests/support/screen';
import { NotificationModule } from '../../notification_module/NotificationModule';

let world: ChatWorld;

beforeEach(async () => {
  // shouldAdvanceTime moves the fake clock along with real time, so polling waits can still end.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // Opened three minutes before midnight.
  vi.setSystemTime(new Date(2026, 11, 30, 23, 57));
  world = await chatStart();
  // This morning's message, and one of the evening before.
  world.client.injectIncoming({
    from: 'demo_user_2',
    time: new Date(2026, 11, 30, 9, 12).getTime(),
    body: { type: 'txt', content: '今天复查了吗' },
  });
  world.client.injectIncoming({
    from: 'demo_user_3',
    time: new Date(2026, 11, 29, 21, 3).getTime(),
    body: { type: 'txt', content: '晚安' },
  });
});

afterEach(() => {
  // Unmounts while the timers are still fake, so effect clean-ups clear the timers they set.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sorted, so row order does not matter; digits come before the Chinese words.
 */
const labels = () => [...document.querySelectorAll('.chat-item-time')].map((e) => e.textContent).sort();

const LISTS = [
  ['the notification tab', () => new NotificationModule()],
  ['the messages page', () => new NotificationHome()],
] as const;

describe.each(LISTS)('the time labels of %s', (_name, make) => {
  async function open(): Promise<void> {
    mountChatScreen(make());
    await settle(40);
    await waitFor(() => expect(labels()).toEqual(['上午 09:12', '昨天 21:03']));
  }

  it('are read afresh at midnight', async () => {
    await open();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3 * 60_000);
    });
    // 23:57 plus three minutes is the 31st: the 30th becomes 昨天, the 29th a plain date.
    expect(labels()).toEqual(['12-29 21:03', '昨天 09:12']);
  });

  it('are read afresh when the app comes back after a night asleep', async () => {
    await open();
    // No timer runs while the phone sleeps.
    vi.setSystemTime(new Date(2026, 11, 31, 7, 57));
    await act(async () => AppLifecycle.emit('resumed'));
    expect(labels()).toEqual(['12-29 21:03', '昨天 09:12']);
  });
});
