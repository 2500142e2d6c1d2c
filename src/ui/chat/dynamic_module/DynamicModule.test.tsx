/*
 * Mounts the post feed in a host screen against the demo server and checks what it asks, which
 * rows it draws and which toasts a tap leaves. The feed asks for page 1 as soon as it mounts, so a
 * test that needs its own posts or answers replaces the handlers before `open`. Requests are then
 * read back from `api` by operation name, while rows, buttons and toasts are read from the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import type { DynamicDetail } from '@/ui/newsAndFocus/saysay/DynamicDetail';
import { ok, refusal, serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { HostScreen, until, watchApi } from '../../../../tests/support/community';
import { mountScreen } from '../../../../tests/support/screen';
import { DynamicModel } from './DynamicModule';

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function open(userId?: number): Promise<void> {
  mountScreen(new HostScreen(() => <DynamicModel userId={userId} />));
  await api.quiet();
}

const names = () => [...document.querySelectorAll('.dynamic-item-name')].map((e) => e.textContent);
/**
 * 已关注 contains 关注, so the pattern finds the control in both states and the returned text tells
 * them apart.
 */
const follows = () => screen.queryAllByRole('button', { name: /关注/ }).map((b) => b.textContent);

describe('which posts', () => {
  it('without a user: everybody’s posts, page 1 of 20', async () => {
    await open();
    const [call] = await api.named('GetList');
    expect(call.search).toBe('PageIndex=1&PageSize=20');
    await until(() => expect(document.querySelectorAll('.dynamic-item')).toHaveLength(7));
  });

  it('with a user: that user’s posts only', async () => {
    await open(2);
    const [call] = await api.named('GetListByUser');
    expect(call.search).toBe('UserId=2&PageIndex=1&PageSize=20');
    await until(() => expect(names().length).toBeGreaterThan(0));
    // Compared as a set, so the check holds however many posts the demo data has for this user.
    expect(new Set(names())).toEqual(new Set(['李建国']));
  });

  it('the user’s own posts carry no follow control; a missing picture list gives no grid', async () => {
    // The second post has no `haveFollow`, which counts as not followed; neither has `imgUrls` or
    // `likeNum`, which the feed passes on as an empty list and 0.
    demoServer.use(
      http.get(service('SaysayService', 'GetList'), () =>
        ok([
          { id: 1, userId: 1, nickName: '王芳', isMyself: true, haveFollow: false },
          { id: 2, userId: 4, nickName: '赵强', isMyself: false },
        ]),
      ),
    );
    await open();
    expect(follows()).toEqual(['关注']);
    expect(document.querySelector('.dynamic-item-grid')).toBeNull();
    expect(screen.getAllByRole('group', { name: '拥抱0' })).toHaveLength(2);
  });
});

describe('following an author', () => {
  // The feed matches rows by `userId`, so one answer for author 5 has to turn all three posts
  // although their ids differ.
  const threePosts = () =>
    [1, 2, 3].map((id) => ({ id, userId: 5, nickName: '刘洋', haveFollow: false, isMyself: false }));

  it('one tap sends one follow, says so, and turns every row of the author', async () => {
    demoServer.use(http.get(service('SaysayService', 'GetList'), () => ok(threePosts())));
    await open();
    // The middle row is tapped, so the rows before and after it must turn as well.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: /关注/ })[1]));
    await api.quiet();
    const calls = await api.named('AddFollowUser');
    expect(calls.map((c) => c.bodyText)).toEqual(['{"UserId":5}']);
    expect(visibleToasts()).toContain('关注用户成功');
    expect(follows()).toEqual(['已关注', '已关注', '已关注']);
    // The row now holds `haveFollow` true, so the same control asks for the opposite: a delete,
    // whose user id travels in the query instead of a JSON body.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: /关注/ })[0]));
    await api.quiet();
    expect((await api.named('DeleteFollowUser')).map((c) => c.search)).toEqual(['UserId=5']);
    expect(visibleToasts()).toContain('取消关注用户成功');
    expect(follows()).toEqual(['关注', '关注', '关注']);
  });

  it.each([
    ['in the error message', () => serverError('操作太频繁')],
    ['as the result', () => refusal('result', '操作太频繁')],
  ])('a refused follow shows the reason given %s and changes nothing', async (_form, answer) => {
    demoServer.use(
      http.get(service('SaysayService', 'GetList'), () => ok(threePosts())),
      http.post(service('NoticeService', 'AddFollowUser'), answer),
    );
    await open();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: /关注/ })[0]));
    await api.quiet();
    // Exact equality: the reason is the sole toast, so no success message came with it.
    expect(visibleToasts()).toEqual(['操作太频繁']);
    expect(follows()).toEqual(['关注', '关注', '关注']);
  });
});

describe('opening a post', () => {
  it('a tap opens the post’s detail with its own id and flag', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getAllByText(/复查结果出来了/)[0]));
    await until(() => expect(NavigatorManger.instance.pageNames.at(-1)).toBe('DynamicDetail'));
    // Read only after the wait above, since the detail opens asynchronously and the last entry is
    // another page until then.
    const detail = (AppNavigator.instance.entries.at(-1)!.content as { widget: DynamicDetail }).widget;
    expect([detail.id, detail.isMyself]).toEqual([206, true]);
  });
});
