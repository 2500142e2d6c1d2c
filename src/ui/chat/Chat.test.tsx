/*
 * Tests the chat tab as a mounted screen: its header, the groups page, the plus menu and a failing
 * group list. Before each test a fresh world is started, and a handler serves pages cut from the
 * groups array while noting each page number asked for. A test therefore fills groups before it
 * opens the screen, then acts through taps, bus events or the caught groups-page state. Results
 * are read from the document, the navigator's stack, the toasts and the noted page numbers.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ConversationItemRefresh, ReFreshGroupList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { ok, serverError, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import {
  type ChatWorld,
  chatStart,
  ME,
  mountChatScreen,
  storedGroupMessage,
} from '../../../tests/support/chat';
import { heard } from '../../../tests/support/groups';
import { stack } from '../../../tests/support/launch';
import { settle } from '../../../tests/support/screen';
import { Chat } from './Chat';
import { ChatModelState } from './chat_module/ChatModel';

let world: ChatWorld;
/**
 * The groups-page state created last, caught by the onCreate spy so that a test can call its _load
 * directly.
 */
let model: ChatModelState;
/** The groups the server lists in a test, and the pages asked for. */
let groups: Record<string, unknown>[];
let asked: number[];

/**
 * A joined group of level 1 unless told otherwise; the overrides are spread last and so win over
 * the defaults.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  groupId: id,
  groupName: `群${id}`,
  avatarUrl: null,
  levelName: null,
  groupLevel: 1,
  isJoin: true,
  easemobGroupId: `hx${id}`,
  ...extra,
});

beforeEach(async () => {
  world = await chatStart();
  // The real method is taken before the spy replaces it; calling it through the prototype
  // afterwards would run the spy again without end.
  const create = ChatModelState.prototype.onCreate;
  // A plain function, not an arrow, because the instance being created arrives as this.
  vi.spyOn(ChatModelState.prototype, 'onCreate').mockImplementation(function (this: ChatModelState) {
    model = this;
    create.call(this);
  });
  groups = [];
  asked = [];
  demoServer.use(
    http.get(service('GroupService', 'GetGroups'), ({ request }) => {
      const url = new URL(request.url);
      const index = Number(url.searchParams.get('PageIndex'));
      const size = Number(url.searchParams.get('PageSize'));
      asked.push(index);
      // Pages count from 1: with 23 groups and a size of 20, page 2 is slice(20, 40), the last 3.
      // A page past the end is an empty list.
      return ok(groups.slice((index - 1) * size, index * size));
    }),
  );
});

afterEach(() => {
  // The screens are unmounted first, while the spies are still in place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opening already asks for page 1, so groups and any special handlers must be set before this
 * call.
 */
async function open(): Promise<void> {
  mountChatScreen(new Chat());
  await settle(30);
}

/**
 * Queries stay inside the header, so the same label on a page below cannot match.
 */
const header = () => within(document.querySelector('.chat-header') as HTMLElement);
/** The screen the last header tap opened, with what it was made with. */
const opened = (): Record<string, unknown> => {
  const top = AppNavigator.instance.top?.content as { widget: Record<string, unknown> };
  // The widget's own fields are spread last, so a field called name would hide the screen name
  // from the stack.
  return { name: stack().at(-1), ...top.widget };
};
const rows = () => [...document.querySelectorAll('.group-item-name')].map((n) => n.textContent);

describe('the chat tab', () => {
  it.each([
    [null, '群组', 'icon-12', 'JoinGroupOrFriend', { tabIndex: 0 }],
    ['说说', '说说', 'icon-15', 'SendDynamic', {}],
    ['问答', '问答', 'icon-15', 'SendQuestion', {}],
    ['通知', undefined, 'icon-12', 'JoinGroupOrFriend', { tabIndex: 0 }],
  ])(
    'after a tap on %s: search on %s, the icon %s opening %s',
    async (label, searchTab, icon, screenName, args) => {
      await open();
      // A null label means no tap, which leaves the first tab chosen.
      if (label) fireEvent.click(header().getByRole('tab', { name: label }));
      await settle();
      // The search button and the action button share this class; the second in document order is
      // the action.
      const action = document.querySelectorAll('.chat-header-icon')[1];
      expect(action.getAttribute('data-icon')).toBe(icon);
      fireEvent.click(header().getByRole('button', { name: '搜索' }));
      await waitFor(() => expect(stack().at(-1)).toBe('SearchPage'));
      expect(opened().tabName).toBe(searchTab);
      act(() => AppNavigator.instance.pop());
      await settle();
      // This is the element found before the search page opened, so the header must have stayed
      // mounted underneath.
      fireEvent.click(action);
      await waitFor(() => expect(stack().at(-1)).toBe(screenName));
      expect(opened()).toMatchObject(args);
    },
  );

  it('swiping back to the first page keeps the actions of the label tapped last', async () => {
    await open();
    fireEvent.click(header().getByRole('tab', { name: '说说' }));
    await settle();
    // the pages move back (a swipe) without a tap on a label
    act(() => {
      const pager = document.querySelector('.tab-swipe-pages') as HTMLElement;
      // jsdom lays nothing out and reports a width of 0, so the pager is given one; scroll
      // position 0 is then its first page.
      Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
      pager.scrollLeft = 0;
      fireEvent.scroll(pager);
    });
    await settle();
    expect(header().getByRole('tab', { selected: true }).textContent).toBe('交流');
    // The highlight follows the page shown, now 0, while the icon follows the label tapped last,
    // still 1, hence icon-15.
    expect(document.querySelectorAll('.chat-header-icon')[1].getAttribute('data-icon')).toBe('icon-15');
  });
});

describe('the groups page', () => {
  it('7 groups: page 1 stays and a pull-up asks it again, showing the 7 once', async () => {
    groups = Array.from({ length: 7 }, (_, i) => group(i + 1));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(asked).toEqual([1]);
    await act(async () => {
      // Stands in for the pull-up gesture.
      await model._load();
    });
    expect(asked).toEqual([1, 1]);
    // The repeated page must replace its rows; appending them would give 14.
    expect(rows()).toHaveLength(7);
    // a group created meanwhile: the list reloads its first page
    groups.push(group(8));
    TestEventBus.instance.fire(new ReFreshGroupList());
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(asked).toEqual([1, 1, 1]);
  });

  it('20 groups: the next pull-up asks page 2 and shows 20 and the groups of page 2', async () => {
    groups = Array.from({ length: 23 }, (_, i) => group(i + 1));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await act(async () => {
      await model._load();
    });
    expect(asked).toEqual([1, 2]);
    expect(rows()).toHaveLength(23);
    // Row index 20 is the first of page 2, so the pages join in order with no gap or repeat.
    expect(rows()[20]).toBe('群21');
  });

  it('a group of another level shows its level name in grey beside a grey bar, "默认" without one', async () => {
    groups = [group(1, { groupLevel: 5, levelName: '病友互助' }), group(2, { groupLevel: 5 })];
    await open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const tags = [...document.querySelectorAll('.group-item-tag')] as HTMLElement[];
    expect(tags.map((t) => t.textContent)).toEqual(['病友互助', '默认']);
    // jsdom gives colours back in rgb form, so a hex grey such as #999 reads like this.
    expect(tags[0].style.color).toBe('rgb(153, 153, 153)');
  });

  // Each case names either a screen or a toast and leaves the other null, which skips that check.
  it.each([
    ['joined', { isJoin: true }, 'GroupMessage', null],
    ['an unjoined private group', { isJoin: false, groupLevel: 2 }, 'JoinPrivateGroup', null],
    ['an unjoined public group', { isJoin: false }, null, '暂未加入'],
  ])('a tap on %s opens %s or says %s', async (_case, extra, screenName, toast) => {
    groups = [group(9, extra)];
    await open();
    await waitFor(() => expect(rows()).toEqual(['群9']));
    fireEvent.click(screen.getByText('群9'));
    await settle(30);
    if (screenName) await waitFor(() => expect(stack().at(-1)).toBe(screenName));
    if (toast) expect(visibleToasts()).toContain(toast);
    if (screenName === 'GroupMessage') expect(opened()).toMatchObject({ groupId: 9, groupName: '群9' });
  });

  it('a joined group opened from the list reads its history before the server answers its messaging id', async () => {
    LocalStorage.save(Commons.EASEMOB_USER_NAME, ME);
    groups = [group(201, { groupName: '乳腺癌康复交流群', easemobGroupId: 'demo_group_201' })];
    // The message is stored under the same messaging id that the list entry carries, so the room
    // can find it without asking the server.
    world.client.store(
      storedGroupMessage('demo_group_201', 'demo_user_3', { type: 'txt', content: '群里的话' }),
    );
    let answered = false;
    demoServer.use(
      http.get(service('GroupService', 'GetEasemobGroupId'), async () => {
        await new Promise((resolve) => setTimeout(resolve, 3000));
        answered = true;
        // Returning nothing passes the request on to the next matching handler, so the usual
        // answer still comes, 3 seconds late.
        return undefined;
      }),
    );
    await open();
    fireEvent.click(await screen.findByText('乳腺癌康复交流群'));
    await waitFor(() => expect(screen.getByText('群里的话')).toBeInTheDocument());
    // Still false while the text is on screen: the history did not wait for the answer.
    expect(answered).toBe(false);
  });

  it('"加入" joins, says "加入成功!" and the group room takes the tab\'s place', async () => {
    groups = [group(202, { isJoin: false, groupName: '肺癌靶向治疗交流群' })];
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '加入' }));
    await waitFor(() => expect(visibleToasts()).toContain('加入成功!'));
    // The stack holds the room alone, so the tab was replaced and not covered.
    await waitFor(() => expect(stack()).toEqual(['GroupMessage']));
  });

  it('a join that went through tells the group lists to reload; a refused one tells nobody', async () => {
    groups = [group(202, { isJoin: false }), group(203, { isJoin: false })];
    // Read on each request, so flipping it changes the answer without registering another handler.
    let refuse = true;
    demoServer.use(
      http.post(service('GroupService', 'UserJoinPublicGroup'), () =>
        refuse ? serverError('群已满') : ok(null),
      ),
    );
    await open();
    const lists = heard(ReFreshGroupList);
    const [first] = await screen.findAllByRole('button', { name: '加入' });
    fireEvent.click(first);
    await settle(30);
    expect(lists.count()).toBe(0);
    // The row says why and stays unjoined.
    await waitFor(() => expect(visibleToasts()).toEqual(['群已满']));
    // Both rows still offer to join, so the refused one was not marked as joined.
    expect(screen.getAllByRole('button', { name: '加入' })).toHaveLength(2);
    expect(stack()).not.toContain('GroupMessage');
    refuse = false;
    // The same button element is tapped again, so the row must have kept it after the refusal.
    fireEvent.click(first);
    await waitFor(() => expect(visibleToasts()).toContain('加入成功!'));
    await waitFor(() => expect(lists.count()).toBe(1));
    lists.stop();
  });

  it('"加入" on an unjoined private group opens the invitation-code page and asks no public join', async () => {
    groups = [group(206, { isJoin: false, groupLevel: 2, groupName: '姐妹互助小组' })];
    const joins: unknown[] = [];
    demoServer.use(
      http.post(service('GroupService', 'UserJoinPublicGroup'), async ({ request }) => {
        joins.push(await request.json());
        return ok(null);
      }),
    );
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '加入' }));
    await waitFor(() => expect(stack().at(-1)).toBe('JoinPrivateGroup'));
    // Leaves time for a late join request to arrive; checking for none straight away could pass
    // too early.
    await settle(30);
    expect(joins).toEqual([]);
    expect(visibleToasts()).not.toContain('加入成功!');
  });

  it('a received message has every conversation row reload once, not once per conversation', async () => {
    await open();
    // Hides the imported helper of the same name within this test.
    const heard = vi.fn();
    const sub = TestEventBus.instance.on(ConversationItemRefresh, heard);
    for (const peer of ['demo_user_2', 'demo_user_3', 'demo_user_6']) {
      act(() => {
        world.client.injectIncoming({ from: peer, body: { type: 'txt', content: '你好' } });
      });
      await settle(10);
    }
    // Cancelled before the assertion, so a failure leaves no listener on the shared bus.
    sub.cancel();
    // three messages, three conversations: three reloads of every row, not nine
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('stops listening to messages and to ReFreshGroupList when it goes', async () => {
    await open();
    expect(world.client.messageListenerCount).toBe(1);
    cleanup();
    await settle();
    expect(world.client.messageListenerCount).toBe(0);
    TestEventBus.instance.fire(new ReFreshGroupList());
    await settle(20);
    // A list still listening would have asked for page 1 again, giving [1, 1].
    expect(asked).toEqual([1]);
  });
});

describe('the plus menu', () => {
  // Looked up anew on each call, so the label read is that of the button now in the document.
  const plus = () => document.querySelector('.chat-model-plus') as HTMLElement;

  it('shows its four entries; a tap on empty space only closes it, the cross turning back into the plus', async () => {
    await open();
    fireEvent.click(plus());
    await settle();
    expect(plus().getAttribute('aria-label')).toBe('关闭菜单');
    expect([...document.querySelectorAll('.chat-add-menu-label')].map((l) => l.textContent)).toEqual([
      '新建群组',
      '加入公开交流群',
      '加入私有群组',
      '添加好友',
    ]);
    // The tap lands on the menu's backdrop itself, not on one of its entries.
    fireEvent.click(document.querySelector('.chat-add-menu') as HTMLElement);
    await settle();
    expect(document.querySelector('.chat-add-menu')).toBeNull();
    expect(plus().getAttribute('aria-label')).toBe('添加');
    expect(stack()).toEqual(['Chat']);
  });

  it('a drag anywhere closes it', async () => {
    await open();
    fireEvent.click(plus());
    await settle();
    const veil = document.querySelector('.chat-add-menu') as HTMLElement;
    fireEvent.pointerDown(veil, { clientX: 100, clientY: 300 });
    // No pointer is released: the 40-pixel move alone has to close the menu.
    fireEvent.pointerMove(veil, { clientX: 100, clientY: 340 });
    await settle();
    expect(document.querySelector('.chat-add-menu')).toBeNull();
  });

  // Two entries open the same screen, told apart by tabIndex: 0 for public groups, 1 for friends.
  it.each([
    ['新建群组', 'CreateNewGroup', {}],
    ['加入公开交流群', 'JoinGroupOrFriend', { tabIndex: 0 }],
    ['加入私有群组', 'JoinPrivateGroup', {}],
    ['添加好友', 'JoinGroupOrFriend', { tabIndex: 1 }],
  ])('"%s" closes the menu and opens %s', async (entry, screenName, args) => {
    await open();
    fireEvent.click(plus());
    await settle();
    fireEvent.click(screen.getByText(entry));
    await waitFor(() => expect(stack().at(-1)).toBe(screenName));
    expect(opened()).toMatchObject(args);
    expect(document.querySelector('.chat-add-menu')).toBeNull();
    // The chat tab stays in the document under the opened screen, so its button can still be read.
    expect(plus().getAttribute('aria-label')).toBe('添加');
  });
});

describe('the server failing', () => {
  it('a failed group list shows nothing and keeps the page', async () => {
    // This is a broken connection, not an answer with an error status.
    demoServer.use(http.get(service('GroupService', 'GetGroups'), () => HttpResponse.error()));
    await open();
    await settle(30);
    expect(rows()).toEqual([]);
    // Unlike a refused join, a failed list raises no toast.
    expect(visibleToasts()).toEqual([]);
  });
});
