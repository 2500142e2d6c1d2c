/*
 * Mounts the home tab inside a host page and checks its feed tabs, its menu and its search box.
 * Request counts show whether a feed was loaded for the first time or merely shown again, and the
 * page stack shows which screen a tap opened. Each test begins with `open`, which waits for the
 * first feed's request so that later counts start from a known state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { HostScreen, until, watchApi } from '../../../tests/support/community';
import { pageStack } from '../../../tests/support/feed';
import { mountScreen } from '../../../tests/support/screen';
import { Home } from './Home';

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  // `Home` is an inner widget, so it needs a page around it; that page is also the bottom entry of
  // the stack in the tests below.
  mountScreen(new HostScreen(() => <WidgetView widget={new Home()} />));
  await until(async () => expect(await api.named('GetCnList')).toHaveLength(1));
  await api.quiet();
}

/**
 * The class narrows the search to the header's own tabs, should a feed contain tabs of its own.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((t) => t.classList.contains('feed-home-tab') && t.getAttribute('aria-selected') === 'true')
    ?.textContent;
/**
 * Feeds shown before stay mounted but `aria-hidden`, and role queries skip such elements.
 * `getByRole` therefore finds the one visible panel, and would throw if two were exposed.
 */
const shownFeed = () => screen.getByRole('tabpanel').querySelector('[data-page]')?.getAttribute('data-page');
const tapTab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));

describe('the feed tabs', () => {
  it('"推荐" is shown first; a tap on a label shows its feed, and a feed shown before keeps its state', async () => {
    await open();
    expect(selectedTab()).toBe('推荐');
    expect(shownFeed()).toBe('HomeRecommend');
    // A feed is not mounted until its tab is first tapped, so nothing has been asked for it yet.
    expect(await api.named('GetSubscribeArticles')).toHaveLength(0);

    await tapTab('我的关注');
    await api.quiet();
    expect(selectedTab()).toBe('我的关注');
    expect(document.querySelector('.focus-page')).toBeVisible();
    expect(await api.named('GetSubscribeArticles')).toHaveLength(1);

    await tapTab('专家病例');
    await api.quiet();
    expect(shownFeed()).toBe('HomeExpertCase');

    await tapTab('推荐');
    await api.quiet();
    expect(shownFeed()).toBe('HomeRecommend');
    // kept alive: nothing is asked again
    expect(await api.named('GetCnList')).toHaveLength(1);
    // Still one after leaving the feed, so hiding it and moving between the others did not load it
    // again.
    expect(await api.named('GetSubscribeArticles')).toHaveLength(1);
  });
});

describe('the header', () => {
  // Each row is one menu entry with the screen it must open; the entries are told apart by
  // position, so their order is checked as well.
  it.each([
    ['去提问', 'SendQuestion'],
    ['发说说', 'SendDynamic'],
  ])('the menu’s "%s" opens %s and the menu is gone', async (item, screenClass) => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '菜单' })));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['去提问', '发说说']);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: item })));
    await until(() => expect(pageStack()).toEqual(['HostScreen', screenClass]));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opening the menu again shows a fresh menu with the same two items', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '菜单' })));
    // A press outside the menu closes it without choosing an item; the empty `act` below lets the
    // resulting updates finish.
    fireEvent.pointerDown(document.body);
    await act(async () => {});
    expect(screen.queryByRole('menu')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '菜单' })));
    // Exactly one menu, so the closed one has left nothing behind.
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['去提问', '发说说']);
  });

  it('the search box opens the search, wherever it is tapped', async () => {
    await open();
    const box = screen.getByRole('button', { name: '我想知道的' });
    // The click lands on the icon and bubbles to the surrounding button, which holds the handler.
    await act(async () => fireEvent.click(box.querySelector('img') as Element));
    await until(() => expect(pageStack()).toEqual(['HostScreen', 'SearchPage']));
  });
});
