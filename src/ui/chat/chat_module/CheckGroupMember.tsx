import { IndexBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ListPager, PageRules } from '@/base/ListPager';
import { getAuthUsers, getFriends, getGroupUsers } from '@/network/api/groupService';
import { getMyFans, getMyFollows } from '@/network/api/user';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetAuthUsersEntity } from '@/network/model/responseModel/groupService/get_auth_users_entity';
import type { GetFriendsEntity } from '@/network/model/responseModel/groupService/get_friends_entity';
import type { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import type { MemberEntity } from '@/network/model/responseModel/member_entity';
import { DividerLine } from '@/ui/common/DividerLine';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { GroupMemberInfo } from '@/utils/model/GroupMemberInfo';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { loadPinyin } from '@/utils/pinyin/LetterIndex';
import { countTags, memberGroupTitle, tagMembers } from '@/utils/pinyin/MemberTags';
import { openChatPrivateRoom, openGroupSearch } from '../chatScreens';
import './CheckGroupMember.css';

/** The lists the screen shows. */
export const MemberListType = {
  groupMembers: 1,
  friends: 2,
  follows: 3,
  fans: 4,
  certified: 5,
} as const;

/** Each list's title; the follows are titled as the friends are. */
const TITLES: Record<number, string> = {
  1: '群成员列表',
  2: '我的好友',
  3: '我的好友',
  4: '我的粉丝',
  5: '认证成员',
};

/** The certification label of a certified user's `authType`. */
export const AUTH_LABELS: Record<number, string> = { 0: '医生', 1: '科研人员', 2: '意见领袖', 3: '招募公司' };

/** People asked per page. */
export const MEMBER_LIST_PAGE_SIZE = 20;

type RawEntry = GetGroupUsersEntity | GetFriendsEntity | MemberEntity | GetAuthUsersEntity;

/**
 * One of five lists of people under group headers with an index bar: a group's members, the
 * friends (a picker: "完成" closes it with the marked rows), the users followed, the fans, the
 * certified users. A tap on a person opens the one-to-one chat, except in the picker.
 */
export class CheckGroupMember extends BaseWidget {
  readonly type: number | null;
  /** The group of the members list. */
  readonly groupId: number | null;

  constructor({ type = null, groupId = null }: { type?: number | null; groupId?: number | null } = {}) {
    super();
    this.type = type;
    this.groupId = groupId;
  }

  getState() {
    return CheckGroupMemberState;
  }
}

export class CheckGroupMemberState extends BaseWidgetState<CheckGroupMember> {
  /** The rows shown, in display order. */
  _listMember: GroupMemberInfo[] = [];
  _groupUserList: GetGroupUsersEntity[] = [];
  _friendList: GetFriendsEntity[] = [];
  _followList: MemberEntity[] = [];
  _authUserList: GetAuthUsersEntity[] = [];
  /** Rows per group tag. */
  _tagCountMap = new Map<string, number>();
  readonly _pageIndex = 1;
  readonly _pageSize = MEMBER_LIST_PAGE_SIZE;
  /** The messaging name of each group member's row (the own row is told by it). */
  private readonly messagingNames = new WeakMap<GroupMemberInfo, string | null | undefined>();
  /**
   * Every page of the list, one after another while they come back full, so that the letters hold
   * everybody and the headers count them all.
   */
  private readonly pager = new ListPager<RawEntry>(this, {
    pageSize: MEMBER_LIST_PAGE_SIZE,
    rule: PageRules.whileFull,
    fetch: (page, size) => this.fetchPage(page, size),
    onError: (error) => {
      if (this.type !== MemberListType.certified) this.log(`e------------${errorMessage(error)}`);
    },
  });

  get type(): number | null {
    return this.widget.type;
  }

  onCreate(): void {
    void this._getData(this.type);
  }

  /** The title of the list and its loading. */
  async _getData(type: number | null): Promise<void> {
    if (type === null || TITLES[type] === undefined) return;
    const title = TITLES[type];
    this.setAppBarTitle(title);
    if (type === MemberListType.groupMembers && !(await NetWorkIsAble.judgeNetwork())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    if (!this.isAlive()) return;
    let outcome = await this.pager.refresh();
    while (outcome === 'success' && this.pager.hasMore && this.isAlive()) outcome = await this.pager.load();
    if (!this.isAlive() || this.pager.items.length === 0) return;
    await this.convert(type);
  }

  private fetchPage(page: number, size: number): Promise<readonly RawEntry[] | null | undefined> {
    const intercept = new ShowLoadingIntercept(this, true);
    switch (this.type) {
      case MemberListType.groupMembers:
        return getGroupUsers(intercept, this.widget.groupId ?? 0, page, size);
      case MemberListType.friends:
        return getFriends(intercept, '', page, size);
      case MemberListType.follows:
        return getMyFollows(intercept, page, size);
      case MemberListType.fans:
        return getMyFans(intercept, page, size);
      default:
        return getAuthUsers(intercept, '', page, size);
    }
  }

  /** The raw answer into rows, grouped and ordered, shown in one go. */
  private async convert(type: number): Promise<void> {
    const raw = [...this.pager.items];
    let rows: GroupMemberInfo[];
    switch (type) {
      case MemberListType.groupMembers:
        this._groupUserList = raw as GetGroupUsersEntity[];
        rows = this.loadGroupMemberData();
        break;
      case MemberListType.friends:
        this._friendList = raw as GetFriendsEntity[];
        rows = this.loadMyFriendsData();
        break;
      case MemberListType.follows:
      case MemberListType.fans:
        this._followList = raw as MemberEntity[];
        rows = this.loadMyFollowData();
        break;
      default:
        this._authUserList = raw as GetAuthUsersEntity[];
        rows = this.loadAuthUsersData();
    }
    let grouped: { rows: GroupMemberInfo[]; counts: Map<string, number> };
    try {
      grouped = await this._handleList(rows);
    } catch (error) {
      this.log(`拼音加载失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    this.log(`当前_listMember的长度${grouped.rows.length}`);
    this.rebuild(() => {
      this._listMember = grouped.rows;
      this._tagCountMap = grouped.counts;
    });
  }

  loadGroupMemberData(): GroupMemberInfo[] {
    return this._groupUserList.map((m) => {
      const row = new GroupMemberInfo({
        id: m.userId ?? null,
        name: m.nickName ?? null,
        avatar: m.avatarUrl ?? null,
        title: m.title ?? null,
        roleType: m.roleType ?? null,
        certificationType: '',
      });
      this.messagingNames.set(row, m.easemboUserName);
      return row;
    });
  }

  loadMyFriendsData(): GroupMemberInfo[] {
    return this._friendList.map(
      (f) =>
        new GroupMemberInfo({
          id: f.id ?? null,
          name: f.nickName ?? null,
          avatar: f.avatarUrl ?? null,
          certificationType: '',
        }),
    );
  }

  loadMyFollowData(): GroupMemberInfo[] {
    return this._followList.map((m, i) => {
      this.log(`我的关注[${i}]: ${JSON.stringify(m)}`);
      return new GroupMemberInfo({
        id: m.userId ?? null,
        name: m.nickName ?? null,
        avatar: m.avatarUrl ?? null,
        certificationType: '',
      });
    });
  }

  loadAuthUsersData(): GroupMemberInfo[] {
    return this._authUserList.map(
      (u) =>
        new GroupMemberInfo({
          id: u.id ?? null,
          name: u.nickName ?? null,
          avatar: u.avatarUrl ?? null,
          certificationType:
            (u.authType === null || u.authType === undefined ? '' : AUTH_LABELS[u.authType]) ?? '',
        }),
    );
  }

  /** Gives every row its group tag and counts the groups; rows of one group keep the server order. */
  async _handleList(
    rows: GroupMemberInfo[],
  ): Promise<{ rows: GroupMemberInfo[]; counts: Map<string, number> }> {
    if (rows.length === 0) return { rows, counts: new Map() };
    const spell = await loadPinyin();
    const tagged = tagMembers(
      rows,
      (r) => r.name,
      (r) => r.roleType,
      spell,
    );
    const ordered = tagged.map(({ item, name, tag, pinyin }) => {
      item.name = name;
      item.tagIndex = tag;
      item.namePinyin = pinyin;
      return item;
    });
    return { rows: ordered, counts: countTags(tagged) };
  }

  // ---- taps ----

  /** The signed-in user's own row: told by the messaging name, else by the nickname. */
  private isOwnRow(row: GroupMemberInfo): boolean {
    const messagingName = this.messagingNames.get(row);
    const own = LocalStorage.get<string>(Commons.EASEMOB_USER_NAME);
    if (messagingName && own) return messagingName === own;
    return row.name === LocalStorage.get<string>(Commons.USER_NAME);
  }

  private tapMember(row: GroupMemberInfo): void {
    this.log(row.name);
    if (this.type === MemberListType.friends) {
      this.rebuild(() => (row.select = !row.select));
      return;
    }
    if (this.type === MemberListType.groupMembers && this.isOwnRow(row)) return;
    void openChatPrivateRoom(this.ctx, row.id, row.name, row.avatar);
  }

  _onFinish = (): void => {
    this.finish(this._listMember.filter((row) => row.select));
  };

  // ---- building ----

  override getAppBarRight(): ReactNode {
    if (this.type !== MemberListType.friends) return null;
    return (
      <button type="button" className="member-list-done" onClick={this._onFinish}>
        完成
      </button>
    );
  }

  _buildGroupMemberTag(row: GroupMemberInfo): ReactNode {
    if (row.roleType === 1 && row.title === '群主') return <RoleTag text="群主" colour="#FFAB00" />;
    if (row.roleType === 1 && row.title === '管理员') return <RoleTag text="管理员" colour="#FA6400" />;
    if (row.roleType === 2) return <RoleTag text={row.title ?? ''} colour="#27C07A" />;
    return null;
  }

  private personRow(row: GroupMemberInfo, key: number, tag: ReactNode): ReactNode {
    const picking = this.type === MemberListType.friends;
    return (
      <div key={key} className="member-list-item">
        <button
          type="button"
          className={`member-list-person${picking && row.select ? ' is-selected' : ''}`}
          aria-pressed={picking ? row.select : undefined}
          onClick={() => this.tapMember(row)}
        >
          <span className="member-list-avatar">
            {BaseCommon.netImage(row.avatar ?? '', {
              width: 40,
              height: 40,
              fit: 'cover',
              normalImage: LocalImageSelector.getImage('example-1', { imageWidth: 40, imageHeight: 40 }),
            })}
          </span>
          {tag}
          <span className="member-list-name">{row.name ?? ''}</span>
        </button>
        <DividerLine />
      </div>
    );
  }

  _buildGroupMember(row: GroupMemberInfo, key: number): ReactNode {
    return this.personRow(row, key, this._buildGroupMemberTag(row));
  }

  _buildMember(row: GroupMemberInfo, key: number): ReactNode {
    const label = row.certificationType;
    return this.personRow(row, key, label ? <RoleTag text={label} colour="#27C07A" /> : null);
  }

  _buildIndexList(): ReactNode {
    const groups: { tag: string; rows: GroupMemberInfo[] }[] = [];
    for (const row of this._listMember) {
      const tag = row.tagIndex ?? '#';
      const last = groups[groups.length - 1];
      if (last && last.tag === tag) last.rows.push(row);
      else groups.push({ tag, rows: [row] });
    }
    let key = 0;
    const build = this.type === MemberListType.groupMembers ? this._buildGroupMember : this._buildMember;
    return (
      <IndexBar className="member-list-index">
        {groups.map((g) => (
          <IndexBar.Panel
            key={g.tag}
            index={g.tag}
            title={memberGroupTitle(g.tag, this._tagCountMap.get(g.tag))}
          >
            {g.rows.map((row) => build.call(this, row, key++))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    );
  }

  private searchBox(): ReactNode {
    return (
      <button type="button" className="member-list-search" onClick={() => void openGroupSearch(this.ctx)}>
        {this.getImage('icon-14', { imageWidth: 16, alt: '' })}
        <span className="member-list-search-text">搜索</span>
        <span className="member-list-search-mic">
          {this.getImage('icon-26', { imageWidth: 13, alt: '' })}
        </span>
      </button>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="member-list">
        {this.searchBox()}
        {this._listMember.length > 0 ? (
          <div className="member-list-body">{this._buildIndexList()}</div>
        ) : (
          <div className="member-list-empty">暂无成员</div>
        )}
      </div>
    );
  }
}

/** A small coloured label beside the avatar. */
function RoleTag({ text, colour }: { text: string; colour: string }) {
  return (
    <span className="member-list-tag" style={{ backgroundColor: colour }}>
      {text}
    </span>
  );
}
