/*
 * Mounts the video step and steers it through its timers, reading the outcome from the page stack,
 * the DOM and LocalStorage. The stored version picks the path: a missing or different one plays
 * the video and starts the countdown, an equal one shows the splash inside the same route. The
 * step reads that version once, in onCreate, so a test has to seed storage before it mounts
 * anything. Media methods are stubbed, so no test depends on real playback.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { advance, freshStart, RUNNING_VERSION, settled, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { VedioLanch } from './VedioLanch';

beforeEach(async () => {
  // Only timeouts and intervals are faked; promises and Date stay real, so lazy loads and
  // navigation can still resolve between two advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  await freshStart();
});

afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The video step opened over another screen, as the consent screen opens it. */
async function openOverAnother(): Promise<void> {
  // A screen underneath makes the clearing visible: afterwards the stack must hold the splash
  // alone, without 'Below'.
  mountScreen(standInScreen('Below'));
  await advance();
  void AppNavigator.instance.push({ type: 'widget', widget: new VedioLanch() });
  // The step starts now, at 0 ms; its opening transition ends a millisecond later.
  await advance();
}

describe('on the first run of a version', () => {
  it('writes the version, arms the guide and the compulsory login, and plays the video with "跳过"', async () => {
    LocalStorage.save(Commons.VERSION, '3.2.0');
    await openOverAnother();
    expect(LocalStorage.get(Commons.VERSION)).toBe(RUNNING_VERSION);
    expect(LocalStorage.get(Commons.SHOW_HOME_LAUNCH)).toBe(true);
    // While this flag is true the splash goes to the login-way chooser, whatever login is stored;
    // that is what makes the login compulsory.
    expect(LocalStorage.get(Commons.IS_LOGIN)).toBe(true);
    const video = document.querySelector('video')!;
    expect(video.getAttribute('src')).toMatch(/assets\/video_jinglan\.mp4$/);
    expect(video.loop).toBe(false);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument();
  });

  it('clears the whole stack and opens the splash 19 seconds after it opened, never showing the count', async () => {
    await openOverAnother();
    // One second of delay and 18 ticks of a second make 19,000 ms. At 18,999 ms 17 ticks have run
    // and the countdown stands at 1, so the next millisecond brings the last tick.
    await advance(18_999);
    expect(stack()).toEqual(['Below', 'VedioLanch']);
    expect(screen.getByRole('button', { name: '跳过' })).toHaveTextContent(/^跳过$/);
    expect(document.body.textContent).not.toMatch(/\d/);
    await advance(1);
    expect(await settled()).toEqual(['StartupPage']);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it('a skip in the first second opens the splash, and no countdown runs afterwards', async () => {
    await openOverAnother();
    await advance(500);
    // At 500 ms the start delay is still pending, so the skip has to cancel that timeout;
    // otherwise it would go on to create the interval.
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(await settled()).toEqual(['StartupPage']);
    // Spied on only after the splash has opened, so any StartupPage pushed from here on would come
    // from a leftover timer.
    const push = vi.spyOn(AppNavigator.instance, 'push');
    await advance(30_000);
    expect(push.mock.calls.map((c) => (c[0] as { widget?: object }).widget?.constructor.name)).not.toContain(
      'StartupPage',
    );
  });

  it('a skip and the end of the countdown together open the splash only once', async () => {
    await openOverAnother();
    const push = vi.spyOn(AppNavigator.instance, 'push');
    await advance(18_999);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    await advance(5000);
    // The splash itself goes on to the chooser two seconds later: only the splash's opening counts.
    const splashes = push.mock.calls.filter(
      (c) => (c[0] as { widget?: object }).widget?.constructor.name === 'StartupPage',
    );
    expect(splashes).toHaveLength(1);
  });

  it('a video that cannot be played leaves the chain as it is', async () => {
    // Replaces the resolved play of beforeEach. The step swallows the rejection, and the countdown
    // runs on its own timers, so the splash still comes at 19 seconds.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new Error('NotSupportedError'));
    await openOverAnother();
    await advance(19_000);
    expect(await settled()).toEqual(['StartupPage']);
  });
});

describe('on a later start of the same version', () => {
  it('shows the splash as its own body at once and writes nothing', async () => {
    LocalStorage.save(Commons.VERSION, RUNNING_VERSION);
    LocalStorage.save(Commons.SHOW_HOME_LAUNCH, false);
    LocalStorage.save(Commons.IS_LOGIN, true);
    // Set after the three seeding saves, so it records just what mounting writes. The one key
    // expected below comes from the splash's own onCreate, not from the video step.
    const save = vi.spyOn(LocalStorage, 'save');
    mountScreen(new VedioLanch());
    await advance();
    expect(document.querySelector('video')).toBeNull();
    expect(document.querySelector('.startup-page')).not.toBeNull();
    expect(save.mock.calls.map((c) => c[0])).toEqual([Commons.IS_HIDE_UPLOADING]);
    expect(LocalStorage.get(Commons.SHOW_HOME_LAUNCH)).toBe(false);
    // the splash inside it decides at two seconds and replaces the whole root route
    await advance(2000);
    expect(await settled()).toEqual(['LoginWay']);
  });
});
