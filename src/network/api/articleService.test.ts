import { describe, expect, it } from 'vitest';
import { GetArticleDetailEntity } from '@/network/model/responseModel/article/get_article_detail_entity';
import { GetCnListEntity } from '@/network/model/responseModel/article/get_cn_list_entity';
import { GetRelArticlesEntity } from '@/network/model/responseModel/article/get_rela_articles_entity';
import { GetSubscribeArticlesEntity } from '@/network/model/responseModel/article/get_subscribe_articles_entity';
import { GetSubscribeUsersEntity } from '@/network/model/responseModel/article/get_subscribe_users_entity';
import { PostRecommentSubscribeUsersEntity } from '@/network/model/responseModel/article/post_recomment_subscribe_users_entity';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import {
  getArticle,
  getCnList,
  getCustomizeList,
  getRelaArticles,
  getSubscribeArticles,
  getSubscribeUsers,
  postRecommentSubscribeUsers,
  postSubcribeUser,
  postUnsubscribeUser,
} from './articleService';

const seen = recordRequests();
const S = '/api/services/app/ArticleService';

const rows: EndpointRow[] = [
  {
    name: 'getCnList',
    call: () => getCnList(null, 0, 10, 0),
    method: 'GET',
    path: `${S}/GetCnList`,
    query: 'ArticleId=0&PageSize=10&PageRequestType=0',
    answer: [GetCnListEntity],
  },
  {
    name: 'getCustomizeList',
    call: () => getCustomizeList(null, 'HER2阳性', 1, 10),
    method: 'GET',
    path: `${S}/GetCustomizeList`,
    query: 'Key=HER2%E9%98%B3%E6%80%A7&PageIndex=1&PageSize=10',
    answer: [GetCnListEntity],
  },
  {
    name: 'getArticle',
    call: () => getArticle(null, 710, 'cn'),
    method: 'GET',
    path: `${S}/GetArticle`,
    query: 'ArticleId=710&TranslateTo=cn',
    answer: GetArticleDetailEntity,
  },
  {
    name: 'getRelaArticles',
    call: () => getRelaArticles(null, 710, 1, 3),
    method: 'GET',
    path: `${S}/GetRelaArticles`,
    query: 'ArticleId=710&PageIndex=1&PageSize=3',
    answer: [GetRelArticlesEntity],
  },
  {
    name: 'getSubscribeUsers',
    call: () => getSubscribeUsers(null, 1, 20, '2000-01-01 00:00'),
    method: 'GET',
    path: `${S}/GetSubscribeUsers`,
    query: 'PageIndex=1&PageSize=20&LastTimeStr=2000-01-01+00%3A00',
    answer: [GetSubscribeUsersEntity],
  },
  {
    name: 'getSubscribeArticles',
    call: () => getSubscribeArticles(null, 0, 1, 20),
    method: 'GET',
    path: `${S}/GetSubscribeArticles`,
    query: 'UserId=0&PageIndex=1&PageSize=20',
    answer: [GetSubscribeArticlesEntity],
  },
  {
    name: 'postRecommentSubscribeUsers',
    call: () => postRecommentSubscribeUsers(null, 1),
    method: 'POST',
    path: `${S}/RecommentSubscribeUsers`,
    body: '{"pageSize":1}',
    answer: [PostRecommentSubscribeUsersEntity],
  },
  {
    name: 'postSubcribeUser',
    call: () => postSubcribeUser(null, 803),
    method: 'POST',
    path: `${S}/SubcribeUser`,
    body: '{"UserId":803}',
    answer: null,
  },
  {
    name: 'postUnsubscribeUser',
    call: () => postUnsubscribeUser(null, 801),
    method: 'POST',
    path: `${S}/UnsubscribeUser`,
    body: '{"UserId":801}',
    answer: null,
  },
];

describe('ArticleService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('news', () => {
  it('the latest news pages around an anchor: first load, older after the last shown, newest on refresh', async () => {
    const first = items(await getCnList(null, 0, 10, 0));
    expect(first).toHaveLength(10);
    const older = items(await getCnList(null, first[9].articleId!, 10, 1));
    expect(older.map((a) => a.articleId)).toEqual([702, 701, 700, 699, 698, 697, 696, 695, 694, 693]);
    const refreshed = items(await getCnList(null, first[0].articleId!, 10, 2));
    expect(refreshed.map((a) => a.articleId)).toEqual(first.map((a) => a.articleId));
    const [request] = (await seen()).slice(1, 2);
    expect(request.search).toBe(`ArticleId=${first[9].articleId}&PageSize=10&PageRequestType=1`);
  });

  it('following an author shows the follow on the article and adds the author to the followed list', async () => {
    expect((await getArticle(null, 709, 'cn')).isFollow).toBe(false);
    await postSubcribeUser(null, 803);
    expect((await getArticle(null, 709, 'cn')).isFollow).toBe(true);
    const followed = items(await getSubscribeUsers(null, 1, 20, '2000-01-01 00:00'));
    expect(followed.map((u) => u.userId)).toEqual([801, 802, 803]);
    expect(items(await postRecommentSubscribeUsers(null, 1)).map((u) => u.userId)).toEqual([804]);
  });

  it('the red dot marks authors with articles newer than the last visit', async () => {
    const dots = items(await getSubscribeUsers(null, 1, 20, '2024-06-19 00:00'));
    expect(dots.map((u) => [u.userId, u.redPoint])).toEqual([
      [801, false],
      [802, true],
    ]);
  });
});
