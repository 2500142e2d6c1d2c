import { Component, type ReactNode } from 'react';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { getMyComments } from '@/network/api/commentService';
import type { MyCommentEntity } from '@/network/model/responseModel/my_comment_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { loadAfterWait } from '@/ui/common/loadMore';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { CommentItem } from './CommentItem';
import './CommentCenter.css';

export const MY_COMMENT_PAGE_SIZE = 20;

/**
 * "我的评论": the comments and replies the user wrote, twenty a page. A plain view whose requests
 * end with it; the rows are for reading only.
 */
export class MyCommentWidget extends Component {
  readonly owner = new ViewRequestOwner('MyCommentWidget');
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = MY_COMMENT_PAGE_SIZE;
  readonly pager = new ListPager<MyCommentEntity>(this.owner, {
    pageSize: MY_COMMENT_PAGE_SIZE,
    rule: PageRules.askShortPageAgain,
    fetch: (page, size) => getMyComments(this.owner, page, size),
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

  get list(): readonly MyCommentEntity[] {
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
          {this.list.map((c, i) => (
            <CommentItem
              key={`${i}-${c.commentId}`}
              title={c.title}
              content={c.content}
              date={c.date}
              avatarUrl={c.avatarUrl}
              nickName={c.nickName}
              otherNickName={c.othersNickName}
            />
          ))}
        </div>
      </MyEasyRefresh>
    );
  }
}
