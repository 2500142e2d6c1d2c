/*
 * Drives the contact and chat record search page and the sample detail page through the real
 * navigator, then reads the resulting DOM and the recorded requests. Each test begins with a fresh
 * start, the full route table and one host screen; a page is then pushed on top, by route name or
 * as a widget. Both pages are expected to send no request, so the request log is compared with an
 * empty list after the page has had time to act.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommon } from '@/base/common/BaseCommon';
import { RouteTable } from '@/base/navigator/RouteTable';
import { routes } from '@/routes';
import { mountChatScreen } from '../../../../tests/support/chat';
import { HostScreen, until, watchApi } from '../../../../tests/support/community';
import { pageStack } from '../../../../tests/support/feed';
import { groupsStart, typeInto } from '../../../../tests/support/groups';
import { settle } from '../../../../tests/support/screen';
import { GroupSearchMessageDetail } from './GroupSearchMessageDetail';

const api = watchApi();

beforeEach(async () => {
  await groupsStart();
  RouteTable.set(routes);
  mountChatScreen(new HostScreen(() => '群组'));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const openNamed = async (name: string) => {
  await act(async () => {
    void BaseCommon.openNamed(null, name);
  });
  // Two entries are the host screen plus the page just pushed.
  await until(() => expect(pageStack().length).toBe(2));
  await settle();
};

describe('the search of contacts and chat records', () => {
  it('searches nothing: typing and submitting ask nothing; the contacts page is empty, the records say they are coming', async () => {
    await openNamed('/group_search');
    const field = screen.getByPlaceholderText('搜索联系人、聊天记录');
    typeInto(field, '复查');
    fireEvent.keyDown(field, { key: 'Enter' });
    // Gives a request started by the typing or by Enter time to reach the log; without the wait an
    // empty log would prove little.
    await settle(30);
    expect(await api.seen()).toEqual([]);
    const tabs = screen.getByRole('tablist');
    expect(within(tabs).getByRole('tab', { name: '联系人' }).getAttribute('aria-selected')).toBe('true');
    // Both tab pages carry this class, so index 0 picks the contacts page by document order.
    const people = document.querySelectorAll('.group-search-page')[0] as HTMLElement;
    expect(within(people).queryAllByRole('button')).toEqual([]);
    expect(people.textContent).not.toContain('更多功能开发中');
    fireEvent.click(within(tabs).getByRole('tab', { name: '聊天记录' }));
    expect(screen.getByText('更多功能开发中，敬请期待')).toBeInTheDocument();
    expect((field as HTMLInputElement).value).toBe('复查');
  });
});

describe('the search message detail', () => {
  it('is titled "乳腺瘤群" whatever it is given, counts 3 records and shows three equal sample rows', async () => {
    await act(async () => {
      void BaseCommon.openPage(null, new GroupSearchMessageDetail('别的群', '结节'));
    });
    await settle();
    expect(screen.getByRole('heading', { name: '乳腺瘤群' })).toBeInTheDocument();
    expect(screen.getByText('3条相关聊天记录')).toBeInTheDocument();
    const rows = [...document.querySelectorAll('.group-search-record')].map((r) => r.textContent);
    expect(rows).toHaveLength(3);
    // A set keeps equal texts once, so three rows with a set of size 1 are three identical rows.
    expect(new Set(rows).size).toBe(1);
    expect(rows[0]).toContain('我爸原先脑补有2mm的结节，医生让每3个月复…');
    expect(rows[0]).toContain('上午 09:37');
    // The sample text holds the searched "结节" once; this would catch a row that drew the match a
    // second time right beside itself.
    expect(rows[0]).not.toContain('结节结节');
    expect(await api.seen()).toEqual([]);
  });

  it('its route builds it with empty texts', async () => {
    await openNamed('/group_search_message_detail');
    expect(screen.getByRole('heading', { name: '乳腺瘤群' })).toBeInTheDocument();
  });
});
