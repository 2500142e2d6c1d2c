/*
 * Keeps the treatment diary of the current account and answers the pages around it: record forms,
 * similar patients, related reading and personal homepages. Each form handler turns its body into
 * a `Submission`, which `file` writes onto an existing activity or adds as a new one in
 * `demoHealth()`. Planned and done activities share that one list and are told apart by
 * `activityState` and an empty `date`. The diary and homepage reads work from the same list, so a
 * filed record shows up there at the next request.
 */
import { ok, refused, serverError, service } from '../envelope';
import { demoFollows, uploadsOfMe } from '../fixtures/account';
import { accountCard } from '../fixtures/accounts';
import { articleById, asText, asTexts, bodyOf, demoContent, pageOf } from '../fixtures/content';
import {
  activityById,
  addDays,
  type DemoActivity,
  type DemoItem,
  type DemoRecord,
  dayOf,
  demoActivities,
  demoHealth,
  demoSubTypes,
  healthImage,
  nextUploadOrder,
  operationText,
  optionName,
  optionsOf,
  recordedActivities,
  recordNameOf,
  recordText,
  subTypeById,
  today,
} from '../fixtures/health';
import {
  consultationsFor,
  type DemoPeer,
  mayViewPeer,
  PEER_VIEWS_USED_UP,
  peerAvatar,
  peerById,
  peersWith,
  projectsOf,
  recommendationsFor,
  relatedActivitiesOf,
  statisticsFor,
} from '../fixtures/healthPeers';
import { demoPeople } from '../fixtures/people';
import { me, newDemoId } from '../state';
import { http } from './session';

const S = 'TreatmentRecordService';
const int = (url: URL, key: string) => {
  const n = Number(url.searchParams.get(key));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
const page = <T>(list: readonly T[], url: URL) => pageOf(list, int(url, 'PageIndex'), int(url, 'PageSize'));
/**
 * Strict on purpose of type: the text "5" gives null, as do NaN and infinity. Callers choose what
 * a missing number means.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown) => asText(v).trim();

// ---- the diary ----

const diaryEntry = (a: DemoActivity) => {
  // A sub-type that is not found still gives an entry, with an empty name and page index 7. The
  // date shown falls back to the planned one while `date` is empty.
  const s = subTypeById(a.activitySubId);
  return {
    userActivityId: a.userActivityId,
    activitySubId: a.activitySubId,
    activitySubName: s?.name ?? '',
    optionName: optionName(a.optionId),
    date: a.date || a.estimateDate,
    activityState: a.activityState,
    pageIndex: s?.pageIndex ?? 7,
    haveUploadRecord: a.record !== null,
    estimateDate: a.estimateDate,
    estimateCost: a.estimateCost,
  };
};

/** Done activities by date, then the planned ones by their planned date. */
const diaryKey = (a: DemoActivity) => (a.date ? `0${a.date}` : `1${a.estimateDate}`);
/**
 * The leading digit puts done before planned whatever the dates: "02021-03-05" sorts before
 * "12021-01-01". Comparing keys as text gives date order only while dates are written year first
 * with padded months and days. Entries with equal keys go by id, so their order does not change
 * between requests.
 */
const diaryOrder = (a: DemoActivity, b: DemoActivity) => {
  const [x, y] = [diaryKey(a), diaryKey(b)];
  return x < y ? -1 : x > y ? 1 : a.userActivityId - b.userActivityId;
};

// ---- the record submissions ----

interface Submission {
  /**
   * Plan the record belongs to; 0 stands for no plan and is accepted by `file`.
   */
  udsId: number;
  subTypeId: number;
  /**
   * Above 0 it names the activity to overwrite; otherwise a new one is added.
   */
  userActivityId: number;
  /**
   * Null means the form sent no choice, so an existing activity keeps the option it has.
   */
  optionId: number | null;
  date: string;
  record: DemoRecord;
  /**
   * First and last day of a hospital stay; the other forms leave it out.
   */
  span?: [string, string];
}

/**
 * Empty fields leave no block behind, but a zero does: a cost of 0 is filed as "0". Summary
 * builders must therefore cope with a title that has no block.
 */
const blocks = (pairs: [string, unknown][]) =>
  pairs
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([title, v]) => ({ title, content: String(v) }));

/**
 * A record as a form files it: one block per field under the field's own label, in the form's
 * order, and the summary made from those blocks (`text`), so what is typed comes back under the
 * label it was typed under and an edit of a block on the detail page reaches the time line card.
 */
const recordOf = (
  name: string,
  parts: [string, unknown][],
  text: (block: (title: string) => string) => string,
  fileUrls: string[],
  items?: DemoItem[],
): DemoRecord => ({
  name,
  text: '',
  textFrom: text,
  items,
  blocks: blocks(parts),
  reading: '记录已保存。璟岚助手会结合您的治疗方案持续跟踪这项指标，有异常时请及时就医。',
  fileUrls,
});

/** Files a submitted record: onto the activity the form was opened with, or as a new activity of the scheme. */
function file(s: Submission): Response | Promise<Response> {
  // All checks in this function come before the first write, so a refused submission changes
  // nothing.
  const sub = subTypeById(s.subTypeId);
  if (!sub) return serverError('记录类型不存在');
  const health = demoHealth();
  // Editing uses the activity's own plan and sub-type; the submitted `udsId` is not looked at
  // here. State 3 counts as deleted and cannot be filed onto.
  if (s.userActivityId > 0) {
    const activity = activityById(s.userActivityId);
    if (!activity || activity.activityState === 3) return serverError('该记录不存在或已被删除');
    activity.record = s.record;
    activity.date = s.date;
    activity.optionId = s.optionId ?? activity.optionId;
    // Overwritten even when undefined, so an edit that no longer gives a valid stay also clears
    // the old one.
    activity.span = s.span;
    // An edited record takes a new upload order too, just like a newly added one.
    activity.uploaded = nextUploadOrder();
    // Filing a record completes a planned activity, 0 to 1. Any other state is left as it is.
    if (activity.activityState === 0) activity.activityState = 1;
    return ok(null);
  }
  // A plan id other than 0 must be one of the account's own plans, or the activity would hang on a
  // plan that does not exist.
  if (s.udsId !== 0 && !health.schemes.some((x) => x.udsId === s.udsId)) return serverError('治疗方案不存在');
  // A record without a prior activity counts as done at once, so its planned date is simply the
  // record's date.
  health.activities.push({
    userActivityId: newDemoId(),
    udsId: s.udsId,
    activitySubId: s.subTypeId,
    optionId: s.optionId,
    date: s.date,
    span: s.span,
    estimateDate: s.date,
    estimateCost: '',
    activityState: 1,
    record: s.record,
    uploaded: nextUploadOrder(),
  });
  return ok(null);
}

/**
 * Missing ids become 0, which `file` reads as no plan and no existing activity. `optionId` stays
 * null instead, because null is what tells `file` to keep the earlier choice.
 */
const common = (body: Record<string, unknown>) => ({
  udsId: num(body.udsId) ?? 0,
  subTypeId: num(body.subTypeId) ?? 0,
  userActivityId: num(body.userActivityId) ?? 0,
  optionId: num(body.optionId),
});

/**
 * Options that lend their own name to a blood test record; see `SubmitBloodTestRecord`.
 */
const TABLE_NAMES = ['血常规', '血生化', '凝血', '尿常规'];

/**
 * `build` returns a text to refuse the form, and that text becomes the error message. A
 * `Submission` goes on to `file`, which has checks of its own, so a handler built here can still
 * fail after `build` succeeds.
 */
const submit = (method: string, build: (body: Record<string, unknown>) => Submission | string) =>
  http.post(service(S, method), ({ request }) => {
    const made = build(bodyOf(request));
    return typeof made === 'string' ? serverError(made) : file(made);
  });

// ---- similar patients ----

const steps = (p: DemoPeer) => p.steps.map((st) => ({ date: st.date, desc: st.desc }));

/**
 * The fields shared by the patient list, the detail and the list of sharing users; the first two
 * add the treatment steps and `diagnosisDuration` around it.
 */
const peerCard = (p: DemoPeer) => ({
  userId: p.userId,
  nickName: p.nickName,
  gender: p.gender,
  age: p.age,
  avatar: peerAvatar(p.userId),
  province: p.province,
  city: p.city,
  stage: p.stage,
  diagnosis: p.diagnosis,
  transfer: p.transfer,
  geneMutation: p.geneMutation,
  shareNum: p.shareNum,
  projects: projectsOf(p),
  updateStr: p.updateStr,
});

function peerHistory(p: DemoPeer) {
  return p.steps.map((st) => {
    const name = subTypeById(st.activitySubId)?.name ?? '记录';
    // A row packs three values in the order project, result, reference: "CEA|2.1|0-5" gives
    // Project "CEA", Result "2.1" and RefValue "0-5".
    const items = st.items?.map((row) => {
      const [Project, Result, RefValue] = row.split('|');
      return { Project, RefValue, Result };
    });
    // The server writes these summaries with single quotes.
    const summary = items
      ? { Description: name, String: st.desc, Items: items }
      : { Description: name, String: st.desc };
    // `jsonType` tells the app what the summary text holds: 1 with a table of items, 2 with the
    // description alone. It has to agree with the choice made for `summary` above.
    return {
      date: st.date,
      desc: st.desc,
      jsonType: items ? 1 : 2,
      summaryJson: JSON.stringify(summary).replace(/"/g, "'"),
    };
  });
}

// ---- a personal homepage ----

function treatmentRecordOf(userId: number) {
  // Accounts come first and show what they have really filed; anyone else gets a homepage made
  // from the fixture people and peers below.
  const card = accountCard(userId);
  if (card) {
    // An account's own records; the plan it follows now is its newest one.
    const health = demoHealth.of(userId);
    // Plans are added at the end of the list, so the last one is the newest; without a plan the
    // treatment name is empty.
    const scheme = health.schemes.at(-1);
    // Records with a table of items are left out. `filter` makes a new array, so sorting newest
    // first does not touch the stored activities. Visit and like counts are made up from the place
    // in the list: the third record, with `i` at 2, shows 106 visits and 16 likes.
    const mine = recordedActivities(health)
      .filter((a) => a.record && !a.record.items)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((a, i) => ({
        recordId: a.userActivityId,
        date: a.date,
        desc: a.record ? recordText(a.record) : '',
        imgUrls: a.record?.fileUrls ?? [],
        visitNum: 120 - i * 7,
        commentNum: i % 3,
        treatName: scheme?.schemeName ?? '',
        treatStage: subTypeById(a.activitySubId)?.name ?? '',
        likeNum: 18 - i,
        isLike: false,
      }));
    return {
      treatmentUserInfo: {
        userId,
        nickName: card.nickName,
        avatarUrl: card.avatarUrl,
        follow: userId !== me() && demoFollows().includes(userId),
      },
      recordList: mine,
    };
  }
  const person = demoPeople.find((p) => p.userId === userId);
  const p = peerById(userId);
  // Name and picture are looked up separately, each with its own fallback, so an unknown id still
  // gets a homepage: user 4021 appears as "用户4021" with an empty record list.
  const nickName = person?.nickName ?? p?.nickName ?? `用户${userId}`;
  const avatarUrl = person?.avatarUrl ?? peerAvatar(userId);
  // `slice` copies the steps before `reverse`, which would otherwise turn the fixture around on
  // every visit. Record ids come from the user and the place in the reversed list: user 12 gets
  // 1201, 1202 and so on, which stays unique up to 99 steps.
  const recordList = (p?.steps ?? [])
    .slice()
    .reverse()
    .map((st, i) => ({
      recordId: userId * 100 + i + 1,
      date: st.date,
      desc: st.desc,
      imgUrls: [],
      visitNum: 60 - i * 5,
      commentNum: 0,
      treatName: p ? projectsOf(p) : '',
      treatStage: subTypeById(st.activitySubId)?.name ?? '',
      likeNum: 9 - i,
      isLike: false,
    }));
  return {
    treatmentUserInfo: { userId, nickName, avatarUrl, follow: demoFollows().includes(userId) },
    recordList,
  };
}

/** Articles of the news feed that concern a sub-type. */
function newsFor(activitySubId: number) {
  const name = subTypeById(activitySubId)?.name ?? '';
  // Chemotherapy and blood test types also bring in articles on side effects; every other type,
  // even an unknown one, falls back to the general breast cancer tag. One shared tag is enough for
  // an article.
  const tags = ['化疗', '验血', '血常规'].includes(name) ? ['化疗副作用', '乳腺癌'] : ['乳腺癌'];
  return demoContent()
    .articles.filter((a) => a.tags.some((t) => tags.includes(t)))
    .map((a) => ({
      id: a.articleId,
      title: a.title,
      imageUrl: a.imageUrl,
      date: a.publishDate.slice(0, 10),
      visitNum: articleById(a.articleId)?.visitNum ?? a.visitNum,
      commendNum: a.likeBase,
    }));
}

export const treatmentRecordServiceHandlers = [
  http.get(service(S, 'GetActivities'), () => ok(demoActivities)),

  http.get(service(S, 'GetActivitySubTypes'), ({ request }) => {
    const activityId = int(new URL(request.url), 'ActivityId');
    return ok(
      demoSubTypes
        .filter((s) => s.activityId === activityId)
        .map((s) => ({
          optionTitle: s.optionTitle,
          icoIndex: s.icoIndex,
          pageIndex: s.pageIndex,
          activityId: s.activityId,
          id: s.id,
          name: s.name,
        })),
    );
  }),

  http.get(service(S, 'GetActivityOptions'), ({ request }) =>
    ok(optionsOf(int(new URL(request.url), 'ActivitySubTypeId'))),
  ),

  http.get(service(S, 'GetUserActivities'), ({ request }) => {
    // The filtered copy is what gets sorted, so the account's stored order stays as it was.
    const udsId = int(new URL(request.url), 'UdsId');
    return ok(
      demoHealth()
        .activities.filter((a) => a.udsId === udsId)
        .sort(diaryOrder)
        .map(diaryEntry),
    );
  }),

  http.get(service(S, 'GetUserSchemes'), () => ok(demoHealth().schemes)),

  http.get(service(S, 'GetTreatTimeChartList'), () =>
    ok(
      ['白细胞', '中性粒细胞', '红细胞', '血红蛋白', '血小板', 'CA15-3', 'CEA'].map((itemName) => ({
        itemName,
      })),
    ),
  ),

  http.get(service(S, 'GetStatistics'), ({ request }) =>
    ok(statisticsFor(int(new URL(request.url), 'activitySubId'))),
  ),

  http.get(service(S, 'GetActivityDocument'), ({ request }) => {
    const s = subTypeById(int(new URL(request.url), 'ActivitySubId'));
    // An unknown sub-type has no document and gives an empty list, not an error.
    if (!s) return ok([]);
    // Several sub-types share a heading; one without an entry in this table uses its own name.
    const title =
      {
        验血: '血液检查',
        血常规: '血液检查',
        血生化: '血液检查',
        病理活检: '病理报告',
        不良症状记录: '症状描述',
      }[s.name] ?? s.name;
    return ok([
      {
        title,
        content: `${s.name}是${s.activityId === 3 ? '乳腺癌治疗' : '病情管理'}中的重要一环。请按医嘱按时完成，并把结果拍照上传，方便追踪变化。`,
      },
      {
        title: '璟岚建议',
        content: `完成${s.name}后记得及时记录结果；如有不适或指标异常，请尽早联系主治医生。`,
      },
    ]);
  }),

  http.get(service(S, 'GetConsultDoctors'), ({ request }) => {
    const url = new URL(request.url);
    return ok(page(consultationsFor(int(url, 'ActivitySubId')), url));
  }),

  http.get(service(S, 'GetPatientRecommendations'), ({ request }) => {
    const url = new URL(request.url);
    return ok(page(recommendationsFor(int(url, 'ActivitySubId')), url));
  }),

  http.get(service(S, 'GetRelaActivities'), ({ request }) => {
    const url = new URL(request.url);
    return ok(page(relatedActivitiesOf(int(url, 'ActivitySubId')), url));
  }),

  http.get(service(S, 'GetRelaNews'), ({ request }) => {
    const url = new URL(request.url);
    return ok(page(newsFor(int(url, 'ActivitySubId')), url));
  }),

  http.get(service(S, 'GetRelaPatients'), ({ request }) => {
    const url = new URL(request.url);
    // The page is cut before the cards are built, so only the patients shown are worked out. Their
    // steps carry just date and text here, while the detail uses `peerHistory`.
    return ok(
      page(peersWith(int(url, 'ActivitySubId')), url).map((p) => ({
        treatRecords: steps(p),
        ...peerCard(p),
        diagnosisDuration: p.diagnosisDuration,
      })),
    );
  }),

  // Someone who has uploaded nothing sees only a few patients in detail, whatever the device counts.
  http.get(service(S, 'GetRelaPatientDetail'), ({ request }) => {
    const p = peerById(int(new URL(request.url), 'UserId'));
    // An unknown patient is answered before the viewing limit is asked, so `mayViewPeer` only ever
    // sees existing ones.
    if (!p) return ok(null);
    if (!mayViewPeer(me(), p.userId, uploadsOfMe())) {
      return refused(PEER_VIEWS_USED_UP);
    }
    // At most two pictures, one for each of the first two steps, numbered from 1 in their file
    // names.
    return ok({
      treatRecords: peerHistory(p),
      fileUrls: p.steps.slice(0, 2).map((_, i) => healthImage(`record/peer-${p.userId}-${i + 1}.jpg`)),
      ...peerCard(p),
      diagnosisDuration: p.diagnosisDuration,
    });
  }),

  // The other patients who share their records, beside the one being looked at.
  http.get(service(S, 'GetRelaPatientShareUsers'), ({ request }) => {
    const url = new URL(request.url);
    const userId = int(url, 'UserId');
    // The viewed patient is taken out before paging, so that a page does not come up one short.
    return ok(
      page(
        peersWith(0).filter((p) => p.userId !== userId),
        url,
      ).map(peerCard),
    );
  }),

  http.get(service(S, 'GetUserTreatmentRecord'), ({ request }) =>
    ok(treatmentRecordOf(int(new URL(request.url), 'UserId'))),
  ),

  // The related treatment becomes a planned activity of the newest plan.
  http.post(service(S, 'AddToMyTreatment'), ({ request }) => {
    const body = bodyOf(request);
    // This form spells the field with a capital A, unlike the record forms, which send
    // `subTypeId`.
    const sub = subTypeById(num(body.ActivitySubId));
    const health = demoHealth();
    const scheme = health.schemes[health.schemes.length - 1];
    if (!sub) return serverError('治疗项目不存在');
    if (!scheme) return serverError('请先选择治疗方案');
    // Planned for seven days from today, with no record and an empty `date`, so the diary lists it
    // among the planned entries until a form is filed onto it.
    health.activities.push({
      userActivityId: newDemoId(),
      udsId: scheme.udsId,
      activitySubId: sub.id,
      optionId: null,
      date: '',
      estimateDate: addDays(7),
      estimateCost: '',
      activityState: 0,
      record: null,
      uploaded: 0,
    });
    return ok(null);
  }),

  http.post(service(S, 'SetUserActivityState'), ({ request }) => {
    const body = bodyOf(request);
    const activity = activityById(num(body.userActivityId));
    const state = num(body.activityState);
    // State 3 is final: a deleted activity is reported as missing and cannot be brought back
    // through this call.
    if (!activity || activity.activityState === 3) return serverError('该记录不存在或已被删除');
    // State 0 is refused as well, so an activity cannot be set back to planned.
    if (state === null || ![1, 2, 3].includes(state)) return serverError('无效的状态');
    activity.activityState = state;
    return ok(null);
  }),

  submit('SubmitOutpatientRecord', (b) => {
    // Looked up only to name the record. The fallback name does not let an unknown type through,
    // because `file` checks the type again.
    const sub = subTypeById(num(b.subTypeId));
    return {
      ...common(b),
      date: dayOf(b.date) || today(),
      record: recordOf(
        sub ? recordNameOf(sub) : '门诊',
        [
          ['日期', b.date],
          ['文字描述', text(b.description)],
        ],
        (block) => block('文字描述'),
        asTexts(b.fileUrls),
      ),
    };
  }),

  submit('SubmitCommonRecord', (b) => {
    // Same fields as the outpatient form, with a more general fallback name. The block keeps the
    // date as it was sent, while the activity gets the day read by `dayOf`, or today when that is
    // empty.
    const sub = subTypeById(num(b.subTypeId));
    return {
      ...common(b),
      date: dayOf(b.date) || today(),
      record: recordOf(
        sub ? recordNameOf(sub) : '记录',
        [
          ['日期', b.date],
          ['文字描述', text(b.description)],
        ],
        (block) => block('文字描述'),
        asTexts(b.fileUrls),
      ),
    };
  }),

  // The record is named after the chosen test where that has a table page of its own.
  submit('SubmitBloodTestRecord', (b) => {
    // The one form that needs a list: without this check, `filter` below would throw on a missing
    // or misshapen `items`.
    if (!Array.isArray(b.items)) return '化验结果格式不正确';
    // Entries that are not objects are dropped first, so reading their fields cannot fail, and
    // then rows without a project name. A row with an empty result is kept.
    const items: DemoItem[] = b.items
      .filter((i): i is Record<string, unknown> => i !== null && typeof i === 'object')
      .map((i) => ({ project: text(i.project), result: text(i.result), refValue: text(i.refValue) }))
      .filter((i) => i.project !== '');
    const option = optionName(num(b.optionId));
    // With option "血生化" the record is called that; with an option outside `TABLE_NAMES`, or none,
    // it is "验血". The summary falls back to the same name, as in "血生化检查", when no description was
    // typed.
    const name = option && TABLE_NAMES.includes(option) ? option : '验血';
    const record = recordOf(
      name,
      [
        ['日期', b.testDate],
        ['文字描述', text(b.description)],
      ],
      (block) => block('文字描述') || `${name}检查`,
      asTexts(b.fileUrls),
      items,
    );
    return { ...common(b), date: dayOf(b.testDate) || today(), record };
  }),

  submit('SubmitPathologyReportRecord', (b) => {
    const record = recordOf(
      '病理报告',
      [
        ['送检日期', b.inspectionDate],
        ['送检材料/样本类型', b.sample],
        ['病例诊断', text(b.diagnosis)],
        ['诊断医生', b.docName],
        ['诊断日期', b.diaDate],
      ],
      (block) => block('病例诊断'),
      asTexts(b.fileUrls),
    );
    // Filed under the day of the diagnosis, then the day the sample was sent in, then today.
    return { ...common(b), date: dayOf(b.diaDate) || dayOf(b.inspectionDate) || today(), record };
  }),

  submit('SubmitHospitalizationRecord', (b) => {
    const hosIn = dayOf(b.hosInDate);
    // A stay without a discharge date is filed under its admission day, and under today when
    // neither is given.
    const hosOut = dayOf(b.hosOutDate) || hosIn || today();
    // Costs pass through `num`, so one that is not a number leaves no block, while a cost of 0
    // does.
    const record = recordOf(
      '出院报告',
      [
        ['入院日期', b.hosInDate],
        ['出院日期', b.hosOutDate],
        ['入院诊断', b.hosInDiagnosis],
        ['出院诊断', b.hosOutDiagnosis],
        ['记录医生', b.recordDocName],
        ['住院经过', b.hosInInfo],
        ['出院经过', b.hosOutInfo],
        ['出院医嘱及随诊需求', b.adviceDemand],
        ['总费用', num(b.totalCost)],
        ['自费', num(b.ownExpense)],
        ['药品费用', num(b.medicalCost)],
        ['非药品费用', num(b.nonMedicalCost)],
      ],
      (block) => {
        // Missing parts fall out before joining, so no stray punctuation is left. Admission
        // 2021-03-01, discharge 2021-03-08 and diagnosis X give
        // "2021-03-01入院，2021-03-08出院。出院诊断：X"; with the discharge date alone it is "2021-03-08出院".
        const stay = [
          block('入院日期') && `${block('入院日期')}入院`,
          block('出院日期') && `${block('出院日期')}出院`,
        ]
          .filter(Boolean)
          .join('，');
        const diagnosis = block('出院诊断') && `出院诊断：${block('出院诊断')}`;
        return [stay, diagnosis].filter(Boolean).join('。');
      },
      asTexts(b.fileUrls),
    );
    // A span needs an admission day that is not after the discharge day; the text comparison
    // relies on year-first dates. With admission only, both ends are that same day.
    const span: [string, string] | undefined = hosIn && hosIn <= hosOut ? [hosIn, hosOut] : undefined;
    return { ...common(b), date: hosOut, record, span };
  }),

  submit('SubmitOperationRecord', (b) => {
    // The summary comes from the shared `operationText`, which reads blocks by title, so these
    // labels must stay in step with the ones it asks for.
    const record = recordOf(
      '手术',
      [
        ['手术日期', b.opDate],
        ['手术时间', b.opDuration],
        ['手术名称', b.opName],
        ['术后诊断', b.diagnosis],
        ['手术者', b.opDocName],
        ['助手', b.opAcName],
        ['麻醉方式', b.anesthesiaMode],
        ['麻醉医生', b.anesthesiaDocName],
        ['手术记录', b.record],
      ],
      operationText,
      asTexts(b.fileUrls),
    );
    return { ...common(b), date: dayOf(b.opDate) || today(), record };
  }),

  submit('SubmitSymptomRecord', (b) => {
    const symptom = text(b.symptom);
    const description = text(b.description);
    // Either field is enough. Both were trimmed above, so spaces alone count as empty.
    if (symptom === '' && description === '') return '请选择或描述您的症状';
    const record = recordOf(
      '不良症状记录',
      [
        ['症状', symptom],
        ['其他情况描述', description],
      ],
      (block) => [block('症状'), block('其他情况描述')].filter(Boolean).join('：'),
      [],
    );
    // The null must come after the spread to replace the option from `common`; an edited activity
    // then keeps its earlier option. The date is always the day of submission, so an edit moves
    // the entry to today.
    return { ...common(b), optionId: null, date: today(), record };
  }),
];
