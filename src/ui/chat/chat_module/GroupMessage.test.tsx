/*
 * Drives the chat group's room through its real screen, against the demo HTTP server and the fake
 * messaging client held in `world`. Each test first stores messages, gates or overrides in place,
 * then mounts the room and reads the result from the DOM, from the client's call log and from
 * `asked`, the list of group-service requests. `beforeEach` renews `world` and `asked` and
 * arranges for `room` to point at the mounted state, so nothing may be mounted before it has run.
 * Answers are held back with `gate` for the server and `holdNextSend` for the client, which is how
 * the tests look at the room while something is still under way.
 */
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import {
  ConversationItemRefresh,
  ConversationRefresh,
  ReFreshMessageAfterChangeGroupName,
} from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { FileManager } from '@/utils/file/FileManager';
import type { ImMessage, ImStatus } from '@/utils/im/ImTypes';
import { MessagingIds } from '@/utils/im/MessagingIds';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import {
  type ChatWorld,
  chatStart,
  ME,
  mountChatScreen,
  storedGroupMessage,
} from '../../../../tests/support/chat';
import {
  catchRoom,
  type RoomSendKind,
  roomField,
  roomPickers,
  sendInRoom,
  sentMessages,
  tapTool,
  typeInRoom,
} from '../../../../tests/support/chatRooms';
import { settle } from '../../../../tests/support/screen';
import { NOT_READY_TOAST, SEND_FAILED_TOAST } from './ChatSender';
import { GroupMessage, GroupMessageState } from './GroupMessage';

// A loaded machine answers slowly: wait for what is expected longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// The demo's 乳腺癌康复交流群: 赵敏 (6) owns it, 陈静 (3) and 刘洋 (5) are in it, the user is "芳芳".
const GROUP_ID = 201;
/**
 * The messaging id the demo server answers for group 201. The room looks it up under `GROUP_ID`;
 * stored messages, conversations and sends go by this one instead.
 */
const GROUP = 'demo_group_201';
const G = 'GroupService';

let world: ChatWorld;
/**
 * Set through the `catchRoom` callback, so it has no value until a test mounts the screen.
 */
let room: GroupMessageState;
/** The group-service methods asked, in order. */
let asked: string[];

beforeEach(async () => {
  world = await chatStart();
  LocalStorage.save(Commons.EASEMOB_USER_NAME, ME);
  asked = [];
  // Keeps the path segment after `GroupService/`, so a path ending in `GroupService/GetGroupUsers`
  // adds `GetGroupUsers`. Requests to other services are left out, which lets the tests compare
  // `asked` with an exact list.
  const listen = ({ request }: { request: Request }) => {
    const m = new URL(request.url).pathname.match(/GroupService\/(\w+)/);
    if (m) asked.push(m[1]);
  };
  // The event is raised when a request starts, before a handler answers it, so a request still
  // held by `gate` is already in `asked`.
  demoServer.events.on('request:start', listen);
  catchRoom(GroupMessageState, (state) => {
    room = state;
  });
});

// The room is unmounted first, so its `onDestroy` still runs with this test's mocks and pickers in
// place.
afterEach(() => {
  cleanup();
  // `asked` is one variable of the module: a listener left over from an earlier test would push
  // into the same array, and each request would be counted twice.
  demoServer.events.removeAllListeners();
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

const text = (content: string) => ({ type: 'txt' as const, content });

/** `count` texts "消息1" … in the group, by 陈静, 刘洋 and 赵敏 in turn (oldest first). */
function storeTexts(count: number): void {
  const senders = ['demo_user_3', 'demo_user_5', 'demo_user_6'];
  // Message 1 gets index 0 (`demo_user_3`), message 2 index 1, message 3 index 2, and message 4
  // starts again at 0. Tests work out the expected sender from `(i - 1) % 3`.
  for (let i = 1; i <= count; i++)
    world.client.store(storedGroupMessage(GROUP, senders[(i - 1) % 3], text(`消息${i}`)));
}

/**
 * Returns once the looked-up messaging id is on the state, because history reads and read marks go
 * by it. The last `settle` gives the first page time to appear but proves nothing, so tests still
 * wait for the texts they need.
 */
async function open(groupId: number | null = GROUP_ID, name: string | null = '乳腺癌康复交流群') {
  mountChatScreen(new GroupMessage(groupId, name));
  await settle(20);
  if (groupId !== null) await waitFor(() => expect(room.easemobGroupId).toBe(GROUP));
  await settle(30);
}

/** The history's texts, oldest first (placeholders excluded). */
const historyTexts = () =>
  [...document.querySelectorAll('.group-message:not(.is-placeholder) .chat-bubble-text')].map(
    (b) => b.textContent,
  );
/** Each history bubble's (nickname, text), oldest first. */
const senders = () =>
  [...document.querySelectorAll('.group-message')].map((row) => [
    row.querySelector('.group-message-nickname')?.textContent,
    row.querySelector('.chat-bubble-text')?.textContent,
  ]);
/**
 * Counts pictures, files and videos too, which `historyTexts` leaves out because they have no text
 * bubble.
 */
const historyRows = () => document.querySelectorAll('.group-message:not(.is-placeholder)').length;
const placeholders = () => [...document.querySelectorAll('.group-message.is-placeholder')];
const field = roomField;
const type = typeInRoom;
/**
 * A function rather than a value: `world` is replaced before each test, and the list of sent
 * messages grows during one.
 */
const sent = (): ImMessage[] => sentMessages(world);

/** Scrolls the message area to its far end (the oldest message at the top). */
async function reachTop(): Promise<void> {
  const scroller = document.querySelector('.chat-room-list') as HTMLElement;
  scroller.scrollTop = 0;
  // Setting `scrollTop` in the test DOM raises no event by itself, so the scroll must be fired by
  // hand for the room to notice.
  fireEvent.scroll(scroller);
  await settle(60);
}

/** Holds the answers of a group-service method until `letGo`. */
function gate(service_: string, method: string): { letGo: () => void } {
  // A promise's executor runs at once, so `letGo` is assigned before it is returned; the `!` tells
  // the compiler so.
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  demoServer.use(
    http.get(service(service_, method), async () => {
      await held;
      // A handler that answers `undefined` passes the request on to the next matching one, so
      // after `letGo` the demo server gives its usual answer. The promise stays resolved, so later
      // requests to the same method are not held.
      return undefined;
    }),
  );
  return { letGo };
}

describe('opening the room', () => {
  it('asks for the members, the own details and the group id at once; shows the newest 20 before the members answer, names their senders once they do, and marks them read', async () => {
    storeTexts(45);
    // Held before mounting, so the first page has to appear without any member's name being known.
    const members = gate(G, 'GetGroupUsers');
    const refreshed = vi.fn();
    const sub = TestEventBus.instance.on(ConversationItemRefresh, refreshed);
    mountChatScreen(new GroupMessage(GROUP_ID, '乳腺癌康复交流群'));
    expect(screen.getByRole('heading', { name: '乳腺癌康复交流群' })).toBeInTheDocument();
    await waitFor(() => expect(historyTexts()).toHaveLength(20));
    // Sorted because the three requests go out side by side and their order is no promise of the
    // room.
    expect([...asked].sort()).toEqual(['GetEasemobGroupId', 'GetGroupUserInfo', 'GetGroupUsers']);
    // 45 stored texts less a page of 20 leaves 25 unread from the store, so the page begins at
    // number 26.
    expect(historyTexts()[0]).toBe('消息26');
    expect(historyTexts()[19]).toBe('消息45');
    // The nickname element is there but empty, hence `''` and not `undefined`.
    expect(senders()[0]).toEqual(['', '消息26']);
    members.letGo();
    // 消息26 is 刘洋's, 消息27 赵敏's (the owner), 消息28 陈静's
    await waitFor(() =>
      expect(senders().slice(0, 3)).toEqual([
        ['刘洋', '消息26'],
        ['赵敏', '消息27'],
        ['陈静', '消息28'],
      ]),
    );
    // Asks the client's store rather than the screen. A conversation not found gives `undefined`,
    // which fails the check and is tried again.
    await waitFor(async () =>
      expect(await (await world.client.getConversation(GROUP, 'groupChat'))?.unreadCount()).toBe(0),
    );
    expect(refreshed).toHaveBeenCalled();
    expect(room.myNickName).toBe('芳芳');
    sub.cancel();
  });

  it('a member request that fails says so; the history read beside it shows, its senders unnamed', async () => {
    storeTexts(3);
    // Only the member request is overridden. Its rejection is caught in `_init`, and the group id
    // is looked up by a separate call, so the history still arrives.
    demoServer.use(
      http.get(service(G, 'GetGroupUsers'), () =>
        HttpResponse.json(
          {
            result: null,
            success: false,
            error: { code: 0, message: '群组不存在' },
            unAuthorizedRequest: false,
          },
          { status: 500 },
        ),
      ),
    );
    mountChatScreen(new GroupMessage(GROUP_ID, '乳腺癌康复交流群'));
    await waitFor(() => expect(visibleToasts()).toContain('群组不存在'));
    await waitFor(() => expect(historyTexts()).toEqual(['消息1', '消息2', '消息3']));
    expect(senders().map(([name]) => name)).toEqual(['', '', '']);
  });

  it('without a connection the own details show the no-network overlay and the group id says "暂无网络"', async () => {
    storeTexts(3);
    vi.mocked(NetWorkIsAble.judgeNetwork).mockResolvedValue(false);
    mountChatScreen(new GroupMessage(GROUP_ID, '乳腺癌康复交流群'));
    await waitFor(() => expect(visibleToasts()).toContain('暂无网络'));
    await settle(30);
    expect(room.errorVisible).toBe(true);
    // Without a connection `getEaseMobGroupId` returns before sending its request, while the
    // member request goes out with no such check first. The id therefore stays null and the three
    // stored texts are never read.
    expect(asked).toEqual(['GetGroupUsers']);
    expect(historyTexts()).toEqual([]);
  });

  it('an empty conversation shows no history, and is still marked read', async () => {
    const refreshed = vi.fn();
    // Subscribed before the room opens, since the event is fired during opening and would
    // otherwise be missed.
    const sub = TestEventBus.instance.on(ConversationItemRefresh, refreshed);
    await open();
    expect(historyTexts()).toEqual([]);
    await waitFor(() => expect(refreshed).toHaveBeenCalled());
    expect(world.client.calls.some((c) => c.op === 'markAllMessagesAsRead')).toBe(true);
    sub.cancel();
  });

  it('opened by its route it is titled 群聊 over "暂无内容" with no settings, asks nothing, and keeps a text it cannot send', async () => {
    // No group id: `_init` returns before asking anything, `onCreate` puts up the empty notice,
    // and `getAppBarRight` gives no settings button.
    mountChatScreen(new GroupMessage());
    await settle(50);
    expect(screen.getByRole('heading').textContent).toBe('群聊');
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '群设置' })).toBeNull();
    expect(asked).toEqual([]);
    type('大家好');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle(20);
    expect(visibleToasts()).toContain(NOT_READY_TOAST);
    // The refused text must stay in the field, so that the user does not lose what was typed.
    expect(room.inputController.text).toBe('大家好');
    expect(sent()).toEqual([]);
  });
});

describe('a group whose messaging id this visit knows', () => {
  it('shows the newest page before the group id and the members answer, under no loading overlay; the id is still asked', async () => {
    storeTexts(25);
    // Remembered before mounting, because `readKnownHistory` looks the id up while the room is
    // being created.
    MessagingIds.rememberGroup(GROUP_ID, GROUP);
    const id = gate(G, 'GetEasemobGroupId');
    const members = gate(G, 'GetGroupUsers');
    mountChatScreen(new GroupMessage(GROUP_ID, '乳腺癌康复交流群'));
    await waitFor(() => expect(historyTexts()).toHaveLength(20));
    expect(historyTexts()[19]).toBe('消息25');
    await waitFor(() => expect(asked).toContain('GetEasemobGroupId'));
    // Beside a known id the lookup is made without `ShowLoadingIntercept`, so no overlay covers a
    // history that already shows.
    expect(room.loadingVisible).toBe(false);
    id.letGo();
    members.letGo();
    await waitFor(() => expect(senders()[19]).toEqual(['陈静', '消息25']));
    // The server answers the id already in use, so the room stops there: no second reading, and
    // still one page of 20.
    expect(historyTexts()).toHaveLength(20);
  });

  it('asks the server nothing until the frame that shows the history has been painted', async () => {
    storeTexts(3);
    MessagingIds.rememberGroup(GROUP_ID, GROUP);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, which stops the room just before its first paint.
    // `push` returns the new length, which serves as the numeric handle the real function would
    // return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    mountChatScreen(new GroupMessage(GROUP_ID, '乳腺癌康复交流群'));
    await waitFor(() => expect(historyTexts()).toEqual(['消息1', '消息2', '消息3']));
    await settle(30);
    expect(asked).toEqual([]);
    act(() => {
      // `splice(0)` empties the queue before the callbacks run, so a callback that requests
      // another frame only queues it and the loop ends.
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    await waitFor(() =>
      expect([...asked].sort()).toEqual(['GetEasemobGroupId', 'GetGroupUserInfo', 'GetGroupUsers']),
    );
  });

  it('a group id the server answers differently wins: its conversation replaces the shown one, and is the one kept', async () => {
    // A wrong id on purpose, with a message of its own, so that the shown conversation tells which
    // id is in use.
    MessagingIds.rememberGroup(GROUP_ID, 'demo_group_999');
    world.client.store(storedGroupMessage('demo_group_999', 'demo_user_3', text('别的群的消息')));
    storeTexts(2);
    const id = gate(G, 'GetEasemobGroupId');
    mountChatScreen(new GroupMessage(GROUP_ID, '乳腺癌康复交流群'));
    await waitFor(() => expect(historyTexts()).toEqual(['别的群的消息']));
    id.letGo();
    // The differing answer makes the room start its history over, take the new id and read again;
    // the other group's text must not remain among the new ones.
    await waitFor(() => expect(historyTexts()).toEqual(['消息1', '消息2']));
    expect(room.easemobGroupId).toBe(GROUP);
    expect(MessagingIds.groupId(GROUP_ID)).toBe(GROUP);
  });
});

describe('the history', () => {
  it("own messages stand on the right; a message of another chat type is left out; a stranger's has no name", async () => {
    world.client.store(storedGroupMessage(GROUP, ME, text('我发的')));
    world.client.store(storedGroupMessage(GROUP, 'demo_user_3', text('陈静发的')));
    // Same conversation and sender as the message before it; the chat type alone is what keeps it
    // out of the list.
    world.client.store({
      ...storedGroupMessage(GROUP, 'demo_user_3', text('别的类型')),
      chatType: 'chatRoom',
    });
    // An id that is not among the group's members, so there is no nickname to find even after they
    // have loaded.
    world.client.store(storedGroupMessage(GROUP, 'demo_user_99', text('陌生人发的')));
    await open();
    await waitFor(() => expect(historyTexts()).toEqual(['我发的', '陈静发的', '陌生人发的']));
    const rows = [...document.querySelectorAll('.group-message')];
    expect(rows.map((r) => r.classList.contains('is-own'))).toEqual([true, false, false]);
    await waitFor(() =>
      expect(senders()).toEqual([
        ['芳芳', '我发的'],
        ['陈静', '陈静发的'],
        ['', '陌生人发的'],
      ]),
    );
  });

  it('the far end adds older pages one at a time; once the oldest is reached it reads nothing more', async () => {
    storeTexts(45);
    await open();
    await waitFor(() => expect(historyTexts()).toHaveLength(20));
    const reads = () => world.client.calls.filter((c) => c.op === 'loadMessages').length;
    // Opening has already read at least one page, so the test compares with this count instead of
    // expecting a total.
    const before = reads();
    // a second arrival while the first page is being read starts no second read
    const scroller = document.querySelector('.chat-room-list') as HTMLElement;
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    await settle(60);
    await waitFor(() => expect(historyTexts()).toHaveLength(40));
    expect(reads() - before).toBe(1);
    // Two pages make 40 of the 45 texts, so the oldest one shown is number 6; the next page can
    // bring only the remaining five.
    expect(historyTexts()[0]).toBe('消息6');
    await reachTop();
    await waitFor(() => expect(historyTexts()).toHaveLength(45));
    await reachTop();
    await settle(30);
    expect(historyTexts()).toHaveLength(45);
    expect(historyTexts()[0]).toBe('消息1');
  });

  it('a received message, of any conversation, reads the newest page again: it joins the pages read, and the placeholders go as it brings them in', async () => {
    storeTexts(45);
    await open();
    await reachTop();
    await waitFor(() => expect(historyTexts()).toHaveLength(40));
    type('稍后见');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(placeholders()).toHaveLength(1));
    act(() => {
      // A private message, not one of this group: `onMessageReceived` reloads the newest page
      // whatever conversation the message belongs to.
      world.client.injectIncoming({ from: 'demo_user_2', body: text('私聊一句') });
    });
    // until the page is read the placeholder stands; then the history holds the text instead
    const shown = () => [...historyTexts(), ...placeholders().map((p) => p.textContent)];
    // Checked straight after the message arrives: the sent text may stand as a placeholder or in
    // the history, but must neither vanish nor show twice.
    expect(shown().filter((t) => t?.includes('稍后见'))).toHaveLength(1);
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    // The 40 texts already loaded plus the sent one. The reload joins the newest page to the older
    // pages rather than dropping them, so number 6 is still first.
    expect(historyTexts()).toHaveLength(41);
    expect(historyTexts()[0]).toBe('消息6');
    expect(historyTexts().at(-1)).toBe('稍后见');
  });

  it('after a reload moves every message one place up, each bubble keeps its own sender', async () => {
    storeTexts(20);
    await open();
    await waitFor(() => expect(senders()[0]).toEqual(['陈静', '消息1']));
    // a message the room has not heard of, then the history read anew (as after a nickname change)
    world.client.store(storedGroupMessage(GROUP, 'demo_user_5', text('新消息')));
    act(() => TestEventBus.instance.fire(new ReFreshMessageAfterChangeGroupName()));
    await waitFor(() => expect(historyTexts().at(-1)).toBe('新消息'));
    await settle(30);
    const who = ['陈静', '刘洋', '赵敏'];
    // With 21 messages the newest 20 begin at number 2: `i = 0` gives `who[1]` and number 2. A row
    // that kept its sender by position would show the name of the message that stood there before.
    const expected = Array.from({ length: 19 }, (_, i) => [who[(i + 1) % 3], `消息${i + 2}`]);
    expect(senders()).toEqual([...expected, ['刘洋', '新消息']]);
  });

  it('a nickname change or a cleared history asks for the group id, the members and her own details again and shows the newest 20', async () => {
    storeTexts(45);
    await open();
    await reachTop();
    await waitFor(() => expect(historyTexts()).toHaveLength(40));
    // Cleared because opening the room has already made the same three requests.
    asked = [];
    act(() => TestEventBus.instance.fire(new ReFreshMessageAfterChangeGroupName()));
    await waitFor(() =>
      expect([...asked].sort()).toEqual(['GetEasemobGroupId', 'GetGroupUserInfo', 'GetGroupUsers']),
    );
    // From 40 back to 20: the event starts the history over, so the older pages are dropped as
    // well.
    await waitFor(() => expect(historyTexts()).toHaveLength(20));
    expect(historyTexts()[0]).toBe('消息26');
  });

  it('leaving stops listening and fires ConversationRefresh; reopened, one message reloads only the open room once', async () => {
    await open();
    const heard = vi.fn();
    const sub = TestEventBus.instance.on(ConversationRefresh, heard);
    // Unmounting runs `onDestroy`, which fires the event and takes the room off the client's
    // listeners.
    cleanup();
    await settle(20);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(world.client.messageListenerCount).toBe(0);
    sub.cancel();
    await open();
    const reloads = () =>
      world.client.calls.filter((c) => c.op === 'getConversation' && c.args[0] === GROUP).length;
    const before = reloads();
    act(() => {
      world.client.injectIncoming({ from: 'demo_user_2', body: text('你好') });
    });
    await settle(50);
    // Two would mean that the closed room still listens, and each received message would then be
    // handled twice.
    expect(world.client.messageListenerCount).toBe(1);
    // one reload of the newest page and two read marks, each getting the conversation once
    expect(reloads() - before).toBe(3);
  });
});

/**
 * The 125_900 comes back as a video duration of 125, and the 3200 used for voice as 3: parts of a
 * second are cut off, not rounded.
 */
const pickers = () => roomPickers(['a.jpg', 'b.png', 'c.jpg'], 125_900);
const tool = tapTool;
/** Starts one send of the kind as the user does. */
const sendKind = (kind: RoomSendKind) => sendInRoom(world, kind, 3200);

/**
 * Looks at placeholders alone, while `failedInHistory` leaves them out, so a test can tell on
 * which side of a reload a failed message stands.
 */
const failMarks = () => document.querySelectorAll('.is-placeholder [aria-label="发送失败"]').length;
/** The history's own messages marked as not sent. */
const failedInHistory = () =>
  document.querySelectorAll('.group-message.is-own:not(.is-placeholder) [aria-label="发送失败"]').length;

describe('sending and the placeholders', () => {
  beforeEach(() => pickers());

  it.each([
    // kind, shown while in flight, placeholders after success
    ['text', 0, 1],
    ['voice', 0, 1],
    ['photo', 1, 0],
    ['document', 1, 0],
    ['video', 1, 0],
  ] as const)(
    'a %s: %s placeholder in flight, %s after success; a failure says "发送失败" and stays in the history, marked',
    async (kind, during, afterOk) => {
      storeTexts(2);
      await open();
      // Both outcomes run in the same room, so the counts add up: two stored texts, three rows
      // after the success, four after the failure.
      for (const outcome of ['ok', 'fail'] as const) {
        // Must come before the send it is to hold. `arrived` then resolves with the message as the
        // client received it, and `release` or `fail` ends it.
        const held = world.client.holdNextSend();
        await sendKind(kind);
        const message = await held.arrived;
        await settle(30);
        expect(placeholders()).toHaveLength(during);
        if (outcome === 'ok') act(() => held.release());
        else act(() => held.fail());
        await settle(80);
        expect(message).toMatchObject({ to: GROUP, chatType: 'groupChat', from: ME, attributes: {} });
        if (outcome === 'ok') {
          expect(placeholders()).toHaveLength(afterOk);
          // a picture, file or video is in the reloaded history at once
          if (afterOk === 0) await waitFor(() => expect(historyRows()).toBe(3));
        } else {
          // the client keeps the failed message: the reloaded history shows it, not sent
          await waitFor(() => expect(failedInHistory()).toBe(1));
          expect(placeholders()).toHaveLength(0);
          expect(visibleToasts()).toContain(SEND_FAILED_TOAST);
        }
        // the next received message empties the list; the failed message stays
        act(() => {
          world.client.injectIncoming({ from: 'demo_user_2', body: text('收到') });
        });
        await settle(30);
        expect(placeholders()).toHaveLength(0);
        expect(failedInHistory()).toBe(outcome === 'fail' ? 1 : 0);
        // The received message is a private one, so it causes the reload but adds no row here.
        expect(historyRows()).toBe(outcome === 'ok' ? 3 : 4);
      }
    },
  );

  it('a text: the field empties at once; after the success it shows as the own placeholder with the nickname in the group', async () => {
    await open();
    const held = world.client.holdNextSend();
    await sendKind('text');
    await held.arrived;
    // Checked while the send is still held: the field does not wait for the client's answer.
    expect(room.inputController.text).toBe('');
    act(() => held.release());
    await waitFor(() => expect(placeholders()).toHaveLength(1));
    const bubble = placeholders()[0];
    expect(bubble.classList.contains('is-own')).toBe(true);
    expect(bubble.querySelector('.group-message-nickname')?.textContent).toBe('芳芳');
    // The emoji code is drawn as an image that carries it in `data-text`, while the message body
    // keeps the code as plain text.
    expect(bubble.querySelector('.chat-bubble-text img')?.getAttribute('data-text')).toBe('[/ee_2]');
    expect((sent()[0].body as { content: string }).content).toBe('复查结果不错[/ee_2]');
  });

  it('a failed text reloads the history, which brings it in marked failed with the text sent before it', async () => {
    await open();
    type('第一条');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(placeholders()).toHaveLength(1));
    // Set after the first text has gone through, so the failure falls on the second one.
    world.client.failNext('sendMessage');
    type('第二条');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle(60);
    // The first text's placeholder goes too: its send has ended, and the reload brings both
    // messages into the history.
    expect(placeholders()).toHaveLength(0);
    expect(historyTexts()).toEqual(['第一条', '第二条']);
    expect(failedInHistory()).toBe(1);
    expect(visibleToasts()).toContain(SEND_FAILED_TOAST);
    // reopened, the room still shows it as not sent
    cleanup();
    await open();
    await waitFor(() => expect(historyTexts()).toEqual(['第一条', '第二条']));
    expect(failedInHistory()).toBe(1);
  });

  it('three pictures: three messages with "ex", three placeholders at once; each stays until its own send ends, a received message meanwhile too', async () => {
    await open();
    const holds = [world.client.holdNextSend(), world.client.holdNextSend(), world.client.holdNextSend()];
    await tool('图片');
    await Promise.all(holds.map((h) => h.arrived));
    await settle(30);
    expect(placeholders()).toHaveLength(3);
    expect(sent().map((m) => [m.body.type, m.attributes.ex])).toEqual([
      ['image', 'ex'],
      ['image', 'ex'],
      ['image', 'ex'],
    ]);
    expect(sent().map((m) => (m.body as { localPath: string }).localPath.split('.').pop())).toEqual([
      'jpg',
      'png',
      'jpg',
    ]);
    const inHistory = () =>
      document.querySelectorAll('.group-message:not(.is-placeholder) .chat-bubble-image');
    const rings = () => document.querySelectorAll('.is-placeholder [aria-label="发送中"]').length;
    // The middle send ends first, which shows that a placeholder is removed by its own message and
    // not by its place in the list.
    act(() => holds[1].release());
    await waitFor(() => expect(inHistory()).toHaveLength(1));
    expect(placeholders()).toHaveLength(2);
    expect(rings()).toBe(2);
    act(() => {
      world.client.injectIncoming({
        from: 'demo_user_2',
        chatType: 'groupChat',
        conversationId: GROUP,
        body: text('收到'),
      });
    });
    await settle(60);
    // The reload takes away only placeholders of sends that have ended; the two pictures still on
    // their way would otherwise disappear from view.
    expect(placeholders()).toHaveLength(2);
    act(() => holds[0].release());
    await waitFor(() => expect(inHistory()).toHaveLength(2));
    expect(placeholders()).toHaveLength(1);
    act(() => holds[2].fail());
    await waitFor(() => expect(inHistory()).toHaveLength(3));
    expect(placeholders()).toHaveLength(0);
    expect(failedInHistory()).toBe(1);
  });

  it('two texts in flight show in the order the client answers them', async () => {
    await open();
    const first = world.client.holdNextSend();
    const second = world.client.holdNextSend();
    type('先发的');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await first.arrived;
    type('后发的');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await second.arrived;
    // A text gets its placeholder when its send succeeds, so the later text, answered first,
    // stands first.
    act(() => second.release());
    await settle(20);
    act(() => first.release());
    await settle(30);
    expect(placeholders().map((p) => p.querySelector('.chat-bubble-text')?.textContent)).toEqual([
      '后发的',
      '先发的',
    ]);
  });

  it('an empty field sends nothing; the send key sends the field as the button does', async () => {
    await open();
    type('');
    // Called directly, since an empty field offers no send button to press; `hasVisibleText` is
    // what turns the text away.
    room._sendTextMsg('');
    await settle(20);
    expect(sent()).toEqual([]);
    type('按回车发的');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(placeholders()).toHaveLength(1));
    expect((sent()[0].body as { content: string }).content).toBe('按回车发的');
    // the emptied field brings the tool toggle back
    expect(room.inputController.text).toBe('');
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    expect(sent()).toHaveLength(1);
  });

  it('the sent kinds carry what they are: a voice of 3 s, a video of 125 s, the document', async () => {
    await open();
    for (const kind of ['voice', 'video', 'document'] as const) {
      await sendKind(kind);
      // Lets each send finish before the next begins, because the three bodies are then told apart
      // by their order.
      await settle(300);
    }
    await waitFor(() => expect(sent()).toHaveLength(3));
    const [voice, video, file] = sent().map((m) => m.body);
    expect(voice).toMatchObject({ type: 'voice', duration: 3 });
    expect(video).toMatchObject({ type: 'video', duration: 125 });
    expect(file).toMatchObject({ type: 'file', displayName: 'report.pdf' });
  });

  it('a cancelled camera, gallery, document or video picker sends nothing', async () => {
    // Takes the place of the pickers set in `beforeEach`. A cancelled gallery answers an empty
    // list, the other two `undefined`, and both forms must end without a message.
    FileManager.use({
      camera: async () => undefined,
      gallery: async () => [],
      document: async () => undefined,
    });
    await open();
    for (const label of ['拍照', '图片', '文件', '视频']) await tool(label);
    await settle(300);
    expect(sent()).toEqual([]);
    expect(placeholders()).toHaveLength(0);
  });
});

describe('the input row and its panels', () => {
  it('an emoji lands at the caret the field had; the panels replace each other; a tap on the messages closes them but not talk mode', async () => {
    await open();
    type('今天复查');
    // The caret stands after the second character. The first emoji goes in there and the caret
    // moves behind it, so the second one follows it instead of landing in front.
    room.inputController.selection = { start: 2, end: 2 };
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '[/ee_3]' }));
    fireEvent.click(screen.getByRole('button', { name: '[/ee_5]' }));
    await settle();
    expect(room.inputController.text).toBe('今天[/ee_3][/ee_5]复查');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle(30);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle();
    expect((document.querySelector('.chat-bottom-area') as HTMLElement).style.height).toBe('200px');
    // A second tap on the same button closes its panel, while a tap on the emoji button would
    // replace it.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle();
    expect(document.querySelector('.chat-bottom-area')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    await settle();
    expect((document.querySelector('.chat-bottom-area') as HTMLElement).style.height).toBe('267px');
    fireEvent.click(document.querySelector('.chat-room-messages') as HTMLElement);
    await settle();
    expect(document.querySelector('.chat-bottom-area')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
    await settle();
    fireEvent.click(document.querySelector('.chat-room-messages') as HTMLElement);
    await settle();
    expect(screen.getByRole('button', { name: '按住录音' })).toBeInTheDocument();
  });

  it.each<[string, ImStatus | undefined]>([
    ['no send status yet', undefined],
    ['a failed send', 'fail'],
  ])('a text placeholder with %s shows the failure mark', async (_case, status) => {
    await open();
    const message = storedGroupMessage(GROUP, ME, text('未发出'));
    (message as { status?: ImStatus }).status = status;
    // Puts the message straight among the placeholders without a send, so its status is exactly
    // the one given by the table.
    act(() => room._addLoadingMessage(message));
    expect(failMarks()).toBe(1);
  });
});
