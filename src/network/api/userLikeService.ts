import { listOf } from '@/generated/json/base/json_convert_content';
import { GetMyLikesEntity } from '@/network/model/responseModel/comment/get_my_likes_entity';
import { api, get, type Intercept, post, write } from './endpoint';

const S = 'UserLikeService';

// The like requests toggle: the same call likes and takes the like back.

export const postLikeSaysay = (i: Intercept, saysayId: number) =>
  post(api(S, 'LikeSaysay'), write(i), { saysayId });

/** `tableName`: the news detail passes the article's title. */
export const postLikeArticle = (i: Intercept, articleId: number, tableName: string) =>
  post(api(S, 'LikeArticle'), write(i), { articleId, tableName });

export const postLikeComment = (i: Intercept, commentId: number) =>
  post(api(S, 'LikeComment'), write(i), { commentId });

export const likeExpertCase = (i: Intercept, expertCaseId: number) =>
  post(api(S, 'LikeExpertCase'), write(i), { expertCaseId });

export const getMyLikes = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetMyLikes'), i, { PageIndex: pageIndex, PageSize: pageSize }, listOf(GetMyLikesEntity));
