import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { getRecommendGroups, getRecommendUsers } from '@/network/api/groupService';
import { postSearchUser } from '@/network/api/searchService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetRecommendGroupsEntity } from '@/network/model/responseModel/groupService/get_recommend_groups_entity';
import type { GetRecommendUsersEntity } from '@/network/model/responseModel/groupService/get_recommend_users_entity';
import type { SearchUserEntity } from '@/network/model/responseModel/search/search_user_entity';
import { FirstScreenRows } from '@/ui/common/AfterPaint';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { SearchKeywordScope } from '@/ui/common/MarkedText';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { openMyMain } from '@/ui/mine/mineScreens';
import { ReFreshGroupList } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { openChatPrivateRoom, openGroupMessage } from '../chatScreens';
import { AddFriendItem } from './widget/AddFriendItem';
import { type FriendFilter, FriendScreenDrawer, NO_LIMIT } from './widget/FriendScreenDrawer';
import { GroupTabBar } from './widget/GroupTabBar';
import { JoinGroupItem } from './widget/JoinGroupItem';
import { NewMemberItem, type NewMemberItemProps } from './widget/NewMemberItem';
import './JoinGroupOrFriend.css';

/** Every list asks pages of this size. */
export const DISCOVERY_PAGE_SIZE = 20;
const TABS = ['添加群', '加好友'] as const;
/**
 * The rows drawn with an answer in the tab shown (it holds about seven groups or cards), none in the
 * other: the others follow the paint of that frame.
 */
const FIRST_ROWS = 9;

/** The filter every reload of the recommended users starts from. */
export function defaultFilter(): FriendFilter {
  return {
    Key: '',
    AgeFrom: 0,
    AgeTo: 0,
    Gender: NO_LIMIT,
    UserType: NO_LIMIT,
    DiseaseName: NO_LIMIT,
    Stage: NO_LIMIT,
  };
}

/** The role label of a professional card: any type but 2 and 3 is a clinical coordinator. */
export function jobOf(userType: number | null | undefined): string {
  if (userType === 2) return '认证医生';
  if (userType === 3) return '意见领袖';
  return '临床协调员';
}

type CardActions = Pick<NewMemberItemProps, 'onChat' | 'onShare' | 'onFollowChange'>;

/**
 * What the card of a recommended user shows: the user's own values, and nothing where a value is
 * missing (no sample values in its place). Type 1 is a patient card, any other a professional one.
 */
export function recommendCardProps(user: GetRecommendUsersEntity): NewMemberItemProps {
  const common = {
    userId: user.id,
    newUpdateBy: user.updateTimeStr ?? '',
    headImg: user.avatarUrl ?? '',
    nickname: user.nickName ?? '',
    period: user.stage ?? '',
    isfollow: user.isFollow === true,
    onAttention: () => {},
  };
  if (user.userType === 1) {
    return {
      ...common,
      tip:
        user.shareNum === null || user.shareNum === undefined
          ? ''
          : `分享治疗记录已帮助患者：${user.shareNum}`,
      sex: user.gender ?? '',
      age: user.age ?? '',
      city: user.city ?? '',
      content: user.diagnosis ?? '',
      isUser: true,
    };
  }
  return {
    ...common,
    tip: user.fansNum === null || user.fansNum === undefined ? '' : `她的粉丝：${user.fansNum}`,
    content: user.goodAt ?? '',
    job: jobOf(user.userType),
    hospital: user.enterpriseName ?? '',
    isUser: false,
  };
}

/** The discovery page of groups ("添加群") and users ("加好友"), opened on one of its tabs. */
export class JoinGroupOrFriend extends BaseWidget {
  constructor(
    /** 0 the groups, 1 the users. */
    readonly tabIndex = 0,
  ) {
    super();
  }
  getState() {
    return JoinGroupState;
  }
}

export class JoinGroupState extends BaseWidgetState<JoinGroupOrFriend> {
  /** The wait before a pull-up asks for its page. */
  static loadDelayMs = 2000;

  readonly searchController = new TextEditingController();
  userItems: ReactNode[] = [];
  groupItems: ReactNode[] = [];
  readonly pageSize = DISCOVERY_PAGE_SIZE;
  currentTab = 0;
  /** "推荐": the users tab lists recommended users; "查找": search results. */
  friendMode: '推荐' | '查找' = '推荐';
  filter: FriendFilter = defaultFilter();
  /** The users shown were asked with a confirmed filter. */
  private filtered = false;
  private membership: Subscription | undefined;

  /**
   * The two lists' indicators: the users' list shows the recommended users or the search results,
   * and a new first page of either (a search, a filter) starts it afresh, its end included.
   */
  readonly groupsList = new EasyRefreshController();
  readonly usersList = new EasyRefreshController();

  readonly groupPager = new ListPager<GetRecommendGroupsEntity>(this, {
    key: (g) => g.id,
    pageSize: DISCOVERY_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    controller: this.groupsList,
    fetch: (page, size) => getRecommendGroups(new ShowLoadingIntercept(this, true), '', page, size),
    onChange: () => this._renderGroupWidget(),
    onError: (error) => this.log(`获取推荐群组失败: ${errorMessage(error)}`),
  });

  readonly userPager = new ListPager<GetRecommendUsersEntity>(this, {
    key: (u) => u.id,
    pageSize: DISCOVERY_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    controller: this.usersList,
    // The filter as it stands when the request goes.
    fetch: (page, size) => getRecommendUsers(new ShowLoadingIntercept(this, true), this.filter, page, size),
    onChange: () => {
      if (this.friendMode === '推荐') this._renderUserRecommendWidget();
    },
    onError: (error) => this.log(`获取推荐用户失败: ${errorMessage(error)}`),
  });

  /** The keyword the found users were searched with: their pages ask with it, their names carry its marks. */
  searchedWith = '';

  readonly searchPager = new ListPager<SearchUserEntity>(this, {
    key: (u) => u.id,
    pageSize: DISCOVERY_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    controller: this.usersList,
    fetch: (page, size) =>
      postSearchUser(new ShowLoadingIntercept(this, true), this.searchedWith, page, size),
    onChange: () => {
      if (this.friendMode === '查找') this._getListMember();
    },
    onError: (error) => this.log(`搜索用户失败: ${errorMessage(error)}`),
  });

  get recommendGroups(): readonly GetRecommendGroupsEntity[] {
    return this.groupPager.items;
  }
  get recommendUsers(): readonly GetRecommendUsersEntity[] {
    return this.userPager.items;
  }
  get searchUsers(): readonly SearchUserEntity[] {
    return this.searchPager.items;
  }
  get groupPageIndex(): number {
    return this.groupPager.pageIndex;
  }
  get userPageIndex(): number {
    return this.userPager.pageIndex;
  }
  get searchPageIndex(): number {
    return this.searchPager.pageIndex;
  }

  onCreate(): void {
    this.currentTab = this.widget.tabIndex === 1 ? 1 : 0;
    void this.getRecommendGroups();
    void this.getRecommendUser();
    this.friendMode = '推荐';
    // A join or a leave made elsewhere (the invitation code, the settings, a search card) shows here.
    this.membership = TestEventBus.instance.on(ReFreshGroupList, (event) => {
      if (event.groupId !== null && event.joined !== null) this.markJoined(event.groupId, event.joined);
    });
  }

  override onDestroy(): void {
    this.membership?.cancel();
    this.membership = undefined;
    super.onDestroy();
  }

  /** The card of a group shows whether she is now a member. */
  private markJoined(groupId: number, joined: boolean): void {
    const cards = this.recommendGroups.filter((g) => g.id === groupId && (g.join === true) !== joined);
    if (cards.length === 0 || !this.isAlive()) return;
    for (const g of cards) g.join = joined;
    this._renderGroupWidget();
  }

  // ---- the lists ----

  getRecommendGroups(): Promise<PageOutcome> {
    return this.groupPager.refresh();
  }

  /** The recommended users afresh, without any filter chosen before. */
  getRecommendUser(): Promise<PageOutcome> {
    if (!this.isAlive()) return Promise.resolve('success');
    this.filter = defaultFilter();
    this.filtered = false;
    this.searchPager.abandon();
    return this.userPager.refresh();
  }

  searchMember(): Promise<PageOutcome> {
    // The recommended users' answers still on their way no longer speak for the list.
    this.userPager.abandon();
    this.searchedWith = this.searchController.text;
    return this.searchPager.refresh();
  }

  _onSearch = (text: string): void => {
    this.log(text);
    this.friendMode = '查找';
    void this.searchMember();
  };

  /** The drawer's confirm: the recommended users by the map it wrote. */
  onSure = (map: FriendFilter): void => {
    this.log(`onsure的回调: ${JSON.stringify(map)}`);
    this.log(`temp: ${JSON.stringify(map)}`);
    if (!this.isAlive()) return;
    this.friendMode = '推荐';
    this.filter = map;
    this.filtered = true;
    this.searchPager.abandon();
    void this.userPager.refresh();
  };

  _refresh = (): Promise<PageOutcome> => {
    if (this.currentTab === 0) {
      this.log('群组刷新');
      return this.getRecommendGroups();
    }
    if (this.friendMode === '推荐') {
      this.log('好友推荐刷新');
      return this.getRecommendUser();
    }
    this.log('好友查找刷新');
    return this.searchMember();
  };

  _load = async (): Promise<PageOutcome> => {
    await new Promise((resolve) => setTimeout(resolve, JoinGroupState.loadDelayMs));
    if (!this.isAlive()) return 'success';
    if (this.currentTab === 0) {
      this.log(`群组加载 pageIndex${this.groupPageIndex}`);
      const outcome = await this.groupPager.load();
      if (outcome === 'noMore') this.log('没数据');
      return outcome;
    }
    this.log('好友加载');
    if (this.friendMode === '查找') this.log(this.friendMode);
    const outcome = await (this.friendMode === '推荐' ? this.userPager.load() : this.searchPager.load());
    if (outcome === 'noMore' && this.isAlive()) {
      this.log('没数据');
      new MyToast('没有更多了');
    }
    return outcome;
  };

  // ---- the rows ----

  private enterGroup(group: GetRecommendGroupsEntity): void {
    if (group.join === true) {
      void openGroupMessage(this.ctx, group.id, group.name ?? '');
      return;
    }
    new MyToast('请先加入该群');
    this.log(`group: ${JSON.stringify(group)}`);
  }

  _renderGroupWidget(): void {
    const rows = this.recommendGroups.map((g, i) => (
      <JoinGroupItem
        key={`${i}-${g.id}-${g.join === true}`}
        groupId={g.id}
        image={g.avatarUrl}
        name={g.name}
        peopleNum={g.members}
        isPublic={g.isPublic}
        content={g.intro}
        join={g.join}
        onJoin={() => this.log(`用户加入公开群： ${g.id}`)}
        enterGroup={() => this.enterGroup(g)}
        onJoined={() => {
          g.join = true;
        }}
      />
    ));
    this.rebuild(() => (this.groupItems = rows));
  }

  private cardActions(user: GetRecommendUsersEntity): CardActions {
    return {
      onChat: () => void openChatPrivateRoom(this.ctx, user.id, user.nickName ?? '', user.avatarUrl ?? ''),
      onShare: () => new MyToast('功能暂未开放'),
      onFollowChange: (follow) => {
        user.isFollow = follow;
      },
    };
  }

  _renderUserRecommendWidget(): void {
    const users = this.recommendUsers;
    const rows: ReactNode[] =
      users.length === 0 && this.filtered
        ? [
            <div key="empty" className="discovery-empty">
              筛选结果为空
            </div>,
          ]
        : users.map((u, i) => (
            <NewMemberItem
              key={`${i}-${u.id}-${u.isFollow === true}`}
              {...recommendCardProps(u)}
              {...this.cardActions(u)}
            />
          ));
    this.rebuild(() => (this.userItems = rows));
  }

  _getListMember(): void {
    const keyword = this.searchedWith;
    const rows = this.searchUsers.map((u, i) => (
      <SearchKeywordScope key={`${i}-${u.id}-${u.follow}`} keyword={keyword}>
        <AddFriendItem
          userId={u.id}
          avatar={u.avatarUrl}
          nickName={u.nickName}
          follow={u.follow}
          intro={u.intro ?? '个人简介'}
          onTap={() => {
            this.log('addFriendItem onTap');
            void openMyMain(this.ctx, u.id);
          }}
          onFollowChange={(follow) => {
            u.follow = follow;
          }}
        />
      </SearchKeywordScope>
    ));
    this.rebuild(() => (this.userItems = rows));
  }

  // ---- building ----

  override getAppBarCenter(): ReactNode {
    return (
      <GroupTabBar
        className="discovery-tabs"
        labels={TABS}
        selected={this.currentTab}
        onSelect={(i) => this.rebuild(() => (this.currentTab = i))}
      />
    );
  }

  override getEndDrawer(): ReactNode {
    return (
      <FriendScreenDrawer filter={this.filter} onSure={this.onSure} onClose={() => this.closeEndDrawer()} />
    );
  }

  private groupsTab(): ReactNode {
    return (
      <div className="discovery-groups">
        <MyEasyRefresh
          className="discovery-list"
          controller={this.groupsList}
          onRefresh={this._refresh}
          onLoad={this._load}
        >
          <FirstScreenRows count={this.currentTab === 0 ? FIRST_ROWS : 0}>{this.groupItems}</FirstScreenRows>
        </MyEasyRefresh>
      </div>
    );
  }

  private friendsTab(): ReactNode {
    return (
      <div className="discovery-friends">
        <div className="discovery-search">
          <CommonSearchBox
            hintText="搜索"
            editingController={this.searchController}
            onSubmit={this._onSearch}
          />
        </div>
        <div className="discovery-heading">
          <span className="discovery-heading-text">为你推荐</span>
          <button type="button" className="discovery-filter" onClick={() => this.openEndDrawer()}>
            {this.getImage('chat-18', { imageWidth: 12, alt: '' })}
            筛选
          </button>
        </div>
        <div className="discovery-users">
          <MyEasyRefresh
            className="discovery-list"
            controller={this.usersList}
            onRefresh={this._refresh}
            onLoad={this._load}
          >
            <FirstScreenRows count={this.currentTab === 1 ? FIRST_ROWS : 0}>{this.userItems}</FirstScreenRows>
          </MyEasyRefresh>
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="discovery">
        {/* Both tabs stay, so each keeps its place while the other is shown. */}
        <div className="discovery-tab" hidden={this.currentTab !== 0} role="tabpanel" aria-label="添加群">
          {this.groupsTab()}
        </div>
        <div className="discovery-tab" hidden={this.currentTab !== 1} role="tabpanel" aria-label="加好友">
          {this.friendsTab()}
        </div>
      </div>
    );
  }
}
