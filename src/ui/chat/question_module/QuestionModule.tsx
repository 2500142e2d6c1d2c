import { Component, type ReactNode } from 'react';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { RequestOwnerContext } from '@/base/RequestOwnerContext';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { getAsks } from '@/network/api/askService';
import { getDiseaseList } from '@/network/api/diseaseService';
import type { GetAsksEntity } from '@/network/model/responseModel/ask/get_asks_entity';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { MyUnderlineTabIndicator } from '@/ui/common/MyUnderlineTabIndicator';
import { QuestionItem } from './item/QuestionItem';
import { openQuestionDetail } from './questionScreens';
import './QuestionModule.css';
import { RefreshAskList } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';

/** Questions per page; never changes. */
export const QUESTION_PAGE_SIZE = 10;
export const QUESTION_TABS: readonly string[] = ['未解答', '已解答'];
const PULL_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const indicator = MyUnderlineTabIndicator.app();

/**
 * The questions tab ("问答") of the chat tab: open or answered questions, of one tumour type when a
 * chip is chosen, ten at a time. A plain view: its requests end when it goes, and shown again it
 * starts over. An answer for a tab or chip no longer chosen is dropped.
 */
export class QuestionModule extends Component {
  readonly refreshController = new EasyRefreshController();
  readonly owner = new ViewRequestOwner('QuestionModule');
  tabIndex = 0;
  selectTumor = '';
  isDone = false;
  diseaseId = 0;
  readonly pageSize = QUESTION_PAGE_SIZE;
  listTumorName: string[] = [];
  listTumor: GetDiseaseListEntity[] = [];
  /** Every pull-up asks the page after the last one, also after a short or empty page; the fetch reads the filters when it is sent. */
  readonly pager = new ListPager<GetAsksEntity>(this.owner, {
    key: (q) => q.id,
    pageSize: QUESTION_PAGE_SIZE,
    rule: PageRules.endless,
    // A new first page (a tab, a chip, a pull-down) starts the footer afresh.
    controller: this.refreshController,
    fetch: (page, size) => getAsks(this.owner, this.isDone, this.diseaseId, page, size),
    onChange: () => this.rebuild(),
  });

  /** A question published (also from an ask screen left before its answer): page 1 again. */
  private published: Subscription | undefined;

  override componentDidMount(): void {
    void this.getDiseaseList();
    void this.getAsks();
    this.published = TestEventBus.instance.on(RefreshAskList, () => void this.getAsks());
  }

  override componentWillUnmount(): void {
    this.published?.cancel();
    this.owner.dispose();
  }

  private rebuild(): void {
    if (this.owner.isAlive()) this.forceUpdate();
  }

  get questions(): readonly GetAsksEntity[] {
    return this.pager.items;
  }

  async getDiseaseList(): Promise<void> {
    let list: GetDiseaseListEntity[] | null;
    try {
      list = await getDiseaseList(this.owner);
    } catch {
      return;
    }
    if (!list || !this.owner.isAlive()) return;
    this.listTumor = list;
    for (const d of list) this.listTumorName.push(d.name ?? '');
    this.rebuild();
  }

  /** Page 1 with the current filters; a failure shows in place of the rows. */
  async getAsks(): Promise<unknown> {
    const outcome = await this.pager.refresh();
    if (outcome === 'fail') this.rebuild();
    return outcome;
  }

  /** The rows go at once; page 1 of the filters follows. */
  getAsksAndDelete(): Promise<unknown> {
    this.pager.clear();
    this.rebuild();
    return this.getAsks();
  }

  /** The id of the selected chip's tumour (the last of equal names). */
  returnDiseaseId(): void {
    for (let i = 0; i < this.listTumorName.length; i++) {
      if (this.listTumor[i]?.name === this.selectTumor) this.diseaseId = this.listTumor[i].id ?? 0;
    }
  }

  private onTab(index: number): void {
    this.tabIndex = index;
    this.isDone = index === 1;
    void this.getAsksAndDelete();
  }

  private onChip(name: string): void {
    this.selectTumor = name;
    this.returnDiseaseId();
    void this.getAsksAndDelete();
  }

  /** Pull-down: the indicator ends at once; a second later page 1 is asked again. */
  _onRefresh = async (): Promise<void> => {
    await wait(PULL_DELAY_MS);
    if (!this.owner.isAlive()) return;
    // Opened offline, the tumour chips have not come either.
    if (this.listTumor.length === 0) void this.getDiseaseList();
    void this.getAsks();
  };

  /** Pull-up: the footer shows its loading text for a second, then the next page is asked. */
  _onLoad = async (): Promise<PageOutcome | undefined> => {
    await wait(PULL_DELAY_MS);
    return this.owner.isAlive() ? this.pager.load() : undefined;
  };

  private openDetail(ask: GetAsksEntity): void {
    void openQuestionDetail(null, ask.id);
  }

  _buildTumor(name: string, selected: boolean, index: number): ReactNode {
    return (
      <button
        key={`${index}-${name}`}
        type="button"
        className={selected ? 'question-chip question-chip-on' : 'question-chip'}
        aria-pressed={selected}
        onClick={() => this.onChip(name)}
      >
        {name}
      </button>
    );
  }

  _getListTumor(): ReactNode {
    return this.listTumorName.map((name, i) => this._buildTumor(name, name === this.selectTumor, i));
  }

  _getListQuestion(): ReactNode {
    return this.questions.map((q, i) => (
      <QuestionItem
        key={`${i}-${q.id}`}
        avatarUrl={q.avatarUrl ?? ''}
        name={q.nickName ?? ''}
        price={q.reward ?? 0}
        content={q.question ?? ''}
        labels={q.diseaseName ?? ''}
        leftTime={q.leftTime ?? ''}
        expertNum={q.answerNum ?? 0}
        onTap={() => this.openDetail(q)}
      />
    ));
  }

  private _buildTabs(): ReactNode {
    return (
      <div className="question-tabs" role="tablist">
        {QUESTION_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={this.tabIndex === i}
            className={this.tabIndex === i ? 'question-tab question-tab-on' : 'question-tab'}
            onClick={() => this.onTab(i)}
          >
            {label}
            {this.tabIndex === i ? <span style={indicator.barStyle({ width: 72, height: 40 })} /> : null}
          </button>
        ))}
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <RequestOwnerContext.Provider value={this.owner}>
        <EndsWithRoute owner={this.owner} />
        <div className="question-module">
          {this._buildTabs()}
          <div className="question-chips">{this._getListTumor()}</div>
          <MyEasyRefresh
            className="question-list"
            controller={this.refreshController}
            onRefresh={this._onRefresh}
            onLoad={this._onLoad}
          >
            {this._getListQuestion()}
            <ListPlaceholder pager={this.pager} />
          </MyEasyRefresh>
        </div>
      </RequestOwnerContext.Provider>
    );
  }
}
