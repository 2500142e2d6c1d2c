/*
 * Mounts the post, article and news rows inside a host screen and checks what they show and where
 * a tap on each control ends up. `show` renders a node and lets it settle, and the small query
 * helpers read the document afresh at every call, so a label can be compared before and after a
 * tap. Screens that a tap opens are recognised by the last page name the navigator holds. Where a
 * row carries its own tap handler, several tests also check that a tap on an inner control did not
 * reach it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManger } from '@/base/NavigatorManger';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import type { PhotoView } from '@/ui/common/PhotoView';
import { HostScreen, LONG, until } from '../../../../tests/support/community';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { DynamicItem as ArticleRow } from '../focus/DynamicItem';
import { NewInformationItem } from '../news/NewInformationItem';
import { DynamicItem } from './DynamicItem';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so the silencing lasts for one test only.
afterEach(() => vi.restoreAllMocks());

async function show(node: () => ReactNode): Promise<void> {
  mountScreen(new HostScreen(node));
  await settle();
}

/**
 * The pattern matches both "关注" and "已关注", so the pill is found in either state. A missing pill
 * gives null instead of throwing, which the own-post cases rely on.
 */
const followButton = () => screen.queryByRole('button', { name: /关注/ });
const topScreen = () => NavigatorManger.instance.pageNames.at(-1);

describe('the post row’s follow control', () => {
  // Only `isMyself` being exactly true removes the pill, whatever `haveFollow` says. Null for both
  // counts as someone else's post that is not followed, hence "关注" in the last case.
  it.each([
    [true, false, null],
    [true, true, null],
    [false, true, '已关注'],
    [false, false, '关注'],
    [null, null, '关注'],
  ] as const)('isMyself %s, haveFollow %s: %s', async (isMyself, haveFollow, label) => {
    await show(() => <DynamicItem isMyself={isMyself} haveFollow={haveFollow} />);
    expect(followButton()?.textContent ?? null).toBe(label);
  });

  it('in the plain mode a tap calls onFocus and leaves the label to the builder', async () => {
    const onFocus = vi.fn();
    const onTap = vi.fn();
    await show(() => <DynamicItem haveFollow={false} onFocus={onFocus} onTap={onTap} content="xyz" />);
    fireEvent.click(followButton()!);
    await settle();
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The pill lies inside the row, whose whole area is clickable, so this holds only while the
    // pill stops its click from bubbling.
    expect(onTap).not.toHaveBeenCalled();
    // Without a title the label is read straight from the `haveFollow` prop, which stays false
    // here even though the action ran.
    expect(followButton()?.textContent).toBe('关注');
  });

  it('with a title the row shows the title, and flips its own label once onFocus has gone through', async () => {
    // `done` gets its value only when the tap runs `onFocus`, so it must not be called before the
    // click.
    let done!: () => void;
    const onFocus = () => new Promise<void>((resolve) => (done = resolve));
    await show(() => <DynamicItem title="abc" content="xyz" haveFollow={false} onFocus={onFocus} />);
    expect(screen.getByText('abc')).toBeInTheDocument();
    expect(screen.queryByText('xyz')).toBeNull();
    fireEvent.click(followButton()!);
    await settle();
    // The promise is still pending, so the row must not show the new state ahead of the answer.
    expect(followButton()?.textContent).toBe('关注');
    // The async `act` lets the promise's continuation and the state update it causes finish before
    // the label is read.
    await act(async () => done());
    expect(followButton()?.textContent).toBe('已关注');
  });

  it('a refused follow in the self-updating mode leaves the label', async () => {
    await show(() => <DynamicItem title="abc" haveFollow onFocus={() => Promise.reject(new Error('x'))} />);
    fireEvent.click(followButton()!);
    await settle(10);
    expect(followButton()?.textContent).toBe('已关注');
  });
});

describe('the post row’s pictures and counts', () => {
  const cells = () => screen.queryAllByRole('button', { name: /^图片/ });

  it.each([
    [0, 0],
    [1, 1],
    [4, 4],
  ])('%i pictures give %i cells', async (n, expected) => {
    const images = Array.from({ length: n }, (_, i) => `https://img.example.com/${i}.jpg`);
    await show(() => <DynamicItem images={images} />);
    expect(cells()).toHaveLength(expected);
    // With no pictures the grid element itself is left out, not just its cells.
    expect(document.querySelector('.dynamic-item-grid') !== null).toBe(n > 0);
  });

  it('a tap on the third cell opens the gallery at the third picture of the same list', async () => {
    const images = ['https://a.example/1.jpg', 'https://a.example/2.jpg', 'https://a.example/3.jpg'];
    const onTap = vi.fn();
    await show(() => <DynamicItem images={images} onTap={onTap} />);
    fireEvent.click(cells()[2]);
    await settle(20);
    expect(topScreen()).toBe('PhotoView');
    const photo = AppNavigator.instance.entries.at(-1)?.content as { widget: PhotoView };
    // The index counts from zero, so the third cell gives 2, and the gallery gets the full list
    // rather than the single picture.
    expect([photo.widget.urls, photo.widget.index]).toEqual([images, 2]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts in their short form; missing counts show 0', async () => {
    // 12345 is shortened to 1.2万, 10000 to 1万 without a decimal, and null is turned into 0 by the
    // row before formatting.
    await show(() => <DynamicItem viewNum={12345} commentNum={10000} fingerNum={null} />);
    expect(screen.getByRole('group', { name: '浏览1.2万' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '评论1万' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '拥抱0' })).toBeInTheDocument();
  });

  it('the more button opens the item menu; an entry only closes it', async () => {
    const onTap = vi.fn();
    await show(() => <DynamicItem onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const menu = await screen.findByRole('menu', undefined, LONG);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['不感兴趣', '举报', '拉黑作者']);
    // The post row passes handlers that do nothing for the menu's entries, so closing is the one
    // visible effect.
    fireEvent.click(within(menu).getByText('举报'));
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the article and news rows', () => {
  it('the article row opens the article from its title; avatar and comment count go to the builder', async () => {
    const onTapFinger = vi.fn();
    const onTapComment = vi.fn();
    await show(() => (
      <ArticleRow
        articleId={710}
        title="HER2阳性乳腺癌的新辅助治疗"
        name="乳腺癌防治科普"
        commentNum={null}
        onTapFinger={onTapFinger}
        onTapComment={onTapComment}
      />
    ));
    fireEvent.click(screen.getByRole('button', { name: '乳腺癌防治科普的主页' }));
    fireEvent.click(screen.getByRole('button', { name: '评论0' }));
    // Comparing exact call counts also catches a tap that reaches both handlers, which would give
    // a 2.
    expect([onTapFinger.mock.calls.length, onTapComment.mock.calls.length]).toEqual([1, 1]);
    fireEvent.click(screen.getByText('HER2阳性乳腺癌的新辅助治疗'));
    await until(() => expect(topScreen()).toBe('NewInfomationDetail'));
  });

  it('a news row without a picture has no picture box; with an empty one it shows the fallback', async () => {
    // Both rows are on screen together, so a single match proves that null and the empty string
    // are treated differently.
    await show(() => (
      <>
        <NewInformationItem articleId={1} title="无图" picture={null} />
        <NewInformationItem articleId={2} title="空图" picture="" />
      </>
    ));
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(1);
  });

  it('the news row’s picture opens the picture screen, its close icon the menu, neither the article', async () => {
    await show(() => <NewInformationItem articleId={1} title="有图" picture="https://a.example/p.jpg" />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(await screen.findByRole('menu', undefined, LONG)).toBeInTheDocument();
    // Choosing an entry closes the menu before the picture is tapped.
    fireEvent.click(screen.getByText('不感兴趣'));
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    await settle(20);
    expect(topScreen()).toBe('PhotoView');
  });
});
