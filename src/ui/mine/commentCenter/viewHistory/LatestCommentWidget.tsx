import type { ReactNode } from 'react';
import { ListPager, PageRules } from '@/base/ListPager';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { getMyHistoryList } from '@/network/api/userBrowseService';
import type { GetViewHistoryEntity } from '@/network/model/responseModel/comment/get_view_history_entity';
import { PagedCommentList } from '../PagedCommentList';
import { History_Article } from './History_Article';
import { History_SaySay } from './History_SaySay';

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
export class LatestCommentWidget extends PagedCommentList<GetViewHistoryEntity> {
  readonly owner = new ViewRequestOwner('LatestCommentWidget');
  readonly pageSize = HISTORY_PAGE_SIZE;
  /**
   * The page index moves on only after a full page: a short last page is asked again, and after a
   * whole one the page after it, at every pull-up (the list never ends).
   */
  readonly pager = new ListPager<GetViewHistoryEntity>(this.owner, {
    key: (e) => (e.id === null || e.id === undefined ? null : `${e.module}:${e.id}`),
    pageSize: HISTORY_PAGE_SIZE,
    rule: PageRules.askAgainAtEnd,
    fetch: (page, size) => getMyHistoryList(this.owner, page, size),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
  });

  get historyRes(): readonly GetViewHistoryEntity[] {
    return this.pager.items;
  }

  protected rows(items: readonly GetViewHistoryEntity[]): ReactNode {
    return items.map((entry, i) => getWidget(entry, `${i}-${entry.module}-${entry.id}`));
  }
}
