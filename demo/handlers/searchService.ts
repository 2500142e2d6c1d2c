/*
 * Answers keyword searches over the demo's fixtures, one finder for each kind of result and one
 * that mixes six kinds. `search` wraps a finder into a handler: it reads the key and paging from
 * the body, runs the finder over everything and cuts the page from its result. Finders filter with
 * `matches` and pass the shown text through `marked`, so the marks are already in place when `all`
 * reuses their results. Follows, collections and memberships are worked out for the current
 * account at each request.
 */
import type { SearchAllEntity } from '@/network/model/responseModel/search/search_all_entity';
import type { SearchArticleEntity } from '@/network/model/responseModel/search/search_article_entity';
import type { SearchAskEntity } from '@/network/model/responseModel/search/search_ask_entity';
import type { SearchDoctorEntity } from '@/network/model/responseModel/search/search_doctor_entity';
import type { SearchDrugEntity } from '@/network/model/responseModel/search/search_drug_entity';
import type { SearchGroupEntity } from '@/network/model/responseModel/search/search_group_entity';
import type { SearchSaysayEntity } from '@/network/model/responseModel/search/search_saysay_entity';
import type { SearchUserEntity } from '@/network/model/responseModel/search/search_user_entity';
import { ok, service } from '../envelope';
import { demoFollows } from '../fixtures/account';
import { collectionOf, commentCount, demoCommunity } from '../fixtures/community';
import {
  asInt,
  asText,
  bodyOf,
  demoAuthors,
  demoContent,
  demoDoctorExtras,
  demoDrugs,
  type Json,
  matches,
  pageOf,
  personOf,
} from '../fixtures/content';
import { demoGroups, isMember } from '../fixtures/groups';
import { demoContacts, demoDoctors, demoPeople } from '../fixtures/people';
import { me } from '../state';
import { http } from './session';

const S = 'SearchService';

type Found<C> = Json<C>[];

/** Letters without their case, one for one, so that a match's place is its place in the text. */
function folded(text: string): string {
  // The loop goes by whole characters, not by code units, so a letter stored as a surrogate pair
  // is lowered as one. A letter whose lower case is longer stays as it is: "İ" becomes two units
  // when lowered, which would shift every later place in the text.
  let out = '';
  for (const ch of text) {
    const lower = ch.toLowerCase();
    out += lower.length === ch.length ? lower : ch;
  }
  return out;
}

/**
 * The server marks the words it matched: each match of the keyword (any case), left to right and
 * not overlapping, inside a result's shown text comes as "#@" + the text's own letters + "@". The
 * text itself is not escaped: a "#" or "@" of its own stays as it is, and the app reads the marks
 * back with the keyword it searched for.
 */
export function marked(key: string, text: string | undefined): string | undefined {
  // Only the key is trimmed. A blank key marks nothing and returns the text as it came; without
  // this check an empty `wanted` would be found at every place and the loop would not end.
  const wanted = folded(key.trim());
  if (text === undefined || wanted === '') return text;
  const lower = folded(text);
  let out = '';
  let from = 0;
  for (let at = lower.indexOf(wanted); at >= 0; at = lower.indexOf(wanted, from)) {
    out += `${text.slice(from, at)}#@${text.slice(at, at + wanted.length)}@`;
    from = at + wanted.length;
  }
  return out + text.slice(from);
}

/**
 * An article can be found by a tag alone; its title then comes back without marks.
 */
function articles(key: string): Found<typeof SearchArticleEntity> {
  return demoContent()
    .articles.filter((a) => matches(key, a.title, ...a.tags))
    .map((a) => ({
      id: a.articleId,
      title: marked(key, a.title),
      imageUrl: a.imageUrl,
      date: a.publishDate,
      visitNum: a.visitNum,
      commendNum: commentCount('article', a.articleId),
    }));
}

/**
 * Three lists of people are joined in this order, with an author's `note` standing in for the
 * intro. The current account is left out of its own results. Matches in the intro count, but only
 * the nickname is marked.
 */
function users(key: string): Found<typeof SearchUserEntity> {
  const people = [...demoPeople, ...demoContacts, ...demoAuthors.map((a) => ({ ...a, intro: a.note }))];
  return people
    .filter((p) => p.userId !== me() && matches(key, p.nickName, p.intro))
    .map((p) => ({
      id: p.userId,
      nickName: marked(key, p.nickName),
      avatarUrl: p.avatarUrl,
      intro: p.intro,
      follow: demoFollows().includes(p.userId),
    }));
}

/** Public groups the demo patient may find; a public one of the plain level can be joined at once. */
function groups(key: string): Found<typeof SearchGroupEntity> {
  return demoGroups()
    .filter((g) => g.isPublic && matches(key, g.name, g.intro))
    .map((g) => {
      // The member titled "群主" is the owner; failing that the first member, and for a group
      // without members the current account, so `personOf` always has an id to work with.
      const owner = g.members.find((m) => m.title === '群主')?.userId ?? g.members[0]?.userId ?? me();
      return {
        id: g.id,
        name: marked(key, g.name),
        avatarUrl: g.avatarUrl,
        intro: g.intro,
        groupType: g.levelName,
        ownerName: personOf(owner).nickName,
        join: isMember(g, me()),
        authType: g.groupLevel === 1 ? 1 : 2,
      };
    });
}

/**
 * `isVote` compares each option with the current account's choice. Before a vote that choice is
 * undefined, so no option is flagged.
 */
function posts(key: string): Found<typeof SearchSaysayEntity> {
  return demoCommunity()
    .posts.filter((p) => matches(key, p.content))
    .map((p) => ({
      id: p.id,
      userId: p.userId,
      ...personOf(p.userId),
      content: marked(key, p.content),
      date: p.date,
      imgUrls: p.imgUrls,
      visitNum: p.visitNum,
      commentNum: commentCount('saysay', p.id),
      likeNum: p.likeBase + p.likedBy.length,
      haveFollow: demoFollows().includes(p.userId),
      isMyself: p.userId === me(),
      isLike: p.likedBy.includes(me()),
      vote: p.vote && {
        voteId: p.vote.voteId,
        title: p.vote.title,
        options: p.vote.options.map((o) => ({ ...o, isVote: p.vote?.chosen?.[me()] === o.optionId })),
        endTime: p.vote.endTime,
      },
    }));
}

/**
 * A question can be found by its disease name too, but only the question's own text is marked.
 */
function asks(key: string): Found<typeof SearchAskEntity> {
  return demoCommunity()
    .asks.filter((a) => matches(key, a.question, a.diseaseName))
    .map((a) => ({
      askId: a.id,
      content: marked(key, a.question),
      diseaseName: a.diseaseName,
      isDone: a.isDone,
      answerNum: a.answers.length,
    }));
}

/**
 * The search also covers the disease tags kept in `demoDoctorExtras`; a doctor without an entry
 * there has no tags and zero visits. The intro is marked but not searched, so it does not bring up
 * a doctor by itself.
 */
function doctors(key: string): Found<typeof SearchDoctorEntity> {
  return demoDoctors
    .filter((d) =>
      matches(
        key,
        d.name,
        d.department,
        d.hospital,
        d.goodat,
        ...(demoDoctorExtras[d.id]?.diseaseTags ?? []),
      ),
    )
    .map((d) => {
      // Looked up once, because both the flag and the id the app needs to undo the collection come
      // from it.
      const collection = collectionOf('expert', d.id);
      return {
        id: d.id,
        name: marked(key, d.name),
        avatarUrl: d.avatarUrl,
        intro: marked(key, d.intro),
        visitNum: demoDoctorExtras[d.id]?.visitNum ?? 0,
        score: d.score.toFixed(1),
        diseaseTagList: demoDoctorExtras[d.id]?.diseaseTags ?? [],
        title: d.title,
        hospital: d.hospital,
        department: d.department,
        collect: collection !== undefined,
        collectId: collection?.id,
      };
    });
}

function drugs(key: string): Found<typeof SearchDrugEntity> {
  return demoDrugs
    .filter((d) => matches(key, d.productName, d.manufacturer, ...d.keywords))
    .map((d) => ({
      id: d.id,
      productName: marked(key, d.productName),
      imageUrl: d.imageUrl,
      price: d.price,
      manufacturer: d.manufacturer,
      dose: d.dose,
      medicalInsurance: d.isInsurance,
      collect: collectionOf('drug', d.id) !== undefined,
    }));
}

/** The mixed tab: articles, users, groups, doctors, drugs and questions, each with its "resultType". */
function all(key: string): Found<typeof SearchAllEntity> {
  // The kinds stay in this order and are paged as one list, so many matching articles push users
  // and the rest to later pages. Fields are renamed here for the mixed shape, such as `commendNum`
  // to `commentNum`; `resultType` tells the app which fields to expect, as ids are taken over from
  // each kind unchanged.
  return [
    ...articles(key).map((a) => ({
      id: a.id,
      title: a.title,
      imgUrl: a.imageUrl,
      date: a.date,
      visitNum: a.visitNum,
      commentNum: a.commendNum,
      resultType: 1,
    })),
    ...users(key).map((u) => ({
      id: u.id,
      nickName: u.nickName,
      avatarUrl: u.avatarUrl,
      intro: u.intro,
      follow: u.follow,
      resultType: 2,
    })),
    ...groups(key).map((g) => ({
      id: g.id,
      name: g.name,
      nickName: g.ownerName,
      avatarUrl: g.avatarUrl,
      intro: g.intro,
      groupType: g.groupType,
      join: g.join,
      authType: g.authType,
      resultType: 3,
    })),
    ...doctors(key).map((d) => ({
      id: d.id,
      name: d.name,
      title: d.title,
      avatarUrl: d.avatarUrl,
      department: d.department,
      hospitalName: d.hospital,
      intro: d.intro,
      visitNum: d.visitNum,
      diseaseTag: d.diseaseTagList,
      score: d.score,
      collect: d.collect,
      resultType: 4,
    })),
    ...drugs(key).map((d) => ({
      id: d.id,
      productName: d.productName,
      imgUrl: d.imageUrl,
      manufacturer: d.manufacturer,
      dose: d.dose,
      medicalInsurance: d.medicalInsurance,
      price: (d.price ?? 0).toFixed(2),
      collect: d.collect,
      resultType: 5,
    })),
    ...asks(key).map((a) => ({
      id: a.askId,
      content: a.content,
      diseaseTag: a.diseaseName ? [a.diseaseName] : [],
      answerNum: a.answerNum,
      resultType: 6,
    })),
  ];
}

/**
 * The finder is handed over once, at set-up, but runs anew for each request, so it sees the latest
 * posts and follows. Without paging fields the first 20 results are returned.
 */
function search(find: (key: string) => unknown[]) {
  return ({ request }: { request: Request }) => {
    const body = bodyOf(request);
    return ok(pageOf(find(asText(body.key)), asInt(body.pageIndex, 1), asInt(body.pageSize, 20)));
  };
}

/**
 * All of these are POST calls with the key in the body; the expert search is the one served by
 * `doctors`.
 */
export const searchServiceHandlers = [
  http.post(service(S, 'SearchAll'), search(all)),
  http.post(service(S, 'SearchArticle'), search(articles)),
  http.post(service(S, 'SearchAsk'), search(asks)),
  http.post(service(S, 'SearchDrug'), search(drugs)),
  http.post(service(S, 'SearchExpert'), search(doctors)),
  http.post(service(S, 'SearchGroup'), search(groups)),
  http.post(service(S, 'SearchSaysay'), search(posts)),
  http.post(service(S, 'SearchUser'), search(users)),
];
