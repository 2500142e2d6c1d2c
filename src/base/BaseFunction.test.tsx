/*
 * Drives the shared page behaviour through a minimal screen, whose state hands itself to the tests
 * when it is created. Each test calls the setters on that state inside `act` and then looks at the
 * rendered overlays, app bar or fields. Counters record taps on the content and on the error
 * overlays, and a module-level label stands in for a body field. All of these except the state are
 * reset, and a new screen mounted, before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '../../tests/support/screen';
import type { BaseFunction } from './BaseFunction';
import { BaseWidget } from './BaseWidget';
import { BaseWidgetState } from './BaseWidgetState';

let current: OverlayScreenState | undefined;
let contentTaps = 0;
let errorTaps = 0;
let label = '内容';

class OverlayScreen extends BaseWidget {
  getState() {
    return OverlayScreenState;
  }
}
class OverlayScreenState extends BaseWidgetState<OverlayScreen> {
  onCreate() {
    current = this;
    this.setAppBarTitle('标题');
  }
  /**
   * Replaces the default, which would call `onResume`, so a tap on the error overlay can be
   * counted.
   */
  override onClickErrorWidget() {
    errorTaps++;
  }
  buildWidget() {
    return (
      <button type="button" onClick={() => contentTaps++}>
        {label}
      </button>
    );
  }
}

const overlay = (name: string) => document.querySelector(`[data-overlay="${name}"]`);
/**
 * Names come back in the order of this list, not of display, so the exact comparisons below depend
 * on it.
 */
const shown = () =>
  ['network-error', 'no-result', 'error-photo', 'no-record', 'empty', 'loading'].filter(
    (n) => overlay(n) !== null,
  );

/**
 * Reads `current` at call time, so it reaches the screen mounted for this test; `act` flushes the
 * redraw before the next assertion.
 */
async function withState(fn: (s: BaseFunction) => void) {
  await act(async () => fn(current!));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  contentTaps = 0;
  errorTaps = 0;
  label = '内容';
  mountScreen(new OverlayScreen());
  await settle();
});
afterEach(() => vi.restoreAllMocks());

describe('overlays', () => {
  it('showing the network-error or no-result overlay hides the empty one, and hiding does not bring it back', async () => {
    for (const show of [
      (s: BaseFunction) => s.setErrorWidgetVisible(true),
      (s: BaseFunction) => s.setErrorNoResultWidgetVisible(true, '暂无数据'),
    ]) {
      // No setter is used for the empty overlay here: the field is set directly, so the page has
      // to be rebuilt by hand.
      await withState((s) => {
        s.emptyVisible = true;
        s.rebuild();
      });
      expect(shown()).toContain('empty');
      await withState(show);
      expect(shown()).not.toContain('empty');
      await withState((s) => {
        s.setErrorWidgetVisible(false);
        s.setErrorNoResultWidgetVisible(false, null);
      });
      expect(shown()).toEqual([]);
    }
  });

  // Both setters clear the loading flag whichever way they switch their own overlay, so a
  // request's result also ends its loading display.
  it.each([
    ['setErrorWidgetVisible(true)', (s: BaseFunction) => s.setErrorWidgetVisible(true)],
    ['setErrorWidgetVisible(false)', (s: BaseFunction) => s.setErrorWidgetVisible(false)],
    ['setErrorNoResultWidgetVisible(true)', (s: BaseFunction) => s.setErrorNoResultWidgetVisible(true, 'x')],
    [
      'setErrorNoResultWidgetVisible(false)',
      (s: BaseFunction) => s.setErrorNoResultWidgetVisible(false, 'x'),
    ],
  ])('%s hides the loading overlay', async (_name, call) => {
    await withState((s) => s.setLoadingWidgetVisible(true));
    expect(shown()).toContain('loading');
    await withState(call);
    expect(shown()).not.toContain('loading');
  });

  // The reverse does not hold: the loading switch leaves a network error standing, and it is still
  // there when loading ends.
  it('setLoadingWidgetVisible touches nothing else', async () => {
    await withState((s) => s.setErrorWidgetVisible(true));
    await withState((s) => s.setLoadingWidgetVisible(true));
    expect(shown()).toEqual(['network-error', 'loading']);
    await withState((s) => s.setLoadingWidgetVisible(false));
    expect(shown()).toEqual(['network-error']);
  });

  // The loading overlay is redrawn at once on its own layer, while the page body waits for an idle
  // rebuild. That is why the overlay is checked first and the button's new label only after
  // settling.
  it('the loading switch rebuilds the page too: a body field changed just before shows soon after the overlay', async () => {
    for (const visible of [true, false]) {
      await withState((s) => {
        label = visible ? '提交中' : '已提交';
        s.setLoadingWidgetVisible(visible);
      });
      expect(shown()).toEqual(visible ? ['loading'] : []);
      // The page's own rebuild follows once the app is idle.
      await settle(10);
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
  });

  // Closing the route ends the page's life, so the setter stores the flag and returns before
  // drawing. An answer arriving late therefore does no harm to a closed screen.
  it('the loading switch of a closed screen changes only the flag', async () => {
    const state = current!;
    await act(async () => state.finish());
    await settle();
    expect(state.isAlive()).toBe(false);
    expect(() => state.setLoadingWidgetVisible(true)).not.toThrow();
    expect(state.loadingVisible).toBe(true);
    expect(overlay('loading')).toBeNull();
  });

  // The overlays are siblings, so a click on the loading one does not bubble into the
  // network-error handler or the content button. Once loading is hidden, the same error overlay
  // takes its tap and the count goes from 0 to 1.
  it('the loading overlay over a network-error overlay takes every tap', async () => {
    await withState((s) => {
      s.setErrorWidgetVisible(true);
      s.setLoadingWidgetVisible(true);
    });
    fireEvent.click(overlay('loading')!);
    expect(errorTaps).toBe(0);
    expect(contentTaps).toBe(0);
    await withState((s) => s.setLoadingWidgetVisible(false));
    fireEvent.click(overlay('network-error')!);
    expect(errorTaps).toBe(1);
  });

  // The text passed while hiding is ignored; the setter stores a text only when it shows the
  // overlay.
  it('hiding the no-result overlay keeps its text; showing it with a new text replaces it', async () => {
    await withState((s) => s.setErrorNoResultWidgetVisible(true, '暂无数据'));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await withState((s) => s.setErrorNoResultWidgetVisible(false, '别的'));
    expect(current!.noResultText).toBe('暂无数据');
    await withState((s) => s.setErrorNoResultWidgetVisible(true, '暂无结果'));
    expect(screen.getByText('暂无结果')).toBeInTheDocument();
  });
});

describe('chrome setters', () => {
  // The right text is empty in this screen, so after clearing the content the test can only see
  // that '保存' is gone.
  it('the right content replaces the right text, and none brings the text back', async () => {
    await withState((s) => s.setAppBarRightContent(<span>保存</span>));
    expect(screen.getByText('保存')).toBeInTheDocument();
    await withState((s) => s.setAppBarRightContent(undefined));
    expect(screen.queryByText('保存')).not.toBeInTheDocument();
  });

  it('the back icon hides and shows again', async () => {
    await withState((s) => s.setBackIconHinde());
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    await withState((s) => s.setBackIconHinde(false));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // The bar's height is 56 plus the bottom's default 2 when shown. Null leaves the bottom, title
  // and colour as they were, so the height stays 58 and the colour keeps its start value.
  it('the app bar is 56 high, 58 with its bottom shown; a none title or colour changes nothing', async () => {
    const bar = () => document.querySelector('.page-app-bar') as HTMLElement;
    expect(bar().style.height).toBe('56px');
    await withState((s) => s.setAppBarBottomShow(true));
    expect(bar().style.height).toBe('58px');
    await withState((s) => {
      s.setAppBarBottomShow(null);
      s.setAppBarTitle(null);
      s.setBackground(null);
    });
    expect(bar().style.height).toBe('58px');
    expect(current!.title).toBe('标题');
    expect(current!.backgroundColor).toBe(0xfff6f6f6);
  });

  // With the design size of 375 by 800, a screen of 750 by 1600 doubles both ways: 375 becomes 750
  // and 100 becomes 200.
  it('widthOf and heightOf scale design lengths to the screen', async () => {
    const { ScreenAdapter } = await import('@/utils/ScreenAdapter');
    ScreenAdapter.record(750, 1600);
    expect(current!.widthOf(375)).toBe(750);
    expect(current!.heightOf(100)).toBe(200);
  });
});
