/*
 * Checks that navigation reaches the collection, comment centre and certification screens. The
 * first group presses buttons on the mine tab and reads the widget on top of the navigator, the
 * second builds routes by name without mounting anything, and the last opens a homepage tab and
 * looks at the list requests sent. The route table has to be filled before each test, since the
 * route cases look their names up in it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from '@/routes';
import { LocalStorage } from '@/utils/LocalStorage';
import { watchApi } from '../../../tests/support/community';
import { mountScreen, settle } from '../../../tests/support/screen';
import { AddLabel } from './certificationCenter/AddLabel';
import { CertificationCenter } from './certificationCenter/CertificationCenter';
import { CompanyRealnameAuth } from './certificationCenter/CompanyRealnameAuth';
import { WriteInformation } from './certificationCenter/WriteInformation';
import { CommentCenter } from './commentCenter/CommentCenter';
import { Mine } from './Mine';
import { MyCollection } from './myCollection/MyCollection';
import { MyMain } from './myMain/MyMain';

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalStorage.resetForTests();
  RouteTable.set(routes);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined for an empty stack or a top entry that is not a widget, so an assertion on it
 * fails normally and can be retried.
 */
const top = () => {
  const entry = AppNavigator.instance.top;
  return entry?.content.type === 'widget' ? entry.content.widget : undefined;
};

describe('where the collections, the comment centre and the certification are opened', () => {
  // Two labels lead to the same class; the check compares classes only and does not tell which tab
  // is selected.
  it.each([
    ['我的收藏', MyCollection],
    ['最近浏览', CommentCenter],
    ['我的评论', CommentCenter],
    ['认证中心', CertificationCenter],
  ])('the mine tab\'s "%s" opens the built screen', async (label, screenClass) => {
    mountScreen(new Mine());
    await api.quiet();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(top()).toBeInstanceOf(screenClass));
  });

  it.each([
    ['/mycollection', MyCollection],
    ['/commentcenter', CommentCenter],
    ['/certificationcenter', CertificationCenter],
    [WriteInformation.WRITEINFORMATION, WriteInformation],
    ['/addlabel', AddLabel],
    ['/realnameauth', CompanyRealnameAuth],
  ])('the route %s builds the screen itself, without arguments', async (name, screenClass) => {
    const built = await RouteTable.build(name);
    expect(built).toBeInstanceOf(screenClass);
    // Applies to one row of the table: built without arguments, the screen must leave the role
    // name undefined.
    if (built instanceof WriteInformation) expect(built.roleName).toBeUndefined();
  });

  it("the own homepage's \"心情日志\" lists the signed-in user's collected articles; another user's shows none of them", async () => {
    mountScreen(new MyMain(1));
    await api.quiet();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '心情日志' })));
    await api.quiet();
    await settle();
    // The whole list is compared, so a second request would fail the test as much as a wrong page
    // size.
    expect((await api.named('GetArticleCollectList')).map((c) => c.query)).toEqual([
      { PageIndex: '1', PageSize: '5' },
    ]);
    expect(screen.getByText('HER2阳性乳腺癌新辅助治疗：双靶方案的最新证据')).toBeTruthy();
    // The first homepage is unmounted, otherwise the tab lookup by role below would find two
    // matches.
    cleanup();
    mountScreen(new MyMain(6));
    await api.quiet();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '心情日志' })));
    await api.quiet();
    await settle();
    // Still the one request of the first homepage: the other user's page sent none.
    expect(await api.named('GetArticleCollectList')).toHaveLength(1);
    expect(screen.queryByText('HER2阳性乳腺癌新辅助治疗：双靶方案的最新证据')).toBeNull();
    expect(screen.getByRole('tabpanel', { name: '心情日志' }).textContent).toBe('暂无内容');
  });
});
