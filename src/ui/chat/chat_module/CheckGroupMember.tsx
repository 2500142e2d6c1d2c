import { IndexBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { getAuthUsers, getFriends, getGroupUsers } from '@/network/api/groupService';
import { getMyFans, getMyFollows } from '@/network/api/user';
import type { BaseIntercept } from '@/network/intercept/BaseIntercept';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetAuthUsersEntity } from '@/network/model/responseModel/groupService/get_auth_users_entity';
import type { GetFriendsEntity } from '@/network/model/responseModel/groupService/get_friends_entity';
import type { GetGroupUsersEntity } from '@/network/model/responseModel/groupService/get_group_users_entity';
import type { MemberEntity } from '@/network/model/responseModel/member_entity';
import { DividerLine } from '@/ui/common/DividerLine';
import { UserText } from '@/ui/common/UserText';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import { GroupMemberInfo } from '@/utils/model/GroupMemberInfo';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { loadPinyin, OTHER_LETTER } from '@/utils/pinyin/LetterIndex';
import { countTags, memberGroupTitle, mergeByTag, tagMembers } from '@/utils/pinyin/MemberTags';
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
/**
 * The most pages one opening reads (1000 people): a server that answers every page full, always
 * with somebody new, still comes to an end.
 */
export const MEMBER_LIST_MAX_PAGES = 50;

type RawEntry = GetGroupUsersEntity | GetFriendsEntity | MemberEntity | GetAuthUsersEntity;

/** Who a record stands for: its user id, or the whole record when it carries none. */
function personKey(entry: RawEntry): string {
  const id = 'userId' in entry ? entry.userId : 'id' in entry ? entry.id : null;
  return id === null || id === undefined ? `record:${JSON.stringify(entry)}` : `id:${id}`;
}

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
    await this.readPages(type);
  }

  /**
   * Every page of the list, one after another while they come back full, so that the letters hold
   * everybody and the headers count them all. What has arrived is shown after each page; the
   * first page is asked under the loading overlay, the rest behind the list already shown. The
   * reading stops at a short page, at a failure, at a page that brings nobody new (a server that
   * answers the same page whatever is asked) and after `MEMBER_LIST_MAX_PAGES` pages.
   */
  private async readPages(type: number): Promise<void> {
    const seen = new Set<string>();
    for (let page = 1; page <= MEMBER_LIST_MAX_PAGES; page++) {
      const intercept = page === 1 ? new ShowLoadingIntercept(this, true) : new NoActionIntercept(this, true);
      let answer: readonly RawEntry[] | null | undefined;
      try {
        answer = await this.fetchPage(intercept, page, this._pageSize);
      } catch (error) {
        if (this.isAlive() && type !== MemberListType.certified)
          this.log(`e------------${errorMessage(error)}`);
        return;
      }
      if (!this.isAlive()) return;
      const received = answer ?? [];
      const fresh = received.filter((entry) => {
        const key = personKey(entry);
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      if (fresh.length === 0) return;
      await this.convert(type, fresh);
      if (!this.isAlive() || received.length < this._pageSize) return;
    }
  }

  private fetchPage(
    intercept: BaseIntercept,
    page: number,
    size: number,
  ): Promise<readonly RawEntry[] | null | undefined> {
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

  /**
   * The records of a further page into rows among those shown, grouped and ordered in one go. The
   * rows already shown stay as they are (a mark in the picker is kept); the list reads as if every
   * record had been grouped together.
   */
  private async convert(type: number, fresh: readonly RawEntry[]): Promise<void> {
    let rows: GroupMemberInfo[];
    switch (type) {
      case MemberListType.groupMembers:
        this._groupUserList = [...this._groupUserList, ...(fresh as GetGroupUsersEntity[])];
        rows = this.loadGroupMemberData(fresh as GetGroupUsersEntity[]);
        break;
      case MemberListType.friends:
        this._friendList = [...this._friendList, ...(fresh as GetFriendsEntity[])];
        rows = this.loadMyFriendsData(fresh as GetFriendsEntity[]);
        break;
      case MemberListType.follows:
      case MemberListType.fans:
        this._followList = [...this._followList, ...(fresh as MemberEntity[])];
        rows = this.loadMyFollowData(fresh as MemberEntity[], this._followList.length - fresh.length);
        break;
      default:
        this._authUserList = [...this._authUserList, ...(fresh as GetAuthUsersEntity[])];
        rows = this.loadAuthUsersData(fresh as GetAuthUsersEntity[]);
    }
    let grouped: { rows: GroupMemberInfo[] };
    try {
      grouped = await this._handleList(rows);
    } catch (error) {
      this.log(`拼音加载失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    const ordered = mergeByTag(this._listMember, grouped.rows, (r) => r.tagIndex ?? OTHER_LETTER);
    this.log(`当前_listMember的长度${ordered.length}`);
    this.rebuild(() => {
      this._listMember = ordered;
      this._tagCountMap = countTags(ordered.map((r) => ({ tag: r.tagIndex ?? OTHER_LETTER })));
    });
  }

  loadGroupMemberData(list: readonly GetGroupUsersEntity[] = this._groupUserList): GroupMemberInfo[] {
    return list.map((m) => {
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

  loadMyFriendsData(list: readonly GetFriendsEntity[] = this._friendList): GroupMemberInfo[] {
    return list.map(
      (f) =>
        new GroupMemberInfo({
          id: f.id ?? null,
          name: f.nickName ?? null,
          avatar: f.avatarUrl ?? null,
          certificationType: '',
        }),
    );
  }

  /** `first` is the place of the list's first record among all the records read, for the log. */
  loadMyFollowData(list: readonly MemberEntity[] = this._followList, first = 0): GroupMemberInfo[] {
    return list.map((m, i) => {
      this.log(`我的关注[${first + i}]: ${JSON.stringify(m)}`);
      return new GroupMemberInfo({
        id: m.userId ?? null,
        name: m.nickName ?? null,
        avatar: m.avatarUrl ?? null,
        certificationType: '',
      });
    });
  }

  loadAuthUsersData(list: readonly GetAuthUsersEntity[] = this._authUserList): GroupMemberInfo[] {
    return list.map(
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
          <UserText className="member-list-name" text={row.name} />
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
