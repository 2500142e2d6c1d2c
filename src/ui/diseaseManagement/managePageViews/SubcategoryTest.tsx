/*
 * Shows one category's records on two swipeable pages, the time line with its suggestion card and
 * the itemised time table. DiseaseRecords owns the list, the advice and the refresh controller;
 * this state creates it, passes the pull gestures on to it and draws what it holds. The refresh on
 * opening, the pull-down and the DiseaseManagerRefresh event all end in records.refresh. The two
 * header buttons move between the pages through the shared pageController.
 */
import { createRef, type ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { PageController } from '@/base/PageController';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { patientSuggestScreen } from '@/ui/mine/diary/diaryScreens';
import { DiseaseManagerRefresh } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { readReport } from '../method/readReport';
import { ClassifyTimeTable } from '../widget/ClassifyTimeTable';
import { DiseaseRecords, noAdviceCard } from '../widget/DiseaseRecords';
import { NextStepWithTabBar } from '../widget/NextStepWithTabBar';
import { SwipePages } from '../widget/SwipePages';
import { WordsAndImgReportItem } from '../widget/WordsAndImgReportItem';
import './ManagePages.css';

/**
 * One category tab of the hub ("化验", "影像", "住院", "手术", "药物"): page 0 the category's record
 * time line under its next-step suggestion, page 1 its itemised time table.
 */
export class SubcategoryTest extends BaseInnerWidget {
  constructor(readonly cateType: number) {
    super();
  }
  getState() {
    return SubcategoryTestState;
  }
  /** Its place among the hub's tabs, after "全部" and "指南". */
  setIndex(): number {
    // Category 1 gives 2, the first place after the tabs at 0 and 1.
    return this.cateType + 1;
  }
}

export class SubcategoryTestState extends BaseInnerWidgetState<SubcategoryTest> {
  /**
   * Assigned in onCreate, because it needs the widget's cateType; nothing may read it earlier.
   */
  records!: DiseaseRecords;
  readonly pageController = new PageController(0);
  /** The time table, once shown: the network overlay's tap asks again what it could not read. */
  private readonly timeTable = createRef<ClassifyTimeTable>();
  /**
   * Set from onCreate until onDestroy, and undefined outside that span.
   */
  private subscription: Subscription | undefined;

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    this.setBackground(0xffffffff);
    // Must come before the first request and the subscription, as both use records.
    this.records = new DiseaseRecords(this, this.widget.cateType);
    void this._getDiseaseManageList();
    this.subscription = TestEventBus.instance.on(DiseaseManagerRefresh, () => {
      this.log('刷新页面');
      void this.records.refresh();
    });
  }

  /**
   * The overlay covers both pages, so both are asked. The table's ref is null until it has been
   * mounted, and then only the records retry.
   */
  override onClickErrorWidget(): void {
    this.records.retry();
    this.timeTable.current?.askAgain();
  }

  /**
   * The subscription is cancelled first, so no event can refresh records that are already closed.
   * Without the cancel the bus would go on holding this state through the callback.
   */
  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.pageController.dispose();
    this.records.close();
    super.onDestroy();
  }

  _getDiseaseManageList(): Promise<unknown> {
    return this.records.refresh();
  }

  /**
   * An arrow field keeps its this when handed over as a callback and stays the same function
   * across rebuilds.
   */
  _refreshNext = () => this.records.refresh();

  _loadNext = () => this.records.load();

  _onTimeTable = (): void => this.pageController.jumpToPage(1);

  _onNextStep = (): void => this.pageController.jumpToPage(0);

  /**
   * Null advice gives the placeholder card. Otherwise missing texts become empty strings and a
   * missing activitySubId opens the advice page with 0.
   */
  private suggestionCard(): ReactNode {
    const advice = this.records.advice;
    if (advice === null) return noAdviceCard();
    return (
      <WordsAndImgReportItem
        id={advice.id}
        title={advice.title ?? ''}
        content={advice.summary ?? ''}
        imgUrl={advice.imgUrl ?? ''}
        type={0}
        isGuide
        haveGuide={false}
        haveCheck
        pypFunction={() => void readReport(this.ctx, advice.id)}
        checkFunction={() =>
          void BaseCommon.openPage(this.ctx, patientSuggestScreen(advice.activitySubId ?? 0))
        }
      />
    );
  }

  /**
   * The load callback goes through records.loadAction, so DiseaseRecords decides what the list
   * gets as its onLoad.
   */
  activityWithTimeLine(): ReactNode {
    return (
      <MyEasyRefresh
        className="manage-tab-list"
        controller={this.records.refreshController}
        onRefresh={this._refreshNext}
        onLoad={this.records.loadAction(this._loadNext)}
      >
        <div className="manage-time-line">
          <NextStepWithTabBar
            withTimeTable
            timeTableHighLight={false}
            onTimeTable={this._onTimeTable}
            onNextStep={this._onNextStep}
          >
            {this.suggestionCard()}
          </NextStepWithTabBar>
          {this._buildRecords()}
        </div>
      </MyEasyRefresh>
    );
  }

  /**
   * The empty text is placed after the records, and DiseaseRecords decides whether it shows.
   */
  _buildRecords(): ReactNode {
    return (
      <div className="manage-records">
        {this.records.buildRecords()}
        {this.records.emptyText()}
      </div>
    );
  }

  /**
   * The ref lets onClickErrorWidget reach the mounted table, and the header button shared with the
   * time line leads back to page 0.
   */
  activityWithTimeTable(): ReactNode {
    return (
      <ClassifyTimeTable ref={this.timeTable} cateType={this.widget.cateType} onNextStep={this._onNextStep} />
    );
  }

  /**
   * The pages are passed as functions, so SwipePages decides when each one is built.
   */
  buildWidget(): ReactNode {
    return (
      <div className="manage-tab-page">
        <SwipePages
          controller={this.pageController}
          pages={[() => this.activityWithTimeLine(), () => this.activityWithTimeTable()]}
        />
      </div>
    );
  }
}
