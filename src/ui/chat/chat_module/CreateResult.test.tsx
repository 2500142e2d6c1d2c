/*
 * Checks how the page shown after a group is created closes and what it tells the group lists.
 * Each test starts with that page pushed over a host screen, so the page stack shows whether it
 * closed, and a listener on the refresh event counts the announcements.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { ReFreshGroupList } from '@/utils/bus/events';
import { mountChatScreen } from '../../../../tests/support/chat';
import { HostScreen, until } from '../../../../tests/support/community';
import { pageStack } from '../../../../tests/support/feed';
import { groupsStart, heard } from '../../../../tests/support/groups';
import { settle } from '../../../../tests/support/screen';
import { CreateResult } from './CreateResult';

beforeEach(async () => {
  await groupsStart();
  mountChatScreen(new HostScreen(() => '群组'));
  await act(async () => {
    void AppNavigator.instance.push({ type: 'widget', widget: new CreateResult() });
  });
  await until(() => expect(pageStack()).toEqual(['HostScreen', 'CreateResult']));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('"知道了" announces the new group to the group lists and closes the page', async () => {
  // Listening starts before the tap, because the event is fired while the tap is handled, ahead of
  // the page closing.
  const lists = heard(ReFreshGroupList);
  expect(screen.getByText('恭喜您成功创建新的群组～')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '知道了' }));
  await until(() => expect(pageStack()).toEqual(['HostScreen']));
  await until(() => expect(lists.count()).toBe(1));
});

it('back closes it without announcing anything', async () => {
  const lists = heard(ReFreshGroupList);
  // the page's own back arrow: the one of the top screen
  fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
  await until(() => expect(pageStack()).toEqual(['HostScreen']));
  // The pause gives a late event time to arrive; a zero read straight after closing would prove
  // little.
  await settle(30);
  expect(lists.count()).toBe(0);
});
