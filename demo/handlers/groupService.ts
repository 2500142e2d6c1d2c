/*
 * Serves the group pages and the user lists around them: finding, creating, joining and leaving
 * groups, the user's own settings inside a group, friends, certified users and recommendations.
 * The groups are shared state, and the handlers change a group's member list or a single member
 * entry directly, so later requests see the result. The entry under the id of me() carries the
 * user's nickname and switches for that group, so they disappear when the user quits. Members are
 * stored by id, and their avatar and default name come from the user card. Lists are filtered and
 * mapped in full first and cut into pages last.
 */
import { ok, serverError, service } from '../envelope';
import {
  bodyOf,
  type DemoUserCard,
  demoFollows,
  demoFriendIds,
  demoUserByEasemob,
  demoUserById,
  intParam,
  pageOf,
} from '../fixtures/account';
import {
  type DemoGroup,
  type DemoGroupMember,
  demoGroups,
  demoRecommendProfiles,
  groupByEasemob,
  groupById,
  isMember,
  newGroup,
  rankedMembers,
} from '../fixtures/groups';
import { demoDoctors } from '../fixtures/people';
import { me } from '../state';
import { http } from './session';

const S = 'GroupService';
const NO_GROUP = '群组不存在';

/**
 * The nickname set for this group wins over the one on the card. The cast relies on every member
 * id having a user card; without one the reads below would throw. The key easemboUserName is
 * spelled unlike the card's easemobUserName, and GetGroupUserInfo reads it in this spelling, so
 * the two places must change together.
 */
function memberRow(m: DemoGroupMember) {
  const card = demoUserById(m.userId) as DemoUserCard;
  return {
    userId: m.userId,
    nickName: m.groupNickName ?? card.nickName,
    avatarUrl: card.avatarUrl,
    title: m.title,
    roleType: m.roleType,
    easemboUserName: card.easemobUserName,
  };
}

/** The group card: the first eight members by rank, the user's own nickname and switches. */
function groupInfo(g: DemoGroup) {
  // Undefined for someone outside the group: userNickName is then null and the three switches are
  // false, so the card can be built for a visitor as well.
  const mine = g.members.find((m) => m.userId === me());
  return {
    id: g.id,
    groupName: g.name,
    groupAvatarUrl: g.avatarUrl,
    notice: g.notice,
    intro: g.intro,
    userNickName: mine ? (mine.groupNickName ?? (demoUserById(me()) as DemoUserCard).nickName) : null,
    memberNum: g.members.length,
    topGroupUsers: rankedMembers(g)
      .slice(0, 8)
      .map(({ userId, title, roleType, groupNickName }) => {
        const card = demoUserById(userId) as DemoUserCard;
        return {
          userId,
          nickName: groupNickName ?? card.nickName,
          avatarUrl: card.avatarUrl,
          title,
          roleType,
        };
      }),
    top: mine?.top ?? false,
    dontDisturb: mine?.dontDisturb ?? false,
    hide: mine?.hide ?? false,
  };
}

/**
 * An absent or empty part matches everything. A missing text counts as empty, so it fails any real
 * search; upper and lower case are told apart.
 */
const contains = (text: string | null | undefined, part: string | null) =>
  !part || (text ?? '').includes(part);

/** The recommended users by the filter of the add-friend page ("不限", 0 and empty texts do not filter). */
function recommendedUsers(url: URL) {
  const q = url.searchParams;
  const free = (key: string) => {
    const v = q.get(key);
    return v === null || v === '' || v === '不限' ? null : v;
  };
  // free lets the text "0" through, and it becomes 0 here, as does text that is not a number,
  // because NaN is falsy. The age filter reads 0 as no bound.
  const ageFrom = Number(free('AgeFrom')) || 0;
  const ageTo = Number(free('AgeTo')) || 0;
  const gender = free('Gender');
  const userType = free('UserType');
  const disease = free('DiseaseName');
  const stage = free('Stage');
  // A label outside this table is not ignored: the filter below takes it as type 4.
  const typeOf: Record<string, number> = { 普通用户: 1, 认证医生: 2, 意见领袖: 3 };
  return (
    demoRecommendProfiles
      .filter((p) => p.id !== me())
      .map((p) => {
        // The profile brings the place and medical data, the card the name, gender and avatar.
        // Both are found by the same id, so each profile needs a card.
        const card = demoUserById(p.id) as DemoUserCard;
        return {
          id: p.id,
          nickName: card.nickName,
          gender: card.gender,
          age: p.age,
          avatarUrl: card.avatarUrl,
          province: p.province,
          city: p.city,
          stage: p.stage,
          diagnosis: p.diagnosis,
          transfer: p.transfer,
          geneMutation: p.geneMutation,
          shareNum: p.shareNum,
          isFollow: demoFollows().includes(p.id),
          userType: p.userType,
          updateTimeStr: p.updateTimeStr,
          enterpriseName: 'enterpriseName' in p ? p.enterpriseName : null,
          goodAt: 'goodAt' in p ? p.goodAt : null,
          fansNum: p.fansNum,
        };
      })
      .filter((u) => contains(u.nickName, free('Key')))
      .filter((u) => {
        // The negated comparisons decide what happens to an age that is not a number: NaN compares
        // as false, so such a user drops out once a bound is set and stays when none is. Both
        // bounds are inclusive: 30 to 40 keeps 30 and 40.
        const age = Number(u.age);
        if (ageFrom > 0 && !(age >= ageFrom)) return false;
        return !(ageTo > 0 && !(age <= ageTo));
      })
      .filter((u) => !gender || u.gender === gender)
      .filter((u) => !userType || (typeOf[userType] ?? 4) === u.userType)
      // "乳腺瘤" finds "乳腺癌": the organ is what counts.
      .filter((u) => !disease || (u.diagnosis ?? '').includes(disease.slice(0, 2)))
      .filter((u) => !stage || u.stage === stage)
  );
}

export const groupServiceHandlers = [
  // Public groups and the private ones the user belongs to, with the membership flag.
  http.get(service(S, 'GetGroups'), ({ request }) => {
    // A private group gets past the filter through membership alone, so its isJoin is true in
    // every row.
    const rows = demoGroups()
      .filter((g) => g.isPublic || isMember(g, me()))
      .map((g) => ({
        groupId: g.id,
        groupName: g.name,
        avatarUrl: g.avatarUrl,
        levelName: g.levelName,
        groupLevel: g.groupLevel,
        isJoin: isMember(g, me()),
        easemobGroupId: g.easemobGroupId,
      }));
    return ok(pageOf(rows, new URL(request.url)));
  }),
  http.get(service(S, 'GetGroupInfo'), ({ request }) => {
    // Without a usable GroupId the lookup runs with -1, so the request ends in the same not-found
    // answer as an unknown id.
    const g = groupById(intParam(new URL(request.url), 'GroupId') ?? -1);
    // groupType is added here and not in groupInfo, so the lookup by EasemobGroupId answers
    // without it.
    return g ? ok({ ...groupInfo(g), groupType: g.isPublic ? 1 : 2 }) : serverError(NO_GROUP);
  }),
  http.get(service(S, 'GetGroupInfoByEasemob'), ({ request }) => {
    const g = groupByEasemob(new URL(request.url).searchParams.get('EasemobGroupId'));
    return g ? ok(groupInfo(g)) : serverError(NO_GROUP);
  }),
  http.get(service(S, 'GetEasemobGroupId'), ({ request }) => {
    const g = groupById(intParam(new URL(request.url), 'GroupId') ?? -1);
    return g ? ok({ easemobGroupId: g.easemobGroupId }) : serverError(NO_GROUP);
  }),
  http.get(service(S, 'GetGroupUsers'), ({ request }) => {
    const url = new URL(request.url);
    const g = groupById(intParam(url, 'GroupId') ?? -1);
    // The ranking covers the whole group before it is paged, so the order runs on from one page to
    // the next.
    return g ? ok(pageOf(rankedMembers(g).map(memberRow), url)) : serverError(NO_GROUP);
  }),
  // By user id when one is given, else by the instant-messaging user name.
  http.get(service(S, 'GetGroupUserInfo'), ({ request }) => {
    const url = new URL(request.url);
    const g = groupById(intParam(url, 'GroupId') ?? -1);
    if (!g) return serverError(NO_GROUP);
    // The user name is tried only when there is no UserId. If neither leads to a user, id stays
    // undefined, no member matches and the check below answers.
    const id = intParam(url, 'UserId') ?? demoUserByEasemob(url.searchParams.get('EasemobUserName'))?.userId;
    const m = g.members.find((x) => x.userId === id);
    if (!m) return serverError('该用户不在群组中');
    const row = memberRow(m);
    return ok({
      userId: row.userId,
      easemboUserName: row.easemboUserName,
      nickName: row.nickName,
      avatarUrl: row.avatarUrl,
    });
  }),
  http.post(service(S, 'CreateGroup'), ({ request }) => {
    const { groupName, avatarUrl, groupType, info, invitedUsers } = bodyOf(request);
    // trim serves the check alone; the name is passed on as typed.
    if (typeof groupName !== 'string' || groupName.trim() === '') return serverError('请输入群名称');
    if (!Array.isArray(invitedUsers)) return serverError('邀请成员格式不正确');
    // Entries that are not numbers or have no user card are dropped without failing the request.
    // This keeps up the rule that memberRow and groupInfo rely on: a member has a card.
    const invited = invitedUsers.filter(
      (u): u is number => typeof u === 'number' && demoUserById(u) !== undefined,
    );
    newGroup(
      groupName,
      typeof avatarUrl === 'string' ? avatarUrl : '',
      Number(groupType),
      String(info ?? ''),
      invited,
    );
    return ok(null);
  }),
  http.post(service(S, 'ChangeUserGroupNickname'), ({ request }) => {
    const { groupId, nickName } = bodyOf(request);
    const g = groupById(groupId as number);
    // For an unknown group this is undefined too, so one check answers both cases.
    const mine = g?.members.find((m) => m.userId === me());
    if (!g || !mine) return serverError('您不在该群组中');
    if (typeof nickName !== 'string' || nickName.trim() === '') return serverError('群昵称不能为空');
    // The entry belongs to the group's member list, so this assignment is the whole save.
    mine.groupNickName = nickName;
    return ok(null);
  }),
  http.post(service(S, 'SetGroupOnTop'), ({ request }) => {
    const { groupId, enabled, setting } = bodyOf(request);
    const g = groupById(groupId as number);
    if (!g) return serverError(NO_GROUP);
    // setting picks the switch and enabled is its new value: 2 with true turns dontDisturb on. Any
    // other number finds no field and is refused on the next line.
    const field = ({ 1: 'top', 2: 'dontDisturb', 3: 'hide' } as const)[setting as 1 | 2 | 3];
    if (!field || typeof enabled !== 'boolean') return serverError('设置参数不正确');
    const mine = g.members.find((m) => m.userId === me());
    if (!mine) return serverError('您不在该群组中');
    // The owner keeps the group in sight: hiding it is refused.
    if (field === 'hide' && enabled && mine.title === '群主') return serverError('群主不能屏蔽本群');
    // The owner can still turn hide off, since the check above stops only turning it on.
    mine[field] = enabled;
    return ok(null);
  }),
  http.post(service(S, 'QuitGroup'), ({ request }) => {
    const { GroupId } = bodyOf(request);
    const g = groupById(GroupId as number);
    if (!g || !isMember(g, me())) return serverError('您不在该群组中');
    // The nickname and switches go with the entry, so joining again starts without them.
    g.members = g.members.filter((m) => m.userId !== me());
    return ok(null);
  }),
  http.post(service(S, 'UserJoinPublicGroup'), ({ request }) => {
    const { groupId } = bodyOf(request);
    const g = groupById(groupId as number);
    if (!g) return serverError(NO_GROUP);
    // This comes before the membership test, so a private group is refused here even to its
    // members.
    if (!g.isPublic) return serverError('该群为私有群组，请通过邀请码加入');
    // Joining twice succeeds without adding a second entry, which keeps the nickname and switches
    // already set. A new entry has no switches yet, and groupInfo reads that as false.
    if (!isMember(g, me())) g.members.push({ userId: me(), roleType: 0, title: '', groupNickName: null });
    return ok(null);
  }),
  http.post(service(S, 'UserJoinPrivateGroup'), ({ request }) => {
    const { inviteCode } = bodyOf(request);
    const code = typeof inviteCode === 'string' ? inviteCode.trim() : '';
    // The code must match exactly once its outer spaces are cut. A group whose inviteCode is null
    // cannot be joined this way.
    const g = demoGroups().find((x) => x.inviteCode !== null && x.inviteCode === code);
    if (!g) return serverError('邀请码无效');
    if (!isMember(g, me())) g.members.push({ userId: me(), roleType: 0, title: '', groupNickName: null });
    return ok({ groupId: g.id, groupName: g.name });
  }),
  http.get(service(S, 'GetFriends'), ({ request }) => {
    const url = new URL(request.url);
    const rows = demoFriendIds()
      .map((id) => demoUserById(id) as DemoUserCard)
      .filter((c) => contains(c.nickName, url.searchParams.get('NickName')))
      .map((c) => ({ id: c.userId, nickName: c.nickName, avatarUrl: c.avatarUrl }));
    return ok(pageOf(rows, url));
  }),
  // The certified users: doctors (0), a researcher (1), the groups' volunteer as an opinion leader
  // (2) and a trial-recruiting company (3).
  http.get(service(S, 'GetAuthUsers'), ({ request }) => {
    const url = new URL(request.url);
    // The three fixed ids need user cards just as the doctors do, because the cast below assumes
    // one.
    const rows = [
      ...demoDoctors.map((d) => ({ id: d.id, authType: 0 })),
      { id: 12, authType: 1 },
      { id: 5, authType: 2 },
      { id: 14, authType: 3 },
    ]
      .map(({ id, authType }) => {
        const c = demoUserById(id) as DemoUserCard;
        return { id, nickName: c.nickName, avatarUrl: c.avatarUrl, authType };
      })
      .filter((c) => contains(c.nickName, url.searchParams.get('NickName')));
    return ok(pageOf(rows, url));
  }),
  http.get(service(S, 'GetRecommendGroups'), ({ request }) => {
    const url = new URL(request.url);
    // Unlike GetGroups, this also lists private groups the user is not in; isPublic and join tell
    // the rows apart.
    const rows = demoGroups()
      .filter((g) => contains(g.name, url.searchParams.get('Name')))
      .map((g) => ({
        id: g.id,
        name: g.name,
        avatarUrl: g.avatarUrl,
        intro: g.intro,
        isPublic: g.isPublic,
        members: g.members.length,
        join: isMember(g, me()),
      }));
    return ok(pageOf(rows, url));
  }),
  http.get(service(S, 'GetRecommendUsers'), ({ request }) => {
    const url = new URL(request.url);
    return ok(pageOf(recommendedUsers(url), url));
  }),
];
