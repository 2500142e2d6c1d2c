/*
 * Exercises the four-tab frame as a user meets it: which tab and page an opening index leads to,
 * what a double back press does, and how the frame follows the messaging client. Each test starts
 * from a fresh launch on fake timers, mounts a Lead and lets pending work run with advance()
 * before looking at the page. The loopback client handed out by the fresh start stands behind the
 * frame, so a test can inject a message or count listeners on it. Console output is captured,
 * because the conversation list shows up only there.
 */
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import type { LoopbackImClient } from '@/utils/im/LoopbackImClient';
import { advance, freshStart, settled, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { clampTabIndex, Lead } from './Lead';

let client: LoopbackImClient;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Date and performance are faked along with the timers, so that advance(gap) can also move a
  // clock that the back key's two-second window is measured by.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  client = await freshStart();
});

afterEach(() => {
  // The screen is unmounted while the fake timers are still installed, so whatever it cancels on
  // the way out is cancelled on the clock that started it.
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The bottom bar's tabs (the chat tab has tabs of its own).
const bar = () => within(document.querySelector('.tab-bar') as HTMLElement);
/**
 * getByRole throws unless exactly one tab matches, so this also checks that a single tab is
 * selected.
 */
const selectedTab = () => bar().getByRole('tab', { selected: true }).textContent;
const shownPage = () =>
  document.querySelector('.tab-page[aria-hidden="false"] [data-page]')?.getAttribute('data-page') ?? null;

describe('the tabs', () => {
  // The rows with 4 and -1 lie outside the tabs: 4 is cut to 3 and -1 is raised to 0. The first
  // row leaves the index out and keeps the frame's default.
  it.each([
    [undefined, '首页', 'Home'],
    [1, '交流', 'Chat'],
    [2, '治疗方案', 'TumourSelect'],
    [3, '我的', 'Mine'],
    [4, '我的', 'Mine'],
    [-1, '首页', 'Home'],
  ])('opened with index %s shows "%s" selected and its page', async (index, label, page) => {
    mountScreen(new Lead(index));
    await advance();
    expect(selectedTab()).toBe(label);
    expect(shownPage()).toBe(page);
    expect(
      bar()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['首页', '交流', '治疗方案', '我的']);
  });

  it('a tap on the bar shows that page and keeps the others alive', async () => {
    mountScreen(new Lead());
    await advance();
    fireEvent.click(bar().getByRole('tab', { name: '交流' }));
    await advance();
    expect(selectedTab()).toBe('交流');
    expect(shownPage()).toBe('Chat');
    // The home page is still in the document although hidden, so a switch of tabs does not unmount
    // it.
    expect(document.querySelector('[data-page="Home"]')).not.toBeNull();
  });

  it('clamps indexes into the four tabs', () => {
    expect([undefined, Number.NaN, -3, 0, 2.7, 3, 4, 99].map(clampTabIndex)).toEqual([
      0, 0, 0, 0, 2, 3, 3, 3,
    ]);
  });
});

describe('the back key', () => {
  // The window is open at its upper end: a gap of 1999 ms ends the app, a gap of 2000 ms does not.
  it.each([
    [1500, true],
    [1999, true],
    [2000, false],
    [2500, false],
  ])('pressed twice %i ms apart: the app ends: %s', async (gap, ends) => {
    mountScreen(new Lead());
    await advance();
    await AppNavigator.instance.handleBack();
    expect(visibleToasts()).toEqual(['再点击一次退出']);
    expect(AppNavigator.instance.hasExited).toBe(false);
    await advance(gap);
    await AppNavigator.instance.handleBack();
    expect(AppNavigator.instance.hasExited).toBe(ends);
    if (!ends) {
      // the late press showed the toast again and opened a new window
      expect(visibleToasts().length).toBeGreaterThan(0);
      await advance(1500);
      // The late press counts as a new first press, so this one, 1500 ms after it, falls inside
      // the window and ends the app.
      await AppNavigator.instance.handleBack();
      expect(AppNavigator.instance.hasExited).toBe(true);
    }
  });

  it('never pops the frame, also when it was pushed over another screen', async () => {
    mountScreen(standInScreen('Certification'));
    await advance();
    // The push is not awaited; settled() gives the navigation time to finish instead.
    void AppNavigator.instance.push({ type: 'widget', widget: new Lead(1) });
    await settled();
    await AppNavigator.instance.handleBack();
    await settled();
    expect(stack()).toEqual(['Certification', 'Lead']);
    expect(visibleToasts()).toContain('再点击一次退出');
  });
});

describe('instant messages', () => {
  const conversationLines = () =>
    log.mock.calls
      .filter((c: unknown[]) => String(c[0]).startsWith('Lead页面中'))
      .map((c: unknown[]) => String(c[0]));

  it('loads the conversations at the start and logs them again at every received batch, showing nothing', async () => {
    await client.login('me', 'pw');
    mountScreen(new Lead());
    await advance();
    expect(client.calls.map((c) => c.op)).toEqual(
      expect.arrayContaining(['loadAllConversations', 'getAllConversations']),
    );
    expect(conversationLines()).toEqual([
      'Lead页面中conversationMap: []',
      'Lead页面中获取会话conversationMap.length: 0',
    ]);
    const before = document.body.innerHTML;
    client.injectIncoming({ from: 'peer', body: { type: 'txt', content: 'hi' } });
    await advance();
    // The first two lines come from the fetch at the start, so the slice leaves just those written
    // after the injected message.
    expect(conversationLines().slice(2)).toEqual([
      'Lead页面中conversationMap: ["peer"]',
      'Lead页面中获取会话conversationMap.length: 1',
    ]);
    expect(document.body.innerHTML).toBe(before);
  });

  it('stops listening when the frame goes', async () => {
    mountScreen(new Lead());
    await advance();
    expect(client.messageListenerCount).toBe(1);
    // Unmounting destroys the state, which must take its listener off the client; afterEach calls
    // cleanup again on an already empty page.
    cleanup();
    expect(client.messageListenerCount).toBe(0);
  });
});
