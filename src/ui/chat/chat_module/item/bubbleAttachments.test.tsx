/*
 * Mounts one chat bubble on a small test page, clicks it as a user would, then looks at what
 * reached the DOM, the audio players, the download layer and the navigation stack. `show` builds
 * the stored message and wraps it in a `Bubbles` page, whose state picks the private, group or
 * placeholder component, so one table of cases can run over several kinds. The voice cases read
 * the played paths from the players of `world`, which is set before each test. Checks that
 * something did not happen come after a `settle`, so late work has had time to show.
 */
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts } from '@/base/toast/ToastHost';
import { HttpManager } from '@/network/HttpManager';
import type { ImMessage, ImMessageBody } from '@/utils/im/ImTypes';
import { TempFiles } from '@/utils/TempFiles';
import { DEMO_CHAT_FILE } from '../../../../../demo/fixtures/chat';
import { demoServer } from '../../../../../demo/node';
import {
  type ChatWorld,
  chatStart,
  ME,
  mountChatScreen,
  ScriptedAudioPlayer,
  storedGroupMessage,
  storedMessage,
} from '../../../../../tests/support/chat';
import { stack } from '../../../../../tests/support/launch';
import { useNodeBlobs } from '../../../../../tests/support/network';
import { settle } from '../../../../../tests/support/screen';
import { GroupChatMessageItem } from '../widget/GroupChatMessageItem';
import { GroupChatMessageItemStatic } from '../widget/GroupChatMessageItemStatic';
import { VOICE_UNPLAYABLE_TOAST } from './bubbleHooks';
import { PrivateChatMessageItem } from './PrivateChatMessageItem';

// What the bubbles of both rooms do with the attachments a message carries: its addresses reach
// no element unless they pass the one check, and a file tapped again while it downloads opens once.

configure({ asyncUtilTimeout: 5000 });

/**
 * Set again before each test; its `players` carry the paths they were told to play.
 */
let world: ChatWorld;

beforeEach(async () => {
  world = await chatStart();
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // Browsers return a promise from `play`, so the stub does too; code that chains on the result
  // would fail on undefined.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});

afterEach(() => {
  // Unmounting comes first, so a media call made while a player is torn down still meets the stubs
  // above.
  cleanup();
  // Also undoes the spies single tests set on `downLoad` and `startPlayer`, which would otherwise
  // leak into the next test.
  vi.restoreAllMocks();
});

/**
 * `placeholder` stands for `GroupChatMessageItemStatic`, the group item that is drawn as the
 * user's own message here.
 */
type Bubble = 'private' | 'group' | 'placeholder';

/**
 * The page under test. The stack checks expect its name, `Bubbles`, at the bottom, and `OpenFile`
 * above it once a file page is open.
 */
class Bubbles extends BaseWidget {
  constructor(
    readonly kind: Bubble,
    readonly message: ImMessage,
    readonly isLeft: boolean,
  ) {
    super();
  }
  getState() {
    return BubblesState;
  }
}
class BubblesState extends BaseWidgetState<Bubbles> {
  onCreate(): void {}
  buildWidget() {
    const { kind, message, isLeft } = this.widget;
    if (kind === 'private') return <PrivateChatMessageItem message={message} isLeft={isLeft} headImg="" />;
    if (kind === 'group')
      return <GroupChatMessageItem message={message} isLeft={isLeft} groupUserList={[]} />;
    // The placeholder ignores the page's `isLeft`: it is passed false whatever the case says.
    return <GroupChatMessageItemStatic message={message} isLeft={false} avatar="" nickName="芳芳" />;
  }
}

/** Shows one bubble of the kind: received (left) unless `own`. */
async function show(kind: Bubble, body: ImMessageBody, own = kind === 'placeholder', msgId?: string) {
  // A private message takes `own` as an option, while a group message expresses it through its
  // sender: `ME` for an own one, `demo_user_3` for a received one.
  const message =
    kind === 'private'
      ? storedMessage('demo_user_3', body, { own, msgId })
      : storedGroupMessage('demo_group_201', own ? ME : 'demo_user_3', body, { msgId });
  mountChatScreen(new Bubbles(kind, message, !own));
  await settle(20);
}

/** Every attribute of the page that holds the marker of a hostile address. */
const reached = (marker: string) =>
  [...document.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].filter((a) => a.value.includes(marker)).map((a) => `${el.tagName}@${a.name}`),
  );

/**
 * Each address contains `HIT`, the marker `reached` searches for. The second one matters because
 * URL parsing drops leading spaces and inner tabs, so a check of the raw text for `javascript:`
 * would miss it.
 */
const HOSTILE = [
  ['a script address', 'javascript:parent.HIT=1'],
  ['a script address with a tab in its scheme', ' java\tscript:parent.HIT=1'],
  ['a page in the address', 'data:text/html,<script>parent.HIT=1</script>'],
  ['another scheme', 'vbscript:HIT'],
] as const;

// Every row below runs once per address: 13 rows over 4 addresses give 52 tests.
describe.each(HOSTILE)('%s from a message reaches no element', (_case, address) => {
  it.each<[string, Bubble, boolean]>([
    ['a received private video', 'private', false],
    ['a received group video', 'group', false],
    ['an own private video', 'private', true],
    ['a group placeholder video', 'placeholder', true],
  ])('%s: neither its first frame nor its player gets it', async (_c, kind, own) => {
    // An own bubble may read its local path, so an own video carries the address in both fields; a
    // received one has no local copy.
    await show(kind, { type: 'video', localPath: own ? address : '', remotePath: address, duration: 5 }, own);
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    // The dialog does open, just without a `video` element. Waiting for it proves the tap was
    // handled, so the checks for absence below are not passed merely by being early.
    await waitFor(() => expect(document.querySelector('.video-player-dialog')).not.toBeNull());
    await settle(20);
    expect(reached('HIT')).toEqual([]);
    expect(document.querySelector('.video-player-dialog video')).toBeNull();
  });

  it.each<[string, Bubble, boolean]>([
    ['a received private voice', 'private', false],
    ['a received group voice', 'group', false],
    ['an own group voice', 'placeholder', true],
  ])('%s goes to no player', async (_c, kind, own) => {
    // Both paths hold the address, so the result does not depend on which of them the bubble
    // prefers.
    await show(kind, { type: 'voice', localPath: address, remotePath: address, duration: 3 }, own);
    fireEvent.click(screen.getByRole('button', { name: '语音 3秒' }));
    await settle(20);
    // Collected over all players, so it also holds when no player was created.
    expect(world.players.flatMap((p) => p.played)).toEqual([]);
  });

  it.each<[string, Bubble, boolean]>([
    ['a received private file', 'private', false],
    ['a received group file', 'group', false],
    ['an own private file', 'private', true],
    ['a group placeholder file', 'placeholder', true],
  ])('%s is neither downloaded nor opened', async (_c, kind, own) => {
    // The spy still calls the real method, so it only counts; the stack check below covers the
    // opening.
    const download = vi.spyOn(HttpManager.instance, 'downLoad');
    await show(
      kind,
      {
        type: 'file',
        displayName: '饮食建议.txt',
        localPath: address,
        remotePath: address,
        downloadStatus: 'pending',
      },
      own,
    );
    fireEvent.click(document.querySelector('.chat-bubble-file') as HTMLElement);
    await settle(50);
    expect(download).not.toHaveBeenCalled();
    expect(stack()).toEqual(['Bubbles']);
  });

  it.each<[string, Bubble]>([
    ['a received private picture', 'private'],
    ['a received group picture', 'group'],
  ])('%s shows "picture_error" and opens nothing', async (_c, kind) => {
    await show(kind, {
      type: 'image',
      localPath: '',
      remotePath: address,
      thumbnailRemotePath: address,
      sendOriginalImage: false,
    });
    // While there is no `img` yet, the value is undefined and the match fails, which makes
    // `waitFor` try again.
    await waitFor(() =>
      expect(document.querySelector('.chat-bubble-image img')?.getAttribute('src')).toMatch(/picture_error/),
    );
    fireEvent.click(screen.getByRole('button', { name: '图片消息' }));
    await settle(50);
    expect(document.querySelector('.picture-view-dialog')).toBeNull();
    expect(reached('HIT')).toEqual([]);
  });
});

// The counterpart of the cases above: the address check must let ordinary web addresses through.
describe('a web address from a message still plays', () => {
  it.each<[string, Bubble]>([
    ['private', 'private'],
    ['group', 'group'],
  ])('in the %s room: the video streams in the player, the voice plays', async (_c, kind) => {
    const video = 'https://video.demo.korvane.local/chat/walk.mp4';
    await show(kind, { type: 'video', localPath: '', remotePath: video, duration: 5 });
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await waitFor(() =>
      expect(document.querySelector('.video-player-dialog video')?.getAttribute('src')).toBe(video),
    );
    // Removes the video bubble, so the voice bubble is mounted on an empty page.
    cleanup();
    const voice = 'https://img.demo.korvane.local/chat-voice/a-3s.wav';
    await show(kind, { type: 'voice', localPath: '', remotePath: voice, duration: 3 });
    fireEvent.click(screen.getByRole('button', { name: '语音 3秒' }));
    // Exact equality also catches a voice that was started twice.
    await waitFor(() => expect(world.players.flatMap((p) => p.played)).toEqual([voice]));
  });
});

describe('a received file tapped again while it downloads', () => {
  beforeEach(() => useNodeBlobs());

  it.each<[string, Bubble]>([
    ['private', 'private'],
    ['group', 'group'],
  ])('in the %s room joins that download: one download, one file page', async (_c, kind) => {
    // The executor runs synchronously, so `arrive` is assigned before anything can call it. It
    // keeps the download pending until the test lets it finish.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    let downloads = 0;
    demoServer.use(
      http.get(DEMO_CHAT_FILE.url, async () => {
        // Counted before the wait, so the test can see the request while its answer is still held
        // back.
        downloads += 1;
        await arrived;
        return new HttpResponse(new TextEncoder().encode(DEMO_CHAT_FILE.content), {
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        });
      }),
    );
    // The received copy is named by message id, here `slow-private` or `slow-group`. With a shared
    // id the second row could find the first row's copy and skip the download.
    await show(
      kind,
      {
        type: 'file',
        displayName: '甲状腺术后饮食建议.pdf',
        localPath: '',
        remotePath: DEMO_CHAT_FILE.url,
        downloadStatus: 'pending',
      },
      false,
      `slow-${kind}`,
    );
    const card = screen.getByText('甲状腺术后饮食建议.pdf');
    fireEvent.click(card);
    // The first request must be under way before the next two taps, or they would not test joining
    // a running download.
    await waitFor(() => expect(downloads).toBe(1));
    fireEvent.click(card);
    fireEvent.click(card);
    await settle(50);
    act(() => arrive());
    await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
    // A second page would arrive after the first, so the stack is checked again after a pause.
    await settle(100);
    expect(stack()).toEqual(['Bubbles', 'OpenFile']);
    expect(downloads).toBe(1);
  });
});

describe("the user's own file tapped twice", () => {
  beforeEach(() => useNodeBlobs());

  it.each<[string, Bubble]>([
    ['a private bubble', 'private'],
    ['a group history bubble', 'group'],
    ['a group placeholder', 'placeholder'],
  ])('%s opens one file page, and one back leads to the room', async (_c, kind) => {
    // The file is really written to the temp store, so the own message's local path leads to an
    // existing copy.
    const path = TempFiles.join(TempFiles.dir(), '复查安排.txt');
    await TempFiles.write(path, new Blob(['下周三复查'], { type: 'text/plain' }));
    await show(
      kind,
      { type: 'file', displayName: '复查安排.txt', localPath: path, downloadStatus: 'success' },
      true,
    );
    const card = screen.getByRole('button', { name: /复查安排\.txt/ });
    // Both taps come before the page is up; `openFile` already counts a page whose code is still
    // loading as open, so the second tap adds none.
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
    await settle(100);
    expect(stack()).toEqual(['Bubbles', 'OpenFile']);
    act(() => AppNavigator.instance.pop());
    // The page must have left the stack before the next tap, since an open file page blocks
    // another.
    await waitFor(() => expect(stack()).toEqual(['Bubbles']));
    // the next tap opens it again
    fireEvent.click(screen.getByRole('button', { name: /复查安排\.txt/ }));
    await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
  });
});

describe('a voice whose sound cannot be played', () => {
  it.each<[string, 'unreachable' | 'without an address', Bubble, boolean]>([
    ['a received private voice', 'unreachable', 'private', false],
    ['a received group voice', 'unreachable', 'group', false],
    ['an own group voice', 'unreachable', 'placeholder', true],
    ['a received private voice', 'without an address', 'private', false],
    ['a received group voice', 'without an address', 'group', false],
  ])('%s, its sound %s: the icon stops and the failure is said', async (_c, why, kind, own) => {
    // Set on the prototype, so it applies to whichever player the bubble creates. Rows without an
    // address fail earlier, in `onTapVoice`, and reach the same toast without it.
    vi.spyOn(ScriptedAudioPlayer.prototype, 'startPlayer').mockRejectedValue(
      Object.assign(new Error('no supported source'), { name: 'NotSupportedError' }),
    );
    const address = why === 'without an address' ? '' : 'https://files.demo.korvane.local/voice/gone.aac';
    await show(kind, { type: 'voice', localPath: own ? address : '', remotePath: address, duration: 3 }, own);
    fireEvent.click(screen.getByRole('button', { name: '语音 3秒' }));
    await waitFor(() => expect(toldToasts()).toContain(VOICE_UNPLAYABLE_TOAST));
    await settle(20);
    // The moving icon is found by its alt text; its absence shows that the bubble went back to
    // standing still.
    expect(screen.queryByAltText('播放中')).toBeNull();
    // the next tap tries again
    fireEvent.click(screen.getByRole('button', { name: '语音 3秒' }));
    // Toasts add up: one from the first tap and one from this. Had the bubble still counted as
    // playing, this tap would have stopped it and the count would stay at 1.
    await waitFor(() => expect(toldToasts().filter((t) => t === VOICE_UNPLAYABLE_TOAST)).toHaveLength(2));
  });
});
