import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts } from '@/base/toast/ToastHost';
import { MyError } from '@/network/MyError';
import { AudioPlayerFactory } from '@/utils/audio/AudioPlayer';
import { Commons } from '@/utils/Commons';
import { FileManager } from '@/utils/file/FileManager';
import type { HeldSend } from '@/utils/im/LoopbackImClient';
import { LocalStorage } from '@/utils/LocalStorage';
import { demoServer } from '../../../../demo/node';
import { type ChatWorld, chatStart, ME, mountChatScreen } from '../../../../tests/support/chat';
import { roomPickers, sendInRoom, tapTool } from '../../../../tests/support/chatRooms';
import { choosingInBrowser } from '../../../../tests/support/gallery';
import { settle } from '../../../../tests/support/screen';
import { ChatPrivateRoom } from './ChatPrivateRoom';
import { SEND_FAILED_TOAST } from './ChatSender';
import { VIDEO_UNREADABLE_TOAST } from './chatMedia';
import { GroupMessage } from './GroupMessage';
import { RESEND_QUESTION } from './item/BubbleMarks';

// Every media send of both rooms in the moments between: the room left and opened again while the
// send is on its way, the send failing, and the device offline. What is on its way stays in view
// in every opening of its room until it ends; a failure is said and leaves the message marked, to
// be sent again.

configure({ asyncUtilTimeout: 5000 });

type Kind = 'photo' | 'document' | 'video' | 'voice';

/** The bubble each kind shows, found by its accessible name or its class. */
const BODY: Record<Kind, string> = {
  photo: '.chat-bubble-image',
  document: '.chat-bubble-file',
  video: '.chat-bubble-video',
  voice: '.chat-bubble-voice',
};

interface Room {
  name: string;
  /** The room as its openers make it. */
  make(): object;
  /** The user's own messages shown, history and placeholders alike. */
  own: string;
}

const rooms: Room[] = [
  { name: 'the private room', make: () => new ChatPrivateRoom(2, '李建国', ''), own: '.chat-message.is-own' },
  {
    name: 'the group room',
    make: () => new GroupMessage(201, '乳腺癌康复交流群'),
    own: '.group-message.is-own',
  },
];

/** A screen under the room, where its back leads (the chat tab's list, in the app). */
class Beneath {
  getState() {
    return () => <div>通知</div>;
  }
}

let world: ChatWorld;

beforeEach(async () => {
  world = await chatStart();
  LocalStorage.save(Commons.EASEMOB_USER_NAME, ME);
  roomPickers(['a.jpg'], 12_000);
  mountChatScreen(new Beneath());
  await settle();
});

afterEach(() => {
  cleanup();
  FileManager.use(undefined);
  vi.restoreAllMocks();
});

/** Opens the room over the list and waits until it may send. */
async function openRoom(room: Room): Promise<void> {
  void BaseCommon.openPage(null, room.make());
  await waitFor(() => expect(document.querySelector('.chat-input-bar')).not.toBeNull());
  // The recipient is looked up and the history read.
  await settle(80);
}

/** Back to the list: the room closes. */
async function leave(): Promise<void> {
  act(() => AppNavigator.instance.pop());
  await settle(30);
  expect(document.querySelector('.chat-input-bar')).toBeNull();
}

/** The user's own bubbles of the kind in the open room, with their rings and marks. */
function ownOf(room: Room, kind: Kind) {
  const rows = [...document.querySelectorAll(room.own)].filter((row) => row.querySelector(BODY[kind]));
  return {
    rows: rows.length,
    rings: rows.filter((row) => row.querySelector('[aria-label="发送中"]')).length,
    failed: rows.filter((row) => row.querySelector('button[aria-label="发送失败"]')).length,
  };
}

/** What a kind shows while the client sends it: pictures, files and videos show; a voice once it ends. */
const shownUnderWay = (kind: Kind) => (kind === 'voice' ? 0 : 1);

/** The newest send's held handle, once the app has handed it over. */
async function startHeld(kind: Kind): Promise<HeldSend> {
  const held = world.client.holdNextSend();
  await sendInRoom(world, kind, 2200);
  await held.arrived;
  await settle(40);
  return held;
}

/** Taps the mark of the failed message and answers "重发". */
async function resend(room: Room, kind: Kind): Promise<void> {
  const row = [...document.querySelectorAll(room.own)].find((r) => r.querySelector(BODY[kind]));
  const mark = row?.querySelector('button[aria-label="发送失败"]') as HTMLElement;
  fireEvent.click(mark);
  await screen.findByText(RESEND_QUESTION);
  fireEvent.click(screen.getByText('重发'));
}

const KINDS: Kind[] = ['photo', 'document', 'video', 'voice'];
const cases = rooms.flatMap((room) => KINDS.map((kind) => [room.name, kind, room] as const));

describe('a media send whose room is left and opened again while it is on its way', () => {
  it.each(cases)(
    '%s, a %s: shown in the new opening until it ends, then in the history as sent',
    async (_n, kind, room) => {
      await openRoom(room);
      const held = await startHeld(kind);
      expect(ownOf(room, kind)).toEqual({ rows: shownUnderWay(kind), rings: shownUnderWay(kind), failed: 0 });
      await leave();
      await openRoom(room);
      expect(ownOf(room, kind)).toEqual({ rows: shownUnderWay(kind), rings: shownUnderWay(kind), failed: 0 });
      // a placeholder shown before the room knew the user's details in the group takes them
      if (room.own.startsWith('.group') && shownUnderWay(kind))
        await waitFor(() =>
          expect(document.querySelector('.is-placeholder .group-message-nickname')?.textContent).toBe('芳芳'),
        );
      act(() => held.release());
      await waitFor(() => expect(ownOf(room, kind)).toEqual({ rows: 1, rings: 0, failed: 0 }));
      // once: the history holds it, no placeholder beside it
      await settle(60);
      expect(ownOf(room, kind).rows).toBe(1);
    },
  );

  it.each(cases)(
    '%s, a %s that fails meanwhile: "发送失败", marked in the new opening, and sent again from its mark',
    async (_n, kind, room) => {
      await openRoom(room);
      const held = await startHeld(kind);
      await leave();
      await openRoom(room);
      act(() => held.fail());
      await waitFor(() => expect(ownOf(room, kind)).toEqual({ rows: 1, rings: 0, failed: 1 }));
      expect(toldToasts()).toContain(SEND_FAILED_TOAST);
      // opened once more, it is still there, marked
      await leave();
      await openRoom(room);
      await waitFor(() => expect(ownOf(room, kind)).toEqual({ rows: 1, rings: 0, failed: 1 }));
      await resend(room, kind);
      await waitFor(() => expect(ownOf(room, kind)).toEqual({ rows: 1, rings: 0, failed: 0 }));
      await settle(60);
      expect(ownOf(room, kind).rows).toBe(1);
    },
  );
});

describe('a media send offline', () => {
  it.each(cases)(
    '%s, a %s: the failure is said, it stays marked through a new opening, and goes once online',
    async (_n, kind, room) => {
      await openRoom(room);
      const before = toldToasts().length;
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      demoServer.use(http.all('*', () => HttpResponse.error()));
      await sendInRoom(world, kind, 2200);
      await waitFor(() => expect(ownOf(room, kind)).toEqual({ rows: 1, rings: 0, failed: 1 }));
      const said = toldToasts().slice(before);
      expect(said.some((t) => t === SEND_FAILED_TOAST || t === MyError.NO_CONNECTION)).toBe(true);
      await leave();
      await openRoom(room);
      await waitFor(() => expect(ownOf(room, kind)).toEqual({ rows: 1, rings: 0, failed: 1 }));
      online.mockRestore();
      demoServer.resetHandlers();
      await resend(room, kind);
      await waitFor(() => expect(ownOf(room, kind)).toEqual({ rows: 1, rings: 0, failed: 0 }));
    },
  );
});

describe('a picked video the device cannot read', () => {
  it.each(rooms.map((room) => [room.name, room] as const))(
    '%s: is not sent, and the user is told',
    async (_n, room) => {
      await openRoom(room);
      vi.spyOn(AudioPlayerFactory, 'mediaDurationMs').mockRejectedValue(
        new Error('the media cannot be read'),
      );
      await sendInRoom(world, 'video', 0);
      await waitFor(() => expect(toldToasts()).toContain(VIDEO_UNREADABLE_TOAST));
      await settle(300);
      expect(world.client.calls.filter((c) => c.op === 'sendMessage')).toEqual([]);
      expect(ownOf(room, 'video').rows).toBe(0);
    },
  );
});

describe("a document's name from the chooser", () => {
  it.each(rooms.map((room) => [room.name, room] as const))(
    '%s: a name with a backslash is kept whole in the message and its bubble',
    async (_n, room) => {
      const name = '术后\\复查 报告.txt';
      FileManager.use(choosingInBrowser([new File(['复查'], name, { type: 'text/plain' })]));
      await openRoom(room);
      const held = world.client.holdNextSend();
      await tapTool('文件');
      const message = await held.arrived;
      expect(message.body).toMatchObject({ displayName: name });
      act(() => held.release());
      await waitFor(() => {
        const row = [...document.querySelectorAll(room.own)].find((r) => r.querySelector(BODY.document));
        expect(row?.querySelector(BODY.document)?.textContent).toContain(name);
      });
    },
  );
});
