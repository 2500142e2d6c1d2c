import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The chat screens other screens open: their code loads when the app is idle, or with the tap.
const privateRoom = new LazyModule(() => import('./chat_module/ChatPrivateRoom'));
const friendRequest = new LazyModule(() => import('./chat_module/FriendRequest'));
const groupRoom = new LazyModule(() => import('./chat_module/GroupMessage'));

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
