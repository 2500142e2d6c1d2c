import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentProps, useState } from 'react';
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
/** The pull is set up once the browser is idle (a zero timer where it cannot tell). */
const idle = () => wait(0);

function Clicks() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      clicked {n}
    </button>
  );
}

describe('setting up the pull', () => {
  it('shows the content at once and sets the pull up around it when the browser is idle, content kept', async () => {
    render(
      <RefreshList onRefresh={() => undefined}>
        <Clicks />
      </RefreshList>,
    );
    expect(pull.renders).toBe(0);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('clicked 1');
    const before = screen.getByRole('button');
    await idle();
    expect(pull.renders).toBe(1);
    const now = screen.getByRole('button');
    // the same element, inside the kit's content area, its state untouched
    expect(now).toBe(before);
    expect(now.closest('.adm-pull-to-refresh-content')?.parentElement).toHaveClass('adm-pull-to-refresh');
    expect(document.querySelector('.adm-pull-to-refresh-head')).not.toBeNull();
    fireEvent.click(now);
    expect(now).toHaveTextContent('clicked 2');
  });

  it('a list that closes before the browser is idle sets nothing up', async () => {
    const { unmount } = render(
      <RefreshList onRefresh={() => undefined}>
        <div>row</div>
      </RefreshList>,
    );
    unmount();
    await idle();
    expect(pull.renders).toBe(0);
  });
});

describe('a screen rebuild', () => {
  it('draws the new content without drawing the pull-to-refresh again', async () => {
    const onRefresh = () => undefined;
    const { rerender } = render(
      <RefreshList onRefresh={onRefresh}>
        <div>first</div>
      </RefreshList>,
    );
    await idle();
    const before = pull.renders;
    for (const text of ['second', 'third']) {
      rerender(
        <RefreshList onRefresh={onRefresh}>
          <div>{text}</div>
        </RefreshList>,
      );
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.queryByText('first')).toBeNull();
    expect(pull.renders).toBe(before);
  });

  it('a pull runs the action of the latest rebuild and shows how it ended', async () => {
    const older = vi.fn();
    const newer = vi.fn(() => Promise.reject(new Error('offline')));
    const { rerender } = render(
      <RefreshList onRefresh={older}>
        <div>row</div>
      </RefreshList>,
    );
    await idle();
    rerender(
      <RefreshList onRefresh={newer}>
        <div>row</div>
      </RefreshList>,
    );
    await act(async () => {
      await pull.last?.onRefresh?.();
    });
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(pull.last?.renderText?.('complete')).toBe('刷新失败');
    await wait(60);
  });

  it('takes the pull away while the list has no refresh action, and gives it back with one', async () => {
    const onRefresh = () => undefined;
    const { rerender } = render(
      <RefreshList onRefresh={onRefresh}>
        <div>row</div>
      </RefreshList>,
    );
    await idle();
    expect(pull.last?.disabled).toBe(false);
    rerender(
      <RefreshList onRefresh={undefined}>
        <div>row</div>
      </RefreshList>,
    );
    expect(pull.last?.disabled).toBe(true);
    rerender(
      <RefreshList onRefresh={onRefresh}>
        <div>row</div>
      </RefreshList>,
    );
    expect(pull.last?.disabled).toBe(false);
  });
});
