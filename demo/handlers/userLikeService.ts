/*
 * Switches likes on and off and lists what the current user has liked. Posts and comments carry
 * their own likedBy list, while likes of articles and expert cases sit in separate tables of
 * demoCommunity(), reached through likesOf(). The like handlers check that the item exists, then
 * pass its list to toggle(), and myLikes() reads the same lists back.
 */
import type { GetMyLikesEntity } from '@/network/model/responseModel/comment/get_my_likes_entity';
import { ok, serverError, service } from '../envelope';
import {
  commentCount,
  demoCommunity,
  likesOf,
  moduleCodes,
  postById,
  titleOf,
  toggle,
} from '../fixtures/community';
import {
  articleById,
  asInt,
  bodyOf,
  demoContent,
  demoExpertCases,
  type Json,
  pageOf,
  personOf,
  queryOf,
} from '../fixtures/content';
import { me } from '../state';
import { http } from './session';

const S = 'UserLikeService';

/** The demo patient's liked articles, posts and expert cases, newest item first. */
function myLikes(): Json<typeof GetMyLikesEntity>[] {
  const data = demoCommunity();
  // Gathers three sources with different field names into one row shape. In each loop a row is
  // added only if me() is in the item's list, and likeNum is the fixed base plus that list's
  // length, so the user's own like is already counted.
  const rows: Json<typeof GetMyLikesEntity>[] = [];
  for (const a of demoContent().articles) {
    const likes = likesOf(data.articleLikes, a.articleId);
    if (!likes.includes(me())) continue;
    rows.push({
      id: a.articleId,
      module: moduleCodes.article,
      title: a.title,
      date: a.publishDate,
      userId: a.authorId,
      ...personOf(a.authorId),
      visitNum: a.visitNum,
      commentNum: commentCount('article', a.articleId),
      likeNum: a.likeBase + likes.length,
    });
  }
  for (const p of data.posts) {
    if (!p.likedBy.includes(me())) continue;
    rows.push({
      id: p.id,
      module: moduleCodes.saysay,
      title: titleOf('saysay', p.id),
      date: p.date,
      userId: p.userId,
      ...personOf(p.userId),
      visitNum: p.visitNum,
      commentNum: commentCount('saysay', p.id),
      likeNum: p.likeBase + p.likedBy.length,
    });
  }
  for (const c of demoExpertCases) {
    const likes = likesOf(data.expertCaseLikes, c.expertCaseId);
    if (!likes.includes(me())) continue;
    rows.push({
      id: c.expertCaseId,
      module: moduleCodes.expertCase,
      title: c.title,
      date: c.date,
      userId: c.expertId,
      ...personOf(c.expertId),
      visitNum: c.visitNum,
      commentNum: commentCount('expertCase', c.expertCaseId),
      likeNum: c.likeBase + likes.length,
    });
  }
  // Sorting happens after all three loops because each source contributes its own run of dates.
  // They are compared as text, which gives newest first only while the format sorts
  // chronologically; a missing date counts as '' and goes last.
  return rows.sort((a, b) => (b.date ?? '').localeCompare(a.date ?? ''));
}

export const userLikeServiceHandlers = [
  http.post(service(S, 'LikeSaysay'), ({ request }) => {
    const post = postById(asInt(bodyOf(request).saysayId));
    if (!post) return serverError('该说说不存在或已被删除');
    toggle(post.likedBy);
    return ok(null);
  }),

  http.post(service(S, 'LikeArticle'), ({ request }) => {
    const id = asInt(bodyOf(request).articleId);
    if (!articleById(id)) return serverError('文章不存在');
    // The return value of toggle() is not used, so the change has to take place inside the list
    // that likesOf() hands back.
    toggle(likesOf(demoCommunity().articleLikes, id));
    return ok(null);
  }),

  http.post(service(S, 'LikeComment'), ({ request }) => {
    const id = asInt(bodyOf(request).commentId);
    for (const c of demoCommunity().comments) {
      // Replies are searched one level deep, beneath each top-level comment, and the first match
      // ends the search. Comments and replies therefore need ids that do not collide.
      const target = c.id === id ? c : c.replies.find((r) => r.id === id);
      if (target) {
        toggle(target.likedBy);
        return ok(null);
      }
    }
    return serverError('评论不存在');
  }),

  http.post(service(S, 'LikeExpertCase'), ({ request }) => {
    const id = asInt(bodyOf(request).expertCaseId);
    if (!demoExpertCases.some((c) => c.expertCaseId === id)) return serverError('案例不存在');
    toggle(likesOf(demoCommunity().expertCaseLikes, id));
    return ok(null);
  }),

  http.get(service(S, 'GetMyLikes'), ({ request }) => {
    const q = queryOf(request);
    return ok(pageOf(myLikes(), q.int('PageIndex', 1), q.int('PageSize', 20)));
  }),
];
