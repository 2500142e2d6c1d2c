/*
 * Serves the patient's recorded activities as time lines, categories, lists and details, along
 * with the guide cards that go with them. The read handlers start from the recorded activities of
 * the health fixtures, narrow and sort them, and shape the rows on each request. Edit and remove
 * look the activity up by id and change it, with activityState 3 marking a removed one. The guide
 * handlers read fixed cards and do not depend on any record, except that the next advice is given
 * only once something is recorded.
 */
import { ok, serverError, service } from '../envelope';
import { bodyOf, pageOf } from '../fixtures/content';
import {
  activityById,
  cateTypeOf,
  contentOf,
  datesOf,
  dayOf,
  demoCategories,
  demoGuide,
  dottedDay,
  guideCardById,
  guideTabOf,
  healthImage,
  jsonTypeOf,
  NEXT_ADVICE_BY_CATE,
  newestFirst,
  optionName,
  recordedActivities,
  recordNameOf,
  saveContent,
  significanceOf,
  subTypeById,
  summaryOf,
} from '../fixtures/health';
import { http } from './session';

const S = 'DiseaseManagementService';
const int = (url: URL, key: string) => {
  // A missing parameter is null, which Number turns into 0; "abc" gives NaN and also ends as 0,
  // and "2.9" becomes 2. Callers therefore treat 0 as "not given".
  const n = Number(url.searchParams.get(key));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

const GONE = '该记录不存在或已被删除';

/** The records of a category (0: all), newest first. */
const recordsOf = (cateType: number) =>
  recordedActivities()
    .filter((a) => cateType === 0 || cateTypeOf(a) === cateType)
    .sort(newestFirst);

function nextAdvise(cateType: number) {
  // A category without advice of its own falls back to the entry for 0, the card used for all
  // categories.
  const card = guideCardById(NEXT_ADVICE_BY_CATE[cateType] ?? NEXT_ADVICE_BY_CATE[0]);
  if (!card) return null;
  return {
    id: card.id,
    nccnPgId: guideTabOf(card.id)?.nccnPgId ?? 0,
    title: card.title,
    imgUrl: healthImage(`guide/${card.id}.png`),
    summary: card.summary,
    activitySubId: card.activitySubId,
  };
}

export const diseaseManagementServiceHandlers = [
  http.get(service(S, 'GetGuids'), () =>
    ok(
      demoGuide.map((tab) => ({
        nccnPgId: tab.nccnPgId,
        tabName: tab.tabName,
        tabDataList: tab.sections.map((section) => ({
          typeName: section.typeName,
          cards: section.cards.map((c) => ({
            id: c.id,
            title: c.title,
            summary: c.summary,
            imgPath: healthImage(`guide/${c.id}.png`),
            activitySubId: c.activitySubId,
          })),
        })),
      })),
    ),
  ),

  // Groups are the record names of the category; the page unit is the group.
  http.get(service(S, 'GetTreatTimings'), ({ request }) => {
    const url = new URL(request.url);
    const cateType = int(url, 'CateType');
    const year = int(url, 'Year');
    // Reversed to oldest first, so groups stand in the order their record name first appeared and
    // the items in each run forward in time. The year is matched with its dash: 2023 keeps dates
    // that start with "2023-", and 0 keeps every year.
    const records = recordsOf(cateType)
      .filter((a) => year === 0 || a.date.startsWith(`${year}-`))
      .reverse();
    const groups: { title: string; items: { date: string; desc: string }[] }[] = [];
    for (const a of records) {
      const record = a.record;
      // An activity can lack its record; it has no name to group by and is passed over.
      if (!record) continue;
      let group = groups.find((g) => g.title === record.name);
      if (!group) {
        group = { title: record.name, items: [] };
        groups.push(group);
      }
      // The name of the chosen option comes first. Otherwise one arrow in any item's result is
      // enough for "abnormal": "5.2" and "12.1↑" together give 有异常, while items without arrows
      // give 正常. A record with no items just says it was recorded.
      const desc =
        optionName(a.optionId) ??
        (record.items ? (record.items.some((i) => /[↑↓]/.test(i.result)) ? '有异常' : '正常') : '已记录');
      group.items.push({ date: dottedDay(a.date), desc });
    }
    // Paged last, since a group is complete only after all records have been read.
    return ok(pageOf(groups, int(url, 'PageIndex'), int(url, 'PageSize')));
  }),

  http.get(service(S, 'GetRecordYears'), () => {
    // The Set leaves each year once, however many records fall in it.
    const years = [...new Set(recordedActivities().map((a) => Number(a.date.slice(0, 4))))];
    return ok(years.sort((a, b) => b - a));
  }),

  http.get(service(S, 'GetBriefing'), () => {
    // The latest is judged by upload time, not by the date of the record, so an old report
    // uploaded today wins. The spread makes a copy because sort reorders the array it is called
    // on.
    const latest = [...recordedActivities()].sort((a, b) => b.uploaded - a.uploaded)[0];
    return ok(
      latest
        ? { lastUpload: latest.record?.name ?? '', date: latest.date }
        : { lastUpload: '暂无', date: '' },
    );
  }),

  // No records yet: no categories, and the export asks the patient to upload first.
  http.get(service(S, 'GetCateList'), () => {
    const records = recordedActivities();
    if (records.length === 0) return ok(null);
    const cates = demoCategories
      .map((c) => {
        // Several records of one sub-type give a single entry. The ids are then sorted as numbers;
        // the default sort compares text and would put 10 before 9.
        const ids = [...new Set(records.filter((a) => cateTypeOf(a) === c.id).map((a) => a.activitySubId))];
        const subTypes = ids
          .sort((a, b) => a - b)
          .map((id) => {
            const s = subTypeById(id);
            return { id, name: s ? recordNameOf(s) : '' };
          });
        return { id: c.id, name: c.name, subTypes };
      })
      .filter((c) => c.subTypes.length > 0);
    return ok(cates);
  }),

  http.get(service(S, 'GetDiseaseManageList'), ({ request }) => {
    const url = new URL(request.url);
    const cateType = int(url, 'CateType');
    // The page is cut before the rows are shaped, so summaries are built only for the rows sent. A
    // row without a record gets "{}" and type 2, so the client still has a document to parse.
    const records = pageOf(recordsOf(cateType), int(url, 'PageIndex'), int(url, 'PageSize')).map((a) => ({
      userActivityId: a.userActivityId,
      activitySubId: a.activitySubId,
      date: a.date,
      summaryJson: a.record ? JSON.stringify(summaryOf(a.record)) : '{}',
      jsonType: a.record ? jsonTypeOf(a.record) : 2,
    }));
    // The next step is advised from what is recorded: with nothing recorded, none.
    const advise = recordedActivities().length > 0 ? nextAdvise(cateType) : null;
    return ok({ nextAdvise: advise, records });
  }),

  // By the record's id, or (id 0) by its sub-type and date.
  http.get(service(S, 'GetUserRecordDetail'), ({ request }) => {
    const url = new URL(request.url);
    const userActivityId = int(url, 'UserActivityId');
    const activitySubId = int(url, 'ActivitySubId');
    const day = dayOf(url.searchParams.get('Date'));
    // Several records can share a sub-type and day; sorting newest first and taking the first
    // settles which one is shown. An id that is given but not found does not fall back to the
    // date.
    const activity =
      userActivityId > 0
        ? recordedActivities().find((a) => a.userActivityId === userActivityId)
        : recordedActivities()
            .filter((a) => a.activitySubId === activitySubId && a.date === day)
            .sort(newestFirst)[0];
    if (!activity?.record) return ok(null);
    return ok({
      userActivityId: activity.userActivityId,
      contentJson: contentOf(activity),
      activitySubId: activity.activitySubId,
      dateList: datesOf(activity.activitySubId),
      summary: activity.record.reading,
      fileUrls: activity.record.fileUrls,
      date: dottedDay(activity.date),
    });
  }),

  http.post(service(S, 'EditUserRecordDetail'), ({ request }) => {
    const body = bodyOf(request);
    // The id arrives in the field "userActivity" and must be a number; a numeric string is treated
    // as no id and refused as gone.
    const activity = activityById(typeof body.userActivity === 'number' ? body.userActivity : null);
    if (!activity?.record || activity.activityState === 3) return serverError(GONE);
    if (typeof body.contentJson !== 'string') return serverError('记录内容格式不正确');
    let doc: unknown;
    try {
      // Strict JSON is tried first, so a valid document with an apostrophe in its text is kept as
      // it is. Only on failure are single quotes swapped: {'a':'1'} becomes {"a":"1"}. In that
      // second form an apostrophe inside a value usually breaks the parse, and the edit is
      // refused.
      doc = JSON.parse(body.contentJson);
    } catch {
      // The server also takes the documents it writes itself, with single quotes.
      try {
        doc = JSON.parse(body.contentJson.replace(/'/g, '"'));
      } catch {
        return serverError('记录内容格式不正确');
      }
    }
    // JSON.parse also accepts null, numbers, strings and arrays. Null and arrays have the type
    // 'object' as well, so they need tests of their own before the cast below.
    if (doc === null || typeof doc !== 'object' || Array.isArray(doc))
      return serverError('记录内容格式不正确');
    // Both the parsed document and the text as it was sent are handed over. Nothing has been
    // changed up to here, so a refused edit leaves the record untouched.
    saveContent(activity, doc as Record<string, unknown>, body.contentJson);
    return ok(null);
  }),

  http.delete(service(S, 'RemoveActivity'), ({ request }) => {
    const id = int(new URL(request.url), 'UserActivityId');
    const activity = activityById(id);
    if (!activity || activity.activityState === 3) return serverError(GONE);
    // The activity is marked, not taken out. The check above then refuses a second removal, and
    // the edit handler refuses it by the same state.
    activity.activityState = 3;
    return ok(null);
  }),

  http.get(service(S, 'GetNccnGuidDetail'), ({ request }) => {
    const card = guideCardById(int(new URL(request.url), 'Id'));
    return ok(card ? { description: card.html } : null);
  }),

  http.get(service(S, 'GetSignificanc'), ({ request }) => {
    const key = new URL(request.url).searchParams.get('Key') ?? '';
    return ok({ significanc: significanceOf(key) });
  }),
];
