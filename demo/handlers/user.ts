/*
 * Answers the demo API's User endpoints from in-memory fixtures. Handlers look up the signed-in
 * user through me() and the account helpers at request time, so a change made by a POST can show
 * up in a later GET. Follow and fan ids become list rows through members() before pageOf cuts the
 * page, while the switches built by setting() write into the object that GetSettings answers with.
 * Lookups that find nobody end in serverError rather than an empty result.
 */
import { HttpResponse } from 'msw';
import { ok, refusedWithResult, serverError, service } from '../envelope';
import {
  accountOf,
  activeAccount,
  bodyOf,
  type DemoUserCard,
  demoCounters,
  demoFans,
  demoFollows,
  demoJourney,
  demoProfile,
  demoSettings,
  demoTreatmentSharers,
  demoUserByEasemob,
  demoUserById,
  demoUserSettings,
  intParam,
  pageOf,
  uploadsOfMe,
} from '../fixtures/account';
import { me } from '../state';
import { http } from './session';

const S = 'User';
/** The share check's refusal for someone who has shared nothing yet. */
export const SHARE_NEEDS_UPLOADS = '上传并分享您的治疗记录后，即可查看其他患者的治疗经历';

/**
 * Copies named fields only, so a field added to DemoUserCard stays out of the follow and fan lists
 * until it is listed here.
 */
const member = (card: DemoUserCard) => ({
  userId: card.userId,
  nickName: card.nickName,
  avatarUrl: card.avatarUrl,
  tagIndex: card.tagIndex,
});
/**
 * Keeps the order of the ids and drops those without a card, so the result can be shorter than the
 * input. Because map also passes the index, demoUserById must not gain an optional second
 * parameter without wrapping this call.
 */
const members = (ids: number[]) =>
  ids
    .map(demoUserById)
    .filter((c): c is DemoUserCard => c !== undefined)
    .map(member);

/** A settings switch: the body's key must hold a value of the setting's kind. */
function setting(method: string, key: string, field: keyof ReturnType<typeof demoUserSettings>) {
  return http.post(service(S, method), ({ request }) => {
    const value = bodyOf(request)[key];
    const settings = demoUserSettings() as Record<string, unknown>;
    // Compares against the current value's type, so the stored setting itself defines what is
    // accepted: a boolean switch refuses 1 or 'true'. Nothing is written on a refusal.
    if (typeof value !== typeof settings[field]) return serverError('设置参数不正确');
    settings[field] = value;
    return ok(null);
  });
}

export const userHandlers = [
  http.get(service(S, 'GetMineInfo'), () => {
    // Tested before the profile is built: a non-null address replaces the whole answer with an
    // empty 302.
    const elsewhere = demoSettings.redirectProfileTo;
    if (elsewhere !== null) return new HttpResponse(null, { status: 302, headers: { Location: elsewhere } });
    const p = demoProfile();
    return ok({
      nickName: p.nickName,
      avatarUrl: p.avatarUrl,
      intro: p.intro,
      followNum: demoFollows().length,
      fansNum: demoFans().length,
      browseNum: p.browseNum,
      phoneNumber: activeAccount().phoneNumber,
      level: p.level,
      gender: p.gender,
      region: p.region,
      number: p.number,
      userId: demoSettings.profileIdAsText ? String(me()) : me(),
    });
  }),
  http.get(service(S, 'GetNumbers'), () => ok(demoCounters())),
  http.get(service(S, 'GetUserInfo'), ({ request }) => {
    const id = intParam(new URL(request.url), 'UserId');
    // A null id skips the lookup and ends in the same refusal as an unknown user.
    const card = id === null ? undefined : demoUserById(id);
    if (!card) return serverError('用户不存在');
    const isMyself = card.userId === me();
    // Only the user's own card has real follow lists to count. Other cards get numbers derived
    // from the id, so they stay the same between requests: id 7 gives 3 + 7 % 5 = 5 follows and 10
    // + 14 = 24 fans.
    return ok({
      userId: card.userId,
      nickName: card.nickName,
      avatarUrl: card.avatarUrl,
      number: card.number,
      gender: card.gender,
      region: card.region,
      intro: card.intro,
      followNum: isMyself ? demoFollows().length : 3 + (card.userId % 5),
      fansNum: isMyself ? demoFans().length : 10 + card.userId * 2,
      isMyself,
      isFollow: demoFollows().includes(card.userId),
    });
  }),
  http.get(service(S, 'GetUserInfoByEasemobId'), ({ request }) => {
    const card = demoUserByEasemob(new URL(request.url).searchParams.get('UserName'));
    if (!card) return serverError('用户不存在');
    return ok({
      userId: card.userId,
      nickName: card.nickName,
      avatarUrl: card.avatarUrl,
      isMyself: card.userId === me(),
      isFollow: demoFollows().includes(card.userId),
      isFan: demoFans().includes(card.userId),
    });
  }),
  http.get(service(S, 'GetEasemobUserName'), ({ request }) => {
    const id = intParam(new URL(request.url), 'userId');
    const card = id === null ? undefined : demoUserById(id);
    return card ? ok({ easemobUserName: card.easemobUserName }) : serverError('用户不存在');
  }),
  http.get(service(S, 'GetMyFollows'), ({ request }) =>
    ok(pageOf(members(demoFollows()), new URL(request.url))),
  ),
  http.get(service(S, 'GetMyFans'), ({ request }) => ok(pageOf(members(demoFans()), new URL(request.url)))),
  http.get(service(S, 'GetUserJourney'), () => ok(demoJourney())),
  http.get(service(S, 'GetSettings'), () => ok(demoUserSettings())),
  setting('SetAccountPrivete', 'setting', 'isPrivate'),
  setting('SetCanRecommentMe', 'srtting', 'canRecommendMe'),
  setting('SetAcceptCommentPushMessage', 'setting', 'acceptCommentPushMessage'),
  setting('SetWhoCanMessageMe', 'setting', 'whoCanMessageMe'),
  setting('SetWhoCanViewMyLikes', 'setting', 'whoCanViewMyLikes'),
  setting('SetWhoCanViewMyFollows', 'setting', 'whoCanViewMyFollows'),
  http.post(service(S, 'SelectDisease'), ({ request }) => {
    const { diseaseId } = bodyOf(request);
    if (typeof diseaseId !== 'number') return serverError('请选择肿瘤类型');
    accountOf(request).diseaseId = diseaseId;
    return ok(null);
  }),
  // Refused with the reason as the result and no error object, as the server answers. Sharing is
  // mutual: someone who has uploaded nothing sees nobody's history.
  http.post(service(S, 'CheckTreatmentShare'), ({ request }) => {
    const { userId } = bodyOf(request);
    if (userId === me()) return ok(true);
    // Order matters here: asking about oneself has already succeeded even without uploads, and the
    // uploads test comes before the sharer list, so someone with nothing uploaded gets this reason
    // whoever they ask about.
    if (uploadsOfMe() <= 0) return refusedWithResult(SHARE_NEEDS_UPLOADS);
    if (demoTreatmentSharers.includes(userId as number)) return ok(true);
    return refusedWithResult('对方暂未公开治疗经历');
  }),
];
