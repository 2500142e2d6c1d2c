/*
 * Drives the nickname page through the real navigator against a mock server, and judges it by the
 * requests `api` recorded, the toasts and the JSON left in the cache. `open` pushes the page over
 * an empty host screen and hands back the promise that settles when the page closes. The last
 * block calls `updateCachedGroupNickName` directly, without a page, to pin down which stored
 * entries it touches.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { serverError, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { ME, mountChatScreen } from '../../../../tests/support/chat';
import { HostScreen, until, watchApi } from '../../../../tests/support/community';
import { pageStack } from '../../../../tests/support/feed';
import { groupsStart, typeInto } from '../../../../tests/support/groups';
import { ChangeGroupName, updateCachedGroupNickName } from './ChangeGroupName';

const api = watchApi();

beforeEach(async () => {
  await groupsStart();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The promise comes back inside an object: returned bare from an async function it would be
 * awaited as well, and `open` would not settle until the page had closed.
 */
async function open(nickName = '芳芳', groupId: number | null = 201): Promise<{ closed: Promise<unknown> }> {
  mountChatScreen(new HostScreen(() => null));
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = AppNavigator.instance.push({ type: 'widget', widget: new ChangeGroupName(nickName, groupId) });
  });
  return { closed };
}

const field = () => screen.getByLabelText('群昵称') as HTMLInputElement;
const done = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));

/**
 * `userId` is 1 in every entry, so only the group and the account name can decide which ones
 * change.
 */
const entry = (groupId: number, easemboUserName: string, nickName: string) => ({
  groupId,
  userId: 1,
  easemboUserName,
  nickName,
  avatarUrl: null,
});

function cache(entries: unknown[]): void {
  LocalStorage.save(Commons.GroupUserInfoList, JSON.stringify({ groupUserInfoList: entries }));
}

/**
 * A key that was never saved falls back to the text "null", which parses to null instead of
 * throwing.
 */
const cached = () => JSON.parse(LocalStorage.get<string>(Commons.GroupUserInfoList) ?? 'null');

describe('changing the nickname', () => {
  it('opens with her nickname, the caret after it', async () => {
    await open('芳芳');
    expect(field().value).toBe('芳芳');
    // The name is two characters long, so a caret after the last one stands at 2.
    expect(field().selectionStart).toBe(2);
  });

  it('an empty field says "昵称不可为空" and sends nothing; spaces are sent as typed', async () => {
    await open('');
    done();
    expect(visibleToasts()).toContain('昵称不可为空');
    expect(await api.named('ChangeUserGroupNickname')).toEqual([]);
    // Two spaces have a length of 2 and pass the emptiness test, which looks at the length and
    // does not trim.
    typeInto(field(), '  ');
    done();
    await until(async () => expect(await api.named('ChangeUserGroupNickname')).toHaveLength(1));
    const [call] = await api.named('ChangeUserGroupNickname');
    expect(call.body).toEqual({ groupId: 201, nickName: '  ' });
  });

  it('a change the server takes says "修改成功！", rewrites the cache and hands the text back', async () => {
    cache([entry(201, ME, '旧名')]);
    const { closed } = await open();
    typeInto(field(), '芳姐');
    done();
    // The page shows its toast and rewrites the cache before it finishes, so once `closed` has
    // settled neither needs a wait.
    expect(await closed).toBe('芳姐');
    expect(visibleToasts()).toContain('修改成功！');
    expect(cached().groupUserInfoList[0].nickName).toBe('芳姐');
  });

  it('a refused change stays on the page with its text; the cache is untouched', async () => {
    cache([entry(201, ME, '旧名')]);
    demoServer.use(
      http.post(service('GroupService', 'ChangeUserGroupNickname'), () => serverError('昵称含有敏感词')),
    );
    await open();
    typeInto(field(), '芳姐');
    done();
    await until(() => expect(visibleToasts()).toContain('昵称含有敏感词'));
    expect(pageStack().at(-1)).toBe('ChangeGroupName');
    expect(field().value).toBe('芳姐');
    expect(cached().groupUserInfoList[0].nickName).toBe('旧名');
  });

  it('built by its route, without a group, it sends nothing', async () => {
    // A null group really arrives as null: the default of 201 steps in for undefined alone.
    await open('', null);
    typeInto(field(), '芳姐');
    done();
    expect(visibleToasts()).toContain('未指定群组，无法修改昵称');
    expect(await api.named('ChangeUserGroupNickname')).toEqual([]);
  });
});

describe('the group-member cache after a change', () => {
  it('every entry of this group and this account changes; the others keep their names and order', () => {
    // The first and fourth entries match both group and account. The second has another account,
    // the third another group, and the fifth differs in letter case, which the strict comparison
    // does not overlook.
    cache([
      entry(201, ME, '旧名'),
      entry(201, 'demo_user_6', '赵敏'),
      entry(202, ME, '别的群里的我'),
      entry(201, ME, '旧名二'),
      entry(201, 'DEMO_USER_1', '大小写不同'),
    ]);
    updateCachedGroupNickName(201, '芳姐');
    expect(cached().groupUserInfoList.map((e: { nickName: string }) => e.nickName)).toEqual([
      '芳姐',
      '赵敏',
      '别的群里的我',
      '芳姐',
      '大小写不同',
    ]);
  });

  it('no cache, or one that cannot be read, is left alone; an empty list is written back empty', () => {
    updateCachedGroupNickName(201, '芳姐');
    expect(LocalStorage.get(Commons.GroupUserInfoList)).toBeUndefined();

    cache([]);
    updateCachedGroupNickName(201, '芳姐');
    expect(LocalStorage.get(Commons.GroupUserInfoList)).toBe('{"groupUserInfoList":[]}');

    // This is valid JSON with a string where the list belongs; the stored text must come out
    // unchanged, character for character.
    LocalStorage.save(Commons.GroupUserInfoList, '{"groupUserInfoList":"坏的"}');
    updateCachedGroupNickName(201, '芳姐');
    expect(LocalStorage.get(Commons.GroupUserInfoList)).toBe('{"groupUserInfoList":"坏的"}');
  });
});
