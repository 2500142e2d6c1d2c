import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { deleteNotice, getApplyNotices } from '@/network/api/noticeService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetApplyNoticesEntity } from '@/network/model/responseModel/noticeService/get_apply_notices_entity';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { RequestItem } from './item/RequestItem';

/** Friend requests per page. */
export const FRIEND_REQUEST_PAGE_SIZE = 20;

/** "好友请求": the requests other users sent, 20 a page; accept one, or swipe it to delete it. */
export class FriendRequest extends BaseWidget {
  getState() {
    return FriendRequestState;
  }
}

export class FriendRequestState extends BaseWidgetState<FriendRequest> {
  pageIndex = 1;
  readonly pageSize = FRIEND_REQUEST_PAGE_SIZE;
  applyList: GetApplyNoticesEntity[] = [];
  renderWidgetList: ReactNode[] = [];
  /** Counts the first-page loads; an answer of an older one, or a next page asked before it, is dropped. */
  private reloads = 0;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('好友请求');
    this.setBackground(0xffffffff);
    void this.getData();
  }

  override onDestroy(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    super.onDestroy();
  }

  private async online(): Promise<boolean> {
    try {
      return await NetWorkIsAble.judgeNetwork();
    } catch {
      return true;
    }
  }

  /** The first page (at the start and by every pull-down). */
  async getData(): Promise<void> {
    const reload = ++this.reloads;
    if (!(await this.online())) {
      if (this.isAlive()) this.setErrorWidgetVisible(true);
      return;
    }
    const page = this.pageIndex;
    let list: GetApplyNoticesEntity[] | null | undefined;
    try {
      list = await getApplyNotices(new ShowLoadingIntercept(this), page, this.pageSize);
    } catch {
      return;
    }
    if (!this.isAlive() || reload !== this.reloads) return;
    if (!list) {
      this.setErrorNoResultWidgetVisible(true, '暂无好友请求');
      return;
    }
    this.applyList = list;
    if (list.length === this.pageSize) this.pageIndex = page + 1;
    this.renderData();
  }

  _refresh = (): void => {
    this.pageIndex = 1;
    void this.getData();
  };

  _load = (): void => {
    void this.loadMore();
  };

  private async loadMore(): Promise<void> {
    if (!(await this.online())) {
      new MyToast('暂无网络');
      return;
    }
    const reload = this.reloads;
    await new Promise<void>((resolve) => {
      this.loadTimer = setTimeout(resolve, 2000);
    });
    this.loadTimer = undefined;
    if (!this.isAlive() || reload !== this.reloads) return;
    const page = this.pageIndex;
    let list: GetApplyNoticesEntity[] | null | undefined;
    try {
      list = await getApplyNotices(new NoActionIntercept(this, false), page, this.pageSize);
    } catch {
      return;
    }
    // Outdated by a pull-down, or by another next page that came first.
    if (!list || list.length === 0 || !this.isAlive() || reload !== this.reloads || page !== this.pageIndex)
      return;
    this.applyList = [...this.applyList.slice(0, (page - 1) * this.pageSize), ...list];
    if (list.length === this.pageSize) this.pageIndex = page + 1;
    this.renderData();
  }

  private async delete(noticeId: number | null | undefined): Promise<void> {
    if (noticeId === null || noticeId === undefined) return;
    if (!(await this.online())) {
      new MyToast('暂无网络');
      return;
    }
    try {
      await deleteNotice(new ShowLoadingIntercept(this), noticeId);
      this.log('删除成功');
    } catch {
      // The request layer has shown the failure.
    }
  }

  renderData(): void {
    this.log('render');
    const rows = this.applyList.map((n, i) => (
      <SwipeAction
        key={`${i}-${n.noticeId}-${n.isPass === true}`}
        closeOnTouchOutside
        rightActions={[
          { key: 'delete', text: '删除', color: '#FF5A34', onClick: () => void this.delete(n.noticeId) },
        ]}
      >
        <RequestItem
          noticeId={n.noticeId}
          userId={n.userId}
          name={n.nickName}
          avatar={n.avatarUrl}
          date={n.date}
          applyTitle={n.applyTitle}
          remark={n.remark}
          isPass={n.isPass}
          noticeType={n.noticeType}
          onTap={() => {}}
          intercept={() => new NoActionIntercept(this, false)}
        />
      </SwipeAction>
    ));
    if (!this.isAlive()) return;
    this.rebuild(() => (this.renderWidgetList = rows));
    this.log(`renderWidgetList.length: ${rows.length}`);
  }

  buildWidget(): ReactNode {
    return (
      <div className="friend-request-page" style={{ height: '100%' }}>
        <MyEasyRefresh onRefresh={this._refresh} onLoad={this._load}>
          {this.renderWidgetList}
        </MyEasyRefresh>
      </div>
    );
  }
}
