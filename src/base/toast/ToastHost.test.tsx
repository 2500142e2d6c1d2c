/*
 * Checks where the toast host stands and how long a toast stays. The placement cases register a
 * bar with a made-up position before the host is rendered, then read the host's inline `bottom`;
 * the timing case runs on fake timers and compares the toasts showing now with the record of those
 * told.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, keepToastsClearOf, showToast, ToastHost, toldToasts, visibleToasts } from './ToastHost';

afterEach(() => {
  cleanup();
  act(() => clearToasts());
  // `cleanup` unmounts only what was rendered through the library; the bars were added to the body
  // by hand and would push up the next test's toasts.
  document.body.replaceChildren();
});

/** A bar of the page whose top stands `top` px down a window of 800 (jsdom lays nothing out). */
function bar(top: number, where: HTMLElement = document.body): HTMLElement {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => new DOMRect(0, top, 375, 52);
  where.append(el);
  return el;
}

function hostBottom(): string {
  return (document.querySelector('.toast-host') as HTMLElement).style.bottom;
}

describe('where toasts stand', () => {
  // The expected offset is the window height less the bar's top, plus 10: 800 - 748 + 10 = 62, and
  // 800 - 548 + 10 = 262. A bar inside an inert page, or one whose release function has been
  // called, does not count.
  it.each([
    ['no bar keeps them clear', () => {}, ''],
    ['an input row at the bottom of the screen', () => keepToastsClearOf(bar(748)), '62px'],
    ['a row lifted by an open panel', () => keepToastsClearOf(bar(548)), '262px'],
    [
      'a row of a page beneath the top one',
      () => {
        const below = document.createElement('div');
        below.setAttribute('inert', '');
        document.body.append(below);
        keepToastsClearOf(bar(748, below));
      },
      '',
    ],
    ['a row that has let go', () => keepToastsClearOf(bar(748))(), ''],
  ])('%s', (_case, arrange, bottom) => {
    window.innerHeight = 800;
    arrange();
    render(<ToastHost />);
    act(() => showToast('网络连接失败'));
    expect(screen.getByRole('status')).toHaveTextContent('网络连接失败');
    // '' is the stylesheet's place: 30 above the bottom edge
    expect(hostBottom()).toBe(bottom);
  });
});

describe('one toast at a time', () => {
  it('a new toast replaces the one shown, whose time then ends nothing of the new one', () => {
    // Set before the first toast, so that its timer is a fake one too.
    vi.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showToast('修改信息失败：昵称含有敏感词'));
      act(() => vi.advanceTimersByTime(1000));
      act(() => showToast('修改信息成功'));
      expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['修改信息成功']);
      expect(visibleToasts()).toEqual(['修改信息成功']);
      // The first one's time runs out: the second stays its own full time.
      act(() => vi.advanceTimersByTime(1500));
      expect(visibleToasts()).toEqual(['修改信息成功']);
      // The second toast came at 1000 ms. At 2500 it is 1500 old and still up; at 3500 it is 2500
      // old and must be gone.
      act(() => vi.advanceTimersByTime(1000));
      expect(visibleToasts()).toEqual([]);
      // The record keeps both messages in order, the replaced one included, after nothing is
      // showing.
      expect(toldToasts()).toEqual(['修改信息失败：昵称含有敏感词', '修改信息成功']);
    } finally {
      // Done even when an expectation throws, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
