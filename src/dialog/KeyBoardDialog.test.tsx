/*
 * Tests the comment sheet: what it posts, that it posts once, and the ways it closes without
 * posting. Each test opens it over a Host screen whose button counts taps, which shows whether a
 * tap leaks through to the page. The results are read from the onConfirm mock, from whether the
 * sheet's element is still in the document, and from the navigator's entries.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { mountScreen, settle } from '../../tests/support/screen';
import { KeyBoardDialog } from './KeyBoardDialog';

class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
let pageTaps = 0;
class HostState extends BaseWidgetState<Host> {
  onCreate() {}
  buildWidget(): ReactNode {
    return (
      <button type="button" onClick={() => pageTaps++}>
        帖子详情
      </button>
    );
  }
}

const onConfirm = vi.fn();
const isOpen = () => document.querySelector('.keyboard-dialog') !== null;
/**
 * Looked up afresh on each call, since every test mounts a new screen and opens a new sheet with
 * its own field.
 */
const field = () => screen.getByPlaceholderText('| 我想说') as HTMLTextAreaElement;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  onConfirm.mockReset();
  pageTaps = 0;
  mountScreen(new Host());
  await settle();
});
afterEach(() => vi.restoreAllMocks());

async function open(content?: string) {
  await act(async () => {
    // Left unawaited because this promise completes when the sheet closes, which is what the tests
    // go on to cause.
    void KeyBoardDialog.show({ title: '评论', content, onConfirm });
  });
  await settle();
}

describe('posting', () => {
  it('"发布" hands over the text unchanged, closes the sheet, and ignores further taps', async () => {
    await open();
    expect(document.activeElement).toBe(field());
    // The leading spaces and the line break are there to show that the text is not trimmed on its
    // way to onConfirm.
    fireEvent.change(field(), { target: { value: '  写得好\n' } });
    // Kept in a variable because the third tap comes after the sheet has gone, when a new lookup
    // would find no button. The second tap comes before any wait, so it is the sheet's own posted
    // flag that has to turn it away.
    const post = screen.getByText('发布');
    fireEvent.click(post);
    fireEvent.click(post);
    await settle();
    fireEvent.click(post);
    expect(onConfirm.mock.calls).toEqual([['  写得好\n']]);
    expect(isOpen()).toBe(false);
  });

  it('posts "" from an empty field', async () => {
    await open();
    fireEvent.click(screen.getByText('发布'));
    expect(onConfirm).toHaveBeenCalledWith('');
  });

  it('pressing "发布" keeps the focus in the field, so the press is not lost to the closing sheet', async () => {
    await open();
    const post = screen.getByText('发布');
    // fireEvent returns false when a handler has called preventDefault, which is what keeps a
    // press from moving the focus. Without it the blur would close the sheet before the click
    // could post.
    expect(fireEvent.mouseDown(post)).toBe(false);
    expect(fireEvent.pointerDown(post)).toBe(false);
  });

  it('Ctrl+Enter posts once as the keyboard send action', async () => {
    await open('好');
    fireEvent.keyDown(field(), { key: 'Enter', ctrlKey: true });
    fireEvent.keyDown(field(), { key: 'Enter', ctrlKey: true });
    expect(onConfirm.mock.calls).toEqual([['好']]);
  });

  it('opens with its content and the caret after the last character', async () => {
    await open('回复内容');
    expect(field().value).toBe('回复内容');
    // The content has four characters, so a caret after the last one has both its start and its
    // end at 4.
    expect([field().selectionStart, field().selectionEnd]).toEqual([4, 4]);
    expect(screen.getByText('评论')).toBeInTheDocument();
  });
});

describe('closing when the keyboard goes away', () => {
  it.each([
    ['the field losing the focus', () => fireEvent.blur(field())],
    ['a tap above the panel', () => fireEvent.click(screen.getByTestId('keyboard-dialog-catch'))],
    [
      'a drag starting above the panel',
      () => {
        const area = screen.getByTestId('keyboard-dialog-catch');
        fireEvent.pointerDown(area, { clientX: 10, clientY: 10 });
        // The pointer moves 30 pixels, from y 10 to y 40, well over the 8 that the sheet allows
        // before it takes a move for a drag.
        fireEvent.pointerMove(area, { clientX: 10, clientY: 40 });
      },
    ],
    ['the picture icon', () => fireEvent.click(screen.getByLabelText('收起键盘'))],
  ])('%s closes it without posting', async (_name, act) => {
    await open('草稿');
    // Here act is the gesture from the table row; the parameter hides the imported testing helper
    // of the same name.
    act();
    await settle();
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // One live entry means that the sheet's own entry is gone and the Host screen is still there,
    // so the gesture closed no more than the sheet.
    expect(AppNavigator.instance.liveEntries).toHaveLength(1);
  });

  it('a tap above the panel does not reach the page beneath', async () => {
    await open();
    const area = screen.getByTestId('keyboard-dialog-catch');
    expect(fireEvent.mouseDown(area)).toBe(false);
    fireEvent.click(area);
    await settle();
    expect(pageTaps).toBe(0);
  });

  it('the keyboard shrinking the window and then giving the space back closes it', async () => {
    // Read before opening, because the sheet takes the window height at its start as the measure
    // of a hidden keyboard.
    const full = window.innerHeight;
    await open();
    const resize = (h: number) => {
      Object.defineProperty(window, 'innerHeight', { value: h, configurable: true });
      window.dispatchEvent(new Event('resize'));
    };
    try {
      // Covers 300 pixels, above the 80 that count as a shown keyboard, so the sheet only notes it
      // and stays open. Going back to the full height covers 0, below the limit of 40, and that
      // closes it.
      resize(full - 300);
      await settle();
      expect(isOpen()).toBe(true);
      resize(full);
      await settle();
      expect(isOpen()).toBe(false);
    } finally {
      // Put back even when a check fails, so that later tests do not start from a changed window
      // height.
      Object.defineProperty(window, 'innerHeight', { value: full, configurable: true });
    }
  });

  it('the back key closes it', async () => {
    await open();
    await act(() => AppNavigator.instance.handleBack());
    await settle();
    expect(isOpen()).toBe(false);
  });
});
