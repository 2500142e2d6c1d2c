import { AppNavigator } from '@/base/navigator/AppNavigator';
import type { Intercept } from '@/network/api/endpoint';
import { quitGroup } from '@/network/api/groupService';
import { onForgetVisit } from '@/network/visitMemos';
import { ConversationRefresh, ReFreshGroupList } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import { MessagingIds } from '@/utils/im/MessagingIds';
import { Session } from '@/utils/Session';

/** The groups being left, with the account they are left for. */
const leaving = new Map<number, number>();
onForgetVisit(() => leaving.clear());

/**
 * What follows a join or a leave that went through, wherever the user is by then: every group list
 * loads again, and the views of that one group (a discovery card, a search result) follow. A leave
 * also takes the user out of the group's room, which must not stay open as if she were a member.
 */
export const GroupMemberships = {
  /** A join went through. */
  joined(groupId: number): void {
    TestEventBus.instance.fire(new ReFreshGroupList(groupId, true));
  },

  /** Her groups changed without a group named (a group created): the lists load again. */
  changed(): void {
    TestEventBus.instance.fire(new ReFreshGroupList());
  },

  /** A leave of the group is on its way (from any settings screen of it). */
  isLeaving(groupId: number): boolean {
    return leaving.get(groupId) === Session.epoch;
  },

  /**
   * Leaves the group; once the server has taken it the group's conversation goes from the
   * messaging client with its messages (no conversation list offers a group she is not in) and the
   * lists hear of it. Rejects as the request does (its intercept tells the refusal).
   */
  async leave(i: Intercept, groupId: number, easemobGroupId?: string | null): Promise<void> {
    const epoch = Session.epoch;
    leaving.set(groupId, epoch);
    try {
      await quitGroup(i, groupId);
    } finally {
      if (leaving.get(groupId) === epoch) leaving.delete(groupId);
    }
    const conversationId = easemobGroupId || MessagingIds.groupId(groupId);
    if (conversationId) {
      try {
        await IMManager.client.deleteConversation(conversationId, true);
      } catch (error) {
        console.log(`删除群聊会话失败: ${errorMessage(error)}`);
      }
    }
    TestEventBus.instance.fire(new ReFreshGroupList(groupId, false));
    // The conversation lists read the client again, without the group.
    TestEventBus.instance.fire(new ConversationRefresh());
  },

  /**
   * Closes the rooms of a group the user has left, with what was opened over them: she lands where
   * she was before the room.
   */
  async closeRoomsOf(groupId: number): Promise<void> {
    let module: typeof import('./GroupMessage');
    try {
      // An open room's code is already there.
      module = await import('./GroupMessage');
    } catch (error) {
      // No room's code: no room is open.
      console.log(`群聊页面未加载: ${errorMessage(error)}`);
      return;
    }
    const navigator = AppNavigator.instance;
    const live = navigator.liveEntries;
    const lowest = live.findIndex((entry) =>
      entry.screens.some((s) => s instanceof module.GroupMessageState && s.groupId === groupId),
    );
    // The root stays: a stack is never emptied.
    if (lowest < 1) return;
    for (const entry of live.slice(lowest).reverse()) navigator.popEntry(entry);
  },
};
