/*
 * Runs the one-to-one room against a test messaging client, a mock server and prepared pickers,
 * and judges it by bubbles, toasts, the banner, the client's messages and the reports the server
 * received. A send passes through three stages here: the server's check, the client's send, and
 * the report with a kind word. `beforeEach` makes a new world and keeps the latest room state in
 * `room`. `checks` is filled by the handler that `checkAnswers` installs, so it counts from that
 * call on.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { MyError } from '@/network/MyError';
import { ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { FileManager } from '@/utils/file/FileManager';
import type { ImMessage } from '@/utils/im/ImTypes';
import { MessagingIds } from '@/utils/im/MessagingIds';
import { LocalStorage } from '@/utils/LocalStorage';
import { TempFiles } from '@/utils/TempFiles';
import { service } from '../../../../demo/envelope';
import { demoSentMessages } from '../../../../demo/fixtures/groups';
import { demoServer } from '../../../../demo/node';
import {
  type ChatWorld,
  chatStart,
  ME,
  mountChatScreen,
  storedMessage,
  storeTexts,
} from '../../../../tests/support/chat';
import {
  catchRoom,
  type RoomSendKind,
  roomField,
  roomPickers,
  sendInRoom,
  sentMessages,
  typeInRoom,
} from '../../../../tests/support/chatRooms';
import { settle } from '../../../../tests/support/screen';
import { ChatPrivateRoom, ChatPrivateRoomState, LIMIT_BANNER } from './ChatPrivateRoom';
import { SEND_FAILED_TOAST } from './ChatSender';
import { insertEmojiCode } from './item/ChatInputPanels';
import { isRefusal, LIMIT_TOAST, VIDEO_LIMIT_TOAST } from './PrivateRoomSending';

/**
 * The messaging account the server gives for user 2, the partner `open` uses by default.
 */
const PEER = 'demo_user_2';
let world: ChatWorld;
let room: ChatPrivateRoomState;
/** The pre-send checks the server heard, by partner. */
let checks: number[];

beforeEach(async () => {
  world = await chatStart();
  checks = [];
  // Opening the room again puts the new state here, so a test that needs the old one must copy it
  // to a local first.
  catchRoom(ChatPrivateRoomState, (state) => {
    room = state;
  });
});

// The room is unmounted first, while its mocks still stand. The request listeners, the pickers and
// the spies go after it, since each would otherwise reach into the next test.
afterEach(() => {
  cleanup();
  demoServer.events.removeAllListeners();
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/** The server's check answers with this from now on (after counting the check). */
function checkAnswers(answer: () => Response | Promise<Response>): void {
  // A handler added later is tried before the earlier ones, so a test can call this again and the
  // latest answer counts.
  demoServer.use(
    http.post(service('PrivateMessageService', 'CheckBeforeSendMessage'), async ({ request }) => {
      const { toUserId } = (await request.clone().json()) as { toUserId: number };
      checks.push(toUserId);
      return answer();
    }),
  );
}

/**
 * A refusal is a status 500 whose envelope carries a message of the server's own. The room does
 * not repeat that wording: the tests expect its fixed limit toasts.
 */
const refusal = () =>
  HttpResponse.json(
    { result: null, success: false, error: { code: 0, message: '已达上限' }, unAuthorizedRequest: false },
    { status: 500 },
  );
const allowed = () =>
  HttpResponse.json({ result: null, success: true, error: null, unAuthorizedRequest: false, __abp: true });

/**
 * With a partner it waits until the account is known, because no message can be addressed before
 * that. With a null user no account would come, so that wait is skipped.
 */
async function open(userId: number | null = 2, nickName: string | null = '李建国'): Promise<void> {
  mountChatScreen(new ChatPrivateRoom(userId, nickName, 'https://img.demo.korvane.local/avatar/2.png'));
  await settle(20);
  if (userId !== null) await waitFor(() => expect(room.easeMobUserName).not.toBeNull());
  await settle(20);
}

/** The texts of the bubbles, oldest first. */
const bubbleTexts = () => [...document.querySelectorAll('.chat-bubble-text')].map((b) => b.textContent);
const field = roomField;
const type = typeInRoom;
const sent = (): ImMessage[] => sentMessages(world);

describe('the rules of the room', () => {
  it.each([
    ['a caret in the text', 'ab', { start: 1, end: 1 }, null, 'a[/ee_1]b', 8],
    ['a selection is replaced', 'abcd', { start: 1, end: 3 }, null, 'a[/ee_1]d', 8],
    [
      'no caret: the caret remembered at the blur',
      'ab',
      { start: -1, end: -1 },
      { text: 'xyz', base: 1, extent: 1 },
      'x[/ee_1]yz',
      8,
    ],
    ['no caret and nothing remembered', 'ab', { start: -1, end: -1 }, null, '[/ee_1]', 7],
  ])('an emoji goes in at %s', (_case, text, selection, saved, expected, caret) => {
    // The code `[/ee_1]` is 7 characters long, so the caret lands 7 after the place of insertion:
    // 1 + 7 = 8 in the first three cases, 0 + 7 = 7 in the last. A start of -1 means the field has
    // no caret; then the remembered text, here "xyz", is used in place of the field's "ab".
    expect(insertEmojiCode({ text, selection }, saved, '[/ee_1]')).toEqual({
      text: expected,
      selection: { start: caret, end: caret },
    });
  });

  it.each([
    [new MyError(500, '对方还没有关注你'), true],
    [new MyError(200, '不能发送'), true],
    [new MyError(400, MyError.TIME_OUT), false],
    [new MyError(0, MyError.NO_CONNECTION), false],
    [new MyError(404, MyError.NOT_FOUND), false],
    [new MyError(200, MyError.UNREADABLE), false],
    [new Error('boom'), false],
  ])('a failed check %s is the server refusing: %s', (error, refusing) => {
    // The status alone does not decide: 200 with the server's own words is a refusal, 200 with
    // `UNREADABLE` is not. An error that is no `MyError` does not count as one either.
    expect(isRefusal(error)).toBe(refusing);
  });
});

describe('opening the room', () => {
  it('looks the peer up, shows the newest 20 messages oldest first, and marks them read', async () => {
    storeTexts(world.client, PEER, 30);
    await open();
    expect(screen.getByRole('heading', { name: '李建国' })).toBeInTheDocument();
    await waitFor(() => expect(bubbleTexts()).toHaveLength(20));
    // Of 30 stored messages a page of 20 holds numbers 11 to 30.
    expect(bubbleTexts()[0]).toBe('消息11');
    expect(bubbleTexts()[19]).toBe('消息30');
    await waitFor(async () =>
      expect(await (await world.client.getConversation(PEER, 'chat'))?.unreadCount()).toBe(0),
    );
    expect(screen.queryByText(LIMIT_BANNER)).toBeNull();
  });

  it('first draws the newest messages that fill the screen, and the rest of the page once that frame is painted', async () => {
    storeTexts(world.client, PEER, 30);
    const frames: FrameRequestCallback[] = [];
    // The spy stores the callbacks without running them, so no frame is painted until the test
    // says so and the room stays in its first draw. `push` returns the new length, which serves as
    // the frame's id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    await open();
    // a text's row is 56 px at the least: so many fill the window, and one more
    const filling = Math.ceil(window.innerHeight / 56) + 1;
    // In a window 768 px high this is 14 + 1 = 15 bubbles. The number has to stay below the page
    // of 20, or the first draw could not be told from the full page.
    await waitFor(() => expect(bubbleTexts()).toHaveLength(filling));
    expect(bubbleTexts().at(-1)).toBe('消息30');
    // the frames go on being painted
    await waitFor(() => {
      act(() => {
        // `splice(0)` empties the list before the callbacks run, so a frame requested by one of
        // them waits for the next try instead of joining this loop.
        for (const frame of frames.splice(0)) frame(performance.now());
      });
      expect(bubbleTexts()).toHaveLength(20);
    });
    expect(bubbleTexts()[0]).toBe('消息11');
    expect(bubbleTexts().at(-1)).toBe('消息30');
  });

  it('a partner who refuses limits the room: banner and "添加好友", which adds the partner and goes', async () => {
    // The demo server refuses user 5 by itself, so the check needs no replacement here.
    await open(5, '刘洋');
    await screen.findByText(LIMIT_BANNER);
    fireEvent.click(screen.getByRole('button', { name: '添加好友' }));
    await waitFor(() => expect(visibleToasts()).toContain('添加成功'));
    expect(screen.queryByRole('button', { name: '添加好友' })).toBeNull();
    // Adding the partner takes the button away but does not lift the limit in the open room.
    expect(screen.getByText(LIMIT_BANNER)).toBeInTheDocument();
  });

  it('a check that cannot reach the server limits nothing: the failure is said as it is', async () => {
    // The connection breaks instead of giving an answer. Nobody has refused anything, so the room
    // must not treat it as a limit.
    checkAnswers(() => HttpResponse.error());
    await open();
    await waitFor(() => expect(checks).toEqual([2]));
    await waitFor(() => expect(visibleToasts()).toContain(MyError.NO_CONNECTION));
    // Looked for after the toast has appeared: before that the check would still be open, and the
    // absence of a banner would prove nothing.
    expect(screen.queryByText(LIMIT_BANNER)).toBeNull();
    expect(screen.queryByRole('button', { name: '添加好友' })).toBeNull();
  });

  it("a message is the user's own when its recipient is the peer", async () => {
    world.client.store(storedMessage(PEER, { type: 'txt', content: '我发的' }, { own: true }));
    world.client.store(storedMessage(PEER, { type: 'txt', content: '他发的' }));
    await open();
    await waitFor(() => expect(bubbleTexts()).toEqual(['我发的', '他发的']));
    const rows = [...document.querySelectorAll('.chat-message')];
    expect(rows.map((r) => r.classList.contains('is-own'))).toEqual([true, false]);
  });

  it('opened by its route without a peer it shows an empty title, asks nothing and sends nothing', async () => {
    mountChatScreen(new ChatPrivateRoom());
    await settle(30);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(checks).toEqual([]);
    type('你好');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle(20);
    expect(sent()).toEqual([]);
  });

  it('a message from anyone reads the newest page again, which joins the list at its end; leaving marks read, stops listening and fires ConversationRefresh', async () => {
    storeTexts(world.client, PEER, 25);
    await open();
    await waitFor(() => expect(bubbleTexts()).toHaveLength(20));
    act(() => {
      world.client.injectIncoming({ from: PEER, body: { type: 'txt', content: '在吗' } });
    });
    await waitFor(() => expect(bubbleTexts().at(-1)).toBe('在吗'));
    // the bubbles shown stay: the new one goes on after them
    expect(bubbleTexts()).toHaveLength(21);
    // Of 25 messages the room showed 6 to 25. The newest page read again begins at 7, so a list
    // still starting at 6 with 21 bubbles shows that the page was joined on and did not replace
    // it.
    expect(bubbleTexts()[0]).toBe('消息6');
    expect(world.client.messageListenerCount).toBe(1);
    const heard = vi.fn();
    // Subscribed just before the room closes, so that the one event counted is the one fired on
    // leaving.
    const sub = TestEventBus.instance.on(ConversationRefresh, heard);
    cleanup();
    await settle(20);
    sub.cancel();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(world.client.messageListenerCount).toBe(0);
    expect(await (await world.client.getConversation(PEER, 'chat'))?.unreadCount()).toBe(0);
  });
});

/** Holds the answers of an endpoint until `letGo`; `answered` counts the answers given since. */
function hold(method: 'get' | 'post', serviceName: string, endpoint: string) {
  // The assertion holds because a promise runs its executor at once, which sets `letGo` before
  // anything can call it.
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const gate = { letGo: () => letGo(), answered: 0 };
  demoServer.use(
    http[method](service(serviceName, endpoint), async () => {
      await held;
      // Counted behind the gate: while it reads 0, a request may have arrived but has not been
      // answered.
      gate.answered += 1;
      // Without a response the request falls through to the next matching handler, so the demo
      // server gives its usual answer, just later.
      return undefined;
    }),
  );
  return gate;
}

describe('a partner whose account this visit knows', () => {
  beforeEach(() => {
    LocalStorage.save(Commons.EASEMOB_USER_NAME, ME);
  });

  it('opened again, the room shows the newest page before the look-up and the check answer, under no loading overlay; the look-up is still asked', async () => {
    storeTexts(world.client, PEER, 30);
    // This first visit makes the partner's account known. The holds are set up after it has
    // closed, so they catch the requests of the second visit.
    await open();
    cleanup();
    await settle(20);
    const lookUp = hold('get', 'User', 'GetEasemobUserName');
    const check = hold('post', 'PrivateMessageService', 'CheckBeforeSendMessage');
    mountChatScreen(new ChatPrivateRoom(2, '李建国', ''));
    await waitFor(() => expect(bubbleTexts()).toHaveLength(20));
    expect(bubbleTexts()[19]).toBe('消息30');
    // Twenty bubbles stand while both requests are still waiting, so the history came without the
    // server's help.
    expect([lookUp.answered, check.answered]).toEqual([0, 0]);
    expect(room.loadingVisible).toBe(false);
    // the messages are read and the room sends at once
    await waitFor(async () =>
      expect(await (await world.client.getConversation(PEER, 'chat'))?.unreadCount()).toBe(0),
    );
    lookUp.letGo();
    check.letGo();
    await waitFor(() => expect(lookUp.answered).toBe(1));
    await settle(30);
    // The look-up confirmed the same account, so its answer must neither double the page nor clear
    // it.
    expect(bubbleTexts()).toHaveLength(20);
    expect(room.easeMobUserName).toBe(PEER);
  });

  it('asks the server nothing until the frame that shows the history has been painted', async () => {
    // Remembering the account directly spares a first visit, whose own requests would get mixed up
    // with those recorded below.
    MessagingIds.rememberUser(2, PEER);
    storeTexts(world.client, PEER, 3);
    const asked: string[] = [];
    // Notes the path when a request starts, so even one that is never answered would show up.
    demoServer.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    mountChatScreen(new ChatPrivateRoom(2, '李建国', ''));
    await waitFor(() => expect(bubbleTexts()).toEqual(['消息1', '消息2', '消息3']));
    await settle(30);
    // The bubbles are in the document, but their frame is still held back by the spy, and the
    // requests have to wait for it.
    expect(asked).toEqual([]);
    act(() => {
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    // The names are sorted because the order in which the two requests start is not part of the
    // rule.
    await waitFor(() =>
      expect(asked.map((path) => path.split('/').at(-1)).sort()).toEqual([
        'CheckBeforeSendMessage',
        'GetEasemobUserName',
      ]),
    );
  });

  it.each([
    ['its messages', 3, ['消息1', '消息2', '消息3']],
    ['none', 0, []],
  ])(
    'an account the server answers differently wins: its conversation (with %s) replaces the shown one, and is the one kept',
    async (_case, count, expected) => {
      // User 2 is remembered under an account that differs from the one the server will give, so
      // the room opens on another conversation.
      MessagingIds.rememberUser(2, 'demo_user_9');
      world.client.store(storedMessage('demo_user_9', { type: 'txt', content: '别人的消息' }));
      storeTexts(world.client, PEER, count);
      // Holding the look-up leaves time to see the remembered conversation before the answer
      // replaces it.
      const lookUp = hold('get', 'User', 'GetEasemobUserName');
      mountChatScreen(new ChatPrivateRoom(2, '李建国', ''));
      await waitFor(() => expect(bubbleTexts()).toEqual(['别人的消息']));
      lookUp.letGo();
      await waitFor(() => expect(room.easeMobUserName).toBe(PEER));
      // With no messages in the right conversation the list has to become empty; leaving the other
      // one on view would show a stranger's words under this partner's name.
      await waitFor(() => expect(bubbleTexts()).toEqual(expected));
      expect(MessagingIds.userAccount(2)).toBe(PEER);
    },
  );
});

describe('older pages', () => {
  it('a pull at the oldest end puts the older page in front; the oldest message reached, a pull loads nothing', async () => {
    storeTexts(world.client, PEER, 45);
    await open();
    await waitFor(() => expect(bubbleTexts()).toHaveLength(20));
    const list = document.querySelector('.chat-room-messages') as HTMLElement;
    const pull = async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      // The finger moves 60 px down and is never lifted: the older page loads on the move itself.
      fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
      await settle(60);
    };
    await pull();
    await waitFor(() => expect(bubbleTexts()).toHaveLength(40));
    // The pages count back from 45: first 26 to 45, then 6 to 45, and the second pull brings the
    // last five. The third finds nothing older.
    expect(bubbleTexts()[0]).toBe('消息6');
    await pull();
    await waitFor(() => expect(bubbleTexts()).toHaveLength(45));
    await pull();
    expect(bubbleTexts()).toHaveLength(45);
    expect(bubbleTexts()[0]).toBe('消息1');
  });
});

describe('the input', () => {
  it('an emoji goes in at the caret the field had; the end control turns into "发送"', async () => {
    await open();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    type('今天复查');
    // the caret moved between 今天 and 复查, then the emoji panel takes the focus away
    room.textController.selection = { start: 2, end: 2 };
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    await settle();
    expect(document.querySelectorAll('.emoji-panel-item')).toHaveLength(35);
    fireEvent.click(screen.getByRole('button', { name: '[/ee_3]' }));
    await settle();
    expect(room.textController.text).toBe('今天[/ee_3]复查');
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    // The field draws the code as a picture and keeps the code in `data-text`, while the
    // controller's text still holds the plain characters that are sent.
    const picture = field().querySelector('img');
    expect(picture?.getAttribute('data-text')).toBe('[/ee_3]');
  });

  it('the field takes the focus half a second after the room shows, unless a panel was opened meanwhile', async () => {
    await open();
    // 600 ms outlasts the half second before the field takes the focus, with a little to spare.
    await settle(600);
    expect(document.activeElement).toBe(field());
    cleanup();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    // The same wait again, now with a panel open: had the delayed focus still come, the field
    // would be active by the end of it.
    await settle(600);
    expect(document.activeElement).not.toBe(field());
    expect(document.querySelectorAll('.emoji-panel-item')).toHaveLength(35);
  });

  it('an emoji into an empty field shows "发送"; the panels and voice mode replace each other', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle();
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    await settle();
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '[/ee_1]' }));
    await settle();
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
    await settle();
    // Voice mode closes the emoji panel as well as replacing the field with the talk button.
    expect(screen.queryByRole('button', { name: '[/ee_1]' })).toBeNull();
    expect(screen.getByRole('button', { name: '按住录音' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '键盘' }));
    await settle();
    expect(screen.getByRole('textbox')).toBeInTheDocument();
  });
});

/**
 * Two pictures to pick and a video of 59,900 ms. The video is expected at 59 s below, because its
 * seconds are cut down and not rounded up to 60.
 */
const pickers = () => roomPickers(['a.jpg', 'b.png'], 59_900);

/** Sends one message of the kind as the user does. */
async function sendKind(kind: RoomSendKind): Promise<void> {
  // The 2,400 ms are for the voice message, which is expected to last 2 whole seconds.
  await sendInRoom(world, kind, 2400);
  await settle(300);
}

describe('the send pipeline', () => {
  beforeEach(() => pickers());

  it.each([
    ['text', ['文本'], 'txt'],
    ['voice', ['音频'], 'voice'],
    ['photo', ['图片'], 'image'],
    ['pictures', ['图片', '图片'], 'image'],
    ['document', ['文件'], 'file'],
    ['video', ['视频'], 'video'],
  ] as const)(
    'a %s that the server lets go is sent, then reported with its kind word',
    async (kind, words, type) => {
      await open();
      // Counts the reports already there, so that the comparison covers those of this send alone.
      const before = demoSentMessages().length;
      await sendKind(kind);
      await waitFor(() =>
        expect(
          demoSentMessages()
            .slice(before)
            .map((m) => m.message),
        ).toEqual(words),
      );
      expect(
        demoSentMessages()
          .slice(before)
          .every((m) => m.toUserId === 2),
      ).toBe(true);
      // One message for each kind word, so a pair of pictures must appear as two image messages.
      expect(sent().map((m) => m.body.type)).toEqual(words.map(() => type));
      expect(sent().every((m) => m.to === PEER && m.chatType === 'chat')).toBe(true);
      // only pictures picked together carry "ex"
      expect(sent().map((m) => m.attributes.ex)).toEqual(
        words.map(() => (kind === 'pictures' ? 'ex' : undefined)),
      );
      expect(checks.length === 0 || checks.every((c) => c === 2)).toBe(true);
    },
  );

  it.each([
    ['text', '文本', 'txt'],
    ['photo', '图片', 'image'],
  ] as const)(
    'a %s sent and the room left before its check has answered still goes and is reported; the room opened again meanwhile shows it',
    async (kind, word, type) => {
      // The opening's check answers; the send's waits until the room has been left and opened again.
      let letGo!: () => void;
      const gate = new Promise<void>((resolve) => {
        letGo = resolve;
      });
      checkAnswers(async () => {
        // The first check belongs to the opening and passes at once. The send's check is the
        // second and waits at the gate, and so does the one asked when the room is opened again.
        if (checks.length > 1) await gate;
        return allowed();
      });
      await open();
      const before = demoSentMessages().length;
      await sendKind(kind);
      // Two checks heard means the send has reached the gate; leaving earlier could close the room
      // before the send had begun.
      await waitFor(() => expect(checks).toHaveLength(2));
      const left = room;
      cleanup();
      await open();
      expect(room).not.toBe(left);
      // The check is still unanswered, so nothing may have gone out, although the room that
      // started the send has closed.
      expect(sent()).toEqual([]);
      await act(async () => letGo());
      await waitFor(() => expect(sent().map((m) => m.body.type)).toEqual([type]));
      const [message] = sent();
      // The list is searched by message id instead of by bubble text, since a photo has no text to
      // look for.
      await waitFor(() => expect(room.messageList.map((m) => m.msgId)).toContain(message.msgId));
      if (kind === 'text') expect(bubbleTexts().at(-1)).toBe('复查结果不错');
      await waitFor(() =>
        expect(
          demoSentMessages()
            .slice(before)
            .map((m) => m.message),
        ).toEqual([word]),
      );
    },
  );

  it('the sent kinds carry what they are: a text with its codes, a voice of 2 s, a video of 59 s, the document', async () => {
    await open();
    // Each kind is awaited before the next, which fixes the order of `sent()` that the
    // destructuring below relies on.
    for (const kind of ['text', 'voice', 'video', 'document'] as const) await sendKind(kind);
    await waitFor(() => expect(sent()).toHaveLength(4));
    const [text, voice, video, file] = sent().map((m) => m.body);
    expect(text).toMatchObject({ type: 'txt', content: '复查结果不错[/ee_2]' });
    expect(voice).toMatchObject({ type: 'voice', duration: 2 });
    expect(video).toMatchObject({ type: 'video', duration: 59 });
    expect(file).toMatchObject({ type: 'file', displayName: 'report.pdf' });
    // the client keeps its own copy; the recording itself is gone once sent
    await waitFor(async () => expect(await TempFiles.exists(world.recorder.path as string)).toBe(false));
    expect(await TempFiles.exists((voice as { localPath: string }).localPath)).toBe(true);
  });

  it.each([
    ['text', LIMIT_TOAST],
    ['voice', LIMIT_TOAST],
    ['photo', LIMIT_TOAST],
    ['document', LIMIT_TOAST],
    ['video', VIDEO_LIMIT_TOAST],
  ] as const)(
    'a %s the server refuses shows "%s", limits the room and sends nothing',
    async (kind, toast) => {
      await open();
      // Installed after the opening, so the room starts without a limit and the refusal that
      // limits it is the send's own.
      checkAnswers(refusal);
      await sendKind(kind);
      await waitFor(() => expect(visibleToasts()).toContain(toast));
      expect(screen.getByText(LIMIT_BANNER)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '添加好友' })).toBeInTheDocument();
      expect(sent()).toEqual([]);
      // A refused text stays in the field for another try. The other kinds leave nothing there to
      // keep.
      if (kind === 'text') expect(room.textController.text).toBe('复查结果不错[/ee_2]');
    },
  );

  it('each picture of a refused pair shows its own toast', async () => {
    await open();
    checkAnswers(refusal);
    await sendKind('pictures');
    // Pictures picked together are still checked one by one: two pictures, two checks.
    await waitFor(() => expect(checks).toEqual([2, 2]));
    await waitFor(() => expect(toldToasts().filter((t) => t === LIMIT_TOAST)).toHaveLength(2));
    expect(sent()).toEqual([]);
  });

  it.each([
    ['no connection', () => HttpResponse.error(), MyError.NO_CONNECTION],
    ['the address not found', () => new HttpResponse('Not Found', { status: 404 }), MyError.NOT_FOUND],
  ])('a check that fails for %s says so, keeps the text and limits nothing', async (_case, answer, toast) => {
    await open();
    checkAnswers(answer);
    await sendKind('text');
    await waitFor(() => expect(visibleToasts()).toContain(toast));
    expect(visibleToasts()).not.toContain(LIMIT_TOAST);
    expect(screen.queryByText(LIMIT_BANNER)).toBeNull();
    expect(room.textController.text).toBe('复查结果不错[/ee_2]');
    expect(sent()).toEqual([]);
  });

  it.each([
    ['the server refuses it', refusal, LIMIT_TOAST],
    ['the check cannot reach the server', () => HttpResponse.error(), MyError.NO_CONNECTION],
  ])('a text that is not sent because %s keeps "发送" beside it', async (_case, answer, toast) => {
    await open(5, '刘洋');
    // Replaces the answer after the opening, so it applies to the tap on "发送" below.
    checkAnswers(answer);
    type('你好');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(visibleToasts()).toContain(toast));
    // The pause gives a late emptying of the field time to show itself before the text is
    // compared.
    await settle(50);
    expect(room.textController.text).toBe('你好');
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    // sent once the server lets it go; the emptied field brings the tool icon back
    checkAnswers(allowed);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    await settle(20);
    expect(room.textController.text).toBe('');
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  it('in the limited room every send asks again; one the server now lets go is sent, the banner stays', async () => {
    await open(5, '刘洋');
    // Waiting for the banner means the opening's check is over before the new handler starts
    // counting, so `checks` holds the send's single entry, 5.
    await screen.findByText(LIMIT_BANNER);
    checkAnswers(allowed);
    await sendKind('text');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(checks).toEqual([5]);
    expect(screen.getByText(LIMIT_BANNER)).toBeInTheDocument();
  });

  it('a text shows at once and the field empties; a send error reloads the list and reports nothing', async () => {
    await open();
    const before = demoSentMessages().length;
    const held = world.client.holdNextSend();
    await sendKind('text');
    // The client now has the message but has not finished with it, so the bubble and the empty
    // field below cannot depend on how the send ends.
    await held.arrived;
    await settle();
    expect(bubbleTexts().at(-1)).toBe('复查结果不错');
    expect(room.textController.text).toBe('');
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    act(() => held.fail());
    await settle(50);
    // A report follows a successful send only; after the failure the count has to be what it was.
    expect(demoSentMessages().length).toBe(before);
  });

  it.each(['text', 'voice', 'photo'] as const)(
    'a %s the client cannot send stays, marked not sent, with "发送失败"; an answer later and a reopened room still show it',
    async (kind) => {
      await open();
      const before = demoSentMessages().length;
      // The server's check passes here and the failure lies in the client, so this is no refusal:
      // the message keeps its place in the list and carries a mark.
      world.client.failNext('sendMessage');
      await sendKind(kind);
      await waitFor(() => expect(visibleToasts()).toContain(SEND_FAILED_TOAST));
      const failed = () => document.querySelectorAll('.chat-message.is-own [aria-label="发送失败"]').length;
      const own = () => document.querySelectorAll('.chat-message.is-own').length;
      await waitFor(() => expect(failed()).toBe(1));
      expect(own()).toBe(1);
      if (kind === 'text') expect(bubbleTexts()).toEqual(['复查结果不错']);
      // a failed voice keeps its recording: the message still plays from it
      if (kind === 'voice')
        expect(await TempFiles.exists((sent()[0].body as { localPath: string }).localPath)).toBe(true);
      act(() => {
        world.client.injectIncoming({ from: PEER, body: { type: 'txt', content: '在吗' } });
      });
      await waitFor(() => expect(bubbleTexts().at(-1)).toBe('在吗'));
      // The incoming message makes the room read its newest page again, and the failed one has to
      // come back with its mark, once.
      expect(failed()).toBe(1);
      cleanup();
      await open();
      await waitFor(() => expect(failed()).toBe(1));
      // After the reopening the message comes from the client's store, and there must still be a
      // single copy of it.
      expect(own()).toBe(1);
      // nothing is reported for it
      expect(demoSentMessages().length).toBe(before);
    },
  );

  it('two texts sent quickly both show and are both reported as "文本"; an empty or blank text is not even asked about', async () => {
    checkAnswers(allowed);
    await open();
    const before = demoSentMessages().length;
    type('第一条');
    // The first text goes by the Enter key and the second by the button, so both ways of sending
    // are covered. Nothing is awaited in between, so the second starts while the first is on its
    // way.
    fireEvent.keyDown(field(), { key: 'Enter' });
    type('第二条');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(demoSentMessages().length - before).toBe(2));
    expect(sent().map((m) => (m.body as { content: string }).content)).toEqual(['第一条', '第二条']);
    const asked = checks.length;
    // Called directly, because an empty field shows no "发送" button to tap.
    await room._sendMessage('');
    await room._sendMessage('  \n ');
    // Gives a check that was started after all the time to arrive; comparing at once would pass
    // even then.
    await settle(50);
    expect(checks.length).toBe(asked);
    expect(sent()).toHaveLength(2);
  });
});
