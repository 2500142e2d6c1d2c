/*
 * Wraps the User endpoints as small functions that share one pattern: `api` builds the path from
 * the service and action names, and the request helper gets the intercept, the parameters and,
 * where a result is decoded, its entity class. Reads go through `get` with the intercept as it is,
 * while the setters and selectDisease go through `post` with `write(i)`. checkTreatmentShare uses
 * `postAll` with the plain intercept, since its caller needs the envelope. Shorthand objects such
 * as `{ setting }` turn the parameter name into the wire key, so renaming a parameter changes the
 * request.
 */
import { listOf } from '@/generated/json/base/json_convert_content';
import { CommonRespEntity } from '@/network/model/responseModel/common_resp_entity';
import { GetNumbersEntity } from '@/network/model/responseModel/get_numbers_entity';
import { GetUserJourneyEntity } from '@/network/model/responseModel/get_user_journey_entity';
import { MemberEntity } from '@/network/model/responseModel/member_entity';
import { MySettingRespEntity } from '@/network/model/responseModel/my_setting_resp_entity';
import { GetEasemobUsernameEntity } from '@/network/model/responseModel/user/get_easemob_username_entity';
import { GetUserInfoEntity } from '@/network/model/responseModel/user/get_user_info_entity';
import { GetUserinfoByEasemobIdEntity } from '@/network/model/responseModel/user/get_userinfo_by_easemob_id_entity';
import { MineGetMineInfoEntity } from '@/network/model/responseModel/user/mine_get_mine_info_entity';
import { api, get, type Intercept, post, postAll, write } from './endpoint';

/**
 * The service segment of the path: with 'GetMineInfo' it gives /api/services/app/User/GetMineInfo.
 */
const S = 'User';

/** The current user's own profile. */
export const getMineInfo = (i: Intercept) => get(api(S, 'GetMineInfo'), i, {}, MineGetMineInfoEntity);

/** The home page's counters. */
export const getNumbers = (i: Intercept) => get(api(S, 'GetNumbers'), i, {}, GetNumbersEntity);

/** Another user's homepage header. */
export const getUserInfo = (i: Intercept, userId: number | null) =>
  get(api(S, 'GetUserInfo'), i, { UserId: userId }, GetUserInfoEntity);

/** The user behind a conversation's instant-messaging user name. */
export const getUserInfoByEasemobId = (i: Intercept, userName: string) =>
  get(api(S, 'GetUserInfoByEasemobId'), i, { UserName: userName }, GetUserinfoByEasemobIdEntity);

/** The instant-messaging user name of a chat partner. */
export const getEasemobUserName = (i: Intercept, userId: number) =>
  get(api(S, 'GetEasemobUserName'), i, { userId }, GetEasemobUsernameEntity);

/**
 * `pageIndex` starts at 1, so index 2 with size 3 asks for the fourth to sixth members. `listOf`
 * makes the result an array of MemberEntity instead of a single one.
 */
export const getMyFollows = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetMyFollows'), i, { PageIndex: pageIndex, PageSize: pageSize }, listOf(MemberEntity));

/**
 * Takes the same paging and gives the same member type as getMyFollows, so one list view can show
 * either; just the action name differs.
 */
export const getMyFans = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetMyFans'), i, { PageIndex: pageIndex, PageSize: pageSize }, listOf(MemberEntity));

/** The events of the user's data journey. */
export const getUserJourney = (i: Intercept) =>
  get(api(S, 'GetUserJourney'), i, {}, listOf(GetUserJourneyEntity));

/**
 * Reads back what the setters below store, under other names: the value sent by setAccountPrivete
 * returns as `isPrivate`, and that of setCanRecommentMe as `canRecommendMe`.
 */
export const getSettings = (i: Intercept) => get(api(S, 'GetSettings'), i, {}, MySettingRespEntity);

/** "私密账号". */
export const setAccountPrivete = (i: Intercept, setting: boolean) =>
  post(api(S, 'SetAccountPrivete'), write(i), { setting });

/** "允许将我推荐给好友"; this endpoint's key is "srtting". */
export const setCanRecommentMe = (i: Intercept, srtting: boolean) =>
  post(api(S, 'SetCanRecommentMe'), write(i), { srtting });

/** "接受评论消息推送". */
export const setAcceptCommentPushMessage = (i: Intercept, setting: boolean) =>
  post(api(S, 'SetAcceptCommentPushMessage'), write(i), { setting });

/** 0 "所有人", 1 "仅互相关注的人", 2 "关闭". */
export const setWhoCanMessageMe = (i: Intercept, setting: number) =>
  post(api(S, 'SetWhoCanMessageMe'), write(i), { setting });

/** 0 "所有人", 1 "仅自己和作者". */
export const setWhoCanViewMyLikes = (i: Intercept, setting: number) =>
  post(api(S, 'SetWhoCanViewMyLikes'), write(i), { setting });

/** 0 "所有人", 1 "仅自己". */
export const setWhoCanViewMyFollows = (i: Intercept, setting: number) =>
  post(api(S, 'SetWhoCanViewMyFollows'), write(i), { setting });

/** The user's tumour type. */
export const selectDisease = (i: Intercept, diseaseId: number) =>
  post(api(S, 'SelectDisease'), write(i), { diseaseId });

/** Whether the user may see that user's shared treatment history: read the envelope's `success`. */
export const checkTreatmentShare = (i: Intercept, userId: number) =>
  postAll(api(S, 'CheckTreatmentShare'), i, { userId }, CommonRespEntity);
