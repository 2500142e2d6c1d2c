import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshList, refreshTiming } from './RefreshList';

type PullProps = ComponentProps<typeof import('antd-mobile').PullToRefresh>;
const pull = vi.hoisted(() => ({ renders: 0, last: undefined as PullProps | undefined }));

// The kit's component, counted and with its last props kept, so a test can tell when it is drawn
// and can start a pull the way the gesture does.
vi.mock('antd-mobile', async (importOriginal) => {
  const kit = await importOriginal<typeof import('antd-mobile')>();
  const Real = kit.PullToRefresh;
  return {
    ...kit,
    PullToRefresh: (props: PullProps) => {
      pull.renders++;
      pull.last = props;
      return <Real {...props} />;
    },
  };
});

beforeEach(() => {
  refreshTiming.finishedMs = 40;
  pull.renders = 0;
  pull.last = undefined;
});
afterEach(() => {
  refreshTiming.finishedMs = 1000;
});

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** A list of one row, as a screen's rebuild gives it. */
const list = (onRefresh: (() => unknown) | undefined, row = 'row') => (
  <RefreshList onRefresh={onRefresh}>
    <div>{row}</div>
  </RefreshList>
);

describe('a screen rebuild', () => {
  it('draws the new content without drawing the pull-to-refresh again', () => {
    const onRefresh = () => undefined;
    const { rerender } = render(list(onRefresh, 'first'));
    const before = pull.renders;
    for (const text of ['second', 'third']) {
      rerender(list(onRefresh, text));
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.queryByText('first')).toBeNull();
    expect(pull.renders).toBe(before);
  });

  it('a pull runs the action of the latest rebuild and shows how it ended', async () => {
    const older = vi.fn();
    const newer = vi.fn(() => Promise.reject(new Error('offline')));
    const { rerender } = render(list(older));
    rerender(list(newer));
    await act(async () => {
      await pull.last?.onRefresh?.();
    });
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(pull.last?.renderText?.('complete')).toBe('刷新失败');
    await wait(60);
  });

  it('takes the pull away while the list has no refresh action, and gives it back with one', () => {
    const onRefresh = () => undefined;
    const { rerender } = render(list(onRefresh));
    expect(pull.last?.disabled).toBe(false);
    rerender(list(undefined));
    expect(pull.last?.disabled).toBe(true);
    rerender(list(onRefresh));
    expect(pull.last?.disabled).toBe(false);
  });
});

describe('the footer loads only from the end of the list', () => {
  // The kit's footer looks for its place on the page, which jsdom does not lay out.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  });
  afterEach(() => vi.restoreAllMocks());
  /** A short list: its footer is in view from the start. */
  const short = (onRefresh: () => unknown, onLoad: () => unknown) => (
    <RefreshList onRefresh={onRefresh} onLoad={onLoad}>
      <div>row</div>
    </RefreshList>
  );
  const drag = (from: number, to: number) => {
    const el = document.querySelector('.refresh-list') as HTMLElement;
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    for (let y = from; from < to ? y <= to : y >= to; y += from < to ? 20 : -20)
      fireEvent.touchMove(el, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(el, { touches: [] });
  };

  it('a pull-down asks no next page, before or while the refresh runs', async () => {
    const onLoad = vi.fn(async () => undefined);
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(short(onRefresh, onLoad));
    await wait(20);
    drag(100, 300);
    // Longer than the kit's footer waits between two looks at its place.
    await wait(150);
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => {
      void pull.last?.onRefresh?.();
    });
    drag(300, 100);
    await wait(150);
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => done());
    await wait(60);
  });

  it('a pull-up at the end asks the next page', async () => {
    const onLoad = vi.fn(async () => undefined);
    render(short(() => undefined, onLoad));
    await wait(20);
    drag(300, 100);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
  });
});

describe('a list at rest asks nothing', () => {
  /**
   * A list laid out as a browser would: rows 300 high in a box 200 high, and the footer's status
   * line 60 high while it shows. jsdom lays nothing out, so the boxes are given here.
   */
  const layout = { rows: 300, top: 0 };
  beforeEach(() => {
    layout.rows = 300;
    layout.top = 0;
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('refresh-list')) return 0;
      return layout.rows + 60 * this.querySelectorAll('.refresh-list-status').length;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => layout.top);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const el = () => document.querySelector('.refresh-list') as HTMLElement;
  const fingerUp = () => {
    fireEvent.touchStart(el(), { touches: [{ clientY: 300 }] });
    for (let y = 300; y >= 100; y -= 20) fireEvent.touchMove(el(), { touches: [{ clientY: y }] });
    fireEvent.touchEnd(el(), { touches: [] });
  };
  const scrollTo = (top: number) => {
    layout.top = top;
    fireEvent.scroll(el());
  };
  /** Mounts a list whose load-more answers at once, as a short last page asked again does. */
  const mountList = (onLoad = vi.fn(async () => undefined)) => {
    render(
      <RefreshList onRefresh={() => undefined} onLoad={onLoad}>
        <div>rows</div>
      </RefreshList>,
    );
    return onLoad;
  };
  /** Long enough for the footer's result to show and go several times over. */
  const rest = () => wait(refreshTiming.finishedMs * 6);

  it('after a pull-up has loaded, while the footer shows its result and hides again', async () => {
    const onLoad = mountList();
    await wait(20);
    fingerUp();
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    await rest();
    // New rows in the meantime change nothing either.
    layout.rows = 600;
    await rest();
    expect(onLoad).toHaveBeenCalledTimes(1);
    fingerUp();
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
  });

  it.each<[string, () => void, boolean]>([
    ['the finger moving up lets it load again', fingerUp, true],
    ['the wheel turned down lets it load again', () => fireEvent.wheel(el(), { deltaY: 120 }), true],
    ['a scroll towards the end lets it load again', () => scrollTo(100), true],
    ['a scroll back towards the start does not', () => scrollTo(20), false],
    [
      'the finger moving down (a pull-down) does not',
      () => {
        fireEvent.touchStart(el(), { touches: [{ clientY: 100 }] });
        for (let y = 100; y <= 300; y += 20) fireEvent.touchMove(el(), { touches: [{ clientY: y }] });
        fireEvent.touchEnd(el(), { touches: [] });
      },
      false,
    ],
  ])('after a load: %s', async (_what, move, loads) => {
    const onLoad = mountList();
    await wait(20);
    scrollTo(50);
    fingerUp();
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    await rest();
    act(move);
    await wait(150);
    expect(onLoad).toHaveBeenCalledTimes(loads ? 2 : 1);
  });
});

describe('a list that flows in the page', () => {
  it('loads when the page it flows in scrolls towards its end', async () => {
    const layout = { top: 0 };
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'page' ? layout.top : 0;
    });
    const onLoad = vi.fn(async () => undefined);
    render(
      <div data-testid="page">
        <RefreshList onLoad={onLoad}>
          <div>rows</div>
        </RefreshList>
      </div>,
    );
    await wait(40);
    expect(onLoad).not.toHaveBeenCalled();
    layout.top = 400;
    fireEvent.scroll(screen.getByTestId('page'));
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    vi.restoreAllMocks();
  });
});

describe('a first page anew', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  });
  afterEach(() => vi.restoreAllMocks());

  it('that has more to come takes the end away, so the list pages again', async () => {
    let more = false;
    const onLoad = vi.fn(async () => (more ? 'success' : 'noMore'));
    render(
      <RefreshList onRefresh={async () => (more ? 'success' : 'noMore')} onLoad={onLoad}>
        <div>rows</div>
      </RefreshList>,
    );
    await wait(20);
    const el = document.querySelector('.refresh-list') as HTMLElement;
    const fingerUp = () => {
      fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
      for (let y = 300; y >= 100; y -= 20) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(el, { touches: [] });
    };
    fingerUp();
    await waitFor(() => expect(screen.getByText('没有更多了~')).toBeInTheDocument());
    more = true;
    await act(async () => {
      await pull.last?.onRefresh?.();
    });
    expect(screen.queryByText('没有更多了~')).toBeNull();
    await wait(60);
    fingerUp();
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
  });
});
