/*
 * Checks the User calls from two sides. A table pins the HTTP method, path, query or body, and
 * answer type of one call per row, and `expectEndpoint` compares each row with what the shared
 * recorder `seen` captured. The later tests chain calls against the demo data, so a write is
 * judged by what a following read, check or login reports. Failures are asserted as values:
 * `rejectionOf` turns a rejected promise into the error, which is compared with a `MyError` of
 * code and message. The intercept is null throughout.
 */
import { describe, expect, it } from 'vitest';
import { CommonRespEntity } from '@/network/model/responseModel/common_resp_entity';
import { GetNumbersEntity } from '@/network/model/responseModel/get_numbers_entity';
import { GetUserJourneyEntity } from '@/network/model/responseModel/get_user_journey_entity';
import { MemberEntity } from '@/network/model/responseModel/member_entity';
import { MySettingRespEntity } from '@/network/model/responseModel/my_setting_resp_entity';
import { GetEasemobUsernameEntity } from '@/network/model/responseModel/user/get_easemob_username_entity';
import { GetUserInfoEntity } from '@/network/model/responseModel/user/get_user_info_entity';
import { GetUserinfoByEasemobIdEntity } from '@/network/model/responseModel/user/get_userinfo_by_easemob_id_entity';
import { MineGetMineInfoEntity } from '@/network/model/responseModel/user/mine_get_mine_info_entity';
import { demoSettings } from '../../../demo/fixtures/account';
import { DEMO_PASSWORD, DEMO_PHONE, demoUser } from '../../../demo/fixtures/people';
import { type EndpointRow, expectEndpoint, items, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { register } from './account';
import { authenticateByPhonePwd } from './tokenAuth';
import {
  checkTreatmentShare,
  getEasemobUserName,
  getMineInfo,
  getMyFans,
  getMyFollows,
  getNumbers,
  getSettings,
  getUserInfo,
  getUserInfoByEasemobId,
  getUserJourney,
  selectDisease,
  setAcceptCommentPushMessage,
  setAccountPrivete,
  setCanRecommentMe,
  setWhoCanMessageMe,
  setWhoCanViewMyFollows,
  setWhoCanViewMyLikes,
} from './user';

/**
 * Shared by the table and the bare-key test; calling it gives a promise of the recorded requests.
 */
const seen = recordRequests();
const U = '/api/services/app/User';

/**
 * `call` is an arrow function, so building the table sends nothing; the request goes out when the
 * row's test runs. `answer` is an entity class for a single object, a one-element array for a
 * list, and null for the writes that decode no result. Bodies are written as exact JSON text,
 * which makes key spelling part of the check.
 */
const rows: EndpointRow[] = [
  {
    name: 'getMineInfo',
    call: () => getMineInfo(null),
    method: 'GET',
    path: `${U}/GetMineInfo`,
    answer: MineGetMineInfoEntity,
  },
  {
    name: 'getNumbers',
    call: () => getNumbers(null),
    method: 'GET',
    path: `${U}/GetNumbers`,
    answer: GetNumbersEntity,
  },
  {
    name: 'getUserInfo',
    // The query keys differ in case between endpoints: `UserId` here, `userId` in the
    // getEasemobUserName row. Both spellings are pinned, so do not unify them.
    call: () => getUserInfo(null, 3),
    method: 'GET',
    path: `${U}/GetUserInfo`,
    query: 'UserId=3',
    answer: GetUserInfoEntity,
  },
  {
    name: 'getUserInfoByEasemobId',
    call: () => getUserInfoByEasemobId(null, 'demo_user_2'),
    method: 'GET',
    path: `${U}/GetUserInfoByEasemobId`,
    query: 'UserName=demo_user_2',
    answer: GetUserinfoByEasemobIdEntity,
  },
  {
    name: 'getEasemobUserName',
    call: () => getEasemobUserName(null, 4),
    method: 'GET',
    path: `${U}/GetEasemobUserName`,
    query: 'userId=4',
    answer: GetEasemobUsernameEntity,
  },
  {
    name: 'getMyFollows',
    call: () => getMyFollows(null, 1, 20),
    method: 'GET',
    path: `${U}/GetMyFollows`,
    query: 'PageIndex=1&PageSize=20',
    answer: [MemberEntity],
  },
  {
    name: 'getMyFans',
    call: () => getMyFans(null, 1, 20),
    method: 'GET',
    path: `${U}/GetMyFans`,
    query: 'PageIndex=1&PageSize=20',
    answer: [MemberEntity],
  },
  {
    name: 'getUserJourney',
    call: () => getUserJourney(null),
    method: 'GET',
    path: `${U}/GetUserJourney`,
    answer: [GetUserJourneyEntity],
  },
  {
    name: 'getSettings',
    call: () => getSettings(null),
    method: 'GET',
    path: `${U}/GetSettings`,
    answer: MySettingRespEntity,
  },
  {
    name: 'setAccountPrivete',
    call: () => setAccountPrivete(null, true),
    method: 'POST',
    path: `${U}/SetAccountPrivete`,
    body: '{"setting":true}',
    answer: null,
  },
  {
    name: 'setCanRecommentMe',
    // The body key is "srtting", taken from the parameter name in user.ts; renaming that parameter
    // to match its neighbours would make this row fail.
    call: () => setCanRecommentMe(null, false),
    method: 'POST',
    path: `${U}/SetCanRecommentMe`,
    body: '{"srtting":false}',
    answer: null,
  },
  {
    name: 'setAcceptCommentPushMessage',
    call: () => setAcceptCommentPushMessage(null, false),
    method: 'POST',
    path: `${U}/SetAcceptCommentPushMessage`,
    body: '{"setting":false}',
    answer: null,
  },
  {
    name: 'setWhoCanMessageMe',
    call: () => setWhoCanMessageMe(null, 2),
    method: 'POST',
    path: `${U}/SetWhoCanMessageMe`,
    body: '{"setting":2}',
    answer: null,
  },
  {
    name: 'setWhoCanViewMyLikes',
    call: () => setWhoCanViewMyLikes(null, 1),
    method: 'POST',
    path: `${U}/SetWhoCanViewMyLikes`,
    body: '{"setting":1}',
    answer: null,
  },
  {
    name: 'setWhoCanViewMyFollows',
    call: () => setWhoCanViewMyFollows(null, 1),
    method: 'POST',
    path: `${U}/SetWhoCanViewMyFollows`,
    body: '{"setting":1}',
    answer: null,
  },
  {
    name: 'selectDisease',
    call: () => selectDisease(null, 3),
    method: 'POST',
    path: `${U}/SelectDisease`,
    body: '{"diseaseId":3}',
    answer: null,
  },
  {
    name: 'checkTreatmentShare',
    // The one POST row with an answer class, because this call goes through `postAll` and its
    // caller reads the envelope.
    call: () => checkTreatmentShare(null, 2),
    method: 'POST',
    path: `${U}/CheckTreatmentShare`,
    body: '{"userId":2}',
    answer: CommonRespEntity,
  },
];

describe('User endpoints', () => {
  // Vitest fills `$name` from the row, so a failing endpoint is reported under its own function
  // name.
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('getUserInfo with no user id sends the bare key', async () => {
    // The call fails without a user id, and that failure is awaited and dropped because only the
    // outgoing request matters here.
    await rejectionOf(getUserInfo(null, null));
    // Index 0 is the first recorded request, so no other call may be added before getUserInfo in
    // this test. A null value leaves the key alone, with no "=" after it.
    expect((await seen())[0].search).toBe('UserId');
  });
});

describe('the demo user data', () => {
  it('the own profile is the demo patient with her counters', async () => {
    const mine = await getMineInfo(null);
    // `toMatchObject` checks the listed fields and ignores the others, so new profile fields do
    // not break this test.
    expect(mine).toMatchObject({
      userId: demoUser.userId,
      nickName: demoUser.nickName,
      phoneNumber: DEMO_PHONE,
      gender: '女',
      followNum: 9,
      fansNum: 9,
    });
  });

  it('a changed switch or choice shows in the settings on reload', async () => {
    // The written names differ from the ones read back: SetAccountPrivete shows as `isPrivate`,
    // SetCanRecommentMe as `canRecommendMe`. The reload proves that the three writes landed in
    // their own fields.
    await setAccountPrivete(null, true);
    await setCanRecommentMe(null, false);
    await setWhoCanMessageMe(null, 1);
    expect(await getSettings(null)).toMatchObject({
      isPrivate: true,
      canRecommendMe: false,
      whoCanMessageMe: 1,
    });
  });

  it('a setting of the wrong kind is refused', async () => {
    // The double cast gets a boolean past the compiler, so the refusal comes at run time, with
    // code 500.
    expect(await rejectionOf(setWhoCanMessageMe(null, true as unknown as number))).toEqual(
      new MyError(500, '设置参数不正确'),
    );
  });

  it('the follow and fan lists page and carry the letter index', async () => {
    // Pages count from 1: with a size of 3, page 1 holds users 2, 3 and 5, and page 2 goes on with
    // 6, 7 and 8, with no overlap.
    const first = items(await getMyFollows(null, 1, 3));
    const second = items(await getMyFollows(null, 2, 3));
    expect(first.map((m) => m.userId)).toEqual([2, 3, 5]);
    expect(second.map((m) => [m.userId, m.tagIndex])).toEqual([
      [6, 'Z'],
      [7, 'A'],
      [8, 'L'],
    ]);
  });

  it('the relations of a messaging account: followed and following back', async () => {
    // The relation runs one way: user 5 is also on the first page of getMyFollows above, but does
    // not follow back.
    expect(await getUserInfoByEasemobId(null, 'demo_user_5')).toMatchObject({
      userId: 5,
      isFollow: true,
      isFan: false,
    });
    expect(await getUserInfoByEasemobId(null, demoUser.easemobUserName)).toMatchObject({ isMyself: true });
  });

  it('the treatment-share check: success for a sharer; a refusal carries its reason', async () => {
    // User 3 resolves with `success` true, whereas user 4 rejects. The rejection carries code 200,
    // unlike the 500 of the refused setting.
    expect((await checkTreatmentShare(null, 3)).success).toBe(true);
    // The client turns an envelope that says "success" false into a failure with its message.
    expect(await rejectionOf(checkTreatmentShare(null, 4))).toEqual(new MyError(200, '对方暂未公开治疗经历'));
  });

  it('the treatment-share check: someone who has uploaded nothing may see nobody’s history', async () => {
    // Changes the fixture directly and must come before the check. User 3, who passes in the
    // previous test, is now refused because the result also depends on the caller's own uploads.
    demoSettings.uploadInfos = 0;
    expect(await rejectionOf(checkTreatmentShare(null, 3))).toEqual(
      new MyError(200, '上传并分享您的治疗记录后，即可查看其他患者的治疗经历'),
    );
    // Shows that the home counters report the same fixture value the check went by.
    expect((await getNumbers(null)).uploadInfos).toBe(0);
  });

  it('a chosen tumour type is reported by the next login', async () => {
    await register(null, '13900001111', 'secret1', '112233');
    // `as const` makes this a fixed-length tuple, which TypeScript needs in order to spread it
    // into positional parameters.
    const ID = ['d', 1, '14', '华为', '1.0.0'] as const;
    // The baseline: the login reports 1 before the choice, so the 4 below can only come from
    // selectDisease.
    expect((await authenticateByPhonePwd(null, DEMO_PHONE, DEMO_PASSWORD, ...ID)).diseaseId).toBe(1);
    await selectDisease(null, 4);
    expect(await authenticateByPhonePwd(null, DEMO_PHONE, DEMO_PASSWORD, ...ID)).toMatchObject({
      haveSelectDisease: true,
      diseaseId: 4,
    });
  });
});
