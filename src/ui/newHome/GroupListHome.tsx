import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { getGroups } from '@/network/api/groupService';
import type { GetGroupsEntity } from '@/network/model/responseModel/groupService/get_groups_entity';
import { GroupItem } from '@/ui/chat/chat_module/item/GroupItem';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ReFreshGroupList } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import './GroupListHome.css';
import { openSearchPage } from '@/ui/newHome/search/searchScreens';

/** Groups per page; never changes. */
export const GROUP_PAGE_SIZE = 20;

/** The patient groups the server lists for the user, 20 a page, with the group search. */
export class GroupListHome extends BaseWidget {
  getState() {
    return GroupListHomeState;
  }
}

/**
 * Pages through the shared pager with the rule of this list: the page index moves on only after a
 * full page, so a short last page is asked again and replaces the short tail. Older answers (a
 * second pull, a next page overtaken by a reload) and answers for a closed page are dropped there.
 */
export class GroupListHomeState extends BaseWidgetState<GroupListHome> {
  readonly pageSize = GROUP_PAGE_SIZE;
  groupRows: ReactNode[] = [];
  private subscription: Subscription | undefined;
  readonly pager = new ListPager<GetGroupsEntity>(this, {
    key: (g) => g.groupId,
    pageSize: GROUP_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    // Owned by this page: its close cancels the request. No intercept: no overlay, no toast.
    fetch: (page, size) => getGroups(this, page, size),
    whenOffline: (kind) => {
      if (kind === 'refresh') this.setErrorWidgetVisible(true);
      else new MyToast('暂无网络');
    },
    onError: (error) => this.log(`获取群组失败: ${errorMessage(error)}`),
    onChange: (list) => {
      this._renderGroupList(list);
      // A load went through: a network-error overlay from an earlier one goes.
      if (this.errorVisible) this.setErrorWidgetVisible(false);
    },
  });

  /** The page number the next request sends. */
  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  /** The groups shown, in the order of the server's answers. */
  get groupList(): readonly GetGroupsEntity[] {
    return this.pager.items;
  }

  onCreate(): void {
    this.setAppBarTitle('患友群');
    this.setAppBarVisible(true);
    this.setTopBarVisible(true);
    this.setAppBarRightContent(
      <button type="button" className="group-list-search" aria-label="搜索群组" onClick={this.openSearch}>
        {this.getImage('icon-14', { imageWidth: 20 })}
      </button>,
    );
    void this.getGroupList();
    this.subscription = TestEventBus.instance.on(ReFreshGroupList, () => {
      this.log('刷新群聊列表');
      void this._refresh();
    });
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onDestroy();
  }

  /** A tap on the network-error overlay tries again. */
  override onClickErrorWidget(): void {
    void this.getGroupList();
  }

  openSearch = (): void => void openSearchPage(this.ctx, '群组');

  /** The first page, also the reload. */
  getGroupList(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  /** Pull-down: page 1 again; the indicator shows how it went. */
  _refresh = (): Promise<PageOutcome> => this.getGroupList();

  /** Pull-up: the page `pageIndex`; the indicator shows how it went. */
  _load = async (): Promise<PageOutcome> => {
    const outcome = await this.pager.load();
    // This list's rule ends only at an empty page.
    if (outcome === 'noMore') this.log('没数据');
    return outcome;
  };

  _renderGroupList(list: readonly GetGroupsEntity[]): void {
    const rows = list.map((g, i) => (
      <div
        key={`${i}-${g.groupId}-${g.isJoin === true}`}
        className="group-row-enter"
        style={{ animationDelay: `${i * 16}ms` }}
      >
        <GroupItem
          groupId={g.groupId}
          image={g.avatarUrl}
          name={g.groupName}
          time=""
          groupLevel={g.groupLevel}
          lastMessage={g.levelName}
          isJoin={g.isJoin}
        />
      </div>
    ));
    this.rebuild(() => (this.groupRows = rows));
  }

  buildWidget(): ReactNode {
    return (
      <div className="group-list-page">
        <MyEasyRefresh className="group-list" onRefresh={this._refresh} onLoad={this._load}>
          {this.groupRows}
        </MyEasyRefresh>
      </div>
    );
  }
}
