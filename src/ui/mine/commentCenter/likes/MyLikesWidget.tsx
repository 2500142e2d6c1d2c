import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { getMyLikes } from '@/network/api/userLikeService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetMyLikesEntity } from '@/network/model/responseModel/comment/get_my_likes_entity';
import { SimilarCase_Card } from '@/ui/cases/SimilarCase_Card';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { loadAfterWait } from '@/ui/common/loadMore';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { commentCenterEmpty } from '../PagedCommentList';
import { History_Article } from '../viewHistory/History_Article';
import { DynamicItem } from './DynamicItem';
import './Likes.css';

export const LIKES_PAGE_SIZE = 20;

const doNothing = () => {};

/** The row of one liked entry by its module: an article, a post, a case; other modules have none. */
export function getWidget(entry: GetMyLikesEntity, key: string): ReactNode {
  switch (entry.module) {
    case 1:
      // The entry names no picture: the thumbnail shows the fallback picture.
      return (
        <History_Article
          key={key}
          date={entry.date}
          title={entry.title ?? ''}
          imgUrl=""
          nickName={entry.nickName}
          avatarUrl={entry.avatarUrl ?? ''}
        />
      );
    case 2:
      return (
        <DynamicItem
          key={key}
          avatar={entry.avatarUrl ?? ''}
          name={entry.nickName ?? ''}
          time={entry.date ?? ''}
          content={entry.title ?? ''}
          viewNum={entry.visitNum ?? 0}
          commentNum={entry.commentNum ?? 0}
          fingerNum={entry.likeNum ?? 0}
          onTap={doNothing}
          isMyself={false}
          haveFollow={false}
        />
      );
    case 4:
    case 5:
      return <div key={key} className="likes-empty-row" />;
    case 6:
      return (
        <SimilarCase_Card
          key={key}
          avatarUrl={entry.avatarUrl}
          nickName={entry.nickName}
          date={entry.date}
          title={entry.title}
          visitNum={entry.visitNum}
          commentNum={entry.commentNum}
          likeNum={entry.likeNum}
        />
      );
    default:
      return null;
  }
}

/** "我的点赞": what the user liked, twenty a page, each drawn by its module. */
export class MyLikesWidget extends BaseWidget {
  getState() {
    return MyLikesWidgetState;
  }
}

export class MyLikesWidgetState extends BaseWidgetState<MyLikesWidget> {
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = LIKES_PAGE_SIZE;
  /** The rows of the liked entries that have one, in order. */
  myLikeItem: ReactNode[] = [];
  /** Set while a first page is being asked (the pager asks at once, before its promise returns). */
  private askingFirstPage = false;
  /** First pages under the tab's loading overlay with the failure's toast; a load-more goes silently. */
  readonly pager = new ListPager<GetMyLikesEntity>(this, {
    key: (e) => (e.id === null || e.id === undefined ? null : `${e.module}:${e.id}`),
    pageSize: LIKES_PAGE_SIZE,
    rule: PageRules.askAgainAtEnd,
    fetch: async (page, size) => {
      const list = await getMyLikes(this.askingFirstPage ? new ShowLoadingIntercept(this) : this, page, size);
      this.log(`我的点赞: ${JSON.stringify(list ?? null)}`);
      return list;
    },
    onChange: () => this.getRender(),
    onFailure: () => this.rebuild(),
  });

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    void this.getData();
  }

  get likesRes(): readonly GetMyLikesEntity[] {
    return this.pager.items;
  }

  getData(): Promise<PageOutcome> {
    this.askingFirstPage = true;
    try {
      return this.pager.refresh();
    } finally {
      this.askingFirstPage = false;
    }
  }

  /** Every row made again from the entries held. */
  getRender(): void {
    if (!this.isAlive()) return;
    this.rebuild(() => {
      this.myLikeItem = [];
      this.likesRes.forEach((entry, i) => {
        const row = getWidget(entry, `${i}-${entry.module}-${entry.id}`);
        if (row !== null) this.myLikeItem.push(row);
      });
    });
  }

  _refresh = (): Promise<PageOutcome> => this.getData();

  _load = (): Promise<PageOutcome | undefined> => loadAfterWait(this, this.pager);

  buildWidget(): ReactNode {
    return (
      <MyEasyRefresh
        className="comment-center-list"
        controller={this.refreshController}
        onRefresh={this._refresh}
        onLoad={this._load}
      >
        {commentCenterEmpty(this.pager)}
        <div className="likes-rows">{this.myLikeItem}</div>
      </MyEasyRefresh>
    );
  }
}
