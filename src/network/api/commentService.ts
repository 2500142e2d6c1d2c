import { listOf } from '@/generated/json/base/json_convert_content';
import { GetArticleCommentListEntity } from '@/network/model/responseModel/comment/get_article_comment_list_entity';
import { GetSaysayCommentListEntity } from '@/network/model/responseModel/comment/get_saysay_comment_list_entity';
import { MyCommentEntity } from '@/network/model/responseModel/my_comment_entity';
import { api, get, type Intercept, post, write } from './endpoint';

const S = 'CommentService';

// Comment lists page by a cursor: "CommentId" 0 for the first page, then the id of the last comment shown.

export const getSaysayCommentList = (i: Intercept, id: number, commentId: number, pageSize: number) =>
  get(
    api(S, 'GetSaysayCommentList'),
    i,
    { Id: id, CommentId: commentId, PageSize: pageSize },
    listOf(GetSaysayCommentListEntity),
  );

export const getArticleCommentList = (i: Intercept, id: number, commentId: number, pageSize: number) =>
  get(
    api(S, 'GetArticleCommentList'),
    i,
    { Id: id, CommentId: commentId, PageSize: pageSize },
    listOf(GetArticleCommentListEntity),
  );

/** Expert-case comments have the shape of post comments. */
export const getExpertCaseCommentList = (i: Intercept, id: number, commentId: number, pageSize: number) =>
  get(
    api(S, 'GetExpertCaseCommentList'),
    i,
    { Id: id, CommentId: commentId, PageSize: pageSize },
    listOf(GetSaysayCommentListEntity),
  );

export const getMyComments = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetMyComments'), i, { PageIndex: pageIndex, PageSize: pageSize }, listOf(MyCommentEntity));

// A comment body: "id" the commented item, "commentType" 0 a comment on it and 1 a reply to the
// comment named by "CommentId".

export const postCommentSaysay = (
  i: Intercept,
  id: number,
  commentId: number,
  commentType: number,
  content: string,
) => post(api(S, 'CommentSaysay'), write(i), { id, CommentId: commentId, commentType, content });

export const postCommentWebArticle = (
  i: Intercept,
  id: number,
  commentId: number,
  commentType: number,
  content: string,
) => post(api(S, 'CommentWebArticle'), write(i), { id, CommentId: commentId, commentType, content });

/** The one comment body whose "commentId" starts with a small c. */
export const postCommentExpertCase = (
  i: Intercept,
  id: number,
  commentId: number,
  commentType: number,
  content: string,
) => post(api(S, 'CommentExpertCase'), write(i), { id, commentId, commentType, content });

export const postCommentVideo = (
  i: Intercept,
  id: number,
  commentId: number,
  commentType: number,
  content: string,
) => post(api(S, 'CommentVideo'), write(i), { id, CommentId: commentId, commentType, content });

export const postCommentTreatmentRecord = (
  i: Intercept,
  id: number,
  commentId: number,
  commentType: number,
  content: string,
) => post(api(S, 'CommentTreatmentRecord'), write(i), { id, CommentId: commentId, commentType, content });
