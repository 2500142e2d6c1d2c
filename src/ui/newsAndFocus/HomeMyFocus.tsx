import type { ReactNode, UIEvent } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import {
  getSubscribeArticles,
  getSubscribeUsers,
  postRecommentSubscribeUsers,
} from '@/network/api/articleService';
import type { GetSubscribeArticlesEntity } from '@/network/model/responseModel/article/get_subscribe_articles_entity';
import type { GetSubscribeUsersEntity } from '@/network/model/responseModel/article/get_subscribe_users_entity';
import type { PostRecommentSubscribeUsersEntity } from '@/network/model/responseModel/article/post_recomment_subscribe_users_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { openMyMain } from '@/ui/mine/mineScreens';
import { FocusNewsUser } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { DynamicItem } from './focus/DynamicItem';
import { ReferFriendItem } from './focus/ReferFriendItem';
import './HomeMyFocus.css';

export const FOCUS_PAGE_SIZE = 20;
/** The time sent on a device's first visit. */
export const FIRST_VISIT = '2000-01-01 00:00';
/**
 * The recommendation request names its page in "pageSize" and answers a batch of its own size;
 * every batch goes after all those held.
 */
const RECOMMENDED_BATCH = Number.MAX_SAFE_INTEGER;
/** How near the users row's end a scroll asks for more. */
const ROW_END_PX = 16;

// An article's comments load when the app is idle, or with the tap.
const commentDetail = new LazyModule(() => import('./focus/CommentDetail'));

const two = (n: number) => String(n).padStart(2, '0');

/** A moment in local time to the minute, as "2021-03-04 09:05". */
export function minuteText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

type FocusUser = GetSubscribeUsersEntity | PostRecommentSubscribeUsersEntity;

/**
 * "我的关注": the articles of the authors the user follows, with the followed users (or, for a user
 * who follows nobody, recommended ones) in a row on top; a tap on a user shows that user's articles.
 */
export class HomeMyFocus extends BaseInnerWidget {
  constructor(readonly pageIndex = 0) {
    super();
  }
  getState() {
    return HomeMyFocusState;
  }
  setIndex(): number {
    return this.pageIndex;
  }
}

export class HomeMyFocusState extends BaseInnerWidgetState<HomeMyFocus> {
  readonly usersRefreshController = new EasyRefreshController();
  readonly refreshController = new EasyRefreshController();
  readonly createdAt = new Date();
  /** This visit, stored when the tab goes; the next visit sends it. */
  readonly nowTime = minuteText(this.createdAt);
  lastTimeStr = FIRST_VISIT;
  readonly pageSize = FOCUS_PAGE_SIZE;
  /** 0: the articles of every followed user. */
  userId = 0;
  private subscription: Subscription | undefined;

  readonly articles = new ListPager<GetSubscribeArticlesEntity>(this, {
    key: (a) => a.articleId,
    pageSize: FOCUS_PAGE_SIZE,
    rule: PageRules.whileFull,
    fetch: (page, size) => getSubscribeArticles(this, this.userId, page, size),
    onChange: () => this.rebuild(),
    // A failed first page says so in place of the articles.
    onError: () => this.rebuild(),
  });

  readonly subscribeUsers = new ListPager<GetSubscribeUsersEntity>(this, {
    key: (u) => u.userId,
    pageSize: FOCUS_PAGE_SIZE,
    rule: PageRules.whileFull,
    fetch: (page, size) => getSubscribeUsers(this, page, size, this.lastTimeStr),
    onChange: () => this.rebuild(),
  });

  readonly recommentUsers = new ListPager<PostRecommentSubscribeUsersEntity>(this, {
    key: (u) => u.userId,
    pageSize: RECOMMENDED_BATCH,
    rule: PageRules.always,
    fetch: (page) => postRecommentSubscribeUsers(this, page),
    onChange: () => this.rebuild(),
  });

  onCreate(): void {
    const stored = LocalStorage.get<string>(Commons.LAST_TIME_STR);
    this.lastTimeStr = typeof stored === 'string' && stored !== '' ? stored : FIRST_VISIT;
    void this.getSubscribeUsers();
    void this.postRecommentSubscribeUsers();
    void this.getSubscribeArticles();
    this.subscription = TestEventBus.instance.on(FocusNewsUser, (e) => this.onFollowChanged(e));
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    LocalStorage.save(Commons.LAST_TIME_STR, this.nowTime);
    super.onDestroy();
  }

  getSubscribeUsers(): Promise<unknown> {
    return this.subscribeUsers.refresh();
  }

  postRecommentSubscribeUsers(): Promise<unknown> {
    return this.recommentUsers.refresh();
  }

  getSubscribeArticles(): Promise<unknown> {
    return this.articles.refresh();
  }

  get listArticles(): readonly GetSubscribeArticlesEntity[] {
    return this.articles.items;
  }

  get listSubscribeUsers(): readonly GetSubscribeUsersEntity[] {
    return this.subscribeUsers.items;
  }

  get listRecommentUsers(): readonly PostRecommentSubscribeUsersEntity[] {
    return this.recommentUsers.items;
  }

  /** The next page of articles, while every page so far came back full; the footer shows how it went. */
  _load = (): Promise<PageOutcome> => {
    // Opened offline: the users' row is asked again with the articles.
    for (const users of [this.subscribeUsers, this.recommentUsers])
      if (!users.answered && users.failure !== null) void users.refresh();
    return this.articles.load();
  };

  /** The next page of followed users, by the same rule. */
  _loadUsers = (): void => {
    void this.subscribeUsers.load();
  };

  private _loadRecommended = (): void => {
    void this.recommentUsers.load();
  };

  private onRowScroll = (e: UIEvent<HTMLDivElement>): void => {
    const row = e.currentTarget;
    if (row.scrollLeft + row.clientWidth < row.scrollWidth - ROW_END_PX) return;
    if (this.listSubscribeUsers.length > 0) this._loadUsers();
    else this._loadRecommended();
  };

  /** Shows only that user's articles; the user's dot goes at once. */
  private selectUser(user: FocusUser): void {
    this.rebuild(() => {
      this.articles.clear();
      this.userId = user.userId ?? 0;
      user.redPoint = false;
    });
    void this.getSubscribeArticles();
  }

  /**
   * A follow changed elsewhere: the three lists start again, for the user still selected, unless
   * that is the author just unfollowed: a pick no longer followed goes, and all followed authors'
   * articles show (nothing else leads back to them).
   */
  private onFollowChanged(change: FocusNewsUser): void {
    this.rebuild(() => {
      if (change.followed === false && change.userId !== null && change.userId === this.userId)
        this.userId = 0;
      this.articles.clear();
      this.subscribeUsers.clear();
      this.recommentUsers.clear();
    });
    void this.getSubscribeUsers();
    void this.postRecommentSubscribeUsers();
    void this.getSubscribeArticles();
  }

  private openComments(article: GetSubscribeArticlesEntity): void {
    void BaseCommon.openPage(
      this.ctx,
      commentDetail.load().then((m) => new m.CommentDetail(article.articleId, article.commendNum)),
    );
  }

  _getListDynamic(): ReactNode {
    return this.listArticles.map((a, i) => (
      <DynamicItem
        key={`${i}-${a.articleId}`}
        headImg={a.avatarUrl ?? ''}
        name={a.nickName ?? ''}
        tip={a.note ?? ''}
        time={a.publishDate ?? ''}
        title={a.title ?? ''}
        picture={a.imageUrl ?? ''}
        articleId={a.articleId}
        isLike={a.isLike ?? false}
        viewNum={a.visitNum ?? 0}
        commentNum={a.commendNum ?? 0}
        onTapComment={() => this.openComments(a)}
        onTapFinger={() => void openMyMain(this.ctx, a.userId)}
      />
    ));
  }

  private _buildUsers(): ReactNode {
    const followed = this.listSubscribeUsers;
    const users: readonly FocusUser[] = followed.length > 0 ? followed : this.listRecommentUsers;
    return (
      <div className="focus-users" onScroll={this.onRowScroll}>
        {users.map((u, i) => (
          <ReferFriendItem
            key={`${i}-${u.userId}`}
            avatar={u.avatarUrl}
            name={u.nickName}
            redPoint={u.redPoint}
            onTap={() => this.selectUser(u)}
          />
        ))}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="focus-page">
        <MyEasyRefresh controller={this.refreshController} onLoad={this._load}>
          <div className="focus-block">
            {this.listSubscribeUsers.length === 0 ? (
              <div className="focus-recommend">为您推荐以下用户</div>
            ) : null}
            {this._buildUsers()}
            {this._getListDynamic()}
          </div>
          <ListPlaceholder pager={this.articles} empty={null} />
        </MyEasyRefresh>
      </div>
    );
  }
}
