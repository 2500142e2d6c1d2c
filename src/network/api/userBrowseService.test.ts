/*
 * Checks the request of the browsing history call, then that opening items through other services
 * fills that history.
 */
import { describe, expect, it } from 'vitest';
import { GetViewHistoryEntity } from '@/network/model/responseModel/comment/get_view_history_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { getArticle } from './articleService';
import { getSaysayDetail } from './saysayService';
import { getMyHistoryList } from './userBrowseService';

const seen = recordRequests();

const rows: EndpointRow[] = [
  {
    name: 'getMyHistoryList',
    call: () => getMyHistoryList(null, 1, 20),
    method: 'GET',
    path: '/api/services/app/UserBrowseService/GetMyHistoryList',
    query: 'PageIndex=1&PageSize=20',
    answer: [GetViewHistoryEntity],
  },
];

describe('UserBrowseService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('browsing history', () => {
  it('opening an article or a post puts it on top, once', async () => {
    // The order matters: the article is opened first and the post second, so the post (module 3)
    // must come out above the article (module 1). The likes list numbers posts differently, as
    // module 2.
    await getArticle(null, 703, 'cn');
    await getSaysayDetail(null, 206);
    const history = items(await getMyHistoryList(null, 1, 20));
    expect(history.slice(0, 2).map((h) => [h.module, h.id])).toEqual([
      [3, 206],
      [1, 703],
    ]);
    // Searches the whole page, so an older entry for article 703 left further down would fail
    // here.
    expect(history.filter((h) => h.module === 1 && h.id === 703)).toHaveLength(1);
  });
});
