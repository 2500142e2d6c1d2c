import { listOf } from '@/generated/json/base/json_convert_content';
import { GetAuthUsersEntity } from '@/network/model/responseModel/groupService/get_auth_users_entity';
import { GetEasemobGroupIdEntity } from '@/network/model/responseModel/groupService/get_easemob_group_id_entity';
import { GetFriendsEntity } from '@/network/model/responseModel/groupService/get_friends_entity';
import { GetGroupInfoByEasemobEntity } from '@/network/model/responseModel/groupService/get_group_info_by_easemob_entity';
import { GetGroupInfoEntity } from '@/network/model/responseModel/groupService/get_group_info_entity';
import { GetGroupUserInfoEntity } from '@/network/model/responseModel/groupService/get_group_user_info_entity';
import { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import { GetGroupsEntity } from '@/network/model/responseModel/groupService/get_groups_entity';
import { GetRecommendGroupsEntity } from '@/network/model/responseModel/groupService/get_recommend_groups_entity';
import { GetRecommendUsersEntity } from '@/network/model/responseModel/groupService/get_recommend_users_entity';
import { UserJoinPrivateGroupEntity } from '@/network/model/responseModel/groupService/user_join_private_group_entity';
import { api, get, type Intercept, post, write } from './endpoint';

const S = 'GroupService';

/** The filter keys of the recommended users, in their wire order. */
const RECOMMEND_FILTER_KEYS = [
  'Key',
  'AgeFrom',
  'AgeTo',
  'Gender',
  'UserType',
  'DiseaseName',
  'Stage',
] as const;

export type RecommendUsersFilter = Partial<Record<(typeof RECOMMEND_FILTER_KEYS)[number], unknown>>;

export const getGroups = (i: Intercept, pageIndex: number, pageSize: number) =>
  get(api(S, 'GetGroups'), i, { PageIndex: pageIndex, PageSize: pageSize }, listOf(GetGroupsEntity));

export const getGroupInfo = (i: Intercept, groupId: number) =>
  get(api(S, 'GetGroupInfo'), i, { GroupId: groupId }, GetGroupInfoEntity);

/** A group by the instant-messaging group id of a conversation. */
export const getGroupInfoByEasemob = (i: Intercept, easemobGroupId: string) =>
  get(api(S, 'GetGroupInfoByEasemob'), i, { EasemobGroupId: easemobGroupId }, GetGroupInfoByEasemobEntity);

export const getEaseMobGroupId = (i: Intercept, groupId: number) =>
  get(api(S, 'GetEasemobGroupId'), i, { GroupId: groupId }, GetEasemobGroupIdEntity);

/** A group's members; the group chat room asks page 1 of 100. */
export const getGroupUsers = (i: Intercept, groupId: number, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetGroupUsers'),
    i,
    { GroupId: groupId, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetGroupUsersEntity),
  );

/**
 * A member's record in one group. The arguments come as group, instant-messaging user name, user id
 * (the chat room passes no id); on the wire the id goes before the name.
 */
export const getGroupUserInfo = (
  i: Intercept,
  groupId: number,
  easemobUserName: string | null,
  userId: number | null = null,
) =>
  get(
    api(S, 'GetGroupUserInfo'),
    i,
    { GroupId: groupId, UserId: userId, EasemobUserName: easemobUserName },
    GetGroupUserInfoEntity,
  );

/**
 * `avatarUrl`: the "fileUrl" of `uploadGroupAvatar`; the create-group screen passes `groupType` 2;
 * `invitedUsers` the invited users' ids, an empty list when nobody is invited.
 */
export const createGroup = (
  i: Intercept,
  groupName: string,
  avatarUrl: string,
  groupType: number,
  info: string,
  invitedUsers: readonly number[],
) => post(api(S, 'CreateGroup'), write(i), { groupName, avatarUrl, groupType, info, invitedUsers });

/** The user's own nickname in the group. */
export const changeUserGroupNickName = (i: Intercept, groupId: number, nickName: string) =>
  post(api(S, 'ChangeUserGroupNickname'), write(i), { groupId, nickName });

/** Sets one switch of the group: `setting` 1 "置顶聊天", 2 "消息免打扰", 3 "屏蔽群显示". */
export const postSetGroupOnTop = (i: Intercept, groupId: number, enabled: boolean, setting: number) =>
  post(api(S, 'SetGroupOnTop'), write(i), { groupId, enabled, setting });

export const quitGroup = (i: Intercept, groupId: number) =>
  post(api(S, 'QuitGroup'), write(i), { GroupId: groupId });

export const userJoinPubilcGroup = (i: Intercept, groupId: number) =>
  post(api(S, 'UserJoinPublicGroup'), write(i), { groupId });

/** Joins the group of an invitation code as typed. */
export const userJoinPrivateGroup = (i: Intercept, inviteCode: string) =>
  post(api(S, 'UserJoinPrivateGroup'), write(i), { inviteCode }, UserJoinPrivateGroupEntity);

/** `nickName`: a name filter (the callers pass the empty text). */
export const getFriends = (i: Intercept, nickName: string, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetFriends'),
    i,
    { NickName: nickName, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetFriendsEntity),
  );

/** Certified users; `nickName` a name filter (the callers pass the empty text). */
export const getAuthUsers = (i: Intercept, nickName: string, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetAuthUsers'),
    i,
    { NickName: nickName, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetAuthUsersEntity),
  );

/** `name`: a name filter (the callers pass the empty text). */
export const getRecommendGroups = (i: Intercept, name: string, pageIndex: number, pageSize: number) =>
  get(
    api(S, 'GetRecommendGroups'),
    i,
    { Name: name, PageIndex: pageIndex, PageSize: pageSize },
    listOf(GetRecommendGroupsEntity),
  );

/**
 * Recommended users by the filter map: its seven keys go out in their own order whatever the map's
 * order, a missing one as null (a bare key); then the page.
 */
export const getRecommendUsers = (
  i: Intercept,
  filter: RecommendUsersFilter | ReadonlyMap<string, unknown>,
  pageIndex: number,
  pageSize: number,
) => {
  const read = (key: string) =>
    (filter instanceof Map ? filter.get(key) : (filter as Record<string, unknown>)[key]) ?? null;
  const params: Record<string, unknown> = {};
  for (const key of RECOMMEND_FILTER_KEYS) params[key] = read(key);
  params.PageIndex = pageIndex;
  params.PageSize = pageSize;
  return get(api(S, 'GetRecommendUsers'), i, params, listOf(GetRecommendUsersEntity));
};
