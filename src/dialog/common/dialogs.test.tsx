/*
 * Tests the shared dialogs against a real navigator stack with a minimal screen at its bottom. The
 * listeners given to a dialog write into one shared list, noting whether an overlay was still on
 * top when they ran, and this is how "closes first, then runs its listener" is proved. The
 * connection error card is rendered directly, since it is a plain component without a route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { mountScreen, settle } from '../../../tests/support/screen';
import { ConnectError } from './ConnectError';
import { ShowEditDialog } from './ShowEditDialog';
import { ShowMyDialog } from './ShowMyDialog';

/**
 * The screen under the dialogs; once a dialog has closed it is the top entry again, and it is not
 * an overlay.
 */
class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
class HostState extends BaseWidgetState<Host> {
  onCreate() {}
  buildWidget(): ReactNode {
    return <div>页面</div>;
  }
}

/** Records each listener call with whether the dialog was still on the stack. */
const calls: string[] = [];
/**
 * The stack is read when the listener runs, not when it is made. A call without text gives
 * "left:closed", one with an empty text "right():closed", so a missing argument and "" stay
 * distinguishable.
 */
const record = (name: string) => (text?: string) => {
  const dialogOpen = AppNavigator.instance.top?.isOverlay ?? false;
  calls.push(`${name}${text === undefined ? '' : `(${text})`}:${dialogOpen ? 'open' : 'closed'}`);
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the recorders write into this same array.
  calls.length = 0;
  mountScreen(new Host());
  await settle();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens a dialog and answers a function that tells whether its promise has completed. A plain
 * boolean would be fixed at the value it had when `open` returned.
 */
async function open(show: () => Promise<unknown>) {
  let done = false;
  await act(async () => {
    void show().then(() => {
      done = true;
    });
  });
  await settle();
  return () => done;
}

describe('ShowMyDialog', () => {
  it('shows "提示" and "取消" by default; each action closes first, then runs its listener', async () => {
    for (const [button, expected] of [
      ['取消', 'left:closed'],
      ['删除', 'right:closed'],
    ] as const) {
      // Both rounds run within one test, so the first round's entry has to go before the second
      // dialog opens.
      calls.length = 0;
      const closed = await open(() =>
        ShowMyDialog.show({
          content: '您确定要删除该张图片么？',
          rightText: '删除',
          onLeftListener: record('left'),
          onRightListener: record('right'),
        }),
      );
      expect(screen.getByText('提示')).toBeInTheDocument();
      expect(screen.getByText('您确定要删除该张图片么？')).toBeInTheDocument();
      fireEvent.click(screen.getByText(button));
      await settle();
      // Comparing the whole list also shows that the other action's listener did not run.
      expect(calls).toEqual([expected]);
      expect(closed()).toBe(true);
      expect(screen.queryByText('提示')).toBeNull();
    }
  });

  it('a tap outside closes it without any listener; an action without listener just closes', async () => {
    await open(() => ShowMyDialog.show({ rightText: '确定', onRightListener: record('right') }));
    fireEvent.click(document.querySelector('.adm-mask')!);
    await settle();
    // False, not undefined, means that an entry is left on the stack: the overlay went and the
    // screen below it stayed.
    expect(AppNavigator.instance.top?.isOverlay).toBe(false);
    expect(calls).toEqual([]);

    await open(() => ShowMyDialog.show({ rightText: '确定' }));
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(AppNavigator.instance.top?.isOverlay).toBe(false);
  });
});

describe('ShowEditDialog', () => {
  const show = () =>
    ShowEditDialog.show({
      title: '请输入选项名称',
      hintText: '选项',
      rightText: '确定',
      onChanged: record('changed'),
      onLeftListener: record('left'),
      onRightListener: record('right'),
    });

  it('confirming without an edit hands back ""', async () => {
    await open(show);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // The empty parentheses show that the listener received "" and not undefined.
    expect(calls).toEqual(['right():closed']);
  });

  it('hands back the text as typed, and "" after everything was erased', async () => {
    await open(show);
    const input = screen.getByPlaceholderText('选项');
    fireEvent.change(input, { target: { value: '  化疗 ' } });
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // Edits are told while the dialog is still open, with their spaces untouched; the confirmed
    // text is the latest one, and by then the dialog is closed.
    expect(calls).toEqual(['changed(  化疗 ):open', 'changed():open', 'right():closed']);
  });

  it('applies its formatters to every edit', async () => {
    await open(() =>
      ShowEditDialog.show({
        rightText: '确定',
        inputFormatter: [(next) => next.replace(/\D/g, ''), (next) => next.slice(0, 3)],
        onRightListener: record('right'),
      }),
    );
    // The first formatter turns "1a2345" into "12345", the second cuts that to "123". In the
    // reverse order the cut would give "1a2" and leave only "12".
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '1a2345' } });
    expect(screen.getByRole('textbox')).toHaveValue('123');
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(calls).toEqual(['right(123):closed']);
  });

  it('a tap outside does not close it; the back key closes it without any listener', async () => {
    await open(show);
    fireEvent.click(document.querySelector('.adm-mask')!);
    await settle();
    expect(screen.getByText('请输入选项名称')).toBeInTheDocument();
    // Going back removes the route without passing through either action, and only the actions run
    // the left and right listeners.
    await act(() => AppNavigator.instance.handleBack());
    await settle();
    expect(screen.queryByText('请输入选项名称')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('the left action closes, then runs its listener', async () => {
    await open(show);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(calls).toEqual(['left:closed']);
  });
});

describe('ConnectError', () => {
  it('calls onPress on "我知道了" and never removes itself', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <ConnectError message="当前账号发生异常，可能是在其他地方登陆导致" onPress={onPress} />,
    );
    fireEvent.click(screen.getByText('我知道了'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rendered again without a listener, the button must still be harmless to press and the card
    // must stay.
    rerender(<ConnectError message="x" />);
    fireEvent.click(screen.getByText('我知道了'));
    expect(screen.getByText('x')).toBeInTheDocument();
  });
});
