/*
 * Wraps the collection endpoints: three calls collect an item and answer a CollectEntity, one
 * cancels, and six fetch a page of collected items of one kind. The writes pass `write(i)` to
 * `post`, and the lists pass the plain intercept to `get` with the query from `page`. The entity
 * given to `listOf` must match the kind of list, as it decides how the entries are decoded.
 */
import { listOf } from '@/generated/json/base/json_convert_content';
import { ArticleCollectionEntity } from '@/network/model/responseModel/article_collection_entity';
import { GetAskCollectListEntity } from '@/network/model/responseModel/ask/get_ask_collect_list_entity';
import { CollectEntity } from '@/network/model/responseModel/collect_entity';
import { DrugCollectionEntity } from '@/network/model/responseModel/collection/drug_collection_entity';
import { ExpertCollectionEntity } from '@/network/model/responseModel/collection/expert_collection_entity';
import { RecruitCollectionEntity } from '@/network/model/responseModel/recruit_collection_entity';
import { SaysayCollectionEntity } from '@/network/model/responseModel/saysay_collection_entity';
import { api, get, type Intercept, post, write } from './endpoint';

const S = 'UserCollectService';

// A collect answers the new collection record's id; a cancel takes that id, never the collected item's.

export const postCollectAsk = (i: Intercept, id: number) =>
  post(api(S, 'CollectAsk'), write(i), { id }, CollectEntity);

/**
 * `id` is the expert's own id; the answer's `collectId` is what a later cancel needs.
 */
export const postCollectExpert = (i: Intercept, id: number) =>
  post(api(S, 'CollectExpert'), write(i), { id }, CollectEntity);

export const postcollectDrug = (i: Intercept, id: number) =>
  post(api(S, 'CollectDrug'), write(i), { id }, CollectEntity);

/** `id`: the collection record (a collect answer's "collectId", or a collection list entry's "id"). */
export const postCancelCollect = (i: Intercept, id: number) =>
  post(api(S, 'CancelCollect'), write(i), { id });

/**
 * Maps the arguments to the capitalised query keys the six list calls share: page(1, 10) ends up
 * as PageIndex=1&PageSize=10.
 */
const page = (pageIndex: number, pageSize: number) => ({ PageIndex: pageIndex, PageSize: pageSize });

export const getArticleCollectList = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetArticleCollectList'), i, page(pageIndex, pageSize), listOf(ArticleCollectionEntity));

/**
 * In an entry, `id` is the collection record and `askId` the question.
 */
export const getAskCollectList = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetAskCollectList'), i, page(pageIndex, pageSize), listOf(GetAskCollectListEntity));

export const getSaysayCollectList = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetSaysayCollectList'), i, page(pageIndex, pageSize), listOf(SaysayCollectionEntity));

export const getRecruitCollectList = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetRecruitCollectList'), i, page(pageIndex, pageSize), listOf(RecruitCollectionEntity));

/**
 * An entry's `expertId` is the expert; its `id` is the record to cancel.
 */
export const getExpertCollectList = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetExpertCollectList'), i, page(pageIndex, pageSize), listOf(ExpertCollectionEntity));

/**
 * An entry's `medId` is the drug, the id that postcollectDrug takes.
 */
export const getDrugCollectList = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetDrugCollectList'), i, page(pageIndex, pageSize), listOf(DrugCollectionEntity));
