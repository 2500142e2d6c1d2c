/*
 * Runs the same text-field tests against the private room and the group room, so that both keep
 * the same rules on empty text and repeated taps. Each test opens its room, types into the field,
 * then compares the messages sent, the pre-send checks counted by a replaced server handler, and
 * the private room's reports. The handler, its counter and the gate that can hold its answers are
 * shared variables, reset before each test. A room has to be open before text is typed or a
 * baseline is read.
 */
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Commons } from '@/utils/Commons';
import type { ImMessage } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';
import { service } from '../../../../demo/envelope';
import { demoSentMessages } from '../../../../demo/fixtures/groups';
import { demoServer } from '../../../../demo/node';
import { type ChatWorld, chatStart, ME, mountChatScreen } from '../../../../tests/support/chat';
import { catchRoom, roomField, sentMessages, typeInRoom } from '../../../../tests/support/chatRooms';
import { settle } from '../../../../tests/support/screen';
import { ChatPrivateRoom, ChatPrivateRoomState } from './ChatPrivateRoom';
import { GroupMessage, GroupMessageState } from './GroupMessage';

// What the two rooms do alike with the text in their field: what counts as empty, and one tap, one message.

configure({ asyncUtilTimeout: 5000 });

let world: ChatWorld;
/** The pre-send checks the server heard. */
let checks: number;
/** Holds the checks made from now on until `letChecksGo`. */
let gate: Promise<void> | null;
/**
 * Assigned by `holdChecks`, so a test has to call that first; before it, there is no function here
 * to call.
 */
let letChecksGo: () => void;

beforeEach(async () => {
  world = await chatStart();
  LocalStorage.save(Commons.EASEMOB_USER_NAME, ME);
  checks = 0;
  gate = null;
  demoServer.use(
    http.post(service('PrivateMessageService', 'CheckBeforeSendMessage'), async () => {
      // Counted on arrival, before the wait, so a held check already shows in `checks` while its
      // answer is outstanding.
      checks += 1;
      if (gate) await gate;
      return HttpResponse.json({ result: null, success: true, error: null, unAuthorizedRequest: false });
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The checks made from now on wait until `letChecksGo()`: a slow line. */
function holdChecks(): void {
  // The promise executor runs synchronously, so `letChecksGo` is ready as soon as `holdChecks`
  // returns.
  gate = new Promise<void>((resolve) => {
    letChecksGo = () => {
      // Clearing the gate as well as resolving it lets later checks through without touching the
      // old promise.
      gate = null;
      resolve();
    };
  });
}

interface Room {
  name: string;
  open(): Promise<void>;
  /** The room's own reports of the texts sent (the private room tells the server of each). */
  reports(): number;
}

let privateRoom: ChatPrivateRoomState;
let groupRoom: GroupMessageState;

const ROOMS: Room[] = [
  {
    name: 'the private room',
    async open() {
      catchRoom(ChatPrivateRoomState, (s) => {
        privateRoom = s;
      });
      mountChatScreen(new ChatPrivateRoom(2, '李建国', ''));
      // The state object is caught before its data has loaded; a name that is no longer null marks
      // the room as ready for typing.
      await waitFor(() => expect(privateRoom.easeMobUserName).not.toBeNull());
      await settle(20);
    },
    // A running total, so tests compare it with a reading taken after the room has opened.
    reports: () => demoSentMessages().filter((m) => m.message === '文本').length,
  },
  {
    name: 'the group room',
    async open() {
      catchRoom(GroupMessageState, (s) => {
        groupRoom = s;
      });
      mountChatScreen(new GroupMessage(201, '乳腺癌康复交流群'));
      await waitFor(() => expect(groupRoom.easemobGroupId).toBe('demo_group_201'));
      await settle(30);
    },
    reports: () => 0,
  },
];

const sentTexts = () =>
  sentMessages(world)
    .map((m: ImMessage) => m.body)
    .filter((b) => b.type === 'txt')
    .map((b) => (b as { content: string }).content);

/** The field as Chromium leaves it when its last character is deleted: only a line break. */
function emptyLikeTheBrowser(): void {
  const root = roomField();
  root.replaceChildren(document.createElement('br'));
  const range = document.createRange();
  // The caret sits at offset 0, in front of the line break, as the only selection in the document.
  range.setStart(root, 0);
  range.collapse(true);
  document.getSelection()?.removeAllRanges();
  document.getSelection()?.addRange(range);
  // Changing the DOM from script fires no input event, so the room would not notice the emptied
  // field without this one.
  fireEvent.input(root);
}

describe.each(ROOMS)('in $name', (room) => {
  it('a field emptied with Backspace is empty: one line, the tool icon, and the send key sends nothing', async () => {
    await room.open();
    typeInRoom('ab');
    await settle();
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    emptyLikeTheBrowser();
    await settle();
    expect(roomField().textContent).toBe('');
    expect(roomField().childNodes).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    fireEvent.keyDown(roomField(), { key: 'Enter' });
    await settle(50);
    expect(sentTexts()).toEqual([]);
    // No baseline is taken in this test, so the bound also covers whatever was asked while the
    // room opened and "ab" was typed.
    expect(checks).toBeLessThanOrEqual(1);
  });

  it.each([
    ['blanks', '   '],
    ['line breaks', '\n\n'],
    ['blanks and line breaks', ' \n\u3000\n '],
  ])('a text of %s shows the tool icon and is never sent, nor asked about', async (_case, text) => {
    await room.open();
    // Baselines taken after opening, so only what the typed text and the Enter key cause is
    // compared.
    const asked = checks;
    const reported = room.reports();
    typeInRoom(text);
    await settle();
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    fireEvent.keyDown(roomField(), { key: 'Enter' });
    await settle(50);
    expect(sentTexts()).toEqual([]);
    expect(checks).toBe(asked);
    expect(room.reports()).toBe(reported);
  });

  it('"发送" tapped twice (and the send key) before the check answers sends the text once', async () => {
    await room.open();
    const asked = checks;
    const reported = room.reports();
    // The group room neither asks nor reports for a text, so its expected difference is 0 where
    // the private room's is 1.
    const once = room.name === 'the private room' ? 1 : 0;
    holdChecks();
    typeInRoom('复查结果不错');
    await settle();
    const send = screen.getByRole('button', { name: '发送' });
    // All three attempts fall while the first check is still held, which is when a room without a
    // guard would start several sends.
    fireEvent.click(send);
    fireEvent.click(send);
    fireEvent.keyDown(roomField(), { key: 'Enter' });
    await settle(50);
    act(() => letChecksGo());
    await waitFor(() => expect(sentTexts()).toEqual(['复查结果不错']));
    // `waitFor` stops at the first match; the extra wait gives a late duplicate time to appear
    // before the list is compared again.
    await settle(100);
    expect(sentTexts()).toEqual(['复查结果不错']);
    // one check and one report for the one send in the private room; none in the group
    expect(checks - asked).toBe(once);
    await waitFor(() => expect(room.reports() - reported).toBe(once));
    await settle(100);
    expect(room.reports() - reported).toBe(once);
    expect(roomField().textContent).toBe('');
    // the next text is a send of its own
    typeInRoom('第二条');
    // The gate is open again, so this check is answered at once. If the first send left its guard
    // set, this tap would send nothing and the wait below would time out.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sentTexts()).toEqual(['复查结果不错', '第二条']));
  });
});
