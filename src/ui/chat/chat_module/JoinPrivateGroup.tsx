import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { SubmitButton } from '@/dialog/widget/SubmitButton';
import { userJoinPrivateGroup } from '@/network/api/groupService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { openGroupMessage } from '../chatScreens';
import { GroupMemberships } from './GroupMemberships';
import './JoinPrivateGroup.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

/** The answer named no group to open. */
export const NO_GROUP_TOAST = '加入失败，请核对邀请码后重试';
/** A join that went through after the page was left (the room is not opened over where she is). */
export const JOINED_TOAST = '加入成功!';

/**
 * Joining a private group by the invitation code its owner sent; the group's room takes its place.
 * The join outlives the page: left before the answer, the group lists still hear of it and she is
 * told, but no room opens over where she is.
 */
export class JoinPrivateGroup extends BaseWidget {
  getState() {
    return JoinPrivateGroupState;
  }
}

export class JoinPrivateGroupState extends BaseWidgetState<JoinPrivateGroup> {
  /** The code as typed. */
  code = '';
  /** A join is on its way: a second press sends nothing. */
  private joining = false;

  onCreate(): void {
    this.setAppBarTitle('加入私有群组');
  }

  _onJoin = async (): Promise<void> => {
    if (this.code.length === 0) {
      new MyToast('请输入邀请码');
      return;
    }
    if (this.joining) return;
    this.joining = true;
    try {
      // The code goes as typed, spaces included.
      const answer = await userJoinPrivateGroup(new ShowLoadingIntercept(this, true), this.code);
      const groupId = answer?.groupId;
      if (groupId === null || groupId === undefined) {
        new MyToast(NO_GROUP_TOAST);
        // Whatever the server did, the lists say what it holds.
        GroupMemberships.changed();
        return;
      }
      if (this.isAlive())
        void openGroupMessage(this.ctx, groupId, answer?.groupName ?? '', { replace: true });
      else new MyToast(JOINED_TOAST);
      GroupMemberships.joined(groupId);
    } catch (error) {
      // The intercept has shown the failure; the code stays for another try.
      this.log(`加入私有群失败: ${errorMessage(error)}`);
    } finally {
      this.joining = false;
    }
  };

  buildWidget(): ReactNode {
    return (
      <div className="join-private">
        <input
          className="join-private-code"
          type="text"
          placeholder="输入邀请码"
          aria-label="邀请码"
          value={this.code}
          onChange={(e) => {
            const code = halfWidthDigits(e.currentTarget.value);
            this.rebuild(() => (this.code = code));
          }}
        />
        <p className="join-private-help">私有群的邀请码是群主邀请您加入群的时候发送给您的</p>
        <div style={{ height: this.heightOf(200) }} />
        <button type="button" className="join-private-none" onClick={() => this.finish()}>
          我没有邀请码
        </button>
        <SubmitButton text="加入" width={180} height={44} canPress onPress={() => void this._onJoin()} />
      </div>
    );
  }
}
