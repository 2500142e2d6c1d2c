/*
 * Shows the disease course as a scrolling time line with an advice card at the top. The state
 * keeps no list of its own: `onCreate` makes a `DiseaseRecords`, and refreshing, loading and
 * building all go through it. The first request starts in `onCreate`, later ones come from pulls,
 * from a tap on the error view or from a `DiseaseManagerRefresh` event. The widget carries a
 * reference to the same object while the tab lives, and `onDestroy` undoes these ties.
 */
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { patientSuggestScreen } from '@/ui/mine/diary/diaryScreens';
import { DiseaseManagerRefresh } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { readReport } from '../method/readReport';
import { DiseaseRecords, noAdviceCard, type ShownTimeLine } from '../widget/DiseaseRecords';
import { NextStep } from '../widget/NextStep';
import { WordsAndImgReportItem } from '../widget/WordsAndImgReportItem';
import './ManagePages.css';

/** The hub's "全部" tab: every record of the disease course on a time line, with the next-step advice. */
export class All extends BaseInnerWidget {
  /** The time line while the tab is shown, for a hub opened in its hub's place to start with. */
  timeLine: DiseaseRecords | undefined;

  constructor(
    /** What the time line of the hub this one replaces showed: shown until the first answer. */
    readonly shownBefore?: ShownTimeLine,
  ) {
    super();
  }
  getState() {
    return _AllState;
  }
  setIndex(): number {
    return 0;
  }
}

export class _AllState extends BaseInnerWidgetState<All> {
  /** Every category. */
  readonly cateType = 0;
  /**
   * Assigned in `onCreate`, so no method that uses it may run earlier.
   */
  records!: DiseaseRecords;
  private subscription: Subscription | undefined;

  onCreate(): void {
    this.setAppBarVisible(false);
    this.setTopBarVisible(false);
    this.setBackground(0xffffffff);
    // Comes before the event subscription and the first request, since both call into it.
    this.records = new DiseaseRecords(this, this.cateType, this.widget.shownBefore);
    this.widget.timeLine = this.records;
    this.subscription = TestEventBus.instance.on(DiseaseManagerRefresh, () => {
      this.log('刷新页面');
      void this.records.refresh();
    });
    void this._getDiseaseManageList();
  }

  override getVerticalMargin(): number {
    return 0;
  }

  override onClickErrorWidget(): void {
    this.records.retry();
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    // Cleared only if it is still this state's own, so a time line set on the widget by another
    // state is left in place.
    if (this.widget.timeLine === this.records) this.widget.timeLine = undefined;
    // Closed after the subscription is cancelled, so no event can start a refresh on closed
    // records.
    this.records.close();
    super.onDestroy();
  }

  _getDiseaseManageList(): Promise<unknown> {
    return this.records.refresh();
  }

  /**
   * Arrow fields keep `this` when handed over as callbacks and stay the same function from one
   * build to the next.
   */
  _refresh = () => this.records.refresh();

  _load = () => this.records.load();

  private adviceCard(): ReactNode {
    const advice = this.records.advice;
    // Advice without records also gives the placeholder, so deleting the last record hides advice
    // that is still held.
    if (advice === null || this.records.items.length === 0) return noAdviceCard();
    return (
      <WordsAndImgReportItem
        id={advice.id}
        title={advice.title ?? ''}
        content={advice.summary ?? ''}
        imgUrl={advice.imgUrl ?? ''}
        type={0}
        isGuide
        haveCheck
        haveGuide={false}
        pypFunction={() => void readReport(this.ctx)}
        checkFunction={() =>
          void BaseCommon.openPage(this.ctx, patientSuggestScreen(advice.activitySubId ?? 0))
        }
      />
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="manage-tab-page">
        <MyEasyRefresh
          className="manage-tab-list"
          controller={this.records.refreshController}
          onRefresh={this._refresh}
          onLoad={this.records.loadAction(this._load)}
        >
          <div className="manage-time-line">
            <NextStep>{this.adviceCard()}</NextStep>
            {this.records.items.length > 0 ? (
              <div className="manage-records">{this.records.buildRecords()}</div>
            ) : (
              this.records.emptyText()
            )}
          </div>
        </MyEasyRefresh>
      </div>
    );
  }
}
