import { listOf } from '@/generated/json/base/json_convert_content';
import { GetArticleDetailEntity } from '@/network/model/responseModel/article/get_article_detail_entity';
import { GetCnListEntity } from '@/network/model/responseModel/article/get_cn_list_entity';
import { GetRelArticlesEntity } from '@/network/model/responseModel/article/get_rela_articles_entity';
import { GetSubscribeArticlesEntity } from '@/network/model/responseModel/article/get_subscribe_articles_entity';
import { GetSubscribeUsersEntity } from '@/network/model/responseModel/article/get_subscribe_users_entity';
import { PostRecommentSubscribeUsersEntity } from '@/network/model/responseModel/article/post_recomment_subscribe_users_entity';
import { api, get, type Intercept, post, write } from './endpoint';

const S = 'ArticleService';

/**
 * The latest news around an anchor: "ArticleId" 0 with type 0 for the first load, the first
 * article shown with 2 for newer ones, the last one shown with 1 for older ones.
 */
export const getCnList = (i: Intercept, articleId: number, pageSize: number, pageRequestType: number) =>
  get(
    api(S, 'GetCnList'),
    i,
    { ArticleId: articleId, PageSize: pageSize, PageRequestType: pageRequestType },
    listOf(GetCnListEntity),
  );

/** The articles of a subscribed tag. */
export const getCustomizeList = (i: Intercept, key: string, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetCustomizeList'),
    i,
    { Key: key, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetCnListEntity),
  );

/** `translateTo`: the news detail always asks "cn". */
export const getArticle = (i: Intercept, articleId: number, translateTo: string) =>
  get(api(S, 'GetArticle'), i, { ArticleId: articleId, TranslateTo: translateTo }, GetArticleDetailEntity);

export const getRelaArticles = (i: Intercept, articleId: number, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetRelaArticles'),
    i,
    { ArticleId: articleId, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetRelArticlesEntity),
  );

/** Followed authors; `lastTimeStr` is the stored last visit ("2000-01-01 00:00" when none). */
export const getSubscribeUsers = (i: Intercept, pageIndex: number, pageSize: number, lastTimeStr: string) =>
  get(
    api(S, 'GetSubscribeUsers'),
    i,
    { PageIndex: pageIndex, PageSize: pageSize, LastTimeStr: lastTimeStr },
    listOf(GetSubscribeUsersEntity),
  );

/** A followed author's articles (`userId` 0 until one is chosen). */
export const getSubscribeArticles = (i: Intercept, userId: number, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetSubscribeArticles'),
    i,
    { UserId: userId, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetSubscribeArticlesEntity),
  );

export const postRecommentSubscribeUsers = (i: Intercept, pageSize: number) =>
  post(api(S, 'RecommentSubscribeUsers'), i, { pageSize }, listOf(PostRecommentSubscribeUsersEntity));

export const postSubcribeUser = (i: Intercept, userId: number) =>
  post(api(S, 'SubcribeUser'), write(i), { UserId: userId });

export const postUnsubscribeUser = (i: Intercept, userId: number) =>
  post(api(S, 'UnsubscribeUser'), write(i), { UserId: userId });
