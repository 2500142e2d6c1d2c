/**
 * The demo's new user: an account that has chosen its tumour type and recorded nothing yet (no
 * records, schemes, consultations, collections, follows, friends, posts or history). The screens
 * that show a user's own data show their empty states for it. Its handlers come before the
 * others and answer only for this account; every other request goes on to the usual handlers.
 */
import { http } from 'msw';
import { ok, service } from '../envelope';
import { accountOf, demoAccounts } from '../fixtures/account';
import { DEMO_IMAGE_HOST } from '../fixtures/people';
import { demoTable } from '../state';

export const BLANK_ACCOUNT = {
  userId: 9001,
  phoneNumber: '13700137000',
  password: '123456',
  nickName: '新用户',
  avatarUrl: `${DEMO_IMAGE_HOST}/avatar/default.png`,
  easemobUserName: 'demo_user_9001',
  easemobPassword: 'demo-im-password',
  diseaseId: 1 as number | null,
};

// Registered after the accounts' own table, so it is there again after every reset.
demoTable(() => {
  if (!demoAccounts().some((a) => a.userId === BLANK_ACCOUNT.userId))
    demoAccounts().push({ ...BLANK_ACCOUNT });
});

const isBlank = (request: Request) => accountOf(request).userId === BLANK_ACCOUNT.userId;

/** A GET answered with `answer` for the new user, by the usual handler for everyone else. */
function emptyFor(serviceName: string, method: string, answer: (url: URL) => unknown) {
  return http.get(service(serviceName, method), ({ request }) => {
    if (!isBlank(request)) return undefined;
    return ok(answer(new URL(request.url)));
  });
}

const none = () => [];

export const blankAccountHandlers = [
  emptyFor('User', 'GetMineInfo', () => ({
    nickName: BLANK_ACCOUNT.nickName,
    avatarUrl: BLANK_ACCOUNT.avatarUrl,
    intro: null,
    followNum: 0,
    fansNum: 0,
    browseNum: 0,
    phoneNumber: BLANK_ACCOUNT.phoneNumber,
    level: 1,
    gender: null,
    region: null,
    number: '109001',
    userId: BLANK_ACCOUNT.userId,
  })),
  emptyFor('User', 'GetNumbers', () => ({ regDays: 0, helpPeoples: 0, uploadInfos: 0 })),
  emptyFor('User', 'GetMyFollows', none),
  emptyFor('User', 'GetMyFans', none),
  emptyFor('User', 'GetUserJourney', none),
  ...['Article', 'Ask', 'Saysay', 'Recruit', 'Expert', 'Drug'].map((kind) =>
    emptyFor('UserCollectService', `Get${kind}CollectList`, none),
  ),
  emptyFor('UserBrowseService', 'GetMyHistoryList', none),
  emptyFor('UserLikeService', 'GetMyLikes', none),
  emptyFor('CommentService', 'GetMyComments', none),
  emptyFor('DiseaseManagementService', 'GetRecordYears', none),
  emptyFor('DiseaseManagementService', 'GetBriefing', () => ({ lastUpload: '暂无', date: '' })),
  emptyFor('DiseaseManagementService', 'GetCateList', () => null),
  emptyFor('DiseaseManagementService', 'GetDiseaseManageList', () => ({ nextAdvise: null, records: [] })),
  emptyFor('TreatmentRecordService', 'GetUserSchemes', none),
  emptyFor('TreatmentRecordService', 'GetUserActivities', none),
  emptyFor('UserCalendarService', 'GetCalendar', none),
  emptyFor('InterrogationService', 'GetUserInterrogations', none),
  emptyFor('InterrogationService', 'GetInquirers', none),
  emptyFor('GroupService', 'GetFriends', none),
  // The new user's own homepage card (other users' cards come from the usual handler).
  http.get(service('User', 'GetUserInfo'), ({ request }) => {
    if (!isBlank(request)) return undefined;
    if (Number(new URL(request.url).searchParams.get('UserId')) !== BLANK_ACCOUNT.userId) return undefined;
    return ok({
      userId: BLANK_ACCOUNT.userId,
      nickName: BLANK_ACCOUNT.nickName,
      avatarUrl: BLANK_ACCOUNT.avatarUrl,
      number: '109001',
      gender: null,
      region: null,
      intro: null,
      followNum: 0,
      fansNum: 0,
      isMyself: true,
      isFollow: false,
    });
  }),
  // Only the new user's own posts are none; another user's homepage lists theirs.
  http.get(service('SaysayService', 'GetListByUser'), ({ request }) => {
    if (!isBlank(request)) return undefined;
    const userId = Number(new URL(request.url).searchParams.get('UserId'));
    return userId === BLANK_ACCOUNT.userId ? ok([]) : undefined;
  }),
];
