/*
 * Exercises the recommended group card, the user search row and the recommended-user card as a
 * user would, by tapping buttons found by their visible names. A test mounts its cards in a host
 * screen, taps, waits for an effect it can observe, then checks the recorded requests, the toasts,
 * the page stack and the callbacks. Refusals are produced by replacing the demo server's answer
 * before the card is mounted. Waiting comes before the plain assertions, since joins and follows
 * finish asynchronously.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ReFreshGroupList } from '@/utils/bus/events';
import { refusal, serverError, service } from '../../../../../demo/envelope';
import { demoServer } from '../../../../../demo/node';
import { mountChatScreen } from '../../../../../tests/support/chat';
import { HostScreen, until, watchApi } from '../../../../../tests/support/community';
import { pageStack, topScreen } from '../../../../../tests/support/feed';
import { groupsStart, heard } from '../../../../../tests/support/groups';
import { settle } from '../../../../../tests/support/screen';
import { AddFriendItem } from './AddFriendItem';
import { JoinGroupItem } from './JoinGroupItem';
import { NewMemberItem, patientDetails } from './NewMemberItem';

/**
 * One recorder serves all the tests. Exact counts depend on its record starting empty for each
 * test: the private group test expects no `UserJoinPublicGroup` at all, although the test before
 * it sends one.
 */
const api = watchApi();

beforeEach(async () => {
  await groupsStart();
});

// Queries here go through the whole document, so a card left mounted by one test would be matched
// by the next and upset counts such as "two buttons named 加入".
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Takes a function because the host screen does the rendering; the host is also the page that the
 * stack reports as `HostScreen`. Await it before querying, so that the mounted card has settled.
 */
async function show(view: () => ReactNode): Promise<void> {
  mountChatScreen(new HostScreen(view));
  await settle();
}

describe('the recommended group card', () => {
  it('shows the member count (0 without one), the kind and the membership', async () => {
    await show(() => (
      <>
        <JoinGroupItem groupId={1} name="甲" isPublic join />
        <JoinGroupItem groupId={2} name="乙" peopleNum={12} isPublic={false} />
      </>
    ));
    // Document order decides the names: the first card has no `peopleNum` and falls back to 0, the
    // second has 12.
    const [joined, other] = document.querySelectorAll('.join-group-item');
    expect(joined.textContent).toContain('0人');
    expect(joined.textContent).toContain('公开');
    expect(joined.textContent).toContain('已加入');
    // The joined mark keeps the same class but is a span, so the selector has to name the tag to
    // prove that nothing is left to tap.
    expect(joined.querySelector('button.join-group-item-mark')).toBeNull();
    expect(other.textContent).toContain('12人');
    expect(other.textContent).toContain('私有');
  });

  it('"加入" on a public group joins it, says "加入成功!", marks the owner’s record, tells the lists and opens its room', async () => {
    // Listening starts before the tap, so an event sent while the join is completing is counted.
    const lists = heard(ReFreshGroupList);
    const onJoin = vi.fn();
    const onJoined = vi.fn();
    const enterGroup = vi.fn();
    await show(() => (
      <JoinGroupItem
        groupId={202}
        name="肺癌靶向治疗交流群"
        isPublic
        join={false}
        onJoin={onJoin}
        onJoined={onJoined}
        enterGroup={enterGroup}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    // Opening the room is the last step of the card's success handler. Once the page is on the
    // stack, `onJoined` and the toast have already happened and can be checked without waiting.
    await until(() => expect(pageStack().at(-1)).toBe('GroupMessage'));
    expect(topScreen()).toMatchObject({ groupId: 202, groupName: '肺癌靶向治疗交流群' });
    expect((await api.named('UserJoinPublicGroup'))[0].body).toEqual({ groupId: 202 });
    expect(visibleToasts()).toContain('加入成功!');
    expect([onJoin.mock.calls.length, onJoined.mock.calls.length, enterGroup.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    // The `join` prop is still false here; the mark changes through the card's own state, and the
    // card stays mounted under the room.
    expect(screen.getByText('已加入')).toBeInTheDocument();
    await until(() => expect(lists.count()).toBe(1));
  });

  it('"加入" on a private group leads to its invitation code and never asks the public join', async () => {
    // An `onJoin` is passed even though it does nothing, because the card ignores the tap without
    // one and would not reach the invitation code page.
    await show(() => <JoinGroupItem groupId={206} name="姐妹互助小组" isPublic={false} onJoin={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    await until(() => expect(pageStack().at(-1)).toBe('JoinPrivateGroup'));
    expect(await api.named('UserJoinPublicGroup')).toEqual([]);
  });

  // The service can refuse in two forms, and both must end in the same toast. The first column
  // only fills the test's title; the second is the answer given to the demo server.
  it.each([
    ['in the error message', () => serverError('群已满')],
    ['as the result', () => refusal('result', '群已满')],
  ])(
    'a refused join shows the reason given %s and the card stays; without `onJoin` the button does nothing',
    async (_form, answer) => {
      demoServer.use(http.post(service('GroupService', 'UserJoinPublicGroup'), answer));
      await show(() => (
        <>
          <JoinGroupItem groupId={202} name="甲" isPublic onJoin={() => {}} />
          <JoinGroupItem groupId={203} name="乙" isPublic />
        </>
      ));
      const [first, second] = screen.getAllByRole('button', { name: '加入' });
      fireEvent.click(first);
      // A recorded request does not mean its refusal has been handled, so the test also waits for
      // the traffic to go quiet before it goes on.
      await until(async () => expect(await api.named('UserJoinPublicGroup')).toHaveLength(1));
      await api.quiet();
      fireEvent.click(second);
      // A tap that does nothing leaves no effect to wait for; this pause gives an unwanted request
      // time to show up before the count is checked again.
      await settle(30);
      expect(await api.named('UserJoinPublicGroup')).toHaveLength(1);
      expect(visibleToasts()).toEqual(['群已满']);
      expect(screen.getAllByRole('button', { name: '加入' })).toHaveLength(2);
      expect(pageStack()).toEqual(['HostScreen']);
    },
  );

  it('a tap elsewhere on the card goes to `enterGroup`', async () => {
    const enterGroup = vi.fn();
    await show(() => <JoinGroupItem groupId={1} name="甲" content="介绍" enterGroup={enterGroup} />);
    fireEvent.click(screen.getByText('介绍'));
    expect(enterGroup).toHaveBeenCalledTimes(1);
  });
});

describe('the user search row', () => {
  // Columns: title, `follow` prop, label before, request, toast, label after. A missing flag
  // counts as followed on this row, whereas the recommended-user card shows a missing flag as not
  // followed.
  it.each([
    ['not followed', false, '加好友', 'AddFollowUser', '已关注该好友', '已关注'],
    ['followed', true, '已关注', 'DeleteFollowUser', '已取消关注该好友', '加好友'],
    ['without a follow flag', undefined, '已关注', 'DeleteFollowUser', '已取消关注该好友', '加好友'],
  ])(
    '%s: "%s" sends %s, says "%s" and then shows "%s"',
    async (_case, follow, before, request, toast, after) => {
      const onTap = vi.fn();
      const onFollowChange = vi.fn();
      await show(() => (
        <AddFriendItem
          userId={4}
          nickName="张伟"
          follow={follow}
          onTap={onTap}
          onFollowChange={onFollowChange}
        />
      ));
      fireEvent.click(screen.getByRole('button', { name: before }));
      await until(() => expect(visibleToasts()).toContain(toast));
      expect(screen.getByRole('button', { name: after })).toBeInTheDocument();
      const [call] = await api.named(request);
      // Following sends the id in the body, where it stays the number 4; unfollowing sends it in
      // the query string, where it reads back as the text '4'.
      expect(request === 'AddFollowUser' ? call.body : call.query).toEqual(
        request === 'AddFollowUser' ? { UserId: 4 } : { UserId: '4' },
      );
      // The expected flag is derived from the final label: true for the first case, false for the
      // two that unfollow.
      expect(onFollowChange).toHaveBeenCalledWith(after === '已关注');
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['in the error message', () => serverError('关注失败')],
    ['as the result', () => refusal('result', '关注失败')],
  ])(
    'a refused follow shows the reason given %s and keeps the button; a tap on the row goes to its action',
    async (_form, answer) => {
      demoServer.use(http.post(service('NoticeService', 'AddFollowUser'), answer));
      const onTap = vi.fn();
      const onFollowChange = vi.fn();
      await show(() => (
        <AddFriendItem
          userId={4}
          nickName="张伟"
          intro="个人简介"
          follow={false}
          onTap={onTap}
          onFollowChange={onFollowChange}
        />
      ));
      fireEvent.click(screen.getByRole('button', { name: '加好友' }));
      await until(async () => expect(await api.named('AddFollowUser')).toHaveLength(1));
      await api.quiet();
      expect(visibleToasts()).toEqual(['关注失败']);
      expect(screen.getByRole('button', { name: '加好友' })).toBeInTheDocument();
      expect(onFollowChange).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText('个人简介'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the recommended-user card', () => {
  // One space goes before the age and two before the city, each only when something precedes it:
  // 女, 46 and 厦门 give "女 46岁  厦门", while without a sex the line starts at "46岁". An empty age
  // counts as unknown, so 男 stands alone.
  it.each([
    ['女', '46', '厦门', '女 46岁  厦门'],
    [null, '46', '厦门', '46岁  厦门'],
    ['男', null, '成都', '男  成都'],
    ['男', '', null, '男'],
    [null, null, null, ''],
  ])('the details of %s, %s, %s read "%s"', (sex, age, city, line) => {
    expect(patientDetails(sex, age, city)).toBe(line);
  });

  // The `isfollow` prop stays false throughout, so the label changes come from the card's own
  // toggle. The second tap waits for the new label, as that decides which request goes out.
  it('a patient card follows, then stops following; the owner hears each change', async () => {
    const onFollowChange = vi.fn();
    await show(() => (
      <NewMemberItem
        userId={4}
        nickname="张伟"
        isUser
        isfollow={false}
        onAttention={() => {}}
        onFollowChange={onFollowChange}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await until(() => expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    await until(() => expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument());
    // Comparing the whole lists also proves that each request was sent exactly once.
    expect((await api.named('AddFollowUser')).map((c) => c.body)).toEqual([{ UserId: 4 }]);
    expect((await api.named('DeleteFollowUser')).map((c) => c.query)).toEqual([{ UserId: '4' }]);
    expect(onFollowChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a professional card shows its role and organisation, the follow it is given, and no sharing', async () => {
    await show(() => (
      <NewMemberItem
        userId={101}
        nickname="孙立新"
        job="认证医生"
        hospital="复旦大学附属肿瘤医院"
        isUser={false}
        isfollow
      />
    ));
    const card = document.querySelector('.new-member-item') as HTMLElement;
    expect(card.textContent).toContain('认证医生');
    expect(card.textContent).toContain('复旦大学附属肿瘤医院');
    expect(card.textContent).not.toContain('期型');
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享治疗记录' })).toBeNull();
  });

  it.each([
    ['in the error message', () => serverError('关注失败')],
    ['as the result', () => refusal('result', '关注失败')],
  ])(
    'a refused follow changes nothing and shows the reason given %s; without `onAttention` the pill sends nothing',
    async (_form, answer) => {
      demoServer.use(http.post(service('NoticeService', 'AddFollowUser'), answer));
      await show(() => (
        <>
          <NewMemberItem userId={4} nickname="甲" onAttention={() => {}} />
          <NewMemberItem userId={5} nickname="乙" />
        </>
      ));
      // Names given as strings match in full, so "关注" does not pick up a pill reading "已关注".
      // Finding both cards shows that neither counts as followed without a flag.
      const [first, second] = screen.getAllByRole('button', { name: '关注' });
      fireEvent.click(first);
      await until(async () => expect(await api.named('AddFollowUser')).toHaveLength(1));
      await api.quiet();
      fireEvent.click(second);
      await settle(30);
      expect(await api.named('AddFollowUser')).toHaveLength(1);
      expect(screen.getAllByRole('button', { name: '关注' })).toHaveLength(2);
      expect(visibleToasts()).toEqual(['关注失败']);
    },
  );
});
