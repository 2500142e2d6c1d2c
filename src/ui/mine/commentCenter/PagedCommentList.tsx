import { Component, type ReactNode } from 'react';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import type { ListPager, PageOutcome } from '@/base/ListPager';
import type { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { loadAfterWait } from '@/ui/common/loadMore';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import './CommentCenter.css';

/**
 * Where a tab has no rows: "暂无内容" once a first page has answered without entries, "暂无网络" or
 * the server's reason when it failed, so the list never stands blank nor claims an empty list it
 * could not read.
 */
export function commentCenterEmpty(pager: ListPager<unknown>): ReactNode {
  return (
    <ListPlaceholder
      pager={pager}
      empty={
        <div className="comment-center-empty" role="status">
          暂无内容
        </div>
      }
    />
  );
}

/**
 * A comment-centre tab that is a plain paged list: it loads its first page when shown, its
 * requests end with it, a pull-down starts over and a pull-up waits before the next page.
 */
export abstract class PagedCommentList<T> extends Component {
  abstract readonly owner: ViewRequestOwner;
  abstract readonly pager: ListPager<T>;
  readonly refreshController = new EasyRefreshController();

  /** The rows of the entries held. */
  protected abstract rows(items: readonly T[]): ReactNode;

  override componentDidMount(): void {
    void this._getData();
  }

  override componentWillUnmount(): void {
    this.owner.dispose();
  }

  protected rebuild(): void {
    if (this.owner.isAlive()) this.forceUpdate();
  }

  _getData(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  _refresh = (): Promise<PageOutcome> => this._getData();

  _load = (): Promise<PageOutcome | undefined> => loadAfterWait(this.owner, this.pager);

  override render(): ReactNode {
    return (
      <MyEasyRefresh
        className="comment-center-list"
        controller={this.refreshController}
        onRefresh={this._refresh}
        onLoad={this._load}
      >
        <EndsWithRoute owner={this.owner} />
        {commentCenterEmpty(this.pager)}
        <div className="comment-center-rows">{this.rows(this.pager.items)}</div>
      </MyEasyRefresh>
    );
  }
}
