/*
 * Tests the doctor's video player and the check-more sheet in jsdom, with the media methods
 * replaced by spies. The player is rendered through one helper that keys it by its address, and
 * its state is read off the video element. Sound changes reach it as events on the shared bus,
 * each carrying an address. The sheet tests build a message of one kind and read what is rendered
 * for it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoHosts } from '@/utils/BuildSettings';
import { VolumeControler } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { answerMessage } from '../model/DoctorMessages';
import { Message, MessageType } from '../model/Message';
import { VideoMessageBody } from '../model/VideoMessageBody';
import { CheckMore, WANT_TO_KNOW } from './CheckMore';
import { DoctorVideoPlayer } from './DoctorVideoPlayer';

/**
 * Both addresses share host and path and differ only in the query, so a player that compared less
 * than the whole address would fail the volume test below.
 */
const A = `${DemoHosts.video}/doctor/answer.mp4?topic=a`;
const B = `${DemoHosts.video}/doctor/answer.mp4?topic=b`;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // In browsers play() returns a promise, so the stub resolves one for callers that chain on it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
afterEach(() => vi.restoreAllMocks());

/**
 * The empty async act lets React apply what the event caused before the caller's assertions run.
 */
const volume = async (on: boolean, url: string) => {
  TestEventBus.instance.fire(new VolumeControler(on, url));
  await act(async () => {});
};
const video = () => document.querySelector('video')!;
/**
 * The key makes React drop the player and build a new one when the address changes; with the same
 * address a rerender only hands it new props.
 */
const player = (url: string, volumeOn?: boolean) => (
  <DoctorVideoPlayer key={url} url={url} autoPlay width={9} height={12} volumeOn={volumeOn} />
);

describe('DoctorVideoPlayer', () => {
  it('plays its address at once, without controls, once', () => {
    render(player(A));
    expect(video().getAttribute('src')).toBe(A);
    expect(video().controls).toBe(false);
    expect(video().loop).toBe(false);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('hears the volume only for its own address', async () => {
    render(player(A));
    await volume(false, B);
    expect([video().volume, video().muted]).toEqual([1, false]);
    await volume(false, A);
    expect([video().volume, video().muted]).toEqual([0, true]);
    await volume(true, A);
    expect([video().volume, video().muted]).toEqual([1, false]);
  });

  it('starts with the sound the screen had switched to when it was made, and keeps it', async () => {
    const view = render(player(A, false));
    expect([video().volume, video().muted]).toEqual([0, true]);
    // a change of the field on a player that keeps its address changes nothing
    view.rerender(player(A, true));
    expect(video().muted).toBe(true);
  });

  it('the same address keeps the running player; another one replaces it and stops the old video', () => {
    const view = render(player(A));
    const first = video();
    view.rerender(player(A));
    expect(video()).toBe(first);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    view.rerender(player(B));
    expect(video()).not.toBe(first);
    // The old element is still held here after leaving the page, so a missing src shows that the
    // player let go of its media and was not merely unmounted.
    expect(first.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it('an address off the app’s own hosts is not played', () => {
    render(player('https://elsewhere.example.test/v.mp4'));
    // The video element is left out but the player's own box still renders.
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('.doctor-video-player')).not.toBeNull();
  });

  it('after removal, volume events change nothing', async () => {
    const view = render(player(A));
    const el = video();
    view.unmount();
    await volume(false, A);
    // The same event mutes a mounted player, so a listener left behind would turn this true.
    expect(el.muted).toBe(false);
  });
});

describe('CheckMore', () => {
  it('a text shows whole, then what else to ask', () => {
    // 200 characters are well over the 80 at which a bubble folds, so the sheet has to show what
    // the bubble cuts.
    const text = '治'.repeat(200);
    render(<CheckMore message={answerMessage(text)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // getByText trims whitespace before matching, so the trailing space has to be checked on
    // textContent.
    expect(screen.getByText('你还想知道:').textContent).toBe('你还想知道: ');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([...WANT_TO_KNOW]);
  });

  it('a video message shows its text and the sample video, from the build’s address', () => {
    const m = new Message();
    m.type = MessageType.Video;
    m.messageBody = new VideoMessageBody('视频讲解');
    render(<CheckMore message={m} />);
    expect(screen.getByText('视频讲解')).toBeInTheDocument();
    expect(video().getAttribute('src')).toBe(`${DemoHosts.video}/doctor/sample.mp4`);
    expect(screen.queryByText('你还想知道:')).toBeNull();
  });

  it.each([MessageType.Image, MessageType.Card, MessageType.Jump, MessageType.Interaction])(
    'a message of the kind %s gives an empty sheet',
    (type) => {
      const m = new Message();
      m.type = type;
      render(<CheckMore message={m} />);
      // The sheet's element must exist even when empty: without it the query gives null and
      // reading textContent throws.
      expect((document.querySelector('.check-more') as HTMLElement).textContent).toBe('');
    },
  );
});
