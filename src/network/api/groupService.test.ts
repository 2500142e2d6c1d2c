/*
 * Checks the GroupService calls in two ways: how they look on the wire, and how the demo groups
 * behave behind them. The rows table gives expectEndpoint one call per endpoint with its method,
 * path, query or body and answer type; separate tests cover the recommended-user filter, an empty
 * invitation list and the avatar upload. The second half chains calls, writing first and then
 * reading back through the list, card or member calls. Its starting memberships hold only if the
 * demo data is fresh for each test, since the rows also join and quit groups.
 */
import { describe, expect, it } from 'vitest';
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
import { UploadSaysayImageEntity } from '@/network/model/responseModel/saysay/upload_saysay_image_entity';
import {
  type EndpointRow,
  expectEndpoint,
  formParts,
  items,
  picture,
  recordRequests,
} from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { uploadGroupAvatar } from './fileCenter';
import {
  changeUserGroupNickName,
  createGroup,
  getAuthUsers,
  getEaseMobGroupId,
  getFriends,
  getGroupInfo,
  getGroupInfoByEasemob,
  getGroups,
  getGroupUserInfo,
  getGroupUsers,
  getRecommendGroups,
  getRecommendUsers,
  postSetGroupOnTop,
  quitGroup,
  userJoinPrivateGroup,
  userJoinPubilcGroup,
} from './groupService';

/**
 * Gives the requests in the order they were sent. Tests take entry 0 as their own first call, so
 * the record has to start empty for each of them.
 */
const seen = recordRequests();
const G = '/api/services/app/GroupService';
/**
 * The neutral filter. The recommended-user cases at the end spread it first and override only the
 * keys they are about, so the remaining keys do not influence the result.
 */
const DEFAULT_FILTER = {
  Key: '',
  AgeFrom: 0,
  AgeTo: 0,
  Gender: '不限',
  UserType: '不限',
  DiseaseName: '不限',
  Stage: '不限',
};
/**
 * The form in which the four 不限 values of DEFAULT_FILTER appear in the recorded query string,
 * which is compared before any decoding.
 */
const ANY = '%E4%B8%8D%E9%99%90';

/**
 * An entity in brackets stands for an answer read through listOf, a bare entity for a single
 * object, and null for a post that is given no answer type.
 */
const rows: EndpointRow[] = [
  {
    name: 'getGroups',
    call: () => getGroups(null, 1, 20),
    method: 'GET',
    path: `${G}/GetGroups`,
    query: 'PageIndex=1&PageSize=20',
    answer: [GetGroupsEntity],
  },
  {
    name: 'getGroupInfo',
    call: () => getGroupInfo(null, 201),
    method: 'GET',
    path: `${G}/GetGroupInfo`,
    query: 'GroupId=201',
    answer: GetGroupInfoEntity,
  },
  {
    name: 'getGroupInfoByEasemob',
    call: () => getGroupInfoByEasemob(null, 'demo_group_201'),
    method: 'GET',
    path: `${G}/GetGroupInfoByEasemob`,
    query: 'EasemobGroupId=demo_group_201',
    answer: GetGroupInfoByEasemobEntity,
  },
  {
    name: 'getEaseMobGroupId',
    // The function says EaseMob and the path says Easemob, so the path cannot be derived from the
    // function's name.
    call: () => getEaseMobGroupId(null, 202),
    method: 'GET',
    path: `${G}/GetEasemobGroupId`,
    query: 'GroupId=202',
    answer: GetEasemobGroupIdEntity,
  },
  {
    name: 'getGroupUsers',
    call: () => getGroupUsers(null, 201, 1, 100),
    method: 'GET',
    path: `${G}/GetGroupUsers`,
    query: 'GroupId=201&PageIndex=1&PageSize=100',
    answer: [GetGroupUsersEntity],
  },
  {
    // The user id goes before the messaging name on the wire; none given is a bare key.
    name: 'getGroupUserInfo',
    call: () => getGroupUserInfo(null, 201, 'demo_user_6'),
    method: 'GET',
    path: `${G}/GetGroupUserInfo`,
    query: 'GroupId=201&UserId&EasemobUserName=demo_user_6',
    answer: GetGroupUserInfoEntity,
  },
  {
    name: 'createGroup',
    call: () => createGroup(null, '新确诊姐妹群', 'https://img/g.jpg', 2, '互相鼓励', [2, 3]),
    method: 'POST',
    path: `${G}/CreateGroup`,
    body: '{"groupName":"新确诊姐妹群","avatarUrl":"https://img/g.jpg","groupType":2,"info":"互相鼓励","invitedUsers":[2,3]}',
    answer: null,
  },
  {
    name: 'changeUserGroupNickName',
    call: () => changeUserGroupNickName(null, 201, '芳姐'),
    method: 'POST',
    path: `${G}/ChangeUserGroupNickname`,
    body: '{"groupId":201,"nickName":"芳姐"}',
    answer: null,
  },
  {
    name: 'postSetGroupOnTop',
    call: () => postSetGroupOnTop(null, 201, true, 2),
    method: 'POST',
    path: `${G}/SetGroupOnTop`,
    body: '{"groupId":201,"enabled":true,"setting":2}',
    answer: null,
  },
  {
    name: 'quitGroup',
    // The key is GroupId with a capital here, while the nickname, switch and public-join bodies
    // send groupId.
    call: () => quitGroup(null, 203),
    method: 'POST',
    path: `${G}/QuitGroup`,
    body: '{"GroupId":203}',
    answer: null,
  },
  {
    name: 'userJoinPubilcGroup',
    call: () => userJoinPubilcGroup(null, 202),
    method: 'POST',
    path: `${G}/UserJoinPublicGroup`,
    body: '{"groupId":202}',
    answer: null,
  },
  {
    name: 'userJoinPrivateGroup',
    call: () => userJoinPrivateGroup(null, '886520'),
    method: 'POST',
    path: `${G}/UserJoinPrivateGroup`,
    body: '{"inviteCode":"886520"}',
    answer: UserJoinPrivateGroupEntity,
  },
  {
    name: 'getFriends',
    // An empty name still goes out as "NickName=" with its equals sign; a null would be sent as a
    // bare key, as UserId is in the getGroupUserInfo row.
    call: () => getFriends(null, '', 1, 20),
    method: 'GET',
    path: `${G}/GetFriends`,
    query: 'NickName=&PageIndex=1&PageSize=20',
    answer: [GetFriendsEntity],
  },
  {
    name: 'getAuthUsers',
    call: () => getAuthUsers(null, '', 1, 20),
    method: 'GET',
    path: `${G}/GetAuthUsers`,
    query: 'NickName=&PageIndex=1&PageSize=20',
    answer: [GetAuthUsersEntity],
  },
  {
    name: 'getRecommendGroups',
    call: () => getRecommendGroups(null, '', 1, 20),
    method: 'GET',
    path: `${G}/GetRecommendGroups`,
    query: 'Name=&PageIndex=1&PageSize=20',
    answer: [GetRecommendGroupsEntity],
  },
  {
    name: 'getRecommendUsers',
    call: () => getRecommendUsers(null, DEFAULT_FILTER, 1, 20),
    method: 'GET',
    path: `${G}/GetRecommendUsers`,
    query: `Key=&AgeFrom=0&AgeTo=0&Gender=${ANY}&UserType=${ANY}&DiseaseName=${ANY}&Stage=${ANY}&PageIndex=1&PageSize=20`,
    answer: [GetRecommendUsersEntity],
  },
];

describe('GroupService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));

  it('getRecommendUsers sends the filter keys in their own order, a missing one as a bare key', async () => {
    // The map is scrambled on purpose. getRecommendUsers walks its own key list and reads each key
    // with ?? null, so an undefined Stage and the absent UserType and DiseaseName become bare
    // keys, while the empty AgeTo is kept as "AgeTo=". Extra is not in the key list and is never
    // read.
    const filter = new Map<string, unknown>([
      ['Stage', undefined],
      ['Gender', '女'],
      ['AgeTo', ''],
      ['Key', ''],
      ['AgeFrom', '30'],
      ['Extra', 'x'],
    ]);
    await getRecommendUsers(null, filter, 2, 10);
    expect((await seen())[0].search).toBe(
      'Key=&AgeFrom=30&AgeTo=&Gender=%E5%A5%B3&UserType&DiseaseName&Stage&PageIndex=2&PageSize=10',
    );
  });

  it('createGroup with nobody invited sends an empty list', async () => {
    await createGroup(null, '我的群', '', 2, '', []);
    // The empty avatar address and description are sent as empty texts, so the body keeps all five
    // keys.
    expect((await seen())[0].body).toBe(
      '{"groupName":"我的群","avatarUrl":"","groupType":2,"info":"","invitedUsers":[]}',
    );
  });

  it('uploadGroupAvatar sends the picture as "file" and answers the address createGroup takes', async () => {
    const answer = await uploadGroupAvatar(null, picture('group.png', 'PNG'));
    expect(answer).toBeInstanceOf(UploadSaysayImageEntity);
    expect(answer.fileUrl).toMatch(/\/group\/\d+\.jpg$/);
    const [request] = await seen();
    expect(request.path).toBe('/api/FileCenter/UploadGroupAvatar');
    // uploadGroupAvatar also passes the picture as a File query parameter, yet the form must hold
    // just these two parts.
    expect(formParts(request)).toEqual([
      { name: 'fileType', value: 'image' },
      { name: 'file', fileName: 'group.png', value: 'PNG' },
    ]);
  });
});

describe('the demo groups', () => {
  // Reads the membership from the list again on each call, so it shows the effect of whatever
  // write was awaited before it.
  const myGroupIds = async () =>
    items(await getGroups(null, 1, 20))
      .filter((g) => g.isJoin)
      .map((g) => g.groupId);

  it('lists the public groups and the private ones joined; the invitation code lets the user in', async () => {
    // Group 206 is private and not yet joined, so it is missing here. Once the invitation code is
    // accepted it appears both in the list and among the joined groups.
    expect(items(await getGroups(null, 1, 20)).map((g) => g.groupId)).toEqual([201, 202, 203, 204, 205]);
    expect(await myGroupIds()).toEqual([201, 203]);
    expect(await userJoinPrivateGroup(null, '886520')).toMatchObject({
      groupId: 206,
      groupName: '姐妹互助小组',
    });
    expect(await myGroupIds()).toEqual([201, 203, 206]);
    const row = items(await getGroups(null, 1, 20)).find((g) => g.groupId === 206);
    expect(row).toMatchObject({ groupLevel: 2, levelName: '私有群组' });
  });

  it('joining and quitting change the membership', async () => {
    await userJoinPubilcGroup(null, 202);
    await quitGroup(null, 201);
    expect(await myGroupIds()).toEqual([202, 203]);
    // After quitting, the nickname may be absent or null; ?? null lets either form pass.
    expect((await getGroupInfo(null, 201)).userNickName ?? null).toBeNull();
  });

  // The calls are wrapped in functions so that each runs inside its own test and not while the
  // table is being built.
  it.each([
    ['a wrong invitation code', () => userJoinPrivateGroup(null, '000000'), '邀请码无效'],
    [
      'the private group by the list',
      () => userJoinPubilcGroup(null, 206),
      '该群为私有群组，请通过邀请码加入',
    ],
    ['an unknown group', () => getGroupInfo(null, 999), '群组不存在'],
    ['quitting a group not joined', () => quitGroup(null, 204), '您不在该群组中'],
    ['a group without a name', () => createGroup(null, ' ', '', 2, '', []), '请输入群名称'],
  ])('refuses %s', async (_case, call, message) => {
    expect(await rejectionOf(call())).toEqual(new MyError(500, message));
  });

  it('members come owner first, then administrators, certified members and the others', async () => {
    const members = items(await getGroupUsers(null, 201, 1, 100));
    // roleType does not separate the owner from an administrator, as both have 1; the title tells
    // them apart.
    expect(members.map((m) => [m.userId, m.roleType, m.title])).toEqual([
      [6, 1, '群主'],
      [3, 1, '管理员'],
      [5, 2, '认证志愿者'],
      [1, 0, ''],
      [2, 0, ''],
      [7, 0, ''],
      [8, 0, ''],
      [10, 0, ''],
      [11, 0, ''],
    ]);
    expect(members[0].easemboUserName).toBe('demo_user_6');
    // Page 2 of size 2 skips users 6 and 3 and takes the next two, so the pages are cut after the
    // members are put in role order.
    expect(items(await getGroupUsers(null, 201, 2, 2)).map((m) => m.userId)).toEqual([5, 1]);
  });

  it('the own nickname and the switches show in the group card', async () => {
    await changeUserGroupNickName(null, 201, '芳姐');
    await postSetGroupOnTop(null, 201, true, 1);
    // Switches 1 and 3 are turned on by separate calls and 2 is left alone. The card must
    // therefore show top and hide as true and dontDisturb as false, which also proves that the
    // second call did not undo the first.
    await postSetGroupOnTop(null, 201, true, 3);
    const info = await getGroupInfo(null, 201);
    expect(info).toMatchObject({
      userNickName: '芳姐',
      top: true,
      dontDisturb: false,
      hide: true,
      memberNum: 9,
    });
    expect(info.topGroupUsers?.[0]).toMatchObject({ userId: 6, title: '群主' });
    // The nickname belongs to the user's membership, so it also shows in the member record found
    // by the messaging name demo_user_1.
    expect(await getGroupUserInfo(null, 201, 'demo_user_1')).toMatchObject({ userId: 1, nickName: '芳姐' });
  });

  it('a created group lists with its invited members, the user as its owner', async () => {
    const { fileUrl } = await uploadGroupAvatar(null, picture());
    await createGroup(null, '新确诊姐妹群', fileUrl ?? '', 2, '互相鼓励', [2, 3]);
    // createGroup answers no id, so the new group has to be found in the list by its name.
    const created = items(await getGroups(null, 1, 20)).find((g) => g.groupName === '新确诊姐妹群');
    expect(created).toMatchObject({ isJoin: true, avatarUrl: fileUrl, groupLevel: 2 });
    // If the group was not found, id 0 is asked for and the member check cannot match. The creator
    // comes first although only 2 and 3 were invited.
    const members = items(await getGroupUsers(null, created?.groupId ?? 0, 1, 100));
    expect(members.map((m) => [m.userId, m.title])).toEqual([
      [1, '群主'],
      [2, ''],
      [3, ''],
    ]);
  });

  it('the owner of a group may pin it but not hide it', async () => {
    await createGroup(
      null,
      '复查提醒群',
      'https://img.demo.korvane.local/group/1.jpg',
      2,
      '互相提醒复查',
      [],
    );
    const created = items(await getGroups(null, 1, 20)).find((g) => g.groupName === '复查提醒群');
    const groupId = created?.groupId ?? 0;
    await postSetGroupOnTop(null, groupId, true, 1);
    // The refusal concerns setting 3 alone. The pin set just before must survive it, which the
    // card read below confirms.
    expect(await rejectionOf(postSetGroupOnTop(null, groupId, true, 3))).toEqual(
      new MyError(500, '群主不能屏蔽本群'),
    );
    expect(await getGroupInfo(null, groupId)).toMatchObject({ top: true, hide: false });
  });

  it('a group avatar over 4 MB is refused', async () => {
    // 4 × 1024 × 1024 is 4,194,304 bytes, and the one byte more makes this the smallest file above
    // the limit.
    const big = new File([new Uint8Array(4 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' });
    expect(await rejectionOf(uploadGroupAvatar(null, big))).toEqual(new MyError(500, '文件大小不能超过4M'));
  });

  it('the friends are the mutual follows; the name filter narrows them', async () => {
    expect(items(await getFriends(null, '', 1, 20)).map((f) => f.id)).toEqual([2, 3, 6, 7, 8, 9, 10, 11]);
    // The page size is unchanged, so the shorter answer comes from the name filter and not from
    // paging.
    expect(items(await getFriends(null, '陈', 1, 20)).map((f) => f.nickName)).toEqual(['陈静']);
  });

  it.each([
    ['the default filter: everybody but the user', {}, [2, 3, 4, 5, 6, 7, 10, 11, 13, 101, 102, 103]],
    ['women', { Gender: '女' }, [3, 6, 7, 10, 13]],
    ['certified doctors', { UserType: '认证医生' }, [101, 102, 103]],
    ['opinion leaders', { UserType: '意见领袖' }, [5]],
    ['clinical coordinators', { UserType: '临床协调员' }, [13]],
    ['the breast tumour of the drawer', { DiseaseName: '乳腺瘤' }, [6, 7, 10]],
    ['an age range', { AgeFrom: '40', AgeTo: '55' }, [5, 6, 7]],
    ['a stage', { Stage: '浸润性导管癌' }, [6, 10]],
  ])('recommended users by %s', async (_case, filter, ids) => {
    // The later spread wins: the age case sends AgeFrom 40 and AgeTo 55 with the other five keys
    // neutral, and keeps users 5, 6 and 7. The first case leaves both ages at 0 and still finds
    // twelve users, so 0 does not act as an age bound.
    const users = items(await getRecommendUsers(null, { ...DEFAULT_FILTER, ...filter }, 1, 20));
    expect(users.map((u) => u.id)).toEqual(ids);
  });
});
