/*
 * Keeps the user's collections and lists them by kind. One shared array, demoCollections(), holds
 * records of all kinds, each with its own id beside the targetId of the collected item. collect()
 * builds the handlers that add records, list() builds those that page through one kind, and the
 * entry functions look up the current content for each record. CancelCollect works on the record
 * id, which is what collect() answers as collectId.
 */
import type { ArticleCollectionEntity } from '@/network/model/responseModel/article_collection_entity';
import type { GetAskCollectListEntity } from '@/network/model/responseModel/ask/get_ask_collect_list_entity';
import type { DrugCollectionEntity } from '@/network/model/responseModel/collection/drug_collection_entity';
import type { ExpertCollectionEntity } from '@/network/model/responseModel/collection/expert_collection_entity';
import type { RecruitCollectionEntity } from '@/network/model/responseModel/recruit_collection_entity';
import type { SaysayCollectionEntity } from '@/network/model/responseModel/saysay_collection_entity';
import { ok, serverError, service } from '../envelope';
import {
  askById,
  type CollectKind,
  collectionOf,
  commentCount,
  type DemoCollection,
  demoCollections,
  postById,
} from '../fixtures/community';
import {
  articleById,
  asInt,
  bodyOf,
  demoDoctorExtras,
  demoDrugs,
  demoNow,
  demoRecruitPublisher,
  demoRecruits,
  type Json,
  pageOf,
  personOf,
  queryOf,
} from '../fixtures/content';
import { expertById } from '../fixtures/experts';
import { newDemoId } from '../state';
import { http } from './session';

const S = 'UserCollectService';

/** Collecting what is collected already answers the record that exists. */
function collect(kind: CollectKind, exists: (id: number) => boolean) {
  return ({ request }: { request: Request }) => {
    const id = asInt(bodyOf(request).id);
    if (!exists(id)) return serverError('收藏的内容不存在');
    let record = collectionOf(kind, id);
    // Keeps one record per kind and target: a repeated request skips this block and gets the first
    // record's id again. New records go to the front, which puts the latest collected first in the
    // lists.
    if (!record) {
      record = { id: newDemoId(), kind, targetId: id, date: demoNow() };
      demoCollections().unshift(record);
    }
    return ok({ collectId: record.id });
  };
}

/** One page of the collections of a kind, each turned into its list entry (gone items left out). */
function list<T>(kind: CollectKind, entry: (c: DemoCollection) => T | undefined) {
  return ({ request }: { request: Request }) => {
    const q = queryOf(request);
    // The steps run in this order so that paging counts only rows that will be shown. With 25
    // records of a kind, 2 of them gone, page 2 of 20 holds 3 rows.
    const entries = demoCollections()
      .filter((c) => c.kind === kind)
      .map(entry)
      .filter((e): e is T => e !== undefined);
    return ok(pageOf(entries, q.int('PageIndex', 1), q.int('PageSize', 20)));
  };
}

/**
 * The lookup result is returned as it is when undefined, which is the signal list() filters on.
 * The other entry functions rely on the same pattern.
 */
const articleEntry = (c: DemoCollection): Json<typeof ArticleCollectionEntity> | undefined => {
  const a = articleById(c.targetId);
  return (
    a && {
      title: a.title,
      summary: a.summary,
      imgUrl: a.imageUrl,
      publishTime: a.publishDate,
      author: personOf(a.authorId).nickName,
      tableName: 'Article',
      articleId: a.articleId,
    }
  );
};

/**
 * Here id is the collection record's, the one CancelCollect needs, while askId names the question
 * itself. expertEntry and drugEntry make the same split.
 */
const askEntry = (c: DemoCollection): Json<typeof GetAskCollectListEntity> | undefined => {
  const a = askById(c.targetId);
  return (
    a && {
      id: c.id,
      askId: a.id,
      diseaseName: a.diseaseName,
      state: a.isDone ? '已解决' : '待解答',
      answerNum: a.answers.length,
    }
  );
};

/**
 * Unlike in askEntry, id is the post's own. The like count adds the post's fixed base to the users
 * in likedBy, so a base of 12 with 3 likes gives 15.
 */
const saysayEntry = (c: DemoCollection): Json<typeof SaysayCollectionEntity> | undefined => {
  const p = postById(c.targetId);
  return (
    p && {
      userId: p.userId,
      ...personOf(p.userId),
      content: p.content,
      date: p.date,
      imgUrls: p.imgUrls,
      visitNum: p.visitNum,
      likeNum: p.likeBase + p.likedBy.length,
      commentNum: commentCount('saysay', p.id),
      id: p.id,
    }
  );
};

/**
 * Every recruitment shows the same publisher, since the author fields come from one shared fixture
 * and not from the recruitment.
 */
const recruitEntry = (c: DemoCollection): Json<typeof RecruitCollectionEntity> | undefined => {
  const r = demoRecruits.find((x) => x.id === c.targetId);
  return (
    r && {
      userId: demoRecruitPublisher.userId,
      nickName: demoRecruitPublisher.nickName,
      avatarUrl: demoRecruitPublisher.avatarUrl,
      content: r.content,
      companyName: r.companyName,
      visitNum: r.visitNum,
      likeNum: r.likeNum,
      commentNum: r.commentNum,
      state: r.state,
      date: r.publishTime,
      id: r.id,
    }
  );
};

/**
 * The extras are a separate table keyed by doctor id; a doctor without an entry there gets no tags
 * and 0 visits. The score is sent as text with one decimal, so 5 becomes '5.0'.
 */
const expertEntry = (c: DemoCollection): Json<typeof ExpertCollectionEntity> | undefined => {
  const d = expertById(c.targetId);
  return (
    d && {
      id: c.id,
      expertId: d.id,
      expertName: d.name,
      avatarUrl: d.avatarUrl,
      intro: d.intro,
      title: d.title,
      department: d.department,
      diseaseTag: demoDoctorExtras[d.id]?.diseaseTags ?? [],
      hospitalName: d.hospital,
      score: d.score.toFixed(1),
      visitNum: demoDoctorExtras[d.id]?.visitNum ?? 0,
    }
  );
};

const drugEntry = (c: DemoCollection): Json<typeof DrugCollectionEntity> | undefined => {
  const d = demoDrugs.find((x) => x.id === c.targetId);
  return (
    d && {
      id: c.id,
      medId: d.id,
      productName: d.productName,
      imageUrl: d.imageUrl,
      manufacturer: d.manufacturer,
      dosage: d.dose,
      price: d.price,
      isInsurance: d.isInsurance,
    }
  );
};

export const userCollectServiceHandlers = [
  http.post(
    service(S, 'CollectAsk'),
    collect('ask', (id) => askById(id) !== undefined),
  ),
  http.post(
    service(S, 'CollectExpert'),
    collect('expert', (id) => expertById(id) !== undefined),
  ),
  http.post(
    service(S, 'CollectDrug'),
    collect('drug', (id) => demoDrugs.some((d) => d.id === id)),
  ),

  // Cancelling a record that is gone already leaves nothing to do.
  http.post(service(S, 'CancelCollect'), ({ request }) => {
    const id = asInt(bodyOf(request).id);
    const collections = demoCollections();
    // Searches by record id across all kinds; a targetId would not match the intended record. The
    // splice changes the shared array in place, so the next list request no longer sees it.
    const at = collections.findIndex((c) => c.id === id);
    if (at >= 0) collections.splice(at, 1);
    return ok(null);
  }),

  http.get(service(S, 'GetArticleCollectList'), list('article', articleEntry)),
  http.get(service(S, 'GetAskCollectList'), list('ask', askEntry)),
  http.get(service(S, 'GetSaysayCollectList'), list('saysay', saysayEntry)),
  http.get(service(S, 'GetRecruitCollectList'), list('recruit', recruitEntry)),
  http.get(service(S, 'GetExpertCollectList'), list('expert', expertEntry)),
  http.get(service(S, 'GetDrugCollectList'), list('drug', drugEntry)),
];
