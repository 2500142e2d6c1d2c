/*
 * Checks over HTTP that the demo keeps the data of two accounts apart: the patient, who starts
 * with data, and a new user, who starts with none. Requests go through `call`, which picks the URL
 * and body format, fails the test on an error envelope and hands back the bare result. Three
 * tables drive most of the tests: reads that must be empty for the new user, writes that must stay
 * with her, and patient requests answered late while she sends her own. A last test reads the
 * handler sources themselves to see that they use the demo's own `http`. The cases need a fresh
 * demo state each, since one renames the patient to 新名字 and a later one expects 王芳 again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { api, service } from '../envelope';
import { demoSettings } from '../fixtures/account';
import { today } from '../fixtures/health';

/** The demo tokens of the demo patient and of the user without data (as their logins give them). */
const PATIENT = 'demo-token-1-1';
/**
 * The 9001 in the token is the same id the tests expect as her `userId`; the patient's is 1.
 */
const NEW_USER = 'demo-token-9001-1';

/** One call to the demo API as the account of the token; answers the envelope's result. */
async function call(
  token: string,
  method: 'GET' | 'POST',
  endpoint: string,
  args: Record<string, unknown> | FormData = {},
): Promise<any> {
  // "User/GetMyFans" gives the service "User" and the method "GetMyFans".
  const [serviceName, name] = endpoint.split('/');
  let url = service(serviceName, name);
  // These two services live directly under /api/, so the path built by `service` does not fit
  // them.
  if (serviceName === 'AuthCenter' || serviceName === 'FileCenter') url = api(`/api/${endpoint}`);
  // No Content-Type is set here, because for a form `fetch` must write the multipart header
  // itself, with the boundary that separates the parts.
  const init: RequestInit = { method, headers: { Authorization: `Bearer ${token}` } };
  // Values become strings in the query, so `{ UserId: 4 }` is sent as ?UserId=4; nested objects
  // would not survive this.
  if (method === 'GET') url += `?${new URLSearchParams(args as Record<string, string>)}`;
  else if (args instanceof FormData) init.body = args;
  else {
    init.body = JSON.stringify(args);
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }
  const answer = await (await fetch(url, init)).json();
  // An error envelope throws here, with the endpoint and the error in the message, so callers may
  // take the result as a success. A test that expects a refusal has to catch the rejection.
  expect(answer.success, `${endpoint}: ${JSON.stringify(answer.error)}`).toBe(true);
  return answer.result;
}

/**
 * Shared by the paged reads; a test that looks for a new item finds it only if it falls within
 * these first 20.
 */
const page = { PageIndex: 1, PageSize: 20 };

/** What each screen of one's own data reads, and what the read gives for an account with nothing. */
const ownData: [
  endpoint: string,
  args: (self: number) => Record<string, unknown>,
  nothing: (r: any) => unknown,
][] = [
  ['User/GetMyFollows', () => page, (r) => r],
  ['User/GetMyFans', () => page, (r) => r],
  ['User/GetUserJourney', () => ({}), (r) => r],
  ['UserCollectService/GetArticleCollectList', () => page, (r) => r],
  ['UserCollectService/GetAskCollectList', () => page, (r) => r],
  ['UserCollectService/GetSaysayCollectList', () => page, (r) => r],
  ['UserCollectService/GetRecruitCollectList', () => page, (r) => r],
  ['UserCollectService/GetExpertCollectList', () => page, (r) => r],
  ['UserCollectService/GetDrugCollectList', () => page, (r) => r],
  ['UserBrowseService/GetMyHistoryList', () => page, (r) => r],
  ['UserLikeService/GetMyLikes', () => page, (r) => r],
  ['CommentService/GetMyComments', () => page, (r) => r],
  ['DiseaseManagementService/GetRecordYears', () => ({}), (r) => r],
  ['DiseaseManagementService/GetDiseaseManageList', () => ({ CateType: 0, ...page }), (r) => r.records],
  ['TreatmentRecordService/GetUserSchemes', () => ({}), (r) => r],
  ['TreatmentRecordService/GetUserActivities', () => ({ UdsId: 1 }), (r) => r],
  ['UserCalendarService/GetCalendar', () => ({ SchemeId: 22 }), (r) => r],
  ['InterrogationService/GetUserInterrogations', () => page, (r) => r],
  ['InterrogationService/GetInquirers', () => ({}), (r) => r],
  ['GroupService/GetFriends', () => page, (r) => r],
  ['NoticeService/GetApplyNotices', () => page, (r) => r],
  ['GroupService/GetGroups', () => page, (r) => r.filter((g: any) => g.isJoin)],
  ['GroupService/GetRecommendGroups', () => page, (r) => r.filter((g: any) => g.join)],
  ['ArticleService/GetSubscribeUsers', () => page, (r) => r],
  ['SaysayService/GetListByUser', (self) => ({ UserId: self, ...page }), (r) => r],
];

describe('the user without data, in the demo', () => {
  it.each(ownData)('%s: nothing of the demo patient’s', async (endpoint, args, nothing) => {
    // The patient must have something in the list first, otherwise an empty answer for the new
    // user would prove nothing. The id passed to `args` matters only for GetListByUser, which
    // names the user in its query. The third entry of a row narrows the answer to the part that
    // belongs to the account, such as the joined groups out of all groups listed.
    expect(nothing(await call(PATIENT, 'GET', endpoint, args(1)))).not.toEqual([]);
    expect(nothing(await call(NEW_USER, 'GET', endpoint, args(9001)))).toEqual([]);
  });

  it('her profile, counters and briefing are hers', async () => {
    expect(await call(NEW_USER, 'GET', 'User/GetMineInfo')).toMatchObject({
      nickName: '新用户',
      phoneNumber: '13700137000',
      followNum: 0,
      fansNum: 0,
      userId: 9001,
    });
    // `toEqual` compares the whole object, so an extra counter in the answer fails the test,
    // unlike `toMatchObject` above.
    expect(await call(NEW_USER, 'GET', 'User/GetNumbers')).toEqual({
      regDays: 0,
      helpPeoples: 0,
      uploadInfos: 0,
    });
    expect(await call(NEW_USER, 'GET', 'DiseaseManagementService/GetBriefing')).toEqual({
      lastUpload: '暂无',
      date: '',
    });
    // Without data the answer is null itself, not an empty list, and the test holds the handler to
    // that.
    expect(await call(NEW_USER, 'GET', 'DiseaseManagementService/GetCateList')).toBeNull();
    expect(
      await call(NEW_USER, 'GET', 'CustomizeKeyService/GetUserCustomizeKeys', { 'QueryType[]': 0 }),
    ).toEqual({
      subscribes: [],
    });
  });
});

/** A write of the user without data, and the read that shows it kept (`kept` finds it in the answer). */
const writes: {
  what: string;
  /**
   * Kept as a function so that the request is sent only when the test calls it, after the
   * patient's first read.
   */
  write: () => Promise<unknown>;
  read: [endpoint: string, args: Record<string, unknown>];
  /**
   * Gets the full result of `read`, and has to look for something the write alone could have put
   * there.
   */
  kept: (answer: any) => boolean;
}[] = [
  {
    what: 'a new plan, in her diary book',
    write: () =>
      call(NEW_USER, 'POST', 'TreatSchemeService/ChooseDiseaseScheme', {
        schemeId: 21,
        dtsId: 2021,
        schemeName: '我的新辅助化疗',
      }),
    read: ['TreatmentRecordService/GetUserSchemes', {}],
    // The name is one she chose in the write, so a ready-made plan in the list cannot satisfy the
    // check.
    kept: (r) => r.some((s: any) => s.schemeName === '我的新辅助化疗'),
  },
  {
    what: 'a first record, on her time line',
    write: () =>
      call(NEW_USER, 'POST', 'TreatmentRecordService/SubmitCommonRecord', {
        udsId: 0,
        subTypeId: 206,
        userActivityId: 0,
        optionId: 2061,
        date: '2026年06月01日',
        description: '第一次心电图',
        fileUrls: [],
      }),
    read: ['DiseaseManagementService/GetDiseaseManageList', { CateType: 0, ...page }],
    // The description comes back inside `summaryJson`, a JSON text, so it has to be parsed before
    // its `String` field can be compared.
    kept: (r) => r.records.some((x: any) => JSON.parse(x.summaryJson).String === '第一次心电图'),
  },
  {
    what: 'a follow, among her follows',
    write: () => call(NEW_USER, 'POST', 'NoticeService/AddFollowUser', { UserId: 4 }),
    read: ['User/GetMyFollows', page],
    kept: (r) => r.some((u: any) => u.userId === 4),
  },
  {
    what: 'a collected doctor, in her collections',
    write: () => call(NEW_USER, 'POST', 'UserCollectService/CollectExpert', { id: 103 }),
    read: ['UserCollectService/GetExpertCollectList', page],
    kept: (r) => r.some((d: any) => d.expertId === 103),
  },
  {
    what: 'an article read, in her history',
    // This write is a GET: opening an article records the visit as a side effect.
    write: () => call(NEW_USER, 'GET', 'ArticleService/GetArticle', { ArticleId: 710 }),
    read: ['UserBrowseService/GetMyHistoryList', page],
    kept: (r) => r.some((v: any) => v.id === 710),
  },
  {
    what: 'a post, on her homepage under her name',
    write: () =>
      call(NEW_USER, 'POST', 'SaysayService/PublishSaysay', { content: '第一次发说说', imgUrls: [] }),
    read: ['SaysayService/GetListByUser', { UserId: 9001, ...page }],
    // Three things are checked on the same post: its text, her nickname, and that she is seen as
    // its author.
    kept: (r) => r.some((p: any) => p.content === '第一次发说说' && p.nickName === '新用户' && p.isMyself),
  },
  {
    what: 'a group joined, among her groups',
    write: () => call(NEW_USER, 'POST', 'GroupService/UserJoinPublicGroup', { groupId: 204 }),
    read: ['GroupService/GetGroups', page],
    // The list also holds groups she has not joined, so finding the id is not enough; `isJoin`
    // must be true.
    kept: (r) => r.some((g: any) => g.groupId === 204 && g.isJoin),
  },
  {
    what: 'a patient added, among her patients',
    write: () => call(NEW_USER, 'POST', 'InterrogationService/NewInquirer', { name: '张秀英' }),
    read: ['InterrogationService/GetInquirers', {}],
    kept: (r) => r.some((p: any) => p.name === '张秀英'),
  },
];

describe('what the user without data writes', () => {
  it.each(writes)('$what is kept for her and not shown as the demo patient’s', async (w) => {
    const [endpoint, args] = w.read;
    // Taken before the write, to be compared with the same read afterwards.
    const patientBefore = await call(PATIENT, 'GET', endpoint, args);
    await w.write();
    expect(w.kept(await call(NEW_USER, 'GET', endpoint, args))).toBe(true);
    // Read again later, it is still there.
    expect(w.kept(await call(NEW_USER, 'GET', endpoint, args))).toBe(true);
    const patientAfter = await call(PATIENT, 'GET', endpoint, args);
    // GetListByUser is left out because its query names user 9001: the patient reads the new
    // user's posts there too, so a new post rightly changes the answer.
    if (endpoint !== 'SaysayService/GetListByUser') expect(patientAfter).toEqual(patientBefore);
  });

  it('her post is in everybody’s feed under her name; her group is hers, the patient stays in hers', async () => {
    await call(NEW_USER, 'POST', 'SaysayService/PublishSaysay', {
      content: '大家好，我是新来的',
      imgUrls: [],
    });
    const feed = await call(PATIENT, 'GET', 'SaysayService/GetList', page);
    // The newest post comes first in the feed. It is read with the patient's token, hence
    // `isMyself` is false although the name is the new user's.
    expect(feed[0]).toMatchObject({ content: '大家好，我是新来的', nickName: '新用户', isMyself: false });
    // She tries to leave a group of the patient's. `call` rejects if the demo refuses, and the
    // catch lets the test go on in either case, as only the patient's groups matter here.
    await call(NEW_USER, 'POST', 'GroupService/QuitGroup', { GroupId: 201 }).catch(() => undefined);
    const groups = await call(PATIENT, 'GET', 'GroupService/GetGroups', page);
    // The patient must still be in both groups, and in this order.
    expect(groups.filter((g: any) => g.isJoin).map((g: any) => g.groupId)).toEqual([201, 203]);
  });
});

/** A multipart form of text fields and picture files, as the app's uploads send them. */
function form(fields: Record<string, string>, pictures: Record<string, string> = {}): FormData {
  const f = new FormData();
  for (const [key, value] of Object.entries(fields)) f.append(key, value);
  // The file name as third argument makes the part a file: `{ Files: 'a.jpg' }` becomes one JPEG
  // part named a.jpg under the key Files. Object keys are unique, so a key can carry one picture
  // here.
  for (const [key, name] of Object.entries(pictures))
    f.append(key, new Blob(['picture'], { type: 'image/jpeg' }), name);
  return f;
}

/** The day of the account's newest record. */
const newestRecordDay = async (token: string) =>
  (await call(token, 'GET', 'DiseaseManagementService/GetBriefing')).date;

/**
 * A request of the demo patient answered late (a slow line), while the user without data, who has
 * logged in on the same phone meanwhile, sends her own: the late one is the patient's from start to
 * end, as the server files each request under the account of its token.
 */
const interleaved: {
  what: string;
  /**
   * Must match the endpoint called in `late`, since the delay is set up under this name.
   */
  endpoint: string;
  /** The patient's request, answered late. */
  late: () => Promise<any>;
  /** What each account reads afterwards: the patient's and the new user's own. */
  read: (token: string) => Promise<unknown>;
  patient: unknown;
  newUser: unknown;
  /** What the late answer itself says, when it is a read. */
  answered?: (answer: any) => void;
}[] = [
  {
    what: 'a profile save (a form)',
    endpoint: 'AuthCenter/ChangeMyInfo',
    // Age and Avatar are not sent, so the handler leaves them alone; Gender "1" is read back as 男.
    late: () =>
      call(
        PATIENT,
        'POST',
        'AuthCenter/ChangeMyInfo',
        form({ NickName: '新名字', Intro: '新的简介', Gender: '1' }),
      ),
    read: async (token) => {
      const p = await call(token, 'GET', 'User/GetMineInfo');
      return [p.nickName, p.intro, p.gender];
    },
    patient: ['新名字', '新的简介', '男'],
    newUser: ['新用户', null, null],
  },
  {
    what: 'a settings switch (a JSON body)',
    endpoint: 'User/SetAccountPrivete',
    late: () => call(PATIENT, 'POST', 'User/SetAccountPrivete', { setting: true }),
    // The new user sets this switch to false in between, so a mix-up of the two accounts would
    // show in either value.
    read: async (token) => (await call(token, 'GET', 'User/GetSettings')).isPrivate,
    patient: true,
    newUser: false,
  },
  {
    what: 'a batch of report photos',
    endpoint: 'FileCenter/UploadDiseaseManage',
    late: () =>
      call(PATIENT, 'POST', 'FileCenter/UploadDiseaseManage', form({ NccnCardId: '0' }, { Files: 'a.jpg' })),
    read: newestRecordDay,
    patient: today(),
    newUser: '',
  },
  {
    what: 'a read of the own profile',
    endpoint: 'User/GetMineInfo',
    late: () => call(PATIENT, 'GET', 'User/GetMineInfo'),
    read: async (token) => (await call(token, 'GET', 'User/GetMineInfo')).nickName,
    patient: '王芳',
    newUser: '新用户',
    // She reads the same endpoint while this answer is pending, so the answer itself must be
    // checked and not just the state afterwards.
    answered: (answer) => expect(answer).toMatchObject({ nickName: '王芳', userId: 1 }),
  },
];

describe("two accounts' requests interleaved", () => {
  it.each(interleaved)("$what answered late is the patient's, whatever came between", async (c) => {
    // Asks for one delay of 300 ms on this endpoint. It has to be in place before `late()` sends
    // its request.
    demoSettings.delays.push({ endpoint: c.endpoint, ms: 300, times: 1 });
    // Started but not awaited, so that the calls below run while it is pending. It also has to go
    // out ahead of them, because one case delays GetMineInfo, the very endpoint the new user calls
    // next.
    const late = c.late();
    // Meanwhile the other account reads and writes for herself.
    await call(NEW_USER, 'GET', 'User/GetMineInfo');
    await call(NEW_USER, 'POST', 'User/SetAccountPrivete', { setting: false });
    await newestRecordDay(NEW_USER);
    // The reads below must wait for this, or they could run before the patient's write is done.
    const answer = await late;
    c.answered?.(answer);
    expect(await c.read(PATIENT)).toEqual(c.patient);
    expect(await c.read(NEW_USER)).toEqual(c.newUser);
  });
});

describe('every handler answers for its own request', () => {
  it("is made with the demo's `http`, which takes the account from the request's token", () => {
    // The refusals and delays ahead of every service answer for nobody.
    const own = new Set(['session.ts', 'refusals.ts']);
    // Looks at the handler files in this folder, without the tests and the two exceptions, and
    // keeps those that import `http` straight from msw. `[^}]*` also crosses line breaks, so an
    // import spread over several lines is found, while `HttpResponse` alone does not match.
    const withMsw = readdirSync(__dirname)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !own.has(f))
      .filter((f) =>
        /import \{[^}]*\bhttp\b[^}]*\} from 'msw'/.test(readFileSync(join(__dirname, f), 'utf8')),
      );
    // Comparing with an empty list makes a failure print the names of the files concerned.
    expect(withMsw).toEqual([]);
  });
});
