import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getGroups } from '@/network/api/groupService';
import type { GetGroupsEntity } from '@/network/model/responseModel/groupService/get_groups_entity';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ReFreshGroupList } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { GroupItem } from './GroupItem';
import { openLater } from './laterScreens';
import './GroupListHome.css';

/** Groups per page; never changes. */
export const GROUP_PAGE_SIZE = 20;

/** The patient groups the server lists for the user, 20 a page, with the group search. */
export class GroupListHome extends BaseWidget {
  getState() {
    return GroupListHomeState;
  }
}

/**
 * Paging: the page index moves on only after a full page, so a short last page is asked again and
 * replaces the short tail. A reload (pull-down or `ReFreshGroupList`) outdates every answer still on
 * its way, and a next-page answer counts only while the list is still where it was asked from, so
 * overlapping requests never append a page twice or onto a reloaded list.
 */
export class GroupListHomeState extends BaseWidgetState<GroupListHome> {
  pageIndex = 1;
  readonly pageSize = GROUP_PAGE_SIZE;
  groupList: GetGroupsEntity[] = [];
  groupRows: ReactNode[] = [];
  /** Counts the first-page loads; an answer of an older one is dropped. */
  private reloads = 0;
  /** A first-page load is on its way; a pull-up meanwhile has nothing to add to yet. */
  private reloading = false;
  private subscription: Subscription | undefined;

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
      this._refresh();
    });
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onDestroy();
  }

  openSearch = (): void => void openLater(this.ctx, 'SearchPage', { tabName: '群组' });

  private async request(page: number): Promise<GetGroupsEntity[]> {
    return (await getGroups(null, page, this.pageSize)) ?? [];
  }

  /** A load went through: a network-error overlay from an earlier one goes. */
  private loaded(): void {
    if (this.errorVisible) this.setErrorWidgetVisible(false);
  }

  /** The first page, also the reload. */
  async getGroupList(): Promise<void> {
    const reload = ++this.reloads;
    this.reloading = true;
    const done = () => {
      if (reload === this.reloads) this.reloading = false;
    };
    if (!(await NetWorkIsAble.judgeNetwork())) {
      done();
      if (this.isAlive() && reload === this.reloads) this.setErrorWidgetVisible(true);
      return;
    }
    const page = this.pageIndex;
    let list: GetGroupsEntity[];
    try {
      list = await this.request(page);
    } catch (error) {
      done();
      this.log(`获取群组失败: ${String((error as Error)?.message ?? error)}`);
      return;
    }
    done();
    if (!this.isAlive() || reload !== this.reloads) return;
    this.pageIndex = list.length === this.pageSize ? page + 1 : page;
    this.rebuild(() => (this.groupList = list));
    this._renderGroupList(list);
    this.loaded();
  }

  /** Pull-down: page 1 again; the indicator ends at once. */
  _refresh = (): void => {
    this.rebuild(() => (this.pageIndex = 1));
    void this.getGroupList();
  };

  /** Pull-up: the page `pageIndex`; the indicator ends at once. */
  _load = (): void => {
    void this.loadMore();
  };

  async loadMore(): Promise<void> {
    if (this.reloading) return;
    const reload = this.reloads;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    const page = this.pageIndex;
    let list: GetGroupsEntity[];
    try {
      list = await this.request(page);
    } catch (error) {
      this.log(`获取群组失败: ${String((error as Error)?.message ?? error)}`);
      return;
    }
    if (list.length === 0) {
      this.log('没数据');
      return;
    }
    // Outdated by a reload, or by another next-page answer that came first.
    if (!this.isAlive() || reload !== this.reloads || page !== this.pageIndex) return;
    const kept = this.groupList.slice(0, (this.pageIndex - 1) * this.pageSize);
    const next = [...kept, ...list];
    this.rebuild(() => {
      this.groupList = next;
      if (list.length === this.pageSize) this.pageIndex += 1;
    });
    this._renderGroupList(next);
    this.loaded();
  }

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
