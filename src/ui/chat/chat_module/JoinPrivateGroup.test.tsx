/*
 * Drives the invitation-code page through its rendered field and buttons, then judges each outcome
 * by the page stack, the toasts, the requests recorded and the group-list events heard. Each test
 * opens the page over a host screen, so a stack holding only the host means the page has gone. The
 * typed code picks the outcome: 886520 leads to group 206, while 000000 is refused. One test
 * replaces the server's answer instead.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ReFreshGroupList } from '@/utils/bus/events';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { mountChatScreen } from '../../../../tests/support/chat';
import { HostScreen, until, watchApi } from '../../../../tests/support/community';
import { pageStack, topScreen } from '../../../../tests/support/feed';
import { groupsStart, heard, typeInto } from '../../../../tests/support/groups';
import { settle } from '../../../../tests/support/screen';
import { JoinPrivateGroup, NO_GROUP_TOAST } from './JoinPrivateGroup';

const api = watchApi();

beforeEach(async () => {
  await groupsStart();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(): Promise<void> {
  mountChatScreen(new HostScreen(() => '群组'));
  // The push runs inside act so that the page is rendered before a test looks for its field.
  await act(async () => {
    void AppNavigator.instance.push({ type: 'widget', widget: new JoinPrivateGroup() });
  });
}

const code = () => screen.getByPlaceholderText('输入邀请码');
const join = () => fireEvent.click(screen.getByRole('button', { name: '加入' }));

describe('joining a private group by its code', () => {
  it('the group’s room takes the page’s place, then the group lists hear of it once', async () => {
    const lists = heard(ReFreshGroupList);
    await open();
    typeInto(code(), '886520');
    join();
    await until(() => expect(pageStack()).toEqual(['HostScreen', 'GroupMessage']));
    expect(topScreen()).toMatchObject({ groupId: 206, groupName: '姐妹互助小组' });
    await until(() => expect(lists.count()).toBe(1));
    // The wait above ends at the first event; settling further gives a duplicate time to arrive
    // before the count is checked again.
    await settle(30);
    expect(lists.count()).toBe(1);
    // back from the room does not return to the code page
    act(() => AppNavigator.instance.pop());
    await until(() => expect(pageStack()).toEqual(['HostScreen']));
  });

  it('the code goes as typed, spaces included; an empty field asks for it and sends nothing', async () => {
    await open();
    join();
    expect(visibleToasts()).toContain('请输入邀请码');
    expect(await api.named('UserJoinPrivateGroup')).toEqual([]);
    typeInto(code(), ' 886520 ');
    join();
    await until(async () => expect(await api.named('UserJoinPrivateGroup')).toHaveLength(1));
    // The whole body is compared, so trimming the code anywhere on its way would fail here.
    expect((await api.named('UserJoinPrivateGroup'))[0].body).toEqual({ inviteCode: ' 886520 ' });
  });

  it('a code the server refuses keeps the page and the code, and opens nothing', async () => {
    const lists = heard(ReFreshGroupList);
    await open();
    typeInto(code(), '000000');
    join();
    await until(() => expect(visibleToasts()).toContain('邀请码无效'));
    expect(pageStack()).toEqual(['HostScreen', 'JoinPrivateGroup']);
    expect((code() as HTMLInputElement).value).toBe('000000');
    // A refusal throws past both membership announcements in the join handler, so the lists hear
    // nothing.
    expect(lists.count()).toBe(0);
  });

  it('an answer without a group says so and stays', async () => {
    // The answer carries a name but no groupId, and the id alone decides whether a room opens.
    demoServer.use(
      http.post(service('GroupService', 'UserJoinPrivateGroup'), () => ok({ groupName: '姐妹互助小组' })),
    );
    await open();
    typeInto(code(), '886520');
    join();
    await until(() => expect(visibleToasts()).toContain(NO_GROUP_TOAST));
    expect(pageStack()).toEqual(['HostScreen', 'JoinPrivateGroup']);
  });

  it('"我没有邀请码" closes the page without a request', async () => {
    await open();
    fireEvent.click(screen.getByText('我没有邀请码'));
    await until(() => expect(pageStack()).toEqual(['HostScreen']));
    // No request of any kind is expected, so opening the page must not send one either.
    expect(await api.seen()).toEqual([]);
  });
});
