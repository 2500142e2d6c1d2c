/*
 * Tests the video player, the video thumbnail and the document screen with media playback replaced
 * by stubs. The player tests fire events on the shared TestEventBus and read the video element's
 * own properties afterwards. The document tests mount the whole screen and feed it by address,
 * either with answers set on the demo server or with a file put into TempFiles.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VolumeControler } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { TempFiles } from '@/utils/TempFiles';
import { demoServer } from '../../../demo/node';
import { mountScreen, settle } from '../../../tests/support/screen';
import { MyVideoPlayer } from './MyVideoPlayer';
import { OpenFile } from './openFile';
import { Thumbnail } from './Thumbnail';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The real play returns a promise, so the stub does too; code that chains on the result would
  // otherwise throw.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sends a volume event for the address the player tests use; the empty async act then lets the
 * resulting updates finish before the caller looks at the video.
 */
const fire = async (on: boolean) => {
  TestEventBus.instance.fire(new VolumeControler(on, 'https://v.example.test/a.mp4'));
  await act(async () => {});
};

describe('MyVideoPlayer', () => {
  it('streams a remote address without controls, at the given aspect ratio, and starts when asked', () => {
    render(<MyVideoPlayer url="https://v.example.test/a.mp4" autoPlay width={300} height={200} />);
    const video = document.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://v.example.test/a.mp4');
    expect(video.controls).toBe(false);
    expect(video.loop).toBe(false);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
  });

  it('the volume event mutes and restores it; after removal events change nothing', async () => {
    const { unmount } = render(<MyVideoPlayer url="https://v.example.test/a.mp4" />);
    const video = document.querySelector('video')!;
    await fire(false);
    // Volume and the muted flag move together: an event with false gives 0 and true, one with true
    // gives 1 and false.
    expect([video.volume, video.muted]).toEqual([0, true]);
    await fire(true);
    expect([video.volume, video.muted]).toEqual([1, false]);
    unmount();
    await fire(false);
    // The variable still holds the removed element. A listener left behind would have set its
    // volume to 0 on the last event.
    expect(video.volume).toBe(1);
    // The address is taken off as well, so the detached element has nothing left to load.
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('a video that fails stays an empty box', async () => {
    render(<MyVideoPlayer url="https://v.example.test/broken.mp4" />);
    await act(async () => {
      // Loading is stubbed, so no failure comes by itself and the error is sent by hand. It goes
      // to the video itself because this event does not bubble.
      document.querySelector('video')!.dispatchEvent(new Event('error'));
    });
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('.my-video-player')).not.toBeNull();
  });
});

describe('Thumbnail', () => {
  it.each([
    [false, 'https://v.example.test/b.mp4', '远端视频'],
    [true, 'https://v.example.test/c.mp4', '本地视频'],
  ])(
    'local %s: logs the kind, shows the first frame without playing or controls',
    async (isLocal, url, line) => {
      render(<Thumbnail isLocal={isLocal} url={url} />);
      await act(async () => {});
      const video = document.querySelector('video')!;
      // The time fragment asks for a position just after the start, which gives a paused video a
      // frame to show.
      expect(video.getAttribute('src')).toBe(`${url}#t=0.001`);
      expect(video.autoplay).toBe(false);
      expect(video.controls).toBe(false);
      expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith(line);
    },
  );
});

describe('OpenFile', () => {
  // Each row pairs an address with a function that finds the expected content; it must be a
  // function because nothing is on the page until the screen is mounted. Only the .txt addresses
  // get server answers below, since the viewer fetches text itself but passes a PDF's address on
  // to the object element.
  it.each([
    ['https://files.example.test/note.txt', () => screen.findByText('第一行 第二行')],
    [
      'https://files.example.test/report.pdf',
      async () => document.querySelector('object[type="application/pdf"]'),
    ],
    ['https://files.example.test/sheet.xlsx', () => screen.findByText('暂不支持打开该类型的文件')],
    ['https://files.example.test/gone.txt', () => screen.findByText('文件打开失败')],
  ])('%s', async (path, find) => {
    demoServer.use(
      http.get('https://files.example.test/note.txt', () => HttpResponse.text('第一行 第二行')),
      http.get('https://files.example.test/gone.txt', () => new HttpResponse(null, { status: 404 })),
    );
    mountScreen(new OpenFile(path));
    await settle();
    expect(screen.getByText('打开文件')).toBeInTheDocument();
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
    // findByText throws when the text never appears, while querySelector gives null, so this check
    // is what makes the PDF row fail.
    expect(await find()).not.toBeNull();
  });

  it('a PDF kept in the browser goes to the viewer as a PDF, whatever type it was saved with', async () => {
    const made: Blob[] = [];
    const revoked: string[] = [];
    const url = URL as unknown as Record<string, unknown>;
    // URL is shared by the whole test file, so its two functions are kept here and put back in the
    // finally block even when a check fails.
    const before = { create: url.createObjectURL, revoke: url.revokeObjectURL };
    url.createObjectURL = (blob: Blob) => {
      made.push(blob);
      return `blob:viewer/${made.length}`;
    };
    url.revokeObjectURL = (address: string) => revoked.push(address);
    try {
      // The blob says text/html while the name below says .pdf, so the test can tell which of the
      // two the viewer follows.
      const html = new Blob(['<script>top.ran = true</script>'], { type: 'text/html' });
      const path = await TempFiles.put(html, 'report.pdf');
      const view = mountScreen(new OpenFile(path));
      await settle();
      const object = await vi.waitFor(() => document.querySelector('object')!);
      expect(object.getAttribute('data')).toBe('blob:viewer/1');
      expect(made.map((b) => b.type)).toEqual(['application/pdf']);
      view.unmount();
      // Unmounting runs the viewer's cleanup, which gives the address back; without that the
      // browser would keep the bytes in memory.
      expect(revoked).toEqual(['blob:viewer/1']);
    } finally {
      Object.assign(url, { createObjectURL: before.create, revokeObjectURL: before.revoke });
      TempFiles.resetForTests();
    }
  });
});
