import type { BaseWidget } from '@/base/BaseWidget';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The chat screens other screens open: their code loads when the app is idle, or with the tap.
const privateRoom = new LazyModule(() => import('./chat_module/ChatPrivateRoom'));
const friendRequest = new LazyModule(() => import('./chat_module/FriendRequest'));
const groupRoom = new LazyModule(() => import('./chat_module/GroupMessage'));
const discovery = new LazyModule(() => import('./chat_module/JoinGroupOrFriend'));
const joinPrivate = new LazyModule(() => import('./chat_module/JoinPrivateGroup'));
const createGroup = new LazyModule(() => import('./chat_module/CreateNewGroup'));
const createResult = new LazyModule(() => import('./chat_module/CreateResult'));
const memberList = new LazyModule(() => import('./chat_module/CheckGroupMember'));
const groupSetting = new LazyModule(() => import('./chat_module/GroupSetting'));
const nickName = new LazyModule(() => import('./chat_module/ChangeGroupName'));
const groupSearch = new LazyModule(() => import('./chat_module/GroupSearch'));

/** The one-to-one room with a user; `openPage` completes when it is closed. */
export function openChatPrivateRoom(
  context: BuildContext | null | undefined,
  userId: number | null | undefined,
  nickName: string | null | undefined,
  avatarUrl: string | null | undefined,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    privateRoom.load().then((m) => new m.ChatPrivateRoom(userId, nickName, avatarUrl)),
  );
}

/** The friend requests. */
export function openFriendRequest(context: BuildContext | null | undefined): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    friendRequest.load().then((m) => new m.FriendRequest()),
  );
}

/**
 * The room of a chat group (its server id and name); with `replace` it takes the place of the
 * screen on top.
 */
export function openGroupMessage(
  context: BuildContext | null | undefined,
  groupId: number | null | undefined,
  groupName: string | null | undefined,
  options: { replace?: boolean } = {},
): Promise<unknown> {
  const room = groupRoom.load().then((m) => new m.GroupMessage(groupId, groupName));
  return options.replace ? BaseCommon.openPageReplacement(context, room) : BaseCommon.openPage(context, room);
}

/** The discovery page of groups (tab 0) and users (tab 1). */
export function openJoinGroupOrFriend(
  context: BuildContext | null | undefined,
  tabIndex: number,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    discovery.load().then((m) => new m.JoinGroupOrFriend(tabIndex)),
  );
}

/** Joining a private group by its invitation code. */
export function openJoinPrivateGroup(context: BuildContext | null | undefined): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    joinPrivate.load().then((m) => new m.JoinPrivateGroup()),
  );
}

/** The form of a new group. */
export function openCreateNewGroup(context: BuildContext | null | undefined): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    createGroup.load().then((m) => new m.CreateNewGroup()),
  );
}

/** The page after a group was created, in the place of the screen on top. */
export function replaceWithCreateResult(context: BuildContext | null | undefined): Promise<unknown> {
  return BaseCommon.openPageReplacement(
    context,
    createResult.load().then((m) => new m.CreateResult()),
  );
}

/**
 * The member and contact list: 1 a group's members (with its server id), 2 the friends to pick
 * (closes with the picked rows), 3 the users followed, 4 the fans, 5 the certified users.
 */
export const checkGroupMemberScreen = (type: number, groupId?: number | null): Promise<BaseWidget> =>
  memberList.load().then((m) => new m.CheckGroupMember({ type, groupId }));

export function openCheckGroupMember<T = unknown>(
  context: BuildContext | null | undefined,
  type: number,
  groupId?: number | null,
): Promise<T | undefined> {
  return BaseCommon.openPage<T>(context, checkGroupMemberScreen(type, groupId));
}

/** A group's information and the user's settings in it. */
export function openGroupSetting(
  context: BuildContext | null | undefined,
  groupId: number | null | undefined,
  easeMobGroupId: string | null | undefined,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    groupSetting.load().then((m) => new m.GroupSetting(groupId, easeMobGroupId)),
  );
}

/** The user's nickname in a group; closes with the new nickname once the server took it. */
export function openChangeGroupName(
  context: BuildContext | null | undefined,
  nickName: string,
  groupId: number | null | undefined,
): Promise<string | undefined> {
  return BaseCommon.openPage<string>(context, nickNameScreen(nickName, groupId));
}

const nickNameScreen = (name: string, groupId: number | null | undefined): Promise<BaseWidget> =>
  nickName.load().then((m) => new m.ChangeGroupName(name, groupId));

/** The search of contacts and chat records. */
export const groupSearchScreen = (): Promise<BaseWidget> =>
  groupSearch.load().then((m) => new m.GroupSearch());

export function openGroupSearch(context: BuildContext | null | undefined): Promise<unknown> {
  return BaseCommon.openPage(context, groupSearchScreen());
}
