/*
 * Runs the list components in a test DOM and drives them through a controller, with no pull or
 * scroll gestures, checking the status text after each step. Each test mounts a list with its own
 * controller, starts an action by `callRefresh` or `callLoad`, lets pending promises run with
 * `wait(0)`, then reads the element with role `status`. The tests share
 * `refreshTiming.finishedMs`, shortened before each test and put back after it, so waiting twice
 * `SHOWN_MS` outlasts a result text.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyRefreshController } from './EasyRefreshController';
import { MyEasyRefresh } from './MyEasyRefresh';
import { RefreshList, refreshTiming } from './RefreshList';

/**
 * The timer runs inside `act`, so state updates made while waiting are rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

// Long enough that a loaded test machine cannot hide a result before the next check reads it.
const SHOWN_MS = 250;
beforeEach(() => {
  refreshTiming.finishedMs = SHOWN_MS;
});
afterEach(() => {
  refreshTiming.finishedMs = 1000;
});

function mount(props: { onRefresh?: () => unknown; onLoad?: () => unknown; defaults?: boolean }) {
  const controller = new EasyRefreshController();
  // `MyEasyRefresh` passes its own texts, while a bare `RefreshList` gets none here and falls back
  // to the defaults.
  const List = props.defaults ? RefreshList : MyEasyRefresh;
  render(
    <List controller={controller} onRefresh={props.onRefresh} onLoad={props.onLoad}>
      <div>row</div>
    </List>,
  );
  return controller;
}

describe('refresh header', () => {
  it.each([
    ['resolves', () => Promise.resolve(), '刷新成功'],
    ['rejects', () => Promise.reject(new Error('offline')), '刷新失败'],
    [
      'throws at once',
      () => {
        // Thrown before a promise exists, so a rejection handler on the returned value would not
        // catch it.
        throw new Error('x');
      },
      '刷新失败',
    ],
    ['reports "fail"', async () => 'fail', '刷新失败'],
  ])('shows how a refresh ended when the action %s', async (_n, onRefresh, text) => {
    const c = mount({ onRefresh });
    act(() => {
      void c.callRefresh();
    });
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('shows the running text until the action completes, then the result for a while, then nothing', async () => {
    let done!: () => void;
    const c = mount({
      onRefresh: () =>
        new Promise<void>((r) => {
          // The executor runs as soon as `onRefresh` is called, so `done` is set only once the
          // refresh has started.
          done = r;
        }),
    });
    let finished = false;
    act(() => {
      c.callRefresh().then(() => {
        finished = true;
      });
    });
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(async () => done());
    expect(screen.getByRole('status')).toHaveTextContent('刷新成功');
    await wait(SHOWN_MS * 2);
    expect(finished).toBe(true);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets the screen end a refresh early with a failure', async () => {
    // This promise never settles, so only `finishRefresh` can end the refresh.
    const c = mount({ onRefresh: () => new Promise(() => {}) });
    act(() => {
      void c.callRefresh();
    });
    await wait(0);
    act(() => c.finishRefresh(false));
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent('刷新失败');
  });

  it('does nothing from code when the list has no refresh action', async () => {
    const onLoad = vi.fn();
    const c = mount({ onLoad });
    // Awaited, so the call must also settle when there is no action to run.
    await act(() => c.callRefresh());
    expect(screen.queryByText('加载中')).toBeNull();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('uses the app-wide default texts when the list sets none', async () => {
    const c = mount({ onRefresh: async () => undefined, defaults: true });
    act(() => {
      void c.callRefresh();
    });
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent('刷新完成');
  });
});

describe('load-more footer', () => {
  it.each([
    ['resolves', async () => undefined, '加载完成'],
    ['rejects', () => Promise.reject(new Error('500')), '加载失败'],
    ['reports "fail"', async () => 'fail', '加载失败'],
    ['reports the end of the data', async () => 'noMore', '没有更多了~'],
  ])('shows how a load ended when the action %s', async (_n, onLoad, text) => {
    const c = mount({ onLoad });
    act(() => {
      void c.callLoad();
    });
    await wait(0);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('keeps "no more" until the screen resets the load state, and loads no more meanwhile', async () => {
    const onLoad = vi.fn(async () => undefined);
    const c = mount({ onLoad });
    act(() => c.finishLoad(true, true));
    expect(screen.getByRole('status')).toHaveTextContent('没有更多了~');
    await act(() => c.callLoad());
    // 500 ms is twice the time a result stays, which shows that this text does not expire like the
    // others.
    await wait(SHOWN_MS * 2);
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('没有更多了~');
    act(() => c.resetLoadState());
    expect(screen.queryByText('没有更多了~')).toBeNull();
    // The count of one covers both calls: the earlier one was refused and this one reached the
    // action.
    await act(() => c.callLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows a late failure report while the finished text is still showing', async () => {
    const c = mount({ onLoad: async () => undefined });
    act(() => {
      void c.callLoad();
    });
    await wait(0);
    // The load has already succeeded by now, so this report must replace a result within its 250
    // ms.
    act(() => c.finishLoad(false));
    expect(screen.getByRole('status')).toHaveTextContent('加载失败');
    await wait(SHOWN_MS * 2);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('starts no second load while one runs', async () => {
    let done!: () => void;
    const onLoad = vi.fn(
      () =>
        new Promise<void>((r) => {
          done = r;
        }),
    );
    const c = mount({ onLoad });
    // Both calls happen before React renders again, so the second must be refused without relying
    // on a render in between.
    act(() => {
      void c.callLoad();
      void c.callLoad();
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Settles the pending load inside `act`, so its updates do not spill over into a later test.
    await act(async () => done());
  });

  it('has no footer without a load action, and two lists refresh independently', async () => {
    const a = mount({ onRefresh: () => new Promise(() => {}) });
    expect(document.querySelector('.adm-infinite-scroll')).toBeNull();
    const b = mount({ onRefresh: async () => 'fail' });
    act(() => {
      void a.callRefresh();
      void b.callRefresh();
    });
    await wait(0);
    const texts = screen.getAllByRole('status').map((s) => s.textContent);
    // Sorting makes the check independent of the order in the page; by character code 刷 comes
    // before 加.
    expect(texts.sort()).toEqual(['刷新失败', '加载中']);
  });
});
