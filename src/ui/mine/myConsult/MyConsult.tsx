import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { getOrderDetail, getUserInterrogations } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type {
  GetUserInterrogationsEntity,
  GetUserInterrogationsOrderInfo,
} from '@/network/model/responseModel/interrogationService/get_user_interrogations_entity';
import { drawnFirst } from '@/ui/common/AfterPaint';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { OrderSends } from '@/ui/consultingService/orderSends';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import { ConsultItem } from './item/ConsultItem';
import './myConsult.css';

/** Consultations per page; never changes. */
export const CONSULT_PAGE_SIZE = 20;

/**
 * The cards drawn with the first page: more than the screen shows (three and a half cards of 200 px
 * under the bar, so the list's end stays out of view). The others follow once that frame is painted.
 */
export const FIRST_CARDS = 4;

/** "我的咨询": the user's paid written consultations, newest as the server sends them, 20 a page. */
export class MyConsult extends BaseWidget {
  getState() {
    return MyConsultState;
  }
}

/**
 * The page index moves on only after a full page, so a short last page is asked again by every
 * load-more and its entries are replaced by the new answer (never appended twice, an order told by
 * its number); the list never runs out of pages: after a whole last page each load-more asks the
 * next. Answers for an older first page and for a closed screen are dropped.
 */
export class MyConsultState extends BaseWidgetState<MyConsult> {
  readonly pageSize = CONSULT_PAGE_SIZE;
  rows: ReactNode[] = [];
  /** How many of the rows are drawn: a few at first, then all for good. */
  rowsDrawn = FIRST_CARDS;
  /** The last first-page answer was absent (not an empty list). */
  private absentAnswer = false;
  /** A first page has come: an empty list then says so instead of leaving the page blank. */
  private firstPageShown = false;
  /** The orders whose ordering page a card opened: read again when the list is shown again. */
  private readonly openedOrders = new Set<Partial<GetUserInterrogationsOrderInfo>>();
  private stopWatching: (() => void) | undefined;
  private stopHearingSends: (() => void) | undefined;
  readonly pager = new ListPager<GetUserInterrogationsEntity>(this, {
    key: (e) => e.orderInfo?.orderNo,
    pageSize: CONSULT_PAGE_SIZE,
    rule: PageRules.askAgainAtEnd,
    fetch: async (page, size) => {
      const list = await getUserInterrogations(new ShowLoadingIntercept(this), page, size);
      this.absentAnswer = list === null || list === undefined;
      return list;
    },
    whenOffline: (kind) => {
      if (kind === 'refresh') this.setErrorWidgetVisible(true);
      else new MyToast('暂无网络');
    },
    onError: (error) => this.log(`获取咨询列表失败: ${errorMessage(error)}`),
    onChange: (_items, kind) => {
      if (kind === 'refresh' && this.absentAnswer) {
        this.setErrorNoResultWidgetVisible(true, '暂无结果');
        return;
      }
      if (kind === 'refresh') this.firstPageShown = true;
      // A list came: the overlay of an earlier failed opening goes.
      if (this.errorVisible) this.setErrorWidgetVisible(false);
      if (this.noResultVisible) this.setErrorNoResultWidgetVisible(false);
      this._render();
    },
  });

  /** The page the next load-more asks for. */
  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  get entries(): readonly GetUserInterrogationsEntity[] {
    return this.pager.items;
  }

  onCreate(): void {
    this.setAppBarTitle('我的咨询');
    this.stopHearingSends = OrderSends.listen(null, (notice) => {
      if (notice.ended && notice.taken && this.isAlive()) this.orderChanged(notice.orderNo);
    });
    void this._getConsultData();
  }

  /**
   * The server took a change of an order (from its pages, which may have closed before the answer):
   * its card reads it again, now if the list is on top, else once it is.
   */
  private orderChanged(orderNo: string): void {
    const cards = this.entries.map((e) => e.orderInfo).filter((o) => o?.orderNo === orderNo);
    if (cards.length === 0) return;
    if (AppNavigator.instance.top === this.props.route) {
      for (const card of cards) if (card) this.openedOrders.add(card);
      void this.readOpenedOrders();
    } else for (const card of cards) if (card) this.onOrderPage(card);
  }

  /** The first page (also the pull-down). */
  _getConsultData(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  _refresh = (): Promise<PageOutcome> => this._getConsultData();

  /** A tap on the network-error or no-result overlay asks the list again. */
  override onClickErrorWidget(): void {
    void this._getConsultData();
  }

  /**
   * A card opened an ordering page: once the list is on top again (the pages of an order replace
   * one another on the way), the order is read again, as it may have been paid, filled in or
   * cancelled there.
   */
  private onOrderPage = (orderInfo: Partial<GetUserInterrogationsOrderInfo>): void => {
    this.openedOrders.add(orderInfo);
    if (this.stopWatching) return;
    const navigator = AppNavigator.instance;
    // told while the list is covered, it waits for the list to be on top again
    let away = navigator.top !== this.props.route;
    this.stopWatching = navigator.subscribe(() => {
      const onTop = navigator.top === this.props.route;
      if (!onTop) away = true;
      else if (away) {
        this.stopWatching?.();
        this.stopWatching = undefined;
        void this.readOpenedOrders();
      }
    });
  };

  override onDestroy(): void {
    this.stopHearingSends?.();
    this.stopHearingSends = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    super.onDestroy();
  }

  /** Each opened order as the server now has it: its card's status, patient and question. */
  async readOpenedOrders(): Promise<void> {
    const orders = [...this.openedOrders];
    this.openedOrders.clear();
    await Promise.all(
      orders.map(async (orderInfo) => {
        let detail: Awaited<ReturnType<typeof getOrderDetail>>['result'];
        try {
          detail = (await getOrderDetail(this, orderInfo.orderNo ?? ''))?.result;
        } catch (error) {
          this.log(`获取订单失败: ${errorMessage(error)}`);
          return;
        }
        if (typeof detail?.orderStatus !== 'number') return;
        orderInfo.orderStatus = detail.orderStatus;
        const patient = detail.inquirerInfo;
        if (patient?.name) {
          orderInfo.name = patient.name;
          orderInfo.gender = patient.gender;
          orderInfo.age = patient.age;
        }
        const question = detail.questions?.[0];
        if (question) orderInfo.question = question;
      }),
    );
    if (this.isMounted()) this._render();
  }

  _load = (): Promise<PageOutcome> => this.pager.load();

  _render(): void {
    const rows = this.entries.map((entry, i) => {
      // the card keeps the entry's own order part: a status it learns stays with the entry
      const orderInfo = entry.orderInfo ?? {};
      return (
        <ConsultItem
          key={`${i}-${orderInfo.orderNo ?? ''}`}
          doctorInfo={entry.doctorInfo ?? {}}
          orderInfo={orderInfo}
          onOrderPage={this.onOrderPage}
        />
      );
    });
    this.rebuild(() => (this.rows = rows));
  }

  private drawAllRows = (): void => this.rebuild(() => (this.rowsDrawn = Number.POSITIVE_INFINITY));

  private list(): ReactNode {
    const { drawn, rest } = drawnFirst(this.rows, this.rowsDrawn, this.drawAllRows);
    return (
      <>
        {drawn}
        {rest}
      </>
    );
  }

  /** No consultation yet: the empty state inside the list, which can still be pulled down. */
  private emptyList(): ReactNode {
    return (
      <div className="my-consult-empty" role="status">
        {this.getImage('News-27', { imageWidth: 120 })}
        <span>{this.emptyText}</span>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="my-consult-page">
        <MyEasyRefresh className="my-consult-list" onRefresh={this._refresh} onLoad={this._load}>
          {this.rows.length === 0 && this.firstPageShown ? this.emptyList() : this.list()}
        </MyEasyRefresh>
      </div>
    );
  }
}
