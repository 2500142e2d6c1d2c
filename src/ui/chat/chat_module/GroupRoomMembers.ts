import type { RequestOwner } from '@/base/RequestOwner';
import { getGroupUserInfo, getGroupUsers } from '@/network/api/groupService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import type { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { MessagingIds } from '@/utils/im/MessagingIds';
import { LocalStorage } from '@/utils/LocalStorage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';

/** The members asked for: one page of 100. */
const MEMBER_PAGE_SIZE = 100;

/** Whether there is a connection; a platform that cannot tell is taken as connected (the request will tell). */
export function connected(): Promise<boolean> {
  return NetWorkIsAble.judgeNetwork().catch(() => true);
}

export interface GroupMembersHost extends RequestOwner {
  rebuild(fn?: () => void): void;
  log(message: string): void;
  /** The no-network overlay over the room. */
  setErrorWidgetVisible(visible: boolean): void;
}

/**
 * Who is who in the group room: the first 100 members, by whose instant-messaging names the
 * bubbles name their senders, and the user's own avatar and nickname in the group, which the
 * placeholders show.
 */
export class GroupRoomMembers {
  groupUsers: GetGroupUsersEntity[] = [];
  myAvatarUrl: string | null = null;
  myNickName: string | null = null;

  constructor(private readonly host: GroupMembersHost) {}

  /**
   * The members; a failure (already toasted) rejects. No loading overlay: the history shows
   * meanwhile, and the bubbles name their senders once the members are there.
   */
  async _getGroupUsers(groupId: number): Promise<void> {
    const list = await getGroupUsers(new NoActionIntercept(this.host), groupId, 1, MEMBER_PAGE_SIZE);
    if (!this.host.isAlive()) return;
    // A member's avatar opens the room with them, which then knows their account.
    for (const member of list ?? []) MessagingIds.rememberUser(member.userId, member.easemboUserName);
    this.host.rebuild(() => (this.groupUsers = list ?? []));
  }

  /** The user's own details in the group; without a connection the no-network overlay. */
  async _getGroupUserInfo(groupId: number): Promise<void> {
    if (!(await connected())) {
      if (this.host.isAlive()) this.host.setErrorWidgetVisible(true);
      return;
    }
    if (!this.host.isAlive()) return;
    const me = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME) ?? null;
    try {
      const info = await getGroupUserInfo(this.host, groupId, me, null);
      if (!this.host.isAlive()) return;
      this.host.rebuild(() => {
        this.myAvatarUrl = info?.avatarUrl ?? null;
        this.myNickName = info?.nickName ?? null;
      });
    } catch (error) {
      // Without an intercept: nothing is shown.
      this.host.log(`获取群内信息失败: ${errorMessage(error)}`);
    }
  }
}
