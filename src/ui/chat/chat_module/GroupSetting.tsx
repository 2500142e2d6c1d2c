import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { getGroupInfo } from '@/network/api/groupService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import { GetGroupInfoEntity } from '@/network/model/responseModel/groupService/get_group_info_entity';
import { Styles } from '@/res/Styles';
import { CustomSwitch } from '@/ui/common/CustomSwitch';
import { DividerLine } from '@/ui/common/DividerLine';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { UserText } from '@/ui/common/UserText';
import { groupListHomeScreen } from '@/ui/newHome/groupListScreens';
import { ReFreshMessageAfterChangeGroupName } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { IMManager } from '@/utils/im/IMManager';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { openChangeGroupName, openCheckGroupMember } from '../chatScreens';
import { GroupMemberships } from './GroupMemberships';
import { GroupSettingWrites, type SwitchAnswer } from './GroupSettingWrites';
import { GroupMemberItem } from './widget/GroupMemberItem';
import './GroupSetting.css';

/** The three switches: their label, their number on the server and their field of the group record. */
export const GROUP_SWITCHES = [
  { label: '置顶聊天', setting: 1, field: 'top' },
  { label: '消息免打扰', setting: 2, field: 'dontDisturb' },
  { label: '屏蔽群显示', setting: 3, field: 'hide' },
] as const;

type SwitchField = (typeof GROUP_SWITCHES)[number]['field'];

/** A change the server did not take, when its answer says nothing. */
export const SETTING_FAILED = '设置失败，请稍后再试';
/** An action of the screen built by its route, which has no group to act on. */
export const NO_GROUP_TOAST = '未指定群组';
/** Clearing the history did not go through. */
export const CLEAR_FAILED = '清除失败';
/** More member tiles than this bring the "查看更多" tile. */
const GRID_LIMIT = 6;

const textOf = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** A group's information and the user's settings in it: nickname, switches, clearing, leaving. */
export class GroupSetting extends BaseWidget {
  constructor(
    /** The group's server id. */
    readonly groupId?: number | null,
    /** The group's id in the messaging service (for clearing the history). */
    readonly easeMobGroupId?: string | null,
  ) {
    super();
  }
  getState() {
    return GroupSettingState;
  }
}

export class GroupSettingState extends BaseWidgetState<GroupSetting> {
  /** The last record the server gave; empty until the first one (and on a screen without a group). */
  groupInfo: GetGroupInfoEntity = new GetGroupInfoEntity();
  readonly flags: Record<SwitchField, boolean> = { top: false, dontDisturb: false, hide: false };
  private subscription: Subscription | undefined;
  private stopWatching: (() => void) | undefined;
  /** 删除并退出 is under way (from the tap, through the connection check). */
  private quitting = false;

  private get groupId(): number | null {
    return this.widget.groupId ?? null;
  }

  /**
   * The group acted on; null on the screen built by its route, which then says so instead of
   * sending a request without a group.
   */
  private groupOrSay(): number | null {
    const groupId = this.groupId;
    if (groupId === null) new MyToast(NO_GROUP_TOAST);
    return groupId;
  }

  onCreate(): void {
    this.setAppBarTitle('群信息');
    this.subscription = TestEventBus.instance.on(ReFreshMessageAfterChangeGroupName, () => {
      void this._getGroupInfo();
    });
    // Her changes on their way, from this screen or from one open before it: shown until answered.
    this.stopWatching = GroupSettingWrites.watch((groupId, answered) => {
      if (groupId !== this.groupId || !this.isAlive()) return;
      this.rebuild(() => {
        if (answered) this.takeSwitchAnswer(answered);
      });
    });
    void this._getGroupInfo();
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.onDestroy();
  }

  /** Her nickname as she will see it: the one being saved, else the server's. */
  get shownNickName(): string | null | undefined {
    return GroupSettingWrites.nickNameOnItsWay(this.groupId) ?? this.groupInfo.userNickName;
  }

  /** A switch shows the value being saved, else the server's. */
  private switchOf(answer: GetGroupInfoEntity, field: SwitchField, setting: number): boolean {
    return GroupSettingWrites.switchOnItsWay(this.groupId, setting) ?? answer[field] === true;
  }

  /** What the server said to a switch's change: it holds the new value, or still the other one. */
  private takeSwitchAnswer({ setting, enabled, taken }: SwitchAnswer): void {
    const entry = GROUP_SWITCHES.find((s) => s.setting === setting);
    if (entry) this.flags[entry.field] = taken ? enabled : !enabled;
  }

  // ---- loading ----

  /** The first load and every reload: the record and the switches. */
  async _getGroupInfo(): Promise<void> {
    const groupId = this.groupId;
    // Built by its route the screen has no group to ask for: its cards stand empty.
    if (groupId === null) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    if (!this.isAlive()) return;
    let answer: GetGroupInfoEntity | null;
    try {
      answer = await getGroupInfo(new ShowLoadingIntercept(this, true), groupId);
    } catch (error) {
      this.log(`获取群信息失败: ${errorMessage(error)}`);
      return;
    }
    // An answer without a record leaves the cards as they are.
    if (!answer) return;
    this.rebuild(() => {
      this.groupInfo = answer;
      for (const { field, setting } of GROUP_SWITCHES)
        this.flags[field] = this.switchOf(answer, field, setting);
    });
  }

  /** The pull-down: the record only; the switches stay. */
  _onRefresh = async (): Promise<void> => {
    const groupId = this.groupOrSay();
    if (groupId === null) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    if (!this.isAlive()) return;
    getGroupInfo(new ShowLoadingIntercept(this, true), groupId).then(
      (answer) => {
        if (answer) this.rebuild(() => (this.groupInfo = answer));
      },
      (error: unknown) => this.log(`刷新群信息失败: ${errorMessage(error)}`),
    );
  };

  // ---- the switches ----

  _onSwitch(field: SwitchField, setting: number, value: boolean): void {
    if (this.groupOrSay() === null) {
      // Nothing to set: the switch goes back.
      this.rebuild();
      return;
    }
    this.rebuild(() => (this.flags[field] = value));
    void this._setGroupOnTop(value, setting);
  }

  /**
   * Sends one switch, without overlay. The switch shows what the server holds: a change it refuses
   * goes back (on every settings screen of the group, through `GroupSettingWrites`), and its reason
   * is told wherever she is by then.
   */
  async _setGroupOnTop(enabled: boolean, setting: number): Promise<void> {
    const groupId = this.groupId;
    if (groupId === null) return;
    try {
      await GroupSettingWrites.setSwitch(this, groupId, enabled, setting);
      this.log('设置成功');
    } catch (error) {
      this.log(`设置失败: ${errorMessage(error)}`);
      // A later tap of the same switch has the last word.
      if (GroupSettingWrites.switchOnItsWay(groupId, setting) !== undefined) return;
      new MyToast(MyError.reasonOf(error) ?? SETTING_FAILED);
    }
  }

  // ---- actions ----

  _gotoCheckGroupMember = (): void => {
    const groupId = this.groupOrSay();
    if (groupId === null) return;
    void openCheckGroupMember(this.ctx, 1, groupId);
  };

  _toChangeGroupName = async (): Promise<void> => {
    if (this.groupOrSay() === null) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    if (!this.isAlive()) return;
    const nickName = await openChangeGroupName(this.ctx, this.shownNickName ?? '', this.groupId);
    if (!this.isAlive()) return;
    if (typeof nickName === 'string') {
      const record = this.groupInfo;
      this.rebuild(() => (record.userNickName = nickName));
    }
    TestEventBus.instance.fire(new ReFreshMessageAfterChangeGroupName());
  };

  /**
   * Empties the group's conversation in the messaging client; says so once it is done, and the
   * room reads its history again, also when the settings were left meanwhile.
   */
  _onClearMessage = async (): Promise<void> => {
    if (!this.isAlive()) return;
    const id = this.widget.easeMobGroupId;
    if (!id) {
      new MyToast(CLEAR_FAILED);
      return;
    }
    try {
      const conversation = await IMManager.client.getConversation(id, 'groupChat', true);
      if (!conversation) return;
      await conversation.deleteAllMessages();
    } catch (error) {
      this.log(`清空聊天记录失败: ${errorMessage(error)}`);
      new MyToast(CLEAR_FAILED);
      return;
    }
    new MyToast('清除成功');
    TestEventBus.instance.fire(new ReFreshMessageAfterChangeGroupName());
  };

  /**
   * Leaves the group. The leave outlives the screen: once the server has taken it every group list
   * hears of it, and she is taken out of the group's room. From this screen she lands on the
   * patient-group list in the room's place; left before the answer, the room and what was opened
   * over it close, and nothing opens over where she is.
   */
  _onDeleteAndExit = async (): Promise<void> => {
    const groupId = this.groupOrSay();
    // A leave of this group already on its way (from this screen or one open before it).
    if (groupId === null || this.quitting || GroupMemberships.isLeaving(groupId)) return;
    // Busy from the tap: a second tap while the connection is checked leaves nothing twice.
    this.quitting = true;
    try {
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      if (!this.isAlive()) return;
      await GroupMemberships.leave(new ShowLoadingIntercept(this, true), groupId, this.widget.easeMobGroupId);
    } catch (error) {
      this.log(`退出群组失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.quitting = false;
    }
    new MyToast('退出成功!');
    if (!this.isAlive()) {
      void GroupMemberships.closeRoomsOf(groupId);
      return;
    }
    this.finish();
    // The room of the group just left gives way to the patient-group list.
    void BaseCommon.openPageReplacement(this.ctx, groupListHomeScreen());
  };

  // ---- building ----

  _getListGroupMember(): ReactNode[] {
    const members = this.groupInfo.topGroupUsers;
    if (!members) return [];
    const tiles: ReactNode[] = members.map((m, i) => (
      <GroupMemberItem key={i} avatarUrl={m.avatarUrl ?? ''} name={m.nickName ?? '默认名字'} />
    ));
    if (tiles.length > GRID_LIMIT) tiles.push(this._checkMoreMember());
    return tiles;
  }

  _checkMoreMember(): ReactNode {
    return (
      <button key="more" type="button" className="group-member-item" onClick={this._gotoCheckGroupMember}>
        <span className="group-member-item-avatar group-member-more" aria-hidden="true">
          ···
        </span>
        <span className="group-member-item-name">查看更多</span>
      </button>
    );
  }

  private arrow(): ReactNode {
    return this.getImage('pic-12', { imageWidth: 7, alt: '' });
  }

  private groupCard(info: GetGroupInfoEntity): ReactNode {
    return (
      <section className="group-setting-card" style={Styles.commonShadowBox}>
        <div className="group-setting-row">
          <span className="group-setting-label">群头像</span>
          <span className="group-setting-avatar">
            {BaseCommon.netImage(info.groupAvatarUrl ?? '', { width: 40, height: 40, fit: 'cover' })}
          </span>
        </div>
        <DividerLine />
        <button type="button" className="group-setting-row" onClick={() => this.log('设置群名称')}>
          <span className="group-setting-label">群名称</span>
          <span className="group-setting-value">
            <UserText className="group-setting-value-text" text={textOf(info.groupName)} />
          </span>
        </button>
        <DividerLine />
        <div className="group-setting-block">
          <span className="group-setting-label">群简介</span>
          <p className="group-setting-text">{textOf(info.intro)}</p>
        </div>
      </section>
    );
  }

  private memberCard(info: GetGroupInfoEntity): ReactNode {
    return (
      <section className="group-setting-card" style={Styles.commonShadowBox}>
        <button type="button" className="group-setting-row" onClick={this._gotoCheckGroupMember}>
          <span className="group-setting-label">{`群成员（${textOf(info.memberNum)}）`}</span>
          <span className="group-setting-more">
            查看群成员
            {this.arrow()}
          </span>
        </button>
        <div className="group-setting-grid">{this._getListGroupMember()}</div>
      </section>
    );
  }

  private noticeCard(info: GetGroupInfoEntity): ReactNode {
    return (
      <section className="group-setting-card" style={Styles.commonShadowBox}>
        <div className="group-setting-row">
          <span className="group-setting-label">群公告</span>
          {this.arrow()}
        </div>
        <p className="group-setting-text group-setting-notice">{textOf(info.notice)}</p>
      </section>
    );
  }

  private personalCard(): ReactNode {
    return (
      // A tap anywhere on the card but a switch opens the nickname page.
      <section
        className="group-setting-card group-setting-personal"
        style={Styles.commonShadowBox}
        onClick={() => void this._toChangeGroupName()}
      >
        <button type="button" className="group-setting-row">
          <span className="group-setting-label">我的群昵称</span>
          <span className="group-setting-value">
            <UserText className="group-setting-value-text" text={textOf(this.shownNickName)} />
            {this.arrow()}
          </span>
        </button>
        {GROUP_SWITCHES.map(({ label, setting, field }) => (
          <div key={field}>
            <DividerLine />
            <div className="group-setting-row">
              <span className="group-setting-label">{label}</span>
              <span className="group-setting-switch" onClick={(e) => e.stopPropagation()}>
                <CustomSwitch
                  label={label}
                  value={this.flags[field]}
                  width={40}
                  height={23.5}
                  activeColor={0xffffab00}
                  inactiveColor={0xffdfdfdf}
                  onChanged={(value) => this._onSwitch(field, setting, value)}
                />
              </span>
            </div>
          </div>
        ))}
      </section>
    );
  }

  private actionCard(): ReactNode {
    return (
      <section className="group-setting-card" style={Styles.commonShadowBox}>
        <button type="button" className="group-setting-action" onClick={() => void this._onClearMessage()}>
          清空聊天记录
        </button>
        <DividerLine />
        <button type="button" className="group-setting-action" onClick={() => void this._onDeleteAndExit()}>
          删除并退出
        </button>
      </section>
    );
  }

  buildWidget(): ReactNode {
    const info = this.groupInfo;
    return (
      <MyEasyRefresh className="group-setting" onRefresh={this._onRefresh}>
        <div className="group-setting-cards">
          {this.groupCard(info)}
          {this.memberCard(info)}
          {this.noticeCard(info)}
          {this.personalCard()}
          {this.actionCard()}
        </div>
      </MyEasyRefresh>
    );
  }
}
