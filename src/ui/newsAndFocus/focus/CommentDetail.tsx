/*
 * Shows the comments of one article, loading five at a time as the reader pulls up. The state
 * object owns a cursor list that does the fetching and holds the items; its change callback
 * rebuilds the page. The first page is requested on creation, later ones by the pull-up, and a
 * reply event from the bus makes the list reload. The refresh controller is shared between the
 * list and the pull-up widget.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import type { PageOutcome } from '@/base/ListPager';
import { getArticleCommentList } from '@/network/api/commentService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import type { GetArticleCommentListEntity } from '@/network/model/responseModel/comment/get_article_comment_list_entity';
import { DividerLine } from '@/ui/common/DividerLine';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { RefreshArticleReplyComment } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { CommentCursorList } from '../comment/CommentCursorList';
import { commentRowsOf } from '../comment/commentRows';
import './CommentDetail.css';

const PULL_DELAY_MS = 1000;
/**
 * Cannot be cancelled, so whoever awaits it has to check afterwards that the page still exists.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "全部评论": every comment of one news article with its replies, five at a time. */
export class CommentDetail extends BaseWidget {
  /** `commentNum`: the article's comment count, shown as given. Both unset only from its route. */
  constructor(
    readonly articleId?: number,
    readonly commentNum?: number | null,
  ) {
    super();
  }
  getState() {
    return CommentDetailState;
  }
}

export class CommentDetailState extends BaseWidgetState<CommentDetail> {
  /**
   * Must stay above `comments`: fields are initialised in order, and that initialiser reads this
   * one.
   */
  readonly refreshController = new EasyRefreshController();
  private subscription: Subscription | undefined;
  readonly comments = new CommentCursorList<GetArticleCommentListEntity>(this, {
    controller: this.refreshController,
    pageSize: 5,
    // Reads the article id when a request is made, not when the field is set up.
    fetch: (cursor, pageSize) =>
      getArticleCommentList(
        new NoActionIntercept(this, true),
        this.widget.articleId as number,
        cursor,
        pageSize,
      ),
    onChange: () => this.rebuild(),
    onNoList: () => new MyToast('没有评论了'),
  });

  onCreate(): void {
    this.setAppBarTitle('全部评论');
    // Without an article id nothing is requested at the start, and the page shows just its header
    // with no rows.
    if (this.widget.articleId !== undefined) void this.getArticleCommentList();
    // The event names no article, so a reply posted under a different article reloads this list
    // too.
    this.subscription = TestEventBus.instance.on(
      RefreshArticleReplyComment,
      () => void this.afterReplyComment(),
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    // The bus is a shared singleton that outlives the page; without the cancel it would go on
    // calling a destroyed state.
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /**
   * Serves both the first load and each pull-up, because the list keeps the cursor: 0 at first,
   * then the last id held, such as 804 after 800 to 804.
   */
  getArticleCommentList(): Promise<PageOutcome> {
    return this.comments.load();
  }

  afterReplyComment(): Promise<void> {
    return this.comments.afterReplyComment();
  }

  /** Pull-up: after a second the next comments are asked for; the footer shows how it went. */
  _load = async (): Promise<PageOutcome | undefined> => {
    await wait(PULL_DELAY_MS);
    // The page may be closed during the delay; then no request goes out and the result is
    // undefined.
    return this.isAlive() ? this.getArticleCommentList() : undefined;
  };

  /**
   * The kind passed to the rows must match an entry of the comment protocol table, or replies from
   * them send nothing. The count comes from the widget, so loading more rows doesn't change it.
   */
  buildWidget(): ReactNode {
    return (
      <div className="comment-detail-page">
        <MyEasyRefresh controller={this.refreshController} onLoad={this._load}>
          <div className="comment-detail-count">{`评论${this.widget.commentNum ?? 0}`}</div>
          <DividerLine />
          {commentRowsOf('资讯', this.widget.articleId ?? 0, this.comments.items)}
        </MyEasyRefresh>
      </div>
    );
  }
}
