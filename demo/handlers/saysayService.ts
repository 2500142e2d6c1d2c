/*
 * Serves the demo's short posts: paged lists, one post's detail, publishing and voting, all over
 * the shared posts array of `demoCommunity()`. Reads turn a stored post into the app's shape
 * through `listItem` or `detail`, which work out likes, follows and ownership for the account that
 * `me()` names at that moment. Writes change the stored posts in place, so the next read shows
 * them.
 */
import type { GetSaysayDetailEntity } from '@/network/model/responseModel/saysay/get_saysay_detail_entity';
import type { GetUserSaysayEntity } from '@/network/model/responseModel/saysay/get_UserSaysay_entity';
import { ok, serverError, service } from '../envelope';
import { demoFollows } from '../fixtures/account';
import {
  collectionOf,
  commentCount,
  type DemoPost,
  demoCommunity,
  postById,
  recordVisit,
} from '../fixtures/community';
import {
  asInt,
  asText,
  asTexts,
  bodyOf,
  demoNow,
  type Json,
  pageOf,
  personOf,
  queryOf,
} from '../fixtures/content';
import { me, newDemoId } from '../state';
import { http } from './session';

const S = 'SaysayService';

/**
 * Likes are a fixed base plus the accounts that liked the post here: a base of 120 and three
 * entries in `likedBy` give 123.
 */
const likeNum = (p: DemoPost) => p.likeBase + p.likedBy.length;

/**
 * Options are copied one by one, so the answer does not share option objects with the stored poll,
 * whose `voteNum` goes on changing. A post without a poll gives an undefined `vote`.
 */
function listItem(p: DemoPost): Json<typeof GetUserSaysayEntity> {
  return {
    id: p.id,
    userId: p.userId,
    ...personOf(p.userId),
    content: p.content,
    date: p.date,
    imgUrls: p.imgUrls,
    visitNum: p.visitNum,
    commentNum: commentCount('saysay', p.id),
    likeNum: likeNum(p),
    haveFollow: demoFollows().includes(p.userId),
    isMyself: p.userId === me(),
    vote: p.vote && {
      voteId: p.vote.voteId,
      title: p.vote.title,
      options: p.vote.options.map((o) => ({ ...o })),
      endTime: p.vote.endTime,
    },
  };
}

/**
 * `likedBy` is copied before it is reversed, because `reverse` works in place and would otherwise
 * flip the stored order on each read.
 */
function detail(p: DemoPost): Json<typeof GetSaysayDetailEntity> {
  const collection = collectionOf('saysay', p.id);
  return {
    id: p.id,
    userId: p.userId,
    ...personOf(p.userId),
    content: p.content,
    date: p.date,
    imgUrls: p.imgUrls,
    visitNum: p.visitNum,
    commentNum: commentCount('saysay', p.id),
    likeNum: likeNum(p),
    haveFollow: demoFollows().includes(p.userId),
    isLike: p.likedBy.includes(me()),
    isCollect: collection !== undefined,
    collectId: collection?.id,
    vote: p.vote && {
      voteId: p.vote.voteId,
      title: p.vote.title,
      options: p.vote.options.map((o) => ({ ...o })),
      endTime: p.vote.endTime,
    },
    userAvatars: [...p.likedBy].reverse().map((id) => personOf(id).avatarUrl),
  };
}

/** "2021-03-05 18:00:00.000" as local time; an unreadable end never ends. */
function hasEnded(endTime: string): boolean {
  const at = new Date(endTime.replace(' ', 'T'));
  return !Number.isNaN(at.getTime()) && at.getTime() < Date.now();
}

export const saysayServiceHandlers = [
  http.get(service(S, 'GetList'), ({ request }) => {
    const q = queryOf(request);
    return ok(pageOf(demoCommunity().posts, q.int('PageIndex', 1), q.int('PageSize', 20)).map(listItem));
  }),

  http.get(service(S, 'GetListByUser'), ({ request }) => {
    const q = queryOf(request);
    // Filtered before paging, so the page numbers count this user's posts alone.
    const mine = demoCommunity().posts.filter((p) => p.userId === q.int('UserId'));
    return ok(pageOf(mine, q.int('PageIndex', 1), q.int('PageSize', 20)).map(listItem));
  }),

  http.get(service(S, 'GetDetail'), ({ request }) => {
    const post = postById(queryOf(request).int('Id'));
    if (!post) return serverError('该说说不存在或已被删除');
    // Counted before `detail` runs, so the answer already includes this visit.
    post.visitNum += 1;
    recordVisit(3, post.id);
    return ok(detail(post));
  }),

  http.post(service(S, 'PublishSaysay'), ({ request }) => {
    const body = bodyOf(request);
    const content = asText(body.content).trim();
    const imgUrls = asTexts(body.imgUrls);
    // Pictures alone are enough for a post; blank text without pictures is refused.
    if (content === '' && imgUrls.length === 0) return serverError('请输入说说内容');
    const vote = (body.vote ?? {}) as Record<string, unknown>;
    const title = asText(vote.title).trim();
    // Blank options are dropped first. A poll needs a title and at least one remaining option,
    // otherwise the post is published without one.
    const options = asTexts(vote.options).filter((o) => o.trim() !== '');
    const post: DemoPost = {
      id: newDemoId(),
      userId: me(),
      content,
      date: demoNow(),
      imgUrls,
      visitNum: 0,
      likeBase: 0,
      likedBy: [],
      vote:
        title !== '' && options.length > 0
          ? {
              voteId: newDemoId(),
              title,
              options: options.map((option) => ({ optionId: newDemoId(), option, voteNum: 0 })),
              endTime: asText(vote.endTime),
            }
          : undefined,
    };
    // Put at the front, so that the list, which is paged in stored order, shows the new post
    // first.
    demoCommunity().posts.unshift(post);
    return ok(null);
  }),

  http.post(service(S, 'Vote'), ({ request }) => {
    const optionId = asInt(bodyOf(request).optionId);
    // The request names only the option, so the post is found through it; this relies on option
    // ids being unique across all polls.
    const post = demoCommunity().posts.find((p) => p.vote?.options.some((o) => o.optionId === optionId));
    const vote = post?.vote;
    if (!vote) return serverError('投票选项不存在');
    // `chosen` maps an account to its option and is created at the first vote. The repeat check
    // comes before the end check, so someone who voted in a closed poll hears that they have
    // voted.
    const chosen = (vote.chosen ??= {});
    if (chosen[me()] !== undefined) return serverError('您已经投过票了');
    if (hasEnded(vote.endTime)) return serverError('投票已结束');
    // The count and the account's choice must change together: the choice is what blocks a second
    // vote.
    vote.options.find((o) => o.optionId === optionId)!.voteNum += 1;
    chosen[me()] = optionId;
    return ok(null);
  }),
];
