/*
 * Exercises the private room's message bubble from the outside: what the different kinds of
 * message draw and what a tap on them does. Bubbles are mounted through a small widget screen, so
 * a tap that opens a page shows up in the page stack above `Bubbles`. Data goes from a stored
 * message through the rendered item into the DOM, and from a tap on to the world's audio player,
 * the page stack or the temporary files. A new world is awaited before each test and the screen is
 * unmounted after it. Rendering needs time to settle, so queries come after a wait.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import type { ImMessage, ImMessageBody } from '@/utils/im/ImTypes';
import { TempFiles } from '@/utils/TempFiles';
import { DEMO_CHAT_FILE } from '../../../../../demo/fixtures/chat';
import { type ChatWorld, chatStart, mountChatScreen, storedMessage } from '../../../../../tests/support/chat';
import { stack } from '../../../../../tests/support/launch';
import { useNodeBlobs } from '../../../../../tests/support/network';
import { settle } from '../../../../../tests/support/screen';
import {
  _formDateSecond,
  _getFileName,
  PrivateChatMessageItem,
  receivedFilePath,
} from './PrivateChatMessageItem';

let world: ChatWorld;

beforeEach(async () => {
  world = await chatStart();
});

afterEach(() => {
  cleanup();
  // Puts back the spy on `TempFiles.exists`, which would otherwise stay on the shared object for
  // later tests.
  vi.restoreAllMocks();
});

/** A screen showing the given bubbles. */
class Bubbles extends BaseWidget {
  constructor(readonly items: { message: ImMessage; isLeft: boolean; headImg?: string }[]) {
    super();
  }
  getState() {
    // Hands back the class, not an instance. It is declared further down, which works because this
    // runs only after the module has been evaluated.
    return BubblesState;
  }
}
class BubblesState extends BaseWidgetState<Bubbles> {
  onCreate(): void {}
  buildWidget() {
    // With `loading` false an own bubble here never shows the sending dots; they can come only
    // from a received message in status `progress`. The message id is the key, so the items of one
    // screen need distinct ids.
    return this.widget.items.map((item) => (
      <PrivateChatMessageItem
        key={item.message.msgId}
        {...item}
        headImg={item.headImg ?? ''}
        loading={false}
      />
    ));
  }
}

/**
 * Mounts one bubble built from a stored message and waits for it to render. The side follows from
 * `own`: when left out, the message counts as received and is drawn on the left.
 */
async function show(
  body: ImMessageBody,
  options: { own?: boolean; status?: ImMessage['status']; msgId?: string } = {},
) {
  const message = storedMessage('demo_user_3', body, options);
  mountChatScreen(new Bubbles([{ message, isLeft: !options.own }]));
  await settle(20);
  return message;
}

describe('what a bubble shows', () => {
  // Hours are not padded, minutes and seconds take two digits: 36061 is 10 × 3600 + 61, so it
  // reads 10:01:01.
  it.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [75, '0:01:15'],
    [3600, '1:00:00'],
    [36_061, '10:01:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(_formDateSecond(seconds)).toBe(text);
  });

  // The name is whatever follows the last slash, so a path ending in one gives an empty name.
  it.each([
    ['tmp/ab12/report.pdf', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['/a/b/', ''],
  ])('the file name of %s is "%s"', (path, name) => {
    expect(_getFileName(path)).toBe(name);
  });

  // The seconds mark trails the number in an own bubble and leads it in a received one. The
  // accessible name is the same on both sides, so only the text content tells them apart.
  it.each([
    [true, '12"'],
    [false, '"12'],
  ])('a voice of 12 s, own %s, reads %s', async (own, text) => {
    await show(
      { type: 'voice', localPath: 'tmp/v.aac', remotePath: 'https://x.local/v.aac', duration: 12 },
      { own },
    );
    expect(screen.getByRole('button', { name: '语音 12秒' }).textContent).toBe(text);
  });

  // The own file's `displayName` differs from its path, so finding `report.pdf` proves the path
  // was used. The location reaches the default case of the item's switch, which returns null.
  it('a video shows its length at the corner; a file its name (own: the last part of its path)', async () => {
    mountChatScreen(
      new Bubbles([
        {
          message: storedMessage('p', {
            type: 'video',
            localPath: '',
            remotePath: 'https://v.local/a.mp4',
            duration: 75,
          }),
          isLeft: true,
        },
        {
          message: storedMessage(
            'p',
            { type: 'file', displayName: '随便', localPath: 'tmp/x1/report.pdf', downloadStatus: 'success' },
            { own: true },
          ),
          isLeft: false,
        },
        {
          message: storedMessage('p', { type: 'location', latitude: 1, longitude: 2, address: '上海' }),
          isLeft: true,
        },
      ]),
    );
    await settle(20);
    expect(screen.getByText('0:01:15')).toBeInTheDocument();
    expect(screen.getByText('report.pdf')).toBeInTheDocument();
    // a kind the room does not draw shows only the avatar
    expect(
      document.querySelectorAll('.chat-message')[2].querySelector('.chat-message-body')?.children,
    ).toHaveLength(0);
  });

  // The mark takes two routes: the picture receives it as its `mark` prop, while the text is
  // wrapped together with it in a span. Hence two marks for `fail`.
  it.each([
    ['fail', true],
    ['success', false],
  ] as const)('a %s picture and an own text show the failure mark: %s', async (status, marked) => {
    mountChatScreen(
      new Bubbles([
        {
          message: storedMessage(
            'p',
            { type: 'image', localPath: 'tmp/p.png', sendOriginalImage: false },
            { own: true, status },
          ),
          isLeft: false,
        },
        {
          message: storedMessage('p', { type: 'txt', content: '你好' }, { own: true, status }),
          isLeft: false,
        },
      ]),
    );
    await settle(20);
    expect(screen.queryAllByRole('img', { name: '发送失败' })).toHaveLength(marked ? 2 : 0);
  });
});

describe('taps', () => {
  // Three taps in all: play, play again after the end, stop. The clip running out must not count
  // as a stop, so `stopped` ends at 1.
  it('a voice plays and stops with its own player; the end of playback stops its icon', async () => {
    await show({ type: 'voice', localPath: 'tmp/v.aac', remotePath: 'https://x.local/v.aac', duration: 3 });
    const bubble = screen.getByRole('button', { name: '语音 3秒' });
    fireEvent.click(bubble);
    await settle();
    const player = world.players[0];
    // a received voice plays from its address
    expect(player.played).toEqual(['https://x.local/v.aac']);
    expect(screen.getByAltText('播放中')).toBeInTheDocument();
    // A position equal to the duration signals the end. `act` flushes the state change, because
    // the next line looks at the DOM without waiting.
    act(() => player.emit({ position: 3000, duration: 3000 }));
    expect(screen.queryByAltText('播放中')).toBeNull();
    fireEvent.click(bubble);
    await settle();
    fireEvent.click(bubble);
    await settle();
    expect(player.stopped).toBe(1);
    expect(screen.queryByAltText('播放中')).toBeNull();
  });

  it('a picture without an address opens nothing; with one it opens the picture page', async () => {
    await show({ type: 'image', localPath: '', sendOriginalImage: false });
    fireEvent.click(screen.getByRole('button', { name: '图片消息' }));
    // An absence gives `waitFor` nothing to wait for, so a fixed pause leaves a wrongly opened
    // page time to appear.
    await settle(20);
    expect(document.querySelector('.picture-view-dialog')).toBeNull();
    // The first bubble has to go, or `getByRole` below would find two picture buttons and throw.
    cleanup();
    await show({
      type: 'image',
      localPath: '',
      remotePath: 'https://img.demo.korvane.local/chat/1.jpg',
      sendOriginalImage: false,
    });
    fireEvent.click(screen.getByRole('button', { name: '图片消息' }));
    await waitFor(() => expect(document.querySelector('.picture-view-dialog')).not.toBeNull());
  });

  // `isLeft` is false here, so the tap hands `localPath` straight to `openFile` without a
  // download.
  it('an own file opens from where it lies', async () => {
    await show(
      { type: 'file', displayName: 'report.pdf', localPath: 'tmp/x1/report.pdf', downloadStatus: 'success' },
      { own: true },
    );
    fireEvent.click(screen.getByText('report.pdf'));
    await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
  });

  describe('a received file', () => {
    beforeEach(() => useNodeBlobs());
    const body = (displayName: string): ImMessageBody => ({
      type: 'file',
      displayName,
      localPath: '',
      remotePath: DEMO_CHAT_FILE.url,
      downloadStatus: 'pending',
    });

    // The bubble shows the name as sent, but the path uses a reduced form: the slash in `m/1`
    // becomes an underscore and the folders before the name are dropped, so the file lands
    // directly in `tmp/chat-files`.
    it('is downloaded under its message id and the base name of its name, then opened', async () => {
      await show(body('../../饮食建议.pdf'), { msgId: 'm/1' });
      fireEvent.click(screen.getByText('../../饮食建议.pdf'));
      // The tap discards the download's promise, so the opened page is the sign that the file is
      // complete and can be read.
      await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
      const target = receivedFilePath('m/1', '../../饮食建议.pdf');
      expect(target).toBe('tmp/chat-files/m_1_饮食建议.pdf');
      expect(await (await TempFiles.read(target)).text()).toBe(DEMO_CHAT_FILE.content);
    });

    it('already there opens at once; a file of the same name from another message is not taken for it', async () => {
      await TempFiles.write(receivedFilePath('other', '饮食建议.pdf'), new Blob(['别的文件']));
      await TempFiles.write(receivedFilePath('mine', '饮食建议.pdf'), new Blob(['我的文件']));
      expect(receivedFilePath('other', '饮食建议.pdf')).not.toBe(receivedFilePath('mine', '饮食建议.pdf'));
      // The spy still calls the real method and merely records which path was looked up.
      const opened = vi.spyOn(TempFiles, 'exists');
      await show(body('饮食建议.pdf'), { msgId: 'mine' });
      fireEvent.click(screen.getByText('饮食建议.pdf'));
      await waitFor(() => expect(stack()).toEqual(['Bubbles', 'OpenFile']));
      expect(opened).toHaveBeenCalledWith('tmp/chat-files/mine_饮食建议.pdf');
      // Unchanged contents show that no download took place, since one would have written the demo
      // file's text here.
      expect(await (await TempFiles.read(receivedFilePath('mine', '饮食建议.pdf'))).text()).toBe('我的文件');
    });
  });
});
