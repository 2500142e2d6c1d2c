import { act, render, screen } from '@testing-library/react';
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
