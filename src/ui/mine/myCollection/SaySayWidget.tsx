/*
 * Shows a paged list of collected posts and opens one on a tap. Creation hides the page's own bars
 * and asks for the first page; the pager then holds the items, and its callbacks redraw the view.
 * First pages and later ones share a single fetch function, which reads a flag raised only around
 * the refresh call to choose how the request is made.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { getSaysayCollectList } from '@/network/api/userCollectService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { SaysayCollectionEntity } from '@/network/model/responseModel/saysay_collection_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { loadAfterWait } from '@/ui/common/loadMore';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { DynamicItem } from '@/ui/newsAndFocus/saysay/DynamicItem';
import { openDynamicDetail } from '@/ui/newsAndFocus/saysay/saysayScreens';
import './MyCollection.css';

export const SAYSAY_PAGE_SIZE = 8;

/** The collected posts ("说说"), shown with the community's post row; a tap opens the post. */
export class SaySayWidget extends BaseWidget {
  getState() {
    return SaySayWidgetState;
  }
}

export class SaySayWidgetState extends BaseWidgetState<SaySayWidget> {
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = SAYSAY_PAGE_SIZE;
  /** Set while a first page is being asked (the pager asks at once, before its promise returns). */
  private askingFirstPage = false;
  /** First pages under the tab's loading overlay with the failure's toast; a load-more goes silently. */
  readonly pager = new ListPager<SaysayCollectionEntity>(this, {
    key: (e) => e.id,
    pageSize: SAYSAY_PAGE_SIZE,
    rule: PageRules.askAgainAtEnd,
    // From getData() the flag is up and the request goes through ShowLoadingIntercept; from _load
    // it is down and the state itself is passed.
    fetch: (page, size) =>
      getSaysayCollectList(this.askingFirstPage ? new ShowLoadingIntercept(this) : this, page, size),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
  });

  onCreate(): void {
    // This page sits inside a tab of the collection page, which already has a title bar, so it
    // hides its own.
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    void this.getData();
  }

  getData(): Promise<PageOutcome> {
    this.askingFirstPage = true;
    try {
      // Returned without await, so finally runs as soon as the promise exists, not when the answer
      // comes. With an await, a load-more started meanwhile would be taken for a first page.
      return this.pager.refresh();
    } finally {
      // In finally, so that a refresh that throws at once can't leave the flag up for later pages.
      this.askingFirstPage = false;
    }
  }

  _refresh = (): Promise<PageOutcome> => this.getData();

  _load = (): Promise<PageOutcome | undefined> => loadAfterWait(this, this.pager);

  private open(post: SaysayCollectionEntity): void {
    const id = post.id;
    // Only a missing id stops the tap; an id of 0 would pass.
    if (id === null || id === undefined) return;
    void openDynamicDetail(this.ctx, id, true);
  }

  buildWidget(): ReactNode {
    const posts = this.pager.items;
    return (
      <MyEasyRefresh
        className="collection-list"
        controller={this.refreshController}
        onRefresh={this._refresh}
        onLoad={this._load}
      >
        <ListPlaceholder pager={this.pager} empty={<div className="collection-empty">暂无收藏</div>} />
        <div className="collection-posts">
          {posts.map((post, i) => (
            <DynamicItem
              key={`${i}-${post.id}`}
              avatar={post.avatarUrl ?? ''}
              name={post.nickName ?? ''}
              time={post.date ?? ''}
              content={post.content ?? ''}
              images={post.imgUrls ?? []}
              viewNum={post.visitNum ?? 0}
              commentNum={post.commentNum ?? 0}
              fingerNum={post.likeNum ?? 0}
              isMyself
              haveFollow
              onTap={() => this.open(post)}
            />
          ))}
        </div>
      </MyEasyRefresh>
    );
  }
}
