/*
 * Shows one post with its vote, its huggers and its comments in a single pull-up list, above a
 * fixed bar for commenting and sharing. Post and comments are loaded separately, and a post that
 * failed to come is asked for again with the next pull-up. A hug is followed by a fresh load of
 * the post, while a follow changes the held post once the server has confirmed it. Comments go
 * through a cursor list that is reloaded after a new comment or reply, also when the event bus
 * reports one. A refused comment is kept as a draft outside the screen.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import type { PageOutcome } from '@/base/ListPager';
import { KeyBoardDialog } from '@/dialog/KeyBoardDialog';
import { ShareDialog } from '@/dialog/ShareDialog';
import { getSaysayCommentList, postCommentSaysay } from '@/network/api/commentService';
import { deleteFollowUser, postAddFollowUser } from '@/network/api/noticeService';
import { getSaysayDetail, postSaysayVote } from '@/network/api/saysayService';
import { postLikeSaysay } from '@/network/api/userLikeService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetSaysayCommentListEntity } from '@/network/model/responseModel/comment/get_saysay_comment_list_entity';
import { GetSaysayDetailEntity } from '@/network/model/responseModel/saysay/get_saysay_detail_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ServerToggles } from '@/ui/common/serverToggle';
import { UserText } from '@/ui/common/UserText';
import { RefreshReplyComment, RefreshSaySayComment } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { DetailNum } from '@/utils/num/DetailNum';
import { CommentCursorList } from '../comment/CommentCursorList';
import { commentRowsOf } from '../comment/commentRows';
import { _buildFocus } from './DynamicItem';
import './DynamicDetail.css';
import { Drafts } from '@/ui/common/compose/Drafts';

/** A top-level comment: kind 0, under no other comment (-1). */
const COMMENT_TYPE = 0;
const COMMENT_PARENT = -1;

/** Waits before a pull-up asks for more. */
export const PULL_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "说说详情": one post with its vote, its hugs, its comments and their replies. */
export class DynamicDetail extends BaseWidget {
  /** `isMyself` true (or unset) hides the follow control. `id` is unset only when built by its route. */
  constructor(
    readonly id?: number,
    readonly isMyself?: boolean | null,
  ) {
    super();
  }
  getState() {
    return DynamicDetailState;
  }
}

export class DynamicDetailState extends BaseWidgetState<DynamicDetail> {
  /**
   * Shared by the cursor list and the MyEasyRefresh in buildWidget. It has to be declared above
   * comments, whose initialiser reads it.
   */
  readonly refreshController = new EasyRefreshController();
  post: GetSaysayDetailEntity = new GetSaysayDetailEntity();
  /** A detail answer has come. */
  private postCame = false;
  /**
   * The huggers' pictures, taken from the post on each load; their number also sets the width of
   * the strip and the count in its label.
   */
  userAvatars: string[] = [];
  content = '';
  /** A comment the server refused: the next sheet starts with it, also once the page was left. */
  get refusedComment(): string {
    return Drafts.get<string>(Drafts.commentKey('说说', this.widget.id)) ?? '';
  }
  /**
   * Storing '' clears the draft, so an accepted comment does not come back in the next sheet. The
   * key differs by post id, and its prefix differs from the one used for news articles.
   */
  set refusedComment(text: string) {
    const key = Drafts.commentKey('说说', this.widget.id);
    if (text === '') Drafts.clear(key);
    else Drafts.keep(key, text);
  }
  readonly comments = new CommentCursorList<GetSaysayCommentListEntity>(this, {
    controller: this.refreshController,
    pageSize: 20,
    // The id is read from the widget at each request. The cast relies on onCreate, which starts
    // the first load only for a set id.
    fetch: (cursor, pageSize) =>
      getSaysayCommentList(new NoActionIntercept(this, true), this.widget.id as number, cursor, pageSize),
    onChange: () => this.rebuild(),
    // Called when an answer has no list. The news page gives no such handler, so the message
    // belongs to posts.
    onNoList: () => new MyToast('没有评论了'),
  });
  private subscriptions: Subscription[] = [];

  onCreate(): void {
    this.setAppBarTitle('说说详情');
    // The post and its comments are requested together and neither waits for the other, so
    // comments can appear above an empty post block's data and the reverse.
    if (this.widget.id !== undefined) {
      void this.getSaysayDetail();
      void this.getSaysayCommentList();
    }
    const bus = TestEventBus.instance;
    // Neither event carries a post id, so each firing reloads the comments of whichever post is
    // open here.
    this.subscriptions = [
      bus.on(RefreshSaySayComment, () => void this.afterComment()),
      bus.on(RefreshReplyComment, () => void this.afterReplyComment()),
    ];
  }

  override onDestroy(): void {
    // Cancelled one by one before the base class cleans up; a subscription left behind would keep
    // calling this screen.
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onDestroy();
  }

  async getSaysayDetail(): Promise<void> {
    let post: GetSaysayDetailEntity | null;
    try {
      post = await getSaysayDetail(new NoActionIntercept(this, true), this.widget.id as number);
    } catch {
      return;
    }
    // An empty answer leaves postCame false, so the next pull-up tries again. On a later reload it
    // leaves the post already shown in place.
    if (!post || !this.isAlive()) return;
    this.rebuild(() => {
      this.postCame = true;
      this.post = post;
      // A missing picture becomes '' and is not dropped, so each hugger keeps a place in the strip
      // and the count stays right.
      this.userAvatars = (post.userAvatars ?? []).map((a) => a ?? '');
    });
  }

  getSaysayCommentList(): Promise<PageOutcome> {
    return this.comments.load();
  }

  /**
   * Reloads from the start with room for one more: with 2 comments held, the request asks for 3.
   */
  afterComment(): Promise<void> {
    return this.comments.afterComment();
  }

  afterReplyComment(): Promise<void> {
    return this.comments.afterReplyComment();
  }

  /**
   * Pull-up: after a second the next comments are asked for; the footer shows how it went. A post
   * that has not come yet (the page opened offline) is asked again with them.
   */
  _load = async (): Promise<PageOutcome | undefined> => {
    await wait(PULL_DELAY_MS);
    // The page may have been left during the wait, and then neither request should start.
    if (!this.isAlive()) return undefined;
    // Not awaited: the footer reports the outcome of the comments, and a post that fails again
    // does not change it.
    if (!this.postCame) void this.getSaysayDetail();
    return this.getSaysayCommentList();
  };

  postLikeSaysay = async (): Promise<void> => {
    try {
      await postLikeSaysay(new ShowLoadingIntercept(this, true), this.widget.id as number);
    } catch {
      return;
    }
    // The hug's answer is not used. Loading the post again brings the new list of avatars, from
    // which the strip grows.
    if (this.isAlive()) void this.getSaysayDetail();
  };

  /**
   * Nothing on the post is marked after a vote, so the options stay tappable and a repeated vote
   * is sent again for the server to judge.
   */
  private async vote(optionId: number | undefined): Promise<void> {
    try {
      await postSaysayVote(new ShowLoadingIntercept(this, true), optionId as number);
    } catch {
      return;
    }
    if (this.isAlive()) new MyToast('投票成功');
  }

  /**
   * The sheet starts with the refused text, if there is one. On confirmation the text goes into
   * content before the request, because postCommentSaysay reads it from there.
   */
  _onCommentTap = (): void => {
    void KeyBoardDialog.show({
      title: '评论',
      content: this.refusedComment,
      onConfirm: (text) => {
        if (!this.isAlive()) return;
        this.rebuild(() => (this.content = text));
        void this.postCommentSaysay();
      },
    });
  };

  async postCommentSaysay(): Promise<void> {
    try {
      await postCommentSaysay(
        new ShowLoadingIntercept(this, true),
        this.widget.id as number,
        COMMENT_PARENT,
        COMMENT_TYPE,
        this.content,
      );
    } catch {
      // Written without an isAlive test: the draft is held outside the screen, so a refusal that
      // comes after leaving still keeps the text.
      this.refusedComment = this.content;
      return;
    }
    // Must follow the accepted request; cleared earlier, the text would be lost if the server
    // refused it.
    this.refusedComment = '';
    // Left meanwhile: a page of this post opened again reads its comments again.
    if (this.isAlive()) void this.afterComment();
    else TestEventBus.instance.fire(new RefreshSaySayComment());
  }

  /** The author's follow: a second tap before the server's answer sends nothing. */
  private readonly follows = new ServerToggles<'author'>();

  private follow = (): Promise<unknown> => {
    // Read once at the tap, so the request keeps this author even if the post is replaced before
    // it is sent or answered.
    const userId = this.post.userId as number;
    // Owned by this screen, without an intercept: a refusal changes nothing and says why.
    return this.follows.change('author', {
      to: this.post.haveFollow !== true,
      owner: this,
      send: (to) => (to ? postAddFollowUser(this, userId) : deleteFollowUser(this, userId)),
      // Runs after the server has agreed, so haveFollow, and with it the button, stays as it was
      // on a refusal.
      confirmed: (to) => {
        new MyToast(to ? '关注用户成功' : '取消关注用户成功');
        this.rebuild(() => (this.post.haveFollow = to));
      },
    });
  };

  share = (): void => {
    void ShareDialog.show();
  };

  /**
   * A post without a vote or without options yields an empty list. The index serves as the key, so
   * options with equal or missing ids do not clash.
   */
  private _getListVoteSelect(): ReactNode {
    return (this.post.vote?.options ?? []).map((o, i) => (
      <button key={i} type="button" className="saysay-vote-option" onClick={() => void this.vote(o.optionId)}>
        {o.option ?? ''}
      </button>
    ));
  }

  /**
   * Each picture starts 25 further right but is 38 wide, so neighbours overlap by 13: the third
   * one, with i = 2, starts at 50.
   */
  private _getLikePeopleItem(url: string, i: number): ReactNode {
    return (
      <span key={i} className="saysay-hugger" style={{ left: 25 * i }}>
        {BaseCommon.netImage(url, { width: 38, height: 38 })}
      </span>
    );
  }

  /**
   * The width is the last picture's offset plus its own 38: one hugger gives 38, three give 38 +
   * 50 = 88. Zero has to return early, since the formula would still give 13.
   */
  private _buildLikePeople(): ReactNode {
    const n = this.userAvatars.length;
    if (n === 0) return null;
    return (
      <div
        className="saysay-huggers"
        role="group"
        style={{ width: 38 + 25 * (n - 1) }}
        aria-label={`${n}人拥抱`}
      >
        {this.userAvatars.map((url, i) => this._getLikePeopleItem(url, i))}
      </div>
    );
  }

  private _buildPost(): ReactNode {
    const p = this.post;
    // Both values must be known before the control is drawn. An isMyself of true passes this test;
    // _buildFocus receives it and leaves the control out.
    const showFollow =
      p.haveFollow !== undefined &&
      p.haveFollow !== null &&
      this.widget.isMyself !== undefined &&
      this.widget.isMyself !== null;
    return (
      <div className="saysay-post">
        <div className="saysay-head">
          <span className="saysay-avatar">
            {BaseCommon.netImage(p.avatarUrl ?? '', { width: 40, height: 40 })}
          </span>
          <div className="saysay-who">
            <div className="saysay-name">
              <UserText text={p.nickName} />
            </div>
            <div className="saysay-date">{p.date ?? ''}</div>
          </div>
          {showFollow ? _buildFocus(p.haveFollow, this.widget.isMyself, () => void this.follow()) : null}
        </div>
        <div className="saysay-content">{p.content ?? ''}</div>
        {p.vote ? (
          <div className="saysay-vote">
            <div className="saysay-vote-title">{p.vote.title ?? ''}</div>
            {this._getListVoteSelect()}
          </div>
        ) : null}
        <button type="button" className="saysay-hug" onClick={() => void this.postLikeSaysay()}>
          {this.getImage('pic-6', { imageWidth: 18 })}
          <span>拥抱一下</span>
          <span className="saysay-hug-heart" aria-hidden="true">
            ♥
          </span>
        </button>
        {this._buildLikePeople()}
      </div>
    );
  }

  /**
   * The count comes from the loaded post, not from the comments held in the list, so reloading the
   * comments alone does not change it.
   */
  private _buildBottomBar(): ReactNode {
    return (
      <div className="saysay-bar">
        <button type="button" className="saysay-write" onClick={this._onCommentTap}>
          {this.getImage('pic-7', { imageWidth: 14 })}
          <span>写评论</span>
        </button>
        <span className="saysay-bar-count" role="group" aria-label="评论数">
          {this.getImage('pic-2', { imageWidth: 20 })}
          <span>{DetailNum.formatNum(this.post.commentNum ?? 0)}</span>
        </span>
        <button type="button" className="saysay-bar-icon" aria-label="分享" onClick={this.share}>
          {this.getImage('icon-20', { imageWidth: 20 })}
        </button>
      </div>
    );
  }

  /**
   * Post and comments share one scrolling list, so a pull-up at its end loads more comments. The
   * bar is placed outside the list and does not scroll with it.
   */
  buildWidget(): ReactNode {
    // commentRowsOf gets a number even when the page was built without an id.
    const id = this.widget.id ?? 0;
    return (
      <div className="saysay-page">
        <MyEasyRefresh className="saysay-list" controller={this.refreshController} onLoad={this._load}>
          {this._buildPost()}
          <div className="saysay-comments">
            <div className="saysay-heading">评论</div>
            {commentRowsOf('说说', id, this.comments.items)}
          </div>
        </MyEasyRefresh>
        {this._buildBottomBar()}
      </div>
    );
  }
}
