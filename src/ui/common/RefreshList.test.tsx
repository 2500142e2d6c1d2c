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
