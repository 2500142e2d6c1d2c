/*
 * Shows a paged list of collected questions and opens one on a tap. Mounting asks for the first
 * page; from then on the pager holds the items, and its callbacks redraw the view from them. One
 * request owner ties the pager, the fetches, the load-more and the redraws together, so its
 * disposal on unmount ends them as a group.
 */
import { Component, type ReactNode } from 'react';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { getAskCollectList } from '@/network/api/userCollectService';
import type { GetAskCollectListEntity } from '@/network/model/responseModel/ask/get_ask_collect_list_entity';
import { QuestionItem } from '@/ui/chat/question_module/item/QuestionItem';
import { openQuestionDetail } from '@/ui/chat/question_module/questionScreens';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { loadAfterWait } from '@/ui/common/loadMore';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import './MyCollection.css';

export const QUESTION_PAGE_SIZE = 10;

/**
 * The collected questions ("问问"): a plain view whose requests end with it. A collected question
 * carries its label, its state and its answer count; the row shows those, and a tap opens the
 * question itself.
 */
export class QuestionWidget extends Component {
  readonly owner = new ViewRequestOwner('QuestionWidget');
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = QUESTION_PAGE_SIZE;
  readonly pager = new ListPager<GetAskCollectListEntity>(this.owner, {
    key: (e) => e.id,
    pageSize: QUESTION_PAGE_SIZE,
    rule: PageRules.askAgainAtEnd,
    fetch: (page, size) => getAskCollectList(this.owner, page, size),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
  });

  override componentDidMount(): void {
    void this.getData();
  }

  override componentWillUnmount(): void {
    this.owner.dispose();
  }

  private rebuild(): void {
    // An answer can arrive after unmount; asking the owner first keeps forceUpdate from running on
    // a component that is gone.
    if (this.owner.isAlive()) this.forceUpdate();
  }

  /** The first page: when the tab is shown and at every pull-down. */
  getData(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  /**
   * An arrow field, like _load below, so that it keeps its "this" when handed to MyEasyRefresh as
   * a bare callback.
   */
  _refresh = (): Promise<PageOutcome> => this.getData();

  _load = (): Promise<PageOutcome | undefined> => loadAfterWait(this.owner, this.pager);

  private open(question: GetAskCollectListEntity): void {
    // Only null and undefined are turned away, so an askId of 0 would still open; a row without
    // one simply ignores the tap.
    if (question.askId === null || question.askId === undefined) return;
    const askId = question.askId;
    void openQuestionDetail(null, askId);
  }

  override render(): ReactNode {
    // Read from the pager at every render. No copy is kept in React state, which is why a change
    // has to be announced through rebuild().
    const questions = this.pager.items;
    return (
      <MyEasyRefresh
        className="collection-list"
        controller={this.refreshController}
        onRefresh={this._refresh}
        onLoad={this._load}
      >
        <EndsWithRoute owner={this.owner} />
        <ListPlaceholder pager={this.pager} empty={<div className="collection-empty">暂无收藏</div>} />
        <div className="collection-cards">
          {questions.map((q, i) => (
            <div key={`${i}-${q.id}`} className="collection-card">
              <QuestionItem
                showHead={false}
                labels={q.diseaseName ?? ''}
                leftTime={q.state ?? ''}
                expertNum={q.answerNum ?? 0}
                onTap={() => this.open(q)}
              />
            </div>
          ))}
        </div>
      </MyEasyRefresh>
    );
  }
}
