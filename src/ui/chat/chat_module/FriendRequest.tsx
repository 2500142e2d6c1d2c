import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { deleteNotice, getApplyNotices } from '@/network/api/noticeService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetApplyNoticesEntity } from '@/network/model/responseModel/noticeService/get_apply_notices_entity';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { RequestItem } from './item/RequestItem';
import './FriendRequest.css';

/** Friend requests per page. */
export const FRIEND_REQUEST_PAGE_SIZE = 20;

/** "好友请求": the requests other users sent, 20 a page; accept one, or swipe it to delete it. */
export class FriendRequest extends BaseWidget {
  getState() {
    return FriendRequestState;
  }
}

/**
 * Pages through the shared pager: the page index moves on only after a full page, so a short page
 * is asked again by the next pull-up and its entries replace the short page's.
 */
export class FriendRequestState extends BaseWidgetState<FriendRequest> {
  readonly pageSize = FRIEND_REQUEST_PAGE_SIZE;
  renderWidgetList: ReactNode[] = [];
  /** A first page has come as a list: an empty one then says so instead of leaving the page blank. */
  private firstPageShown = false;
  /** The last answer came without a list (the no-result overlay says so). */
  private absentAnswer = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  readonly pager = new ListPager<GetApplyNoticesEntity>(this, {
    key: (n) => n.noticeId,
    pageSize: FRIEND_REQUEST_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    fetch: (page, size) => this.fetch(page, size),
    whenOffline: (kind) => {
      if (kind === 'refresh') this.setErrorWidgetVisible(true);
      else new MyToast('暂无网络');
    },
    onChange: (_items, kind) => {
      if (kind === 'refresh') this.firstPageShown = !this.absentAnswer;
      // A list came: the network overlay of an earlier failed opening goes.
      if (this.errorVisible) this.setErrorWidgetVisible(false);
      if (this.noResultVisible && !this.absentAnswer) this.setErrorNoResultWidgetVisible(false);
      this.renderData();
    },
  });

  /** The page the next load asks for. */
  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  /** The requests loaded so far, in the server's order. */
  get applyList(): readonly GetApplyNoticesEntity[] {
    return this.pager.items;
  }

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

  private async fetch(page: number, size: number): Promise<GetApplyNoticesEntity[] | null | undefined> {
    if (this.pager.isLoading) {
      // A next page is asked a moment after the pull, without the overlay.
      await new Promise<void>((resolve) => {
        this.loadTimer = setTimeout(resolve, 2000);
      });
      this.loadTimer = undefined;
      return getApplyNotices(this, page, size);
    }
    const list = await getApplyNotices(new ShowLoadingIntercept(this), page, size);
    // No list at all: nobody has asked to be friends.
    this.absentAnswer = list === null || list === undefined;
    if (this.absentAnswer) this.setErrorNoResultWidgetVisible(true, '暂无好友请求');
    return list;
  }

  /** The first page (at the start and by every pull-down). */
  getData(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  _refresh = (): Promise<PageOutcome> => this.getData();

  /** A tap on the network-error or no-result overlay asks the requests again. */
  override onClickErrorWidget(): void {
    void this.getData();
  }

  _load = (): Promise<PageOutcome> => this.pager.load();

  private async delete(noticeId: number | null | undefined): Promise<void> {
    if (noticeId === null || noticeId === undefined) return;
    if (!(await NetWorkIsAble.judgeNetwork().catch(() => true))) {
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
          {this.renderWidgetList.length === 0 && this.firstPageShown ? (
            <div className="friend-request-empty" role="status">
              暂无好友请求
            </div>
          ) : (
            this.renderWidgetList
          )}
        </MyEasyRefresh>
      </div>
    );
  }
}
