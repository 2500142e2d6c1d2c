import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { postCancelCollect } from '@/network/api/userCollectService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { loadAfterWait } from '@/ui/common/loadMore';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import './MyCollection.css';

/** Records a page of the collected articles, doctors and drugs. */
export const FAMILY_PAGE_SIZE = 5;

/**
 * The collected articles, doctors and drugs: a tab page of the collections that pages one
 * collection list five records at a time under the page's loading overlay, and shows each record
 * as the search's card of its kind. A cancelled collection reloads the list from its first page.
 */
export abstract class CollectionFamilyState<W extends BaseWidget, T> extends BaseWidgetState<W> {
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = FAMILY_PAGE_SIZE;
  /**
   * The page index moves on only after a full page, so a short last page is asked again; the list
   * never ends: a pull-up at its end always asks.
   */
  readonly pager = new ListPager<T>(this, {
    pageSize: FAMILY_PAGE_SIZE,
    rule: PageRules.askAgainAtEnd,
    key: (record) => this.recordKey(record),
    fetch: (page, size) => this.fetchPage(new ShowLoadingIntercept(this), page, size),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
  });
  /** Collections whose cancel is on its way: a second tap sends nothing. */
  private readonly cancelling = new Set<number>();

  /** The tab's collection list request. */
  protected abstract fetchPage(
    intercept: ShowLoadingIntercept,
    pageIndex: number,
    pageSize: number,
  ): Promise<readonly T[] | null | undefined>;

  /** Which collected item a record is, so that a page asked again shows it once. */
  protected abstract recordKey(record: T): string | number | null | undefined;

  /** The card of one record. */
  protected abstract buildItem(record: T, index: number): ReactNode;

  onCreate(): void {
    // Only the list shows, under the collections' tab row.
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    void this.pager.refresh();
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  get records(): readonly T[] {
    return this.pager.items;
  }

  /** Pull-downs heard, so a reload from code knows whether the list ran it. */
  private refreshes = 0;

  /** Pull-down: page 1 again. */
  _refresh(): Promise<PageOutcome> {
    this.refreshes++;
    return this.pager.refresh();
  }

  /** Pull-up: after the wait, the page at the page index. */
  _load(): Promise<PageOutcome | undefined> {
    return loadAfterWait(this, this.pager);
  }

  private readonly onRefresh = () => this._refresh();
  private readonly onLoad = () => this._load();

  /** Cancels one collection by the collection record's own id; the list then reloads. */
  async cancelCollection(id: number | null | undefined): Promise<void> {
    if (id === null || id === undefined || this.cancelling.has(id)) return;
    this.cancelling.add(id);
    try {
      await postCancelCollect(new ShowLoadingIntercept(this), id);
    } catch {
      return;
    } finally {
      this.cancelling.delete(id);
    }
    if (!this.isAlive()) return;
    // As if the user pulled the list down; a list still showing its last pull reloads without it.
    const before = this.refreshes;
    void this.refreshController.callRefresh();
    if (this.refreshes === before) void this._refresh();
  }

  buildWidget(): ReactNode {
    const records = this.pager.items;
    return (
      <MyEasyRefresh
        className="collection-list"
        controller={this.refreshController}
        onRefresh={this.onRefresh}
        onLoad={this.onLoad}
      >
        {records.length === 0 ? (
          <ListPlaceholder
            pager={this.pager}
            empty={<div className="collection-empty-search">暂无查找结果</div>}
          />
        ) : (
          <div className="collection-rows">{records.map((r, i) => this.buildItem(r, i))}</div>
        )}
      </MyEasyRefresh>
    );
  }
}
