/*
 * Shows one news article on a scrolling page, with related articles, comments, and a bar for
 * commenting, liking and sharing. On creation the article, its comments and the related articles
 * are requested side by side, so each part appears when its own answer comes. The article's HTML
 * goes through the sanitiser before it is rendered. Comment paging is left to a cursor list, which
 * serves the first load, the pull-up and the reloads after a post. Answers can come after the page
 * was left, so the article and related loads test isAlive before they touch state, and a refused
 * comment is kept as a draft outside the page.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import type { PageOutcome } from '@/base/ListPager';
import { KeyBoardDialog } from '@/dialog/KeyBoardDialog';
import { ShareDialog } from '@/dialog/ShareDialog';
import {
  getArticle,
  getRelaArticles,
  postSubcribeUser,
  postUnsubscribeUser,
} from '@/network/api/articleService';
import { getArticleCommentList, postCommentWebArticle } from '@/network/api/commentService';
import { postLikeArticle } from '@/network/api/userLikeService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { GetArticleDetailEntity } from '@/network/model/responseModel/article/get_article_detail_entity';
import type { GetRelArticlesEntity } from '@/network/model/responseModel/article/get_rela_articles_entity';
import type { GetArticleCommentListEntity } from '@/network/model/responseModel/comment/get_article_comment_list_entity';
import { DividerLine } from '@/ui/common/DividerLine';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ServerToggles } from '@/ui/common/serverToggle';
import { UserText } from '@/ui/common/UserText';
import { FocusNewsUser, RefreshArticleReplyComment } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { sanitiseArticle } from '@/utils/HtmlSanitiser';
import { MyToast } from '@/utils/MyToast';
import { DetailNum } from '@/utils/num/DetailNum';
import { CommentCursorList } from '../comment/CommentCursorList';
import { commentRowsOf } from '../comment/commentRows';
import { NewInformationItem } from './NewInformationItem';
import './NewInfomationDetail.css';
import { Drafts } from '@/ui/common/compose/Drafts';

/** A top-level comment: kind 0, under no other comment (-1). */
const COMMENT_TYPE = 0;
const COMMENT_PARENT = -1;
const LANGUAGE = 'cn';
const PULL_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Turns a missing or non-string server value into '', so the avatar and name get a string in any
 * case.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "资讯": one news article, its related articles and its comments. */
export class NewInfomationDetail extends BaseWidget {
  constructor(readonly articleId?: number) {
    super();
  }
  getState() {
    return NewInfomationDetailState;
  }
}

export class NewInfomationDetailState extends BaseWidgetState<NewInfomationDetail> {
  /**
   * Shared by the cursor list and the MyEasyRefresh around the comments. It must stay declared
   * above comments, because field initialisers run in source order and that one reads it.
   */
  readonly refreshController = new EasyRefreshController();
  private subscription: Subscription | undefined;
  /**
   * Sent with the related articles request, which asks for this one page of 3 and is not paged
   * further.
   */
  readonly pageIndex = 1;
  readonly language = LANGUAGE;
  content = '';
  /** A comment the server refused: the next sheet starts with it, also once the page was left. */
  get refusedComment(): string {
    return Drafts.get<string>(Drafts.commentKey('资讯', this.widget.articleId)) ?? '';
  }
  /**
   * An empty text removes the draft instead of storing '', so a posted comment leaves nothing
   * behind for the next sheet. The key includes the article id, which keeps the drafts of
   * different articles apart.
   */
  set refusedComment(text: string) {
    const key = Drafts.commentKey('资讯', this.widget.articleId);
    if (text === '') Drafts.clear(key);
    else Drafts.keep(key, text);
  }
  article: GetArticleDetailEntity = new GetArticleDetailEntity();
  /** The article's HTML once made safe; empty until then. */
  safeHtml = '';
  relArticles: GetRelArticlesEntity[] = [];
  /**
   * Set by the ref callback in buildWidget; React passes null when the element goes away, so
   * readers must check it.
   */
  private scroller: HTMLDivElement | null = null;
  /**
   * Number of the latest sanitising run. A run that finishes after a newer one has started finds a
   * different number and drops its result.
   */
  private htmlRun = 0;
  readonly comments = new CommentCursorList<GetArticleCommentListEntity>(this, {
    controller: this.refreshController,
    pageSize: 20,
    // The id is read at each request, not when this field is initialised. The list supplies the
    // cursor and the page size, which can differ from 20 after a post.
    fetch: (cursor, pageSize) =>
      getArticleCommentList(new NoActionIntercept(this, true), this.id, cursor, pageSize),
    onChange: () => this.rebuild(),
  });

  /**
   * The cast is sound for the loads in onCreate, which start only when articleId is set; it does
   * not check anything itself.
   */
  private get id(): number {
    return this.widget.articleId as number;
  }

  onCreate(): void {
    this.setAppBarTitle('资讯');
    // Without an id there is nothing to ask for, so the page stays on its empty entity. The three
    // calls are not awaited: a slow or failed one does not hold up the others.
    if (this.widget.articleId !== undefined) {
      void this.getArticle();
      void this.getArticleCommentList();
      void this.getRelaArticles();
    }
    // The event carries no article id, so any firing reloads this page's comments, including one
    // from postCommentWebArticle of a page already left.
    this.subscription = TestEventBus.instance.on(
      RefreshArticleReplyComment,
      () => void this.afterReplyComment(),
    );
  }

  override onDestroy(): void {
    // Without the cancel, the bus would keep calling into a screen that is gone.
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onDestroy();
  }

  async getArticle(): Promise<void> {
    this.setLoadingWidgetVisible(true);
    let article: GetArticleDetailEntity | null;
    try {
      article = await getArticle(new ShowLoadingIntercept(this, true), this.id, this.language);
    } catch {
      return;
    } finally {
      // Runs on success and on failure, also before the return in the catch takes effect, so a
      // failed request does not leave the loading widget showing.
      if (this.isAlive()) this.setLoadingWidgetVisible(false);
    }
    if (!article || !this.isAlive()) return;
    // Rendered before sanitising starts, so title, author and counts appear at once and the body
    // follows in a second rebuild.
    this.rebuild(() => (this.article = article));
    // Taken before the await and compared after it. If getArticle runs twice, the first run holds
    // 1 while htmlRun is 2, and its late HTML is discarded.
    const run = ++this.htmlRun;
    const safe = await sanitiseArticle(article.content);
    if (run === this.htmlRun && this.isAlive()) this.rebuild(() => (this.safeHtml = safe));
  }

  getArticleCommentList(): Promise<PageOutcome> {
    return this.comments.load();
  }

  async getRelaArticles(): Promise<void> {
    let list: GetRelArticlesEntity[] | null;
    try {
      list = await getRelaArticles(this, this.id, this.pageIndex, 3);
    } catch {
      return;
    }
    if (!list || !this.isAlive()) return;
    // Appends to the list in place, so the rows already held stay in front of the new ones.
    this.rebuild(() => this.relArticles.push(...list));
  }

  async afterComment(): Promise<void> {
    await this.comments.afterComment();
    if (!this.isAlive()) return;
    // The new comment is at the end of what was loaded: show it.
    requestAnimationFrame(() => {
      const el = this.scroller;
      if (el) el.scrollTop = el.scrollHeight - el.clientHeight;
    });
  }

  afterReplyComment(): Promise<void> {
    return this.comments.afterReplyComment();
  }

  _load = async (): Promise<PageOutcome | undefined> => {
    // The page can be left during this second, hence the isAlive test after it; undefined then
    // tells the caller that no load took place.
    await wait(PULL_DELAY_MS);
    return this.isAlive() ? this.getArticleCommentList() : undefined;
  };

  /**
   * The draft is read when the sheet opens, so a text refused earlier is offered again. Confirming
   * stores the text in content first, because postCommentWebArticle takes it from there.
   */
  _onCommentTap = (): void => {
    void KeyBoardDialog.show({
      title: '评论',
      content: this.refusedComment,
      onConfirm: (typed) => {
        if (!this.isAlive()) return;
        this.rebuild(() => (this.content = typed));
        void this.postCommentWebArticle();
      },
    });
  };

  async postCommentWebArticle(): Promise<void> {
    try {
      // A comment that did not go through says so, so the patient knows to write it again.
      await postCommentWebArticle(
        new NoActionIntercept(this, true),
        this.id,
        COMMENT_PARENT,
        COMMENT_TYPE,
        this.content,
      );
    } catch {
      // Kept before returning, and without an isAlive test, because the draft lives outside the
      // screen and should survive its closing.
      this.refusedComment = this.content;
      return;
    }
    // Cleared only once the server has accepted the comment; clearing it before the request would
    // lose the text on a refusal.
    this.refusedComment = '';
    // Left meanwhile: a page of this article opened again reads its comments again.
    if (this.isAlive()) void this.afterComment();
    else TestEventBus.instance.fire(new RefreshArticleReplyComment());
  }

  /** The like and the author's follow: a second tap before the server's answer sends nothing. */
  private readonly toggles = new ServerToggles<'like' | 'author'>();

  /** The server takes a like back when the article is liked already. */
  postLikeArticle = (): Promise<unknown> =>
    // Without an intercept: a refusal leaves the count as it was and shows its reason.
    this.toggles.change('like', {
      to: this.article.isLike !== true,
      owner: this,
      // The direction is not sent: liking and unliking are the same request, and the server
      // decides by its own state.
      send: () => postLikeArticle(this, this.id, this.article.title ?? ''),
      confirmed: (to) =>
        this.rebuild(() => {
          const a = this.article;
          // Guards the count against moving twice. If the article already shows the wanted state,
          // for instance after a fresh load, nothing changes. Otherwise 7 likes become 8 when to
          // is true, or 6 when it is false.
          if ((a.isLike === true) === to) return;
          a.isLike = to;
          a.likeNum = (a.likeNum ?? 0) + (to ? 1 : -1);
        }),
    });

  private follow = (): Promise<unknown> => {
    // Captured before the request, so the event fired later names the author who was asked about,
    // even if article has been replaced by then.
    const userId = this.article.userId as number;
    // Owned by this screen, without an intercept: a refusal changes nothing and says why.
    return this.toggles.change('author', {
      to: this.article.isFollow !== true,
      owner: this,
      send: (to) => (to ? postSubcribeUser(this, userId) : postUnsubscribeUser(this, userId)),
      confirmed: (to) => {
        this.rebuild(() => (this.article.isFollow = to));
        // Fired after the server's confirmation, so listeners do not hear of a follow that was
        // refused.
        TestEventBus.instance.fire(new FocusNewsUser(userId, to));
        new MyToast(to ? '关注用户成功' : '取消关注用户成功');
      },
    });
  };

  share = (): void => {
    void ShareDialog.show();
  };

  private _buildFollow(): ReactNode {
    const isFollow = this.article.isFollow;
    // An unknown follow state shows no button at all, which differs from false, where the button
    // offers to follow.
    if (isFollow === undefined || isFollow === null) return null;
    return (
      <button type="button" className="news-detail-follow" onClick={() => void this.follow()}>
        {isFollow ? null : this.getImage('pic-5', { imageWidth: 10 })}
        <span>{isFollow ? '已关注' : '关注'}</span>
      </button>
    );
  }

  /**
   * Renders safeHtml and not a.content, so the body stays blank until sanitising has finished
   * while the rest is already filled in.
   */
  private _buildArticle(): ReactNode {
    const a = this.article;
    return (
      <div className="news-detail-article">
        <h2 className="news-detail-title">{a.title ?? ''}</h2>
        <div className="news-detail-author">
          <span className="news-detail-avatar">
            {BaseCommon.netImage(text(a.avatarUrl), { width: 32, height: 32 })}
          </span>
          <UserText className="news-detail-name" text={text(a.nickName)} />
          <span className="news-detail-date">{a.publishDate ?? ''}</span>
          {this._buildFollow()}
        </div>
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the allow-list of server HTML first */}
        <div className="news-detail-html" dangerouslySetInnerHTML={{ __html: this.safeHtml }} />
      </div>
    );
  }

  /**
   * The key joins index and id, so an article listed twice still gets distinct keys, such as 0-12
   * and 3-12. A divider precedes each row except the first.
   */
  private _buildRelated(): ReactNode {
    return (
      <div className="news-detail-related">
        <div className="news-detail-heading">相关推荐</div>
        {this.relArticles.map((r, i) => (
          <div key={`${i}-${r.id}`}>
            {i > 0 ? <DividerLine /> : null}
            <NewInformationItem
              articleId={r.id}
              title={r.title ?? ''}
              time={r.publishDate ?? ''}
              viewNum={r.visitNum ?? 0}
              commentNum={r.commendNum}
              picture={r.imgUrl ?? ''}
            />
          </div>
        ))}
      </div>
    );
  }

  /**
   * The comments scroll in a box of their own, which is what gives the pull-up an end to reach.
   * Its height is the screen's less 170, but at least 200: a screen of 800 gives 630, one of 300
   * gives 200 instead of 130. With no comments the box is left out and the heading remains.
   */
  _buildComment(): ReactNode {
    const items = this.comments.items;
    return (
      <div className="news-detail-comments">
        <div className="news-detail-heading">评论</div>
        {items.length > 0 ? (
          <div
            className="news-detail-comment-box"
            style={{ height: Math.max(200, this.getScreenHeight() - 170) }}
          >
            <MyEasyRefresh controller={this.refreshController} onLoad={this._load}>
              {commentRowsOf('资讯', this.id, items)}
            </MyEasyRefresh>
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * While isLike is unknown the like icon is left out, but the button and its count stay. The icon
   * is tinted only when the article is liked.
   */
  private _buildBar(): ReactNode {
    const a = this.article;
    const likes = DetailNum.formatNum(a.likeNum ?? 0);
    return (
      <div className="news-detail-bar">
        <button type="button" className="news-detail-write" onClick={this._onCommentTap}>
          写评论
        </button>
        <button
          type="button"
          className="news-detail-bar-item"
          aria-label={`${a.isLike === true ? '取消点赞' : '点赞'} ${likes}`}
          aria-pressed={a.isLike === true}
          onClick={() => void this.postLikeArticle()}
        >
          {a.isLike === undefined || a.isLike === null
            ? null
            : this.getImage('pic-1', {
                imageWidth: 20,
                imageHeight: 20,
                imageColor: a.isLike ? 0xffff4d00 : undefined,
              })}
          <span>{likes}</span>
        </button>
        <span className="news-detail-bar-item" role="group" aria-label="评论数">
          {this.getImage('pic-2', { imageWidth: 20, imageHeight: 20 })}
          <span>{DetailNum.formatNum(a.commentNum ?? 0)}</span>
        </span>
        <button type="button" className="news-detail-bar-item" aria-label="分享" onClick={this.share}>
          {this.getImage('pic-13', { imageWidth: 20, imageHeight: 20 })}
        </button>
      </div>
    );
  }

  /**
   * The bar sits outside the scrolling element, so it stays in place while the article moves. The
   * scroller caught here is the outer one, which afterComment moves to its end.
   */
  buildWidget(): ReactNode {
    return (
      <div className="news-detail-page">
        <div
          className="news-detail-scroll"
          ref={(el) => {
            this.scroller = el;
          }}
        >
          {this._buildArticle()}
          {this._buildRelated()}
          {this._buildComment()}
          <div style={{ height: 50 }} />
        </div>
        {this._buildBar()}
      </div>
    );
  }
}
