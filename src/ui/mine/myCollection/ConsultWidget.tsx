/*
 * Lists the collected articles as the search's article cards, on the paging and pull gestures
 * inherited from the collection family. The widget just names its state class; the state supplies
 * the page request, the identity of a record, its card and what a tap opens. Its cards are given
 * no cancel control, so the inherited cancel goes unused here.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { getArticleCollectList } from '@/network/api/userCollectService';
import type { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { ArticleCollectionEntity } from '@/network/model/responseModel/article_collection_entity';
import { SearchAdvisory } from '@/ui/newHome/search/item/SearchAdvisory';
import { openNewInfomationDetail } from '@/ui/newsAndFocus/news/openNews';
import { CollectionFamilyState } from './CollectionFamily';

/**
 * The collected articles ("资讯"). Also a tab of a personal homepage, where it lists the signed-in
 * user's own collected articles.
 */
export class ConsultWidget extends BaseWidget {
  getState() {
    return ConsultWidgetState;
  }
}

export class ConsultWidgetState extends CollectionFamilyState<ConsultWidget, ArticleCollectionEntity> {
  protected fetchPage(intercept: ShowLoadingIntercept, pageIndex: number, pageSize: number) {
    return getArticleCollectList(intercept, pageIndex, pageSize);
  }

  protected recordKey(record: ArticleCollectionEntity) {
    // The table name is part of the key, so equal article ids from two tables stay two records.
    // Without an article id there is no key, while an id of 0 still makes one.
    return record.articleId === null || record.articleId === undefined
      ? null
      : `${record.tableName}:${record.articleId}`;
  }

  private open(record: ArticleCollectionEntity): void {
    this.log('tap');
    // A record without an article id still shows its card, but a tap on it opens nothing.
    if (record.articleId === null || record.articleId === undefined) return;
    void openNewInfomationDetail(record.articleId);
  }

  /** The records carry no counts, so the cards show none. */
  protected buildItem(record: ArticleCollectionEntity, index: number): ReactNode {
    return (
      <SearchAdvisory
        key={`${index}-${record.articleId}`}
        content={record.title ?? ''}
        date={record.publishTime}
        image={record.imgUrl ?? ''}
        showCounts={false}
        articleOnTap={() => this.open(record)}
      />
    );
  }

  getArticleResult(): void {
    this.rebuild();
  }
}
