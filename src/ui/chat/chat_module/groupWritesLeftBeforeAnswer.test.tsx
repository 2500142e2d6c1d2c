/*
 * Drives the real chat and group screens against the demo server, with the timing of the server's
 * answers under the tests' control. A table of cases describes how to open, send and verify a
 * write, and one shared routine runs every entry twice, once accepted and once refused, holding
 * the request until the back has been made. The later blocks use timed delays, fired bus events or
 * a stubbed conversation for situations the table does not cover. State is rebuilt before each
 * test: the loopback client, the file picker, the cached nickname and one stored message, which
 * the nickname checks read back.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts } from '@/base/toast/ToastHost';
import { GroupListHome } from '@/ui/newHome/GroupListHome';
import { SearchGroup } from '@/ui/newHome/search/item/SearchGroup';
import { ReFreshGroupList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { FileManager, type FilePicker, type PickedBlob } from '@/utils/file/FileManager';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { service } from '../../../../demo/envelope';
import { demoSettings } from '../../../../demo/fixtures/account';
import { demoServer } from '../../../../demo/node';
import { ME, mountChatScreen, storedGroupMessage } from '../../../../tests/support/chat';
import { HostScreen, until, watchApi } from '../../../../tests/support/community';
import { pageStack } from '../../../../tests/support/feed';
import { groupsStart, heard, typeInto } from '../../../../tests/support/groups';
import { useNodeBlobs } from '../../../../tests/support/network';
import { settle } from '../../../../tests/support/screen';
import { Chat } from '../Chat';
import { CreateNewGroup } from './CreateNewGroup';
import { CREATED_TOAST } from './GroupCreation';
import { GroupMessage } from './GroupMessage';
import { GroupSetting } from './GroupSetting';
import { JoinGroupOrFriend } from './JoinGroupOrFriend';
import { JoinPrivateGroup } from './JoinPrivateGroup';

/*
 * The four writes of the group screens (a join by invitation code, a creation, a nickname, a
 * leave), with a back before the server's answer, accepted and refused: afterwards the lists and
 * the screens that show the change say what the server holds, the answer is told wherever she is,
 * nothing opens over where she went, and a screen opened while the change is on its way shows the
 * value being saved.
 */

const api = watchApi();
/**
 * Reassigned before each test by `groupsStart`. The history test spies on this same object, so it
 * has to be the client the mounted screens use.
 */
let client: LoopbackImClient;

/** The gallery hands over one picture. */
class OnePicture implements FilePicker {
  async camera() {
    return undefined;
  }
  /**
   * The one file lets the creation case pick a picture and reach the '上传成功' toast; the camera and
   * document pickers answer as if nothing had been chosen.
   */
  async gallery(): Promise<PickedBlob[]> {
    return [{ name: 'a.jpg', blob: new File([new Uint8Array(16)], 'a.jpg', { type: 'image/jpeg' }) }];
  }
  async document() {
    return undefined;
  }
}

beforeAll(() => useNodeBlobs());

// `groupsStart` has to finish first, because `client.store` below needs the client it returns.
// Cache entry and message both belong to `ME` in group 201, so the settings, the cache and the
// bubble can be compared on one nickname.
beforeEach(async () => {
  ({ client } = await groupsStart());
  FileManager.use(new OnePicture());
  // Her entry in the group-member cache, and a message of hers in the group.
  LocalStorage.save(
    Commons.GroupUserInfoList,
    JSON.stringify({
      groupUserInfoList: [
        { groupId: 201, userId: 1, easemboUserName: ME, nickName: '芳芳', avatarUrl: null },
      ],
    }),
  );
  client.store(storedGroupMessage('demo_group_201', ME, { type: 'txt', content: '大家好，我是新来的' }));
});

// Takes back what a test put in shared places: the picker registered with `FileManager`, the
// rendered tree, and the spies that the history test leaves on the conversation.
afterEach(() => {
  FileManager.use(undefined);
  cleanup();
  vi.restoreAllMocks();
});

// ---- the world: the chat tab on 交流, the patient-group list over it ----

async function push(widget: object): Promise<void> {
  // The promise of the navigator's `push` is deliberately not awaited; the short settle afterwards
  // gives the new page time to appear.
  await act(async () => {
    void AppNavigator.instance.push({ type: 'widget', widget });
  });
  await settle(20);
}

/**
 * Leaves the stack at Chat, GroupListHome, the base that every expected stack in `CASES` begins
 * with. Both lists are mounted at once, so a change can be checked in the two of them without
 * navigating.
 */
async function start(): Promise<void> {
  mountChatScreen(new Chat());
  await settle(30);
  await push(new GroupListHome());
  await api.quiet();
}

/**
 * 'absent' and 'not joined' are kept apart because groups differ after a refusal or a leave: the
 * invitation-only group is missing from the lists, while a group that was left stays there with an
 * offer to join.
 */
type Membership = 'joined' | 'not joined' | 'absent';

/** How a list shows a group: joined (no "加入"), offered to join, or not at all. */
function membershipIn(list: '.chat-model' | '.group-list-page', name: string): Membership {
  // The name must match exactly, so a group whose name merely contains the wanted one is not
  // counted.
  const rows = [...document.querySelectorAll(`${list} .group-item`)].filter(
    (r) => r.querySelector('.group-item-name')?.textContent === name,
  );
  if (rows.length === 0) return 'absent';
  // A second row of the same name fails here, which catches a list that adds a group it already
  // shows.
  expect(rows).toHaveLength(1);
  return rows[0].querySelector('.group-item-join') ? 'not joined' : 'joined';
}

/** 交流 and 患友群 both. */
const lists = (name: string) => [membershipIn('.chat-model', name), membershipIn('.group-list-page', name)];

/** The page on top, as the user sees it (not one sliding away). */
function top() {
  // A popped page stays in the document while it slides out, so it is filtered away before the
  // last one is taken. At least one page must be open, as the cast hides an undefined result.
  const pages = [...document.querySelectorAll('.navigator > .route-page:not(.route-leaving)')];
  return within(pages.at(-1) as HTMLElement);
}

const tapDone = () => fireEvent.click(top().getByRole('button', { name: '完成' }));
/**
 * Searches the whole document rather than the top page, so the settings can be read while the
 * nickname page lies over them. Undefined when no settings page is mounted.
 */
const nickNameInSettings = () =>
  document.querySelector('.group-setting-personal .group-setting-value')?.textContent;
/**
 * Reads the first entry, the one stored before each test. With the key missing the fallback object
 * has no list, and the read throws instead of returning a value.
 */
const cachedNickName = () =>
  JSON.parse(LocalStorage.get<string>(Commons.GroupUserInfoList) ?? '{}').groupUserInfoList[0].nickName;
/** The name over her own message in the room. */
const nameOnHerMessage = () =>
  document.querySelector('.group-message.is-own:not(.is-placeholder) .group-message-nickname')?.textContent;

/**
 * Waiting for '芳芳' in both places fixes the starting value, so a later '新的昵称' can only come from
 * the write. The room stays mounted under the settings, which lets its bubble be checked too.
 */
async function openRoomAndSettings(): Promise<void> {
  await push(new GroupMessage(201, '乳腺癌康复交流群'));
  await until(() => expect(nameOnHerMessage()).toBe('芳芳'));
  await push(new GroupSetting(201, 'demo_group_201'));
  await until(() => expect(nickNameInSettings()).toBe('芳芳'));
}

async function openNickNamePage(): Promise<void> {
  fireEvent.click(top().getByText('我的群昵称'));
  await until(() => expect(top().getByRole('heading', { name: '我在本群的昵称' })).toBeInTheDocument());
}

const nickNameField = () => top().getByLabelText('群昵称') as HTMLInputElement;

/**
 * One row of the table. `open`, `send`, `afterBack` and `meanwhile` run in that order in
 * `sendAndGoBack`; `accepted` and `refused` are compared after the answer.
 */
interface WriteCase {
  name: string;
  /**
   * Written as service, slash, method. The whole string selects the refusal in the demo settings,
   * and its two halves build the address of the held request.
   */
  endpoint: string;
  /** Opens the write's screens over the lists and fills them in. */
  open(): Promise<void>;
  /** The tap that sends it. */
  send(): void;
  /** The pages the back leaves, while the answer is on its way. */
  afterBack: string[];
  /** While it is on its way: what a screen opened meanwhile shows. */
  meanwhile?(): Promise<void>;
  refusal: string;
  accepted: { told: string; stack: string[]; check(): Promise<void> | void };
  refused: { stack: string[]; check(): Promise<void> | void };
}

/**
 * The order matters: a later test opens the creation form through `CASES[1]`, so a new entry
 * belongs after the creation or that index has to change.
 */
const CASES: WriteCase[] = [
  {
    name: 'a join by invitation code',
    endpoint: 'GroupService/UserJoinPrivateGroup',
    async open() {
      // Checked before the join, so that 'joined' afterwards proves a change and 'absent' after a
      // refusal proves there was none.
      expect(lists('姐妹互助小组')).toEqual(['absent', 'absent']);
      await push(new JoinPrivateGroup());
      typeInto(top().getByPlaceholderText('输入邀请码'), '886520');
    },
    send: () => fireEvent.click(top().getByRole('button', { name: '加入' })),
    afterBack: ['Chat', 'GroupListHome'],
    refusal: '邀请码已过期',
    accepted: {
      told: '加入成功!',
      stack: ['Chat', 'GroupListHome'],
      check: () => expect(lists('姐妹互助小组')).toEqual(['joined', 'joined']),
    },
    refused: {
      stack: ['Chat', 'GroupListHome'],
      check: () => expect(lists('姐妹互助小组')).toEqual(['absent', 'absent']),
    },
  },
  {
    name: 'a creation',
    endpoint: 'GroupService/CreateGroup',
    async open() {
      await push(new CreateNewGroup());
      fireEvent.click(top().getByRole('button', { name: /添加图片/ }));
      // The '相册' choice is looked up in the whole screen and not in the top page, so it is found
      // wherever the picker's sheet is rendered.
      await until(() => expect(screen.getByRole('button', { name: '相册' })).toBeInTheDocument());
      fireEvent.click(screen.getByRole('button', { name: '相册' }));
      // The form is filled in and sent once the upload has been told. This toast is also why the
      // refused run has to exempt '上传成功' from its search for success messages.
      await until(() => expect(toldToasts()).toContain('上传成功'));
      typeInto(top().getByLabelText('群名称'), '新确诊姐妹群');
      typeInto(top().getByLabelText('群简介'), '新确诊的姐妹们互相鼓励。');
    },
    send: tapDone,
    afterBack: ['Chat', 'GroupListHome'],
    async meanwhile() {
      // The form opened again shows what is being created, and waits for it.
      await push(new CreateNewGroup());
      expect((top().getByLabelText('群名称') as HTMLInputElement).value).toBe('新确诊姐妹群');
      // A second tap on the reopened form while the first creation is pending. It must not send
      // again, which the request count at the end of `sendAndGoBack` verifies.
      tapDone();
      act(() => AppNavigator.instance.pop());
      await settle(20);
    },
    refusal: '群组名称已存在',
    accepted: {
      told: '创建成功',
      stack: ['Chat', 'GroupListHome'],
      async check() {
        expect(lists('新确诊姐妹群')).toEqual(['joined', 'joined']);
        // It is not offered to be made again: a new form starts empty.
        await push(new CreateNewGroup());
        expect((top().getByLabelText('群名称') as HTMLInputElement).value).toBe('');
      },
    },
    refused: {
      stack: ['Chat', 'GroupListHome'],
      async check() {
        expect(lists('新确诊姐妹群')).toEqual(['absent', 'absent']);
        // What she entered is offered again.
        await push(new CreateNewGroup());
        expect((top().getByLabelText('群名称') as HTMLInputElement).value).toBe('新确诊姐妹群');
        expect((top().getByLabelText('群简介') as HTMLTextAreaElement).value).toBe(
          '新确诊的姐妹们互相鼓励。',
        );
        // The uploaded picture has to survive the refusal along with the two texts, or she would
        // need to upload it again.
        expect(top().getByRole('img', { name: '群头像' })).toBeInTheDocument();
      },
    },
  },
  {
    name: 'a group nickname',
    endpoint: 'GroupService/ChangeUserGroupNickname',
    async open() {
      await openRoomAndSettings();
      await openNickNamePage();
      typeInto(nickNameField(), '新的昵称');
    },
    send: tapDone,
    afterBack: ['Chat', 'GroupListHome', 'GroupMessage', 'GroupSetting'],
    async meanwhile() {
      // The settings, read again at the back, show the nickname being saved, and so does the
      // nickname page opened again.
      await until(() => expect(nickNameInSettings()).toBe('新的昵称'));
      await openNickNamePage();
      expect(nickNameField().value).toBe('新的昵称');
      // Closing the reopened nickname page without saving must not bring the old name back to the
      // settings beneath it.
      act(() => AppNavigator.instance.pop());
      await settle(20);
      expect(nickNameInSettings()).toBe('新的昵称');
    },
    refusal: '昵称含有敏感词',
    accepted: {
      told: '修改成功！',
      stack: ['Chat', 'GroupListHome', 'GroupMessage', 'GroupSetting'],
      async check() {
        expect(nickNameInSettings()).toBe('新的昵称');
        expect(cachedNickName()).toBe('新的昵称');
        await until(() => expect(nameOnHerMessage()).toBe('新的昵称'));
      },
    },
    refused: {
      stack: ['Chat', 'GroupListHome', 'GroupMessage', 'GroupSetting'],
      async check() {
        // The settings showed '新的昵称' while the save was pending, so this waits for them to fall
        // back to the old name once the refusal arrives.
        await until(() => expect(nickNameInSettings()).toBe('芳芳'));
        expect(cachedNickName()).toBe('芳芳');
        expect(nameOnHerMessage()).toBe('芳芳');
      },
    },
  },
  {
    name: 'a leave',
    endpoint: 'GroupService/QuitGroup',
    async open() {
      expect(lists('乳腺癌康复交流群')).toEqual(['joined', 'joined']);
      await openRoomAndSettings();
    },
    send: () => fireEvent.click(screen.getByText('删除并退出')),
    afterBack: ['Chat', 'GroupListHome', 'GroupMessage'],
    refusal: '群主不能退出本群',
    accepted: {
      told: '退出成功!',
      // Out of the room of the group she has left, and nothing opened in its place.
      stack: ['Chat', 'GroupListHome'],
      // This group remains listed for those outside it, so a leave turns its row into an offer to
      // join and does not remove it.
      check: () => expect(lists('乳腺癌康复交流群')).toEqual(['not joined', 'not joined']),
    },
    refused: {
      stack: ['Chat', 'GroupListHome', 'GroupMessage'],
      check: () => expect(lists('乳腺癌康复交流群')).toEqual(['joined', 'joined']),
    },
  },
];

/**
 * Gives the part `api.named` is asked for: 'GroupService/QuitGroup' becomes 'QuitGroup'.
 */
const method = (endpoint: string) => endpoint.split('/')[1];

describe.each(CASES)('$name, with a back before the answer', (c) => {
  // Leaves the test at the moment after the answer has been handled, for the caller to check
  // toasts, stack and lists. The request is held by a promise and not by a timer, so `meanwhile`
  // may take as long as it needs.
  async function sendAndGoBack(refused: boolean): Promise<void> {
    await start();
    await c.open();
    await api.quiet();
    // The answer waits until she has gone back and looked around, however slow the machine; then
    // the demo's own handler (or its refusal) answers.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` in its declaration tells the compiler so.
    const held = new Promise<void>((r) => {
      release = r;
    });
    const [serviceName, methodName] = c.endpoint.split('/');
    // A handler added with `use` is asked before the existing ones. Returning undefined makes msw
    // pass the request on to the next match, so the demo's handler still decides the answer.
    demoServer.use(
      http.post(service(serviceName, methodName), async () => {
        await held;
        return undefined;
      }),
    );
    // Registered before the send and valid for one request, so the refusal meets exactly the write
    // under test.
    if (refused)
      demoSettings.refusals.push({ endpoint: c.endpoint, reason: c.refusal, form: 'result', times: 1 });
    c.send();
    // The back must come after the request has reached the server side; popping earlier would test
    // leaving a page before anything was sent.
    await until(async () => expect(await api.named(method(c.endpoint))).toHaveLength(1));
    act(() => AppNavigator.instance.pop());
    await until(() => expect(pageStack()).toEqual(c.afterBack));
    await c.meanwhile?.();
    release();
    await api.quiet();
    await settle(30);
    // Sent once, whatever was opened meanwhile.
    expect(await api.named(method(c.endpoint))).toHaveLength(1);
  }

  it('accepted: the lists and screens that show it say so, she is told, nothing opens over her', async () => {
    await sendAndGoBack(false);
    await until(() => expect(toldToasts()).toContain(c.accepted.told));
    await until(() => expect(pageStack()).toEqual(c.accepted.stack));
    await c.accepted.check();
  });

  it('refused: the reason is told where she is, and nothing shows it as done', async () => {
    await sendAndGoBack(true);
    await until(() => expect(toldToasts()).toContain(c.refusal));
    // Success messages here contain '成功', so one told despite the refusal, such as '加入成功!', would
    // show up in this list. The picture upload's own toast is legitimate and is left out.
    expect(toldToasts().filter((t) => t.includes('成功') && t !== '上传成功')).toEqual([]);
    await until(() => expect(pageStack()).toEqual(c.refused.stack));
    await c.refused.check();
  });
});

describe('while a write is on its way', () => {
  // The reopened form is still on top when the answer comes, so it is replaced by the result page,
  // and the toast meant for someone who has gone elsewhere is not told as well.
  it('a creation form opened again and left open becomes the group created page when it goes through', async () => {
    await start();
    await CASES[1].open();
    // An 800 ms delay for one request replaces the held promise: the answer arrives by itself
    // while `api.quiet` waits.
    demoSettings.delays.push({ endpoint: 'GroupService/CreateGroup', ms: 800, times: 1 });
    tapDone();
    await until(async () => expect(await api.named('CreateGroup')).toHaveLength(1));
    act(() => AppNavigator.instance.pop());
    await push(new CreateNewGroup());
    expect(document.querySelector('[data-overlay="loading"]')).not.toBeNull();
    await api.quiet();
    await until(() => expect(pageStack()).toEqual(['Chat', 'GroupListHome', 'CreateResult']));
    expect(toldToasts()).not.toContain(CREATED_TOAST);
    expect(lists('新确诊姐妹群')).toEqual(['joined', 'joined']);
  });

  it('a switch set from the settings left before its answer shows in the settings opened again; refused, both go back', async () => {
    await start();
    await openRoomAndSettings();
    // Looks up the top page on every call, so the same helper reads the first settings page and
    // later the one opened in its place.
    const onTop = () => top().getByRole('switch', { name: '置顶聊天' }).getAttribute('aria-checked');
    demoSettings.delays.push({ endpoint: 'GroupService/SetGroupOnTop', ms: 800, times: 1 });
    demoSettings.refusals.push({
      endpoint: 'GroupService/SetGroupOnTop',
      reason: '置顶数量已达上限',
      times: 1,
    });
    fireEvent.click(top().getByRole('switch', { name: '置顶聊天' }));
    await until(async () => expect(await api.named('SetGroupOnTop')).toHaveLength(1));
    act(() => AppNavigator.instance.pop());
    await settle(20);
    await push(new GroupSetting(201, 'demo_group_201'));
    await until(() => expect(nickNameInSettings()).toBe('芳芳'));
    // The answer is still delayed, so 'true' here is the pending value; the refusal then turns the
    // switch back to 'false'.
    expect(onTop()).toBe('true');
    await api.quiet();
    await until(() => expect(onTop()).toBe('false'));
    // The refusal is told once, although two settings pages were involved in the change.
    expect(toldToasts().filter((t) => t === '置顶数量已达上限')).toHaveLength(1);
  });

  it('a leave left before its answer: a settings screen opened again leaves nothing twice, and closes with the room', async () => {
    await start();
    await openRoomAndSettings();
    demoSettings.delays.push({ endpoint: 'GroupService/QuitGroup', ms: 800, times: 1 });
    fireEvent.click(screen.getByText('删除并退出'));
    await until(async () => expect(await api.named('QuitGroup')).toHaveLength(1));
    act(() => AppNavigator.instance.pop());
    await push(new GroupSetting(201, 'demo_group_201'));
    // Tapped while the first leave is unanswered. The counts below show that it neither sends a
    // second request nor tells a second success.
    fireEvent.click(top().getByText('删除并退出'));
    await api.quiet();
    await until(() => expect(pageStack()).toEqual(['Chat', 'GroupListHome']));
    expect(await api.named('QuitGroup')).toHaveLength(1);
    expect(toldToasts().filter((t) => t === '退出成功!')).toHaveLength(1);
    expect(lists('乳腺癌康复交流群')).toEqual(['not joined', 'not joined']);
  });

  it('two nicknames saved one after the other: the server keeps the last, the screens show it', async () => {
    await start();
    await openRoomAndSettings();
    await openNickNamePage();
    // The delay applies to the first save alone. Were the second sent alongside it, it could be
    // answered first and the older name would land last; the checks require '第二个' to win on the
    // server's side and on the screens.
    demoSettings.delays.push({ endpoint: 'GroupService/ChangeUserGroupNickname', ms: 800, times: 1 });
    typeInto(nickNameField(), '第一个');
    tapDone();
    await until(async () => expect(await api.named('ChangeUserGroupNickname')).toHaveLength(1));
    act(() => AppNavigator.instance.pop());
    await until(() => expect(nickNameInSettings()).toBe('第一个'));
    await openNickNamePage();
    typeInto(nickNameField(), '第二个');
    tapDone();
    await api.quiet();
    await until(() => expect(pageStack().at(-1)).toBe('GroupSetting'));
    // The request bodies in sending order show that both names went out, so the first was not
    // dropped in favour of the second.
    const sent = (await api.named('ChangeUserGroupNickname')).map(
      (c) => (c.body as { nickName: string }).nickName,
    );
    expect(sent).toEqual(['第一个', '第二个']);
    await until(() => expect(nickNameInSettings()).toBe('第二个'));
    expect(cachedNickName()).toBe('第二个');
    await until(() => expect(nameOnHerMessage()).toBe('第二个'));
  });
});

describe('the views of one group follow its joins and leaves', () => {
  it('the discovery page’s card: a join by code and a leave made over it show on it', async () => {
    mountChatScreen(new Chat());
    await settle(30);
    await push(new JoinGroupOrFriend(0));
    await api.quiet();
    // Finds the first card containing the name and reads its mark, giving undefined when there is
    // no such card. It searches the document, so it works while other pages cover the discovery
    // page.
    const mark = (name: string) =>
      [...document.querySelectorAll('.join-group-item')]
        .find((card) => card.textContent?.includes(name))
        ?.querySelector('.join-group-item-mark')?.textContent;
    expect(mark('姐妹互助小组')).toBe('加入');
    expect(mark('乳腺癌康复交流群')).toBe('已加入');
    await push(new JoinPrivateGroup());
    typeInto(top().getByPlaceholderText('输入邀请码'), '886520');
    demoSettings.delays.push({ endpoint: 'GroupService/UserJoinPrivateGroup', ms: 500, times: 1 });
    fireEvent.click(top().getByRole('button', { name: '加入' }));
    await until(async () => expect(await api.named('UserJoinPrivateGroup')).toHaveLength(1));
    act(() => AppNavigator.instance.pop());
    await api.quiet();
    await until(() => expect(mark('姐妹互助小组')).toBe('已加入'));
    // a leave made from the room's settings opened over the page
    await openRoomAndSettings();
    fireEvent.click(top().getByText('删除并退出'));
    await api.quiet();
    await until(() => expect(mark('乳腺癌康复交流群')).toBe('加入'));
  });

  it('a search result: its join tells the group lists, and a change made elsewhere shows on it', async () => {
    const told = heard(ReFreshGroupList);
    // The counter shows how often the refresh event was fired; this list keeps the events
    // themselves, so the group id and the joined flag can be checked.
    const events: ReFreshGroupList[] = [];
    const sub = TestEventBus.instance.on(ReFreshGroupList, (e) => events.push(e));
    // The host passes `join={false}` throughout, so a change of the button's label has to come
    // from the item's own join or from a bus event, not from new props.
    mountChatScreen(
      new HostScreen(() => (
        <SearchGroup groupId={202} groupName="肺癌靶向治疗交流群" authType={1} join={false} />
      )),
    );
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: '加入' }));
    await until(() => expect(told.count()).toBe(1));
    expect(events[0]).toMatchObject({ groupId: 202, joined: true });
    expect(screen.getByRole('button', { name: '已加入' })).toBeInTheDocument();
    act(() => TestEventBus.instance.fire(new ReFreshGroupList(202, false)));
    await until(() => expect(screen.getByRole('button', { name: '加入' })).toBeInTheDocument());
    // An event about group 201 must leave the item of group 202 alone. There is no change to wait
    // for, hence the fixed settle before looking again.
    act(() => TestEventBus.instance.fire(new ReFreshGroupList(201, true)));
    await settle(10);
    expect(screen.getByRole('button', { name: '加入' })).toBeInTheDocument();
    sub.cancel();
  });
});

describe('clearing the history with a back before it has ended', () => {
  it('the room reads its history again and she is told', async () => {
    await start();
    await openRoomAndSettings();
    const conversation = await client.getConversation('demo_group_201', 'groupChat', false);
    let release = () => {};
    // The real method is taken and bound before the spy replaces it; looked up later, `release`
    // would call the stub and the messages would never be deleted.
    const cleared = conversation?.deleteAllMessages.bind(conversation);
    // Calling the stub deletes nothing yet. It puts a new function in `release`, which runs the
    // real deletion and then resolves the promise the settings screen is waiting for.
    vi.spyOn(conversation as NonNullable<typeof conversation>, 'deleteAllMessages').mockImplementation(
      () => new Promise<void>((resolve) => (release = () => void cleared?.().then(resolve))),
    );
    // Hands the screens the very conversation object that carries the spy, so the clearing started
    // from the settings goes through the stub.
    vi.spyOn(client, 'getConversation').mockResolvedValue(conversation);
    fireEvent.click(top().getByText('清空聊天记录'));
    await settle(20);
    act(() => AppNavigator.instance.pop());
    await until(() => expect(pageStack().at(-1)).toBe('GroupMessage'));
    // Her message is still in the room at this point, which proves that its disappearance below
    // follows from the deletion and not from the back.
    expect(nameOnHerMessage()).toBe('芳芳');
    // Restored before the deletion is let through, so that the room's new reading of its history
    // asks the client itself.
    vi.mocked(client.getConversation).mockRestore();
    await act(async () => release());
    await until(() => expect(toldToasts()).toContain('清除成功'));
    await until(() => expect(nameOnHerMessage()).toBeUndefined());
  });
});
