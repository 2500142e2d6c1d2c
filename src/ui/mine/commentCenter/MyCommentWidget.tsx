/*
 * Supplies the paged comment list with its requests and its rows. The base class drives it:
 * mounting or a pull-down refreshes the pager, a pull-up loads on, and the pager's callbacks
 * redraw the view through `rows`.
 */
import type { ReactNode } from 'react';
import { ListPager, PageRules } from '@/base/ListPager';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { getMyComments } from '@/network/api/commentService';
import type { MyCommentEntity } from '@/network/model/responseModel/my_comment_entity';
import { CommentItem } from './CommentItem';
import { PagedCommentList } from './PagedCommentList';

export const MY_COMMENT_PAGE_SIZE = 20;

/**
 * "我的评论": the comments and replies the user wrote, twenty a page. A plain view whose requests
 * end with it; the rows are for reading only.
 */
export class MyCommentWidget extends PagedCommentList<MyCommentEntity> {
  /**
   * Must stay above `pager`: fields are initialised in order, and the pager is given this owner.
   */
  readonly owner = new ViewRequestOwner('MyCommentWidget');
  readonly pageSize = MY_COMMENT_PAGE_SIZE;
  readonly pager = new ListPager<MyCommentEntity>(this.owner, {
    // Module and id together identify an entry, such as `2:41`; one without an id has no key.
    key: (e) =>
      e.commentId === null || e.commentId === undefined ? null : `${e.commentModule}:${e.commentId}`,
    pageSize: MY_COMMENT_PAGE_SIZE,
    rule: PageRules.askAgainAtEnd,
    fetch: (page, size) => getMyComments(this.owner, page, size),
    onChange: () => this.rebuild(),
    // A failure redraws too, so that the placeholder can show its reason.
    onFailure: () => this.rebuild(),
  });

  get list(): readonly MyCommentEntity[] {
    return this.pager.items;
  }

  protected rows(items: readonly MyCommentEntity[]): ReactNode {
    return items.map((c, i) => (
      <CommentItem
        key={`${i}-${c.commentId}`}
        title={c.title}
        content={c.content}
        date={c.date}
        avatarUrl={c.avatarUrl}
        nickName={c.nickName}
        otherNickName={c.othersNickName}
      />
    ));
  }
}
