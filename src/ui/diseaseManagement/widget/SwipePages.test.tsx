/*
 * Drives the pager both ways, by controller jumps and by scroll events, and watches which pages
 * get built and which are reported. A shared setup supplies spies and a fixed view width, from
 * which scroll offsets translate into page positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from '@/base/PageController';
import { SwipePages } from './SwipePages';

function setup(first = 0) {
  const controller = new PageController(first);
  const heard = vi.fn();
  const built = vi.fn();
  const pages = ['甲', '乙', '丙'].map((name, i) => () => {
    built(i);
    return <p>{name}</p>;
  });
  const view = render(<SwipePages controller={controller} pages={pages} onPageChanged={heard} />);
  const scroller = view.container.firstElementChild as HTMLDivElement;
  // The scroll handler returns early on a zero width; with 375, an offset of 375 means page 1.
  Object.defineProperty(scroller, 'clientWidth', { value: 375 });
  return { controller, heard, built, scroller };
}

const scrollTo = (el: HTMLDivElement, left: number) => {
  el.scrollLeft = left;
  fireEvent.scroll(el);
};

describe('swipe pages', () => {
  it('builds a page when it first comes into view and keeps it', () => {
    const { controller, built } = setup();
    expect(screen.queryByText('乙')).toBeNull();
    act(() => controller.jumpToPage(1));
    expect(screen.getByText('乙')).toBeInTheDocument();
    act(() => controller.jumpToPage(0));
    expect(screen.getByText('乙')).toBeInTheDocument();
    expect(screen.queryByText('丙')).toBeNull();
    expect(built).not.toHaveBeenCalledWith(2);
  });

  it('a swipe shows the next page while it moves and reports the page it comes to rest on', () => {
    const { scroller, heard, controller } = setup();
    // 180 / 375 = 0.48: floor and ceil visit pages 0 and 1, but 0.48 is not within 0.01 of a whole
    // page, so nothing is reported.
    scrollTo(scroller, 180);
    expect(screen.getByText('乙')).toBeInTheDocument();
    expect(heard).not.toHaveBeenCalled();
    scrollTo(scroller, 375);
    expect(heard).toHaveBeenCalledWith(1);
    expect(controller.page).toBe(1);
    scrollTo(scroller, 0);
    expect(heard).toHaveBeenLastCalledWith(0);
  });
});
