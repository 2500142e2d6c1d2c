import { Component, type ReactNode } from 'react';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { RequestOwnerContext } from '@/base/RequestOwnerContext';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
import { getSaysayList, getSaysayUserList } from '@/network/api/saysayService';
import type { GetUserSaysayEntity } from '@/network/model/responseModel/saysay/get_UserSaysay_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { RefreshList } from '@/ui/common/RefreshList';
import { ServerToggles } from '@/ui/common/serverToggle';
import { DynamicItem } from '@/ui/newsAndFocus/saysay/DynamicItem';
import { openDynamicDetail } from '@/ui/newsAndFocus/saysay/saysayScreens';
import { MyToast } from '@/utils/MyToast';
import './DynamicModule.css';
import { RefreshSaysayList } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';

/** Posts per page; never changes. */
export const POST_PAGE_SIZE = 20;
/** Waits before a pull asks the server. */
export const PULL_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface DynamicModelProps {
  /** The user whose posts are listed; unset lists everybody's. */
  userId?: number | null;
  /** Shown once a first page has come without posts (a homepage's "暂无内容"); unset, "暂无数据". */
  empty?: ReactNode;
}

/**
 * The post feed ("说说") shown as a tab body by the chat tab (everybody's posts) and by a user's
 * homepage (that user's). It is a plain view: its requests belong to it and end when it goes, and
 * shown again it starts over at page 1.
 */
export class DynamicModel extends Component<DynamicModelProps> {
  readonly refreshController = new EasyRefreshController();
  readonly owner = new ViewRequestOwner('DynamicModel');
  readonly pageSize = POST_PAGE_SIZE;
  /** Every pull-up asks the page after the last one, also after a short or empty page. */
  readonly pager = new ListPager<GetUserSaysayEntity>(this.owner, {
    key: (p) => p.id,
    pageSize: POST_PAGE_SIZE,
    rule: PageRules.endless,
    fetch: (page, size) => this.request(page, size),
    onChange: () => this.rebuild(),
  });

  /** A post published (also from a compose screen left before its answer): page 1 again. */
  private published: Subscription | undefined;

  override componentDidMount(): void {
    void this._getData();
    this.published = TestEventBus.instance.on(RefreshSaysayList, () => void this._getData());
  }

  override componentWillUnmount(): void {
    this.published?.cancel();
    this.owner.dispose();
  }

  private rebuild(): void {
    if (this.owner.isAlive()) this.forceUpdate();
  }

  private request(pageIndex: number, pageSize: number) {
    const userId = this.props.userId;
    return userId === null || userId === undefined
      ? getSaysayList(this.owner, pageIndex, pageSize)
      : getSaysayUserList(this.owner, userId, pageIndex, pageSize);
  }

  /** The first page (the start and every pull-down); a failure shows in place of the rows. */
  async _getData(): Promise<unknown> {
    const outcome = await this.pager.refresh();
    if (outcome === 'fail') this.rebuild();
    return outcome;
  }

  /** Pull-down: a second later page 1 is asked again; the list's indicator ends at once. */
  _refresh = async (): Promise<void> => {
    await wait(PULL_DELAY_MS);
    if (this.owner.isAlive()) void this._getData();
  };

  /** Pull-up: a second later the next page is asked; the footer shows how it went (it has no end). */
  _load = async (): Promise<PageOutcome | undefined> => {
    await wait(PULL_DELAY_MS);
    return this.owner.isAlive() ? this.pager.load() : undefined;
  };

  /** Follows by author: a second tap before the server's answer sends nothing. */
  readonly follows = new ServerToggles<number>();

  /** Shows every listed post of that author as the server now holds the follow. */
  changeHaveFollow(userId: number | undefined, following: boolean): void {
    for (const post of this.pager.items) if (post.userId === userId) post.haveFollow = following;
    this.rebuild();
  }

  private follow(post: GetUserSaysayEntity): Promise<unknown> {
    const userId = post.userId as number;
    // No intercept: a refusal leaves the rows as they were and says why.
    return this.follows.change(userId, {
      to: post.haveFollow !== true,
      owner: this.owner,
      send: (to) => (to ? postAddFollowUser(this.owner, userId) : deleteFollowUser(this.owner, userId)),
      confirmed: (to) => {
        new MyToast(to ? '关注用户成功' : '取消关注用户成功');
        this.changeHaveFollow(userId, to);
      },
    });
  }

  private open(post: GetUserSaysayEntity): void {
    void openDynamicDetail(null, post.id, post.isMyself);
  }

  _buildItem(post: GetUserSaysayEntity, index: number): ReactNode {
    return (
      <DynamicItem
        key={`${index}-${post.id}`}
        avatar={post.avatarUrl ?? ''}
        name={post.nickName ?? ''}
        time={post.date ?? ''}
        content={post.content ?? ''}
        images={post.imgUrls ?? []}
        viewNum={post.visitNum ?? 0}
        commentNum={post.commentNum ?? 0}
        fingerNum={post.likeNum ?? 0}
        isMyself={post.isMyself}
        haveFollow={post.haveFollow}
        onTap={() => this.open(post)}
        onFocus={() => void this.follow(post)}
      />
    );
  }

  override render(): ReactNode {
    const posts = this.pager.items;
    return (
      <RequestOwnerContext.Provider value={this.owner}>
        <EndsWithRoute owner={this.owner} />
        <RefreshList
          className="dynamic-module"
          controller={this.refreshController}
          onRefresh={this._refresh}
          onLoad={this._load}
        >
          {posts.length > 0 ? (
            <div className="dynamic-module-block">{posts.map((p, i) => this._buildItem(p, i))}</div>
          ) : (
            <ListPlaceholder pager={this.pager} empty={this.props.empty} />
          )}
        </RefreshList>
      </RequestOwnerContext.Provider>
    );
  }
}
