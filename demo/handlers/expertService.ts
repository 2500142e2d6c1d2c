/*
 * Answers the expert pages from the demo fixtures: finding experts, their profiles, the questions
 * put to them and their case stories. The three paged handlers filter a fixture array, cut out the
 * requested page and only then map its rows to the response shape. The helpers above the handlers
 * join a doctor or a case with data kept in other tables, such as place, tags, likes and comments.
 * The one thing written here is the visit count of a case, which the detail handler raises before
 * it builds its answer and which the case list reads too.
 */
import type { GetExpertCaseDetailResult } from '@/network/model/responseModel/expertService/get_expert_case_detail_entity';
import type { GetExpertCaseListResult } from '@/network/model/responseModel/expertService/get_expert_case_list_entity';
import type { GetExpertInfoEntity } from '@/network/model/responseModel/expertService/get_expert_info_entity';
import type { GetExpertQuestionDetailEntity } from '@/network/model/responseModel/expertService/get_expert_question_detail_entity';
import type { GetExpertQuestionsEntity } from '@/network/model/responseModel/expertService/get_expert_questions_entity';
import type { PostSearchExpertEntity } from '@/network/model/responseModel/expertService/post_search_expert_entity';
import { ok, serverError, service } from '../envelope';
import { collectionOf, commentCount, demoCommunity, likesOf } from '../fixtures/community';
import { demoCaseStories, demoCaseVisits, demoExpertQuestions, questionerOf } from '../fixtures/consultation';
import {
  asInt,
  asText,
  bodyOf,
  type DemoExpertCase,
  demoDoctorExtras,
  demoExpertCases,
  demoImage,
  type Json,
  pageOf,
  queryOf,
} from '../fixtures/content';
import { demoExperts, expertById, expertPlaceOf, finderExpertExtras } from '../fixtures/experts';
import type { DemoDoctor } from '../fixtures/people';
import { me } from '../state';
import { http } from './session';

const S = 'ExpertService';

/**
 * The extras sit in two tables keyed by doctor id, and the first wins when both hold the id. A
 * doctor in neither gives undefined, so the readers fall back to no tags and 0 visits.
 */
const extrasOf = (d: DemoDoctor) => demoDoctorExtras[d.id] ?? finderExpertExtras[d.id];
const tagsOf = (d: DemoDoctor) => extrasOf(d)?.diseaseTags ?? [];
/**
 * One decimal is kept even for a whole score: 5 becomes "5.0".
 */
const scoreText = (d: DemoDoctor) => d.score.toFixed(1);
/**
 * A sort rank, lower meaning more senior; all titles other than the two named share rank 2.
 */
const seniority = (d: DemoDoctor) => (d.title === '主任医师' ? 0 : d.title === '副主任医师' ? 1 : 2);

function searchItem(d: DemoDoctor): Json<typeof PostSearchExpertEntity> {
  return {
    id: d.id,
    name: d.name,
    avatarUrl: d.avatarUrl,
    intro: d.intro,
    visitNum: extrasOf(d)?.visitNum ?? 0,
    score: scoreText(d),
    diseaseTagList: tagsOf(d),
    title: d.title,
    hospital: d.hospital,
    department: d.department,
  };
}

/**
 * A missing place turns into empty strings. Without a collection entry isCollected is false and
 * collectId is 0, so the flag and the id change together.
 */
function expertInfo(d: DemoDoctor): Json<typeof GetExpertInfoEntity> {
  const p = expertPlaceOf(d.id);
  const collection = collectionOf('expert', d.id);
  return {
    id: d.id,
    name: d.name,
    avatarUrl: d.avatarUrl,
    intro: `${d.intro}擅长${d.goodat}。`,
    title: d.title,
    department: d.department,
    diseaseTag: tagsOf(d),
    hospitalName: d.hospital,
    phoneNumber: p?.phoneNumber ?? '',
    address: p?.address ?? '',
    secondLicensedPlace: p?.secondLicensedPlace ?? '',
    score: scoreText(d),
    isCollected: collection !== undefined,
    collectId: collection?.id ?? 0,
  };
}

/**
 * The fixture's starting number plus the visits counted by the demo: 120 and 3 give 123.
 */
const visitsOf = (c: DemoExpertCase) => c.visitNum + (demoCaseVisits()[c.expertCaseId] ?? 0);
/**
 * A list of user ids: its length adds to likeBase, and its content tells whether the current user
 * likes the case.
 */
const caseLikes = (c: DemoExpertCase) => likesOf(demoCommunity().expertCaseLikes, c.expertCaseId);
/**
 * The addresses follow from imageCount alone and are numbered from 1: a count of 2 for case 7
 * gives case/7-1.jpg and case/7-2.jpg. A case without a story has none.
 */
const caseImages = (c: DemoExpertCase) =>
  Array.from({ length: demoCaseStories[c.expertCaseId]?.imageCount ?? 0 }, (_, i) =>
    demoImage(`case/${c.expertCaseId}-${i + 1}.jpg`),
  );

function caseListItem(c: DemoExpertCase): Json<typeof GetExpertCaseListResult> {
  const d = expertById(c.expertId);
  return {
    expertCaseId: c.expertCaseId,
    diseaseName: c.diseaseName,
    hpi: demoCaseStories[c.expertCaseId]?.hpi ?? c.title,
    imageUrls: caseImages(c),
    date: c.date,
    visitNum: visitsOf(c),
    likeNum: c.likeBase + caseLikes(c).length,
    comment: commentCount('expertCase', c.expertCaseId),
    expertId: c.expertId,
    expertName: d?.name ?? '',
    hospital: d?.hospital ?? '',
  };
}

/**
 * A case without a story still gets a full answer, with its title as hpi and the other story
 * fields empty.
 */
function caseDetail(c: DemoExpertCase): Json<typeof GetExpertCaseDetailResult> {
  const d = expertById(c.expertId);
  const story = demoCaseStories[c.expertCaseId];
  return {
    hpi: story?.hpi ?? c.title,
    patientInfo: story?.patientInfo ?? '',
    typicalHistory: story?.typicalHistory ?? [],
    diseaseDuration: story?.diseaseDuration ?? '',
    inspection: story?.inspection ?? '',
    diseaseName: c.diseaseName,
    lymphadenectasis: story?.lymphadenectasis ?? '',
    medicalEssentials: story?.medicalEssentials ?? '',
    treatmentRecords: story?.treatmentRecords ?? [],
    expertId: c.expertId,
    expertName: d?.name ?? '',
    expertTitle: d?.title ?? '',
    department: d?.department ?? '',
    expertAvatarUrl: d?.avatarUrl ?? '',
    visitNum: visitsOf(c),
    likeNum: c.likeBase + caseLikes(c).length,
    commentNum: commentCount('expertCase', c.expertCaseId),
    date: c.date,
    expertIntro: d ? `${d.hospital}${d.department}${d.title}，${d.intro}` : '',
    isLike: caseLikes(c).includes(me()),
  };
}

export const expertServiceHandlers = [
  http.post(service(S, 'SearchExpert'), ({ request }) => {
    const b = bodyOf(request);
    const key = asText(b.key).trim();
    // Dropping the final 科 widens the substring match: 外科 becomes 外 and finds 乳腺外科.
    const department = asText(b.department).replace(/科$/, '');
    // 广东省 becomes 广东 and is matched as a prefix, so the stored place may carry the suffix or not.
    // An expert without a place fails any province or city that is given.
    const province = asText(b.province).replace(/[省市]$/, '');
    const city = asText(b.city).replace(/市$/, '');
    const disease = asText(b.diseaseName);
    // The conditions add up, and an empty one lets everyone pass. The key may be part of any
    // listed text, while the disease must equal a whole tag.
    let found = demoExperts.filter(
      (d) =>
        (!key || [d.name, d.hospital, d.department, d.goodat, ...tagsOf(d)].some((t) => t.includes(key))) &&
        (!department || d.department.includes(department)) &&
        (!province || (expertPlaceOf(d.id)?.province ?? '').startsWith(province)) &&
        (!city || (expertPlaceOf(d.id)?.city ?? '').startsWith(city)) &&
        (!disease || tagsOf(d).includes(disease)),
    );
    // The sort is stable, so experts of equal rank or score keep the fixture order. Any other
    // order value leaves the list as filtered.
    if (b.order === '职称') found = [...found].sort((x, y) => seniority(x) - seniority(y));
    else if (b.order === '好评') found = [...found].sort((x, y) => y.score - x.score);
    return ok(pageOf(found, asInt(b.PageIndex, 1), asInt(b.PageSize, 10)).map(searchItem));
  }),
  http.get(service(S, 'GetExpertInfo'), ({ request }) => {
    const d = expertById(queryOf(request).int('expertId'));
    return d ? ok(expertInfo(d)) : serverError('专家不存在');
  }),
  http.get(service(S, 'GetExpertQuestionDiseaseTags'), ({ request }) => {
    const expertId = queryOf(request).int('expertId');
    // A Map keeps insertion order, so the tags appear in the order of their first question: 肺癌,
    // 乳腺癌, 肺癌 gives 肺癌 2, then 乳腺癌 1.
    const counts = new Map<string, number>();
    for (const q of demoExpertQuestions.filter((x) => x.expertId === expertId))
      counts.set(q.diseaseName, (counts.get(q.diseaseName) ?? 0) + 1);
    return ok([...counts].map(([diseaseName, number]) => ({ diseaseName, number })));
  }),
  http.get(service(S, 'GetExpertQuestions'), ({ request }) => {
    const q = queryOf(request);
    const disease = q.text('DiseaseName');
    // 全部 means the same as no disease at all.
    const found = demoExpertQuestions.filter(
      (x) =>
        x.expertId === q.int('ExpertId') && (!disease || disease === '全部' || x.diseaseName === disease),
    );
    // A row shows just the first exchange of a question; the detail handler returns them all.
    return ok(
      pageOf(found, q.int('PageIndex', 1), q.int('PageSize', 20)).map(
        (x): Json<typeof GetExpertQuestionsEntity> => {
          const asker = questionerOf(x.userId);
          return {
            questionerName: asker.nickName,
            questionerAvatarUrl: asker.avatarUrl,
            date: x.date,
            question: x.exchanges[0]?.question ?? '',
            questionId: x.questionId,
            visitNum: x.visitNum,
          };
        },
      ),
    );
  }),
  http.get(service(S, 'GetExpertQuestionDetail'), ({ request }) => {
    const x = demoExpertQuestions.find((q) => q.questionId === queryOf(request).int('QuestId'));
    // Looked up even when no question was found, so that the one check below covers an unknown
    // question and an unknown expert alike.
    const d = expertById(x?.expertId ?? null);
    if (!x || !d) return serverError('问题不存在');
    const asker = questionerOf(x.userId);
    const detail: Json<typeof GetExpertQuestionDetailEntity> = {
      expertId: d.id,
      expertName: d.name,
      expertTitle: d.title,
      expertAvatarUrl: d.avatarUrl,
      department: d.department,
      hospital: d.hospital,
      questions: x.exchanges.map((e) => ({
        userAvatarUrl: asker.avatarUrl,
        userNickName: asker.nickName,
        date: e.date,
        question: e.question,
        reply: e.reply,
      })),
    };
    return ok(detail);
  }),
  http.get(service(S, 'GetExpertCaseList'), ({ request }) => {
    const q = queryOf(request);
    const disease = q.text('DiseaseName');
    const found = demoExpertCases.filter((c) => !disease || c.diseaseName === disease);
    return ok(pageOf(found, q.int('PageIndex', 1), q.int('PageSize', 10)).map(caseListItem));
  }),
  http.get(service(S, 'GetExpertCaseDetail'), ({ request }) => {
    const c = demoExpertCases.find((x) => x.expertCaseId === queryOf(request).int('ExpertCaseId'));
    // Checked before counting, so an unknown id leaves no entry in the visit table.
    if (!c) return serverError('案例不存在');
    // opening a case counts a visit
    const visits = demoCaseVisits();
    // This has to run before caseDetail, which reads the same table through visitsOf: the first
    // opening of a case with visitNum 100 answers 101. It relies on demoCaseVisits handing out the
    // live table.
    visits[c.expertCaseId] = (visits[c.expertCaseId] ?? 0) + 1;
    return ok(caseDetail(c));
  }),
];
