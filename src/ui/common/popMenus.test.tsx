/*
 * Mounts a small page with one button and opens three kinds of pop-up menu over it, checking where
 * each panel lands and how it closes. An anchor rectangle goes in through show, and the results
 * are read back from the panel's inline styles, the menu's isShow flag and the page's tap counter.
 * Menus opened through the shared helper are remembered in a list that the teardown dismisses, so
 * a panel left open by one test is not found by the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { mountScreen, settle } from '../../../tests/support/screen';
import { ImageMenuItem, ImagePopMenu } from './ImagePopMenu';
import { MyPopMenu, MenuItem as TextItem } from './MyPopMenu';
import { MenuItem, MyPopMenuJubao } from './MyPopMenuJubao';

/**
 * Clicks that got through to the page's button. It must be 0 when a test starts, or the check that
 * a closing tap is swallowed would count old ones.
 */
let pageTaps = 0;
class Feed extends BaseWidget {
  getState() {
    return FeedState;
  }
}
class FeedState extends BaseWidgetState<Feed> {
  onCreate() {}
  buildWidget(): ReactNode {
    return (
      <button type="button" onClick={() => pageTaps++}>
        资讯卡片
      </button>
    );
  }
}

/**
 * Queried afresh on each call, so it gives null once the panel has left the document; a stored
 * element would still look present.
 */
const panel = () => document.querySelector('[data-popmenu-panel]') as HTMLElement | null;
/**
 * A 20 by 20 rectangle given by its bottom and right edges, from which the expected positions are
 * worked out: anchor(300) has left 280 and top 280.
 */
const anchor = (bottom: number, right = 300) => ({
  left: right - 20,
  top: bottom - 20,
  width: 20,
  height: 20,
});
const menus: { dismiss(): void }[] = [];

async function shown<T extends { show(o: object): void; dismiss(): void }>(
  menu: T,
  options: object,
): Promise<T> {
  // Registered before it is shown, so the teardown reaches it even if show throws or the test
  // fails halfway.
  menus.push(menu);
  await act(async () => menu.show(options));
  await settle();
  return menu;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pageTaps = 0;
  mountScreen(new Feed());
  await settle();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its menus, so the next test starts with none.
  // Some of them are closed already, so dismiss has to bear being called again.
  for (const m of menus.splice(0)) m.dismiss();
  await settle();
  vi.restoreAllMocks();
});

/**
 * The order fixes the index reported on a tap: 不感兴趣 is 0, 举报 is 1, 拉黑作者 is 2.
 */
const jubaoItems = () =>
  ['不感兴趣', '举报', '拉黑作者'].map((title) => new MenuItem({ title, image: <i>图</i> }));

describe('placing', () => {
  // Each row gives the anchor's bottom edge, then the panel's expected top and height. For
  // MyPopMenuJubao, 300 still opens downwards at 300 - 20 = 280, while 301 flips it: 301 - 4 - 186
  // = 111. MyPopMenu at 500 starts at 500 - 175 = 325, and ImagePopMenu stays below even at 600,
  // at 600 + 10 = 610.
  it.each([
    [
      'MyPopMenuJubao at 300 opens downwards',
      () => new MyPopMenuJubao(null, { items: jubaoItems() }),
      300,
      '280px',
      186,
    ],
    [
      'MyPopMenuJubao at 301 opens upwards, ending 4 above the anchor',
      () => new MyPopMenuJubao(null, { items: jubaoItems() }),
      301,
      '111px',
      186,
    ],
    [
      'MyPopMenu at 300 opens downwards',
      () => new MyPopMenu(null, { items: [new TextItem({ title: '不显示该消息' })] }),
      300,
      '300px',
      50,
    ],
    [
      'MyPopMenu at 500 starts 175 above, whatever the number of items',
      () =>
        new MyPopMenu(null, {
          items: ['置顶该消息', '删除该消息', '不显示该消息'].map((t) => new TextItem({ title: t })),
        }),
      500,
      '325px',
      150,
    ],
    [
      'ImagePopMenu is always below',
      () => new ImagePopMenu(null, { items: [new ImageMenuItem({ title: '去提问' })] }),
      600,
      '610px',
      40,
    ],
  ])('%s', async (_name, make, bottom, top, height) => {
    // The menu is built here rather than in the table, because the table is evaluated before
    // beforeEach has mounted the page.
    await shown(make(), { rect: anchor(bottom) });
    expect(panel()!.style.top).toBe(top);
    expect(panel()!.style.height).toBe(`${height}px`);
  });

  // A CSS right offset is counted from the right edge of the containing area, so adding 25 to it
  // moves the panel 25 to the left.
  it.each([
    [
      'MyPopMenuJubao: right edge 25 left of the anchor',
      () => new MyPopMenuJubao(null, { items: jubaoItems() }),
      'right',
      `${window.innerWidth - 300 + 25}px`,
    ],
    [
      'MyPopMenu: right edge at the anchor',
      () => new MyPopMenu(null, { items: [new TextItem({ title: 'a' })] }),
      'right',
      `${window.innerWidth - 300}px`,
    ],
    [
      'ImagePopMenu: left edge 10 left of the anchor',
      () => new ImagePopMenu(null, { items: [new ImageMenuItem({ title: 'a' })] }),
      'left',
      '290px',
    ],
  ])('%s', async (_name, make, side, value) => {
    await shown(make(), { rect: anchor(200) });
    expect(panel()!.style[side as 'left' | 'right']).toBe(value);
  });

  it('takes the anchor from the view the key holds', async () => {
    const view = screen.getByText('资讯卡片');
    // The rectangle has only these four fields, so the position must come from them: the bottom
    // edge is 100 + 30 = 130, and 130 - 20 = 110.
    vi.spyOn(view, 'getBoundingClientRect').mockReturnValue({
      left: 100,
      top: 100,
      width: 50,
      height: 30,
    } as DOMRect);
    await shown(new MyPopMenuJubao(null, { items: jubaoItems() }), { widgetKey: { current: view } });
    expect(panel()!.style.top).toBe('110px');
    expect(panel()!.style.width).toBe('154px');
  });

  it('without rect and key it logs and shows nothing; a later dismiss does nothing', async () => {
    const menu = new MyPopMenuJubao(null, { items: jubaoItems() });
    await shown(menu, {});
    expect(console.log).toHaveBeenCalledWith("'rect' and 'key' can't be both null");
    expect(panel()).toBeNull();
    expect(() => menu.dismiss()).not.toThrow();
  });
});

describe('choosing and dismissing', () => {
  it('a tap on an item reports its index once and closes the menu, without counting as outside', async () => {
    const onClickMenu = vi.fn();
    const menu = await shown(new MyPopMenuJubao(null, { items: jubaoItems(), onClickMenu }), {
      rect: anchor(200),
    });
    const item = screen.getByText('举报');
    // The press is sent on its own first: a menu that took it for a touch outside would be gone
    // before the click could choose anything.
    fireEvent.pointerDown(item);
    expect(menu.isShow).toBe(true);
    fireEvent.click(item);
    await settle();
    expect(onClickMenu.mock.calls).toEqual([[1]]);
    expect(panel()).toBeNull();
  });

  it('a touch outside closes it, and that tap ends there: the view beneath does not hear it', async () => {
    const onClickMenu = vi.fn();
    await shown(new MyPopMenuJubao(null, { items: jubaoItems(), onClickMenu }), { rect: anchor(200) });
    expect(document.querySelector('.pop-menu-veil')).not.toBeNull();
    const beneath = screen.getByText('资讯卡片');
    // fireEvent delivers straight to the given element whatever lies above it, so the swallowing
    // is tested on events aimed at the page's own button. A detail of 1 is what a browser reports
    // for a single pointer click; a click from the keyboard has 0.
    fireEvent.pointerDown(beneath, { isPrimary: true });
    fireEvent.pointerUp(beneath, { isPrimary: true });
    fireEvent.click(beneath, { detail: 1 });
    await settle();
    expect(panel()).toBeNull();
    expect(pageTaps).toBe(0);
    expect(onClickMenu).not.toHaveBeenCalled();
    // The next tap is the page's.
    fireEvent.pointerDown(beneath, { isPrimary: true });
    fireEvent.pointerUp(beneath, { isPrimary: true });
    fireEvent.click(beneath, { detail: 1 });
    expect(pageTaps).toBe(1);
  });

  it('is not a route: the back key closes the screen beneath, not the menu', async () => {
    await act(async () => {
      void BaseCommon.openPage(null, new Feed());
    });
    await settle(10);
    const menu = await shown(new MyPopMenu(null, { items: [new TextItem({ title: '不看该用户的消息' })] }), {
      rect: anchor(200),
    });
    // The mounted page and the one just opened; the menu adds no third entry, so back has only
    // pages to close.
    expect(AppNavigator.instance.liveEntries).toHaveLength(2);
    await act(() => AppNavigator.instance.handleBack());
    await settle(10);
    expect(AppNavigator.instance.liveEntries).toHaveLength(1);
    // The menu outlives the page it was opened over, and the teardown closes it.
    expect(menu.isShow).toBe(true);
    expect(screen.getByText('不看该用户的消息')).toBeInTheDocument();
  });
});
