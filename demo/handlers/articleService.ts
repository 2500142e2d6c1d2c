/*
 * Serves the demo's articles: the news list, search by key, the article page with related ones,
 * and following their authors. Handlers read their parameters, pick articles or authors from the
 * demo content, cut out a page and map it to the shape the app's entities expect. The builders
 * look up likes, collections and follows at the time of the request, so the same article can look
 * different to two accounts. Opening an article and following or unfollowing an author change
 * state that later answers show.
 */
import type { GetArticleDetailEntity } from '@/network/model/responseModel/article/get_article_detail_entity';
import type { GetCnListEntity } from '@/network/model/responseModel/article/get_cn_list_entity';
import type { GetRelArticlesEntity } from '@/network/model/responseModel/article/get_rela_articles_entity';
import type { GetSubscribeArticlesEntity } from '@/network/model/responseModel/article/get_subscribe_articles_entity';
import type { GetSubscribeUsersEntity } from '@/network/model/responseModel/article/get_subscribe_users_entity';
import { ok, serverError, service } from '../envelope';
import { collectionOf, commentCount, demoCommunity, likesOf, recordVisit } from '../fixtures/community';
import {
  articleById,
  articleHtml,
  asInt,
  bodyOf,
  type DemoArticle,
  type DemoAuthor,
  demoAuthors,
  demoContent,
  demoSubscriptions,
  type Json,
  matches,
  pageOf,
  personOf,
  queryOf,
} from '../fixtures/content';
import { me } from '../state';
import { http } from './session';

const S = 'ArticleService';
/** Authors per batch of the recommendation. */
const RECOMMENDED_BATCH = 3;

/**
 * The ids of the users who liked the article; `me()` is looked up in it for `isLike`.
 */
const likes = (a: DemoArticle) => likesOf(demoCommunity().articleLikes, a.articleId);

/**
 * `commendNum` is filled with the number of comments, not of likes.
 */
function listItem(a: DemoArticle): Json<typeof GetCnListEntity> {
  return {
    articleId: a.articleId,
    title: a.title,
    imageUrl: a.imageUrl,
    publishDate: a.publishDate,
    visitNum: a.visitNum,
    commendNum: commentCount('article', a.articleId),
    isLike: likes(a).includes(me()),
  };
}

/**
 * The likes shown are a fixed base plus the real ones: a base of 120 and two likes give 122.
 * `collectId` stays undefined unless the article is collected.
 */
function detail(a: DemoArticle): Json<typeof GetArticleDetailEntity> {
  const collection = collectionOf('article', a.articleId);
  return {
    articleId: a.articleId,
    title: a.title,
    content: articleHtml(a),
    refId: a.articleId,
    visitNum: a.visitNum,
    commentNum: commentCount('article', a.articleId),
    likeNum: a.likeBase + likes(a).length,
    publishDate: a.publishDate,
    userId: a.authorId,
    ...personOf(a.authorId),
    isFollow: demoSubscriptions().followedAuthors.includes(a.authorId),
    isCollected: collection !== undefined,
    collectId: collection?.id,
    isLike: likes(a).includes(me()),
  };
}

/** Followed and recommended authors; the red dot marks an article newer than the last visit. */
function authorCell(u: DemoAuthor, lastTime = ''): Json<typeof GetSubscribeUsersEntity> {
  // Dates are compared as text, which gives the right order only while both sides use the same
  // format with the largest unit first. With an empty `lastTime` any article counts as newer, so
  // the red dot below also asks for a `lastTime` to be there.
  const fresh = demoContent().articles.some((a) => a.authorId === u.userId && a.publishDate > lastTime);
  return {
    nickName: u.nickName,
    avatarUrl: u.avatarUrl,
    userId: u.userId,
    redPoint: lastTime !== '' && fresh,
  };
}

function followedArticle(a: DemoArticle): Json<typeof GetSubscribeArticlesEntity> {
  // An author missing from the list gives an empty note instead of an error.
  const author = demoAuthors.find((u) => u.userId === a.authorId);
  return {
    ...listItem(a),
    userId: a.authorId,
    ...personOf(a.authorId),
    note: author?.note ?? '',
  };
}

/** The news around an anchor: 0 the newest page, 1 the older ones after it, 2 the latest again. */
function cnList(anchor: number, pageSize: number, type: number): DemoArticle[] {
  const all = demoContent().articles;
  // Type 1 without an anchor has nothing to continue from, so it gets the first page like the
  // other types.
  if (type !== 1 || anchor === 0) return all.slice(0, pageSize);
  const at = all.findIndex((a) => a.articleId === anchor);
  // With the ids 5, 4, 3, 2, an anchor of 4 and a size of 2, `at` is 1 and the slice from 2 to 4
  // gives 3 and 2. The anchor itself is left out, as the app has it already. An unknown anchor
  // ends the list instead of starting it again.
  return at < 0 ? [] : all.slice(at + 1, at + 1 + pageSize);
}

export const articleServiceHandlers = [
  http.get(service(S, 'GetCnList'), ({ request }) => {
    const q = queryOf(request);
    return ok(cnList(q.int('ArticleId'), q.int('PageSize', 10), q.int('PageRequestType')).map(listItem));
  }),

  http.get(service(S, 'GetCustomizeList'), ({ request }) => {
    const q = queryOf(request);
    const key = q.text('Key') ?? '';
    // A tag must equal the key exactly, while the title goes through `matches`.
    const found = demoContent().articles.filter((a) => a.tags.includes(key) || matches(key, a.title));
    return ok(pageOf(found, q.int('PageIndex', 1), q.int('PageSize', 10)).map(listItem));
  }),

  http.get(service(S, 'GetArticle'), ({ request }) => {
    const a = articleById(queryOf(request).int('ArticleId'));
    if (!a) return serverError('文章不存在或已下架');
    // Counted before `detail` runs, so the answer includes this visit: 10 becomes 11 and 11 is
    // shown. An unknown id has returned by now and leaves no trace.
    a.visitNum += 1;
    recordVisit(1, a.articleId);
    return ok(detail(a));
  }),

  http.get(service(S, 'GetRelaArticles'), ({ request }) => {
    const q = queryOf(request);
    const shown = articleById(q.int('ArticleId'));
    // Related means sharing at least one tag with the article shown, which is itself left out. An
    // unknown id gives an empty list, not an error as in GetArticle.
    const related = demoContent().articles.filter(
      (a) => shown && a.articleId !== shown.articleId && a.tags.some((t) => shown.tags.includes(t)),
    );
    return ok(
      pageOf(related, q.int('PageIndex', 1), q.int('PageSize', 3)).map(
        (a): Json<typeof GetRelArticlesEntity> => ({
          id: a.articleId,
          title: a.title,
          imgUrl: a.imageUrl,
          publishDate: a.publishDate,
          visitNum: a.visitNum,
          commendNum: commentCount('article', a.articleId),
        }),
      ),
    );
  }),

  http.get(service(S, 'GetSubscribeUsers'), ({ request }) => {
    const q = queryOf(request);
    const followed = demoSubscriptions().followedAuthors;
    const authors = demoAuthors.filter((u) => followed.includes(u.userId));
    const lastTime = q.text('LastTimeStr') ?? '';
    return ok(
      pageOf(authors, q.int('PageIndex', 1), q.int('PageSize', 20)).map((u) => authorCell(u, lastTime)),
    );
  }),

  http.get(service(S, 'GetSubscribeArticles'), ({ request }) => {
    const q = queryOf(request);
    const userId = q.int('UserId');
    const followed = demoSubscriptions().followedAuthors;
    // User 0 stands for all followed authors together; another id lists that author's articles,
    // followed or not.
    const found = demoContent().articles.filter((a) =>
      userId === 0 ? followed.includes(a.authorId) : a.authorId === userId,
    );
    return ok(pageOf(found, q.int('PageIndex', 1), q.int('PageSize', 20)).map(followedArticle));
  }),

  // "pageSize" names the batch asked for (1, 2, 3 …): each batch holds the next few authors.
  http.post(service(S, 'RecommentSubscribeUsers'), ({ request }) => {
    const batch = asInt(bodyOf(request).pageSize, 1);
    const followed = demoSubscriptions().followedAuthors;
    // Followed authors are dropped before the batch is cut, so they take up no places in it.
    const others = demoAuthors.filter((u) => !followed.includes(u.userId));
    // The arrow function is needed: `map` passes the index as second argument, which `authorCell`
    // would take for `lastTime`.
    return ok(pageOf(others, batch, RECOMMENDED_BATCH).map((u) => authorCell(u)));
  }),

  http.post(service(S, 'SubcribeUser'), ({ request }) => {
    const userId = asInt(bodyOf(request).UserId);
    if (!demoAuthors.some((u) => u.userId === userId)) return serverError('该用户不存在');
    const data = demoSubscriptions();
    // Following twice succeeds but keeps a single entry.
    if (!data.followedAuthors.includes(userId)) data.followedAuthors.push(userId);
    return ok(null);
  }),

  http.post(service(S, 'UnsubscribeUser'), ({ request }) => {
    const userId = asInt(bodyOf(request).UserId);
    const data = demoSubscriptions();
    // Puts a new array in place of the old one; for an author who was not followed it holds the
    // same ids, and the answer is still a success.
    data.followedAuthors = data.followedAuthors.filter((id) => id !== userId);
    return ok(null);
  }),
];
