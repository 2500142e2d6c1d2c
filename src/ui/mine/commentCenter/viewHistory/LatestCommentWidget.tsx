import { Component, type ReactNode } from 'react';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { getMyHistoryList } from '@/network/api/userBrowseService';
import type { GetViewHistoryEntity } from '@/network/model/responseModel/comment/get_view_history_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { loadAfterWait } from '@/ui/common/loadMore';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { History_Article } from './History_Article';
import { History_SaySay } from './History_SaySay';
import '../CommentCenter.css';

export const HISTORY_PAGE_SIZE = 10;

/** The row of one history entry: an article or a post; other entries have none. */
export function getWidget(entry: GetViewHistoryEntity, key: string): ReactNode {
  const row = {
    date: entry.date ?? '',
    title: entry.title ?? '',
    nickName: entry.nickName ?? '',
    avatarUrl: entry.avatarUrl ?? '',
    imgUrl: entry.imgUrl ?? '',
  };
  if (entry.module === 1) return <History_Article key={key} {...row} />;
  if (entry.module === 3) return <History_SaySay key={key} {...row} />;
  return null;
}

/**
 * "浏览记录": the articles and posts viewed lately, ten a page. A plain view whose requests end with
 * it; shown again, it starts over at page 1.
 */
export class LatestCommentWidget extends Component {
  readonly owner = new ViewRequestOwner('LatestCommentWidget');
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = HISTORY_PAGE_SIZE;
  /** The page index moves on only after a full page: a short last page is asked again. */
  readonly pager = new ListPager<GetViewHistoryEntity>(this.owner, {
    pageSize: HISTORY_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    fetch: (page, size) => getMyHistoryList(this.owner, page, size),
    onChange: () => this.rebuild(),
  });

  override componentDidMount(): void {
    void this._getData();
  }

  override componentWillUnmount(): void {
    this.owner.dispose();
  }

  private rebuild(): void {
    if (this.owner.isAlive()) this.forceUpdate();
  }

  get historyRes(): readonly GetViewHistoryEntity[] {
    return this.pager.items;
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
        <div className="comment-center-rows">
          {this.historyRes.map((entry, i) => getWidget(entry, `${i}-${entry.module}-${entry.id}`))}
        </div>
      </MyEasyRefresh>
    );
  }
}
