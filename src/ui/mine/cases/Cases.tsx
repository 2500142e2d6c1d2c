import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { BaseInnerWidget } from '@/base/BaseInnerWidget';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { getStatistics } from '@/network/api/treatmentRecordService';
import type { GetStatisticsEntity } from '@/network/model/responseModel/treatment_record/get_statistics_entity';
import { type ChartOption, EChartsView } from '@/ui/common/EChartsView';
import { errorMessage } from '@/utils/errorMessage';
import { casesPieOption, type PieSlice, pieDataOf } from './casesChart';
import { Information } from './Information';
import { RelatedTreatment } from './RelatedTreatment';
import { SimilarCase } from './SimilarCase';
import './Cases.css';

/** One statistics item: its name and its chart data as JSON text. */
export type StatisticsItem = NonNullable<GetStatisticsEntity['chatDatas']>[number];

/** The three tabs under the chart, in order. */
export const CASES_TABS = ['相似案例', '相关治疗', '相关资讯'] as const;

/** The header line: how many patients received the activity and how many joined this month. */
export function patientLine(statistics: Partial<GetStatisticsEntity>): string {
  return `${statistics.patientNum ?? 0}例患者进行了${statistics.activityName ?? ''},本月有${
    statistics.patientNumMonth ?? 0
  }名新患者加入。`;
}

/** What the header says when the statistics could not be had. */
export const STATISTICS_FAILED = '病例统计加载失败，请稍后再试';
export const NO_STATISTICS = '暂无统计数据';

/** The screen's title once the statistics have come. */
export function casesTitle(statistics: Partial<GetStatisticsEntity>): string {
  return `确诊${statistics.diseaseName ?? ''}后进行${statistics.activityName ?? ''}的患者`;
}

/**
 * The case insight of one treatment activity: how many patients received it, a ring chart of the
 * server's statistics with one chip per item, and the tabs of similar cases, related treatments and
 * related news. Opened from a record card of the hub, a diary activity's record mark, and a related
 * treatment (which has no activity of the user's own).
 */
export class Cases extends BaseWidget {
  constructor(
    readonly activitySubId: number,
    /** The user's own activity the screen was opened from; only handed to the statistics request. */
    readonly userActivityId?: number,
  ) {
    super();
  }
  getState() {
    return CasesState;
  }
}

export class CasesState extends BaseWidgetState<Cases> {
  /** The statistics answer; empty until it comes (set at most once). */
  statistics: Partial<GetStatisticsEntity> = {};
  /**
   * Where the statistics stand: on their way, shown, failed, or answered with none. Figures show
   * only once they have come: zeros are no data.
   */
  statisticsState: 'asking' | 'shown' | 'failed' | 'none' = 'asking';
  /** The chip whose item the chart shows. */
  selectedIndex = 0;
  /** The tab shown. */
  tabIndex = 0;
  /** The tab pages, made with the screen and each built when first shown, then kept. */
  pages: BaseInnerWidget[] = [];
  private readonly shownPages = new Set<number>([0]);
  /** The slices of each statistics item, read once when the statistics come. */
  private pieData: PieSlice[][] = [];
  /** The chart's option per item, so a rebuild does not redraw the chart. */
  private readonly options = new Map<number, ChartOption>();

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarBackColor(0xfff6f6f6);
    const id = this.widget.activitySubId;
    this.pages = [new SimilarCase(id), new RelatedTreatment(id), new Information(id)];
    void this.getStatistics().then((answer) => {
      if (answer) this.setAppBarTitle(casesTitle(answer));
    });
  }

  /**
   * The statistics, without overlay or toast; a failure says so in the header, an empty answer says
   * there are none, and neither shows a figure. Resolves with the answer taken, or null.
   */
  async getStatistics(): Promise<GetStatisticsEntity | null> {
    let answer: GetStatisticsEntity | null;
    try {
      answer = await getStatistics(this, this.widget.activitySubId, this.widget.userActivityId);
    } catch (error) {
      this.log(`获取病例统计失败: ${errorMessage(error)}`);
      this.rebuild(() => (this.statisticsState = 'failed'));
      return null;
    }
    if (!this.isAlive()) return null;
    if (!answer) {
      this.rebuild(() => (this.statisticsState = 'none'));
      return null;
    }
    this.rebuild(() => {
      this.statisticsState = 'shown';
      this.statistics = answer;
      this.pieData = pieDataOf(answer.chatDatas);
      this.options.clear();
    });
    return answer;
  }

  get chatDatas(): readonly StatisticsItem[] | undefined {
    return this.statistics.chatDatas;
  }

  selectChip(index: number): void {
    if (index === this.selectedIndex) return;
    this.rebuild(() => (this.selectedIndex = index));
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.rebuild(() => {
      this.tabIndex = index;
      this.shownPages.add(index);
    });
  }

  // ---- building blocks ----

  buildChip(text: string, index: number, onTap: () => void): ReactNode {
    const selected = index === this.selectedIndex;
    return (
      <button
        key={index}
        type="button"
        className={selected ? 'cases-chip is-selected' : 'cases-chip'}
        aria-pressed={selected}
        onClick={onTap}
      >
        {text}
      </button>
    );
  }

  treatType(): ReactNode[] {
    return (this.chatDatas ?? []).map((item, i) =>
      this.buildChip(item.projectName ?? '', i, () => this.selectChip(i)),
    );
  }

  /** The option of the selected item's chart, made once per item. */
  private optionOf(index: number): ChartOption {
    let option = this.options.get(index);
    if (option === undefined) {
      option = casesPieOption(this.pieData[index] ?? []);
      this.options.set(index, option);
    }
    return option;
  }

  chart(chatDatas: readonly StatisticsItem[]): ReactNode {
    const item = chatDatas[this.selectedIndex];
    const slices = this.pieData[this.selectedIndex] ?? [];
    if (item === undefined || slices.length === 0) {
      return <div className="cases-chart cases-chart-empty">{NO_STATISTICS}</div>;
    }
    return (
      <div className="cases-chart">
        <EChartsView
          option={this.optionOf(this.selectedIndex)}
          height={150}
          label={`${item.projectName ?? ''}：${slices.map((s) => `${s.name} ${s.value}`).join('，')}`}
        />
      </div>
    );
  }

  private header(): ReactNode {
    const state = this.statisticsState;
    if (state !== 'shown') {
      const said = state === 'failed' ? STATISTICS_FAILED : state === 'none' ? NO_STATISTICS : '';
      return (
        <div className="cases-header">
          <p className={`cases-line cases-line-${state}`} role={state === 'asking' ? undefined : 'status'}>
            {said}
          </p>
        </div>
      );
    }
    const chatDatas = this.chatDatas;
    return (
      <div className="cases-header">
        {chatDatas ? (
          <div className="cases-chips" role="group" aria-label="统计项目">
            {this.treatType()}
          </div>
        ) : null}
        <p className="cases-line">{patientLine(this.statistics)}</p>
        {chatDatas ? this.chart(chatDatas) : null}
      </div>
    );
  }

  private tabBar(): ReactNode {
    return (
      <Tabs
        className="cases-tabs"
        activeKey={String(this.tabIndex)}
        stretch={false}
        onChange={(key) => this.selectTab(Number(key))}
      >
        {CASES_TABS.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    );
  }

  private tabPages(): ReactNode {
    return (
      <div className="cases-pages">
        {this.pages.map((page, i) =>
          this.shownPages.has(i) ? (
            <div
              key={CASES_TABS[i]}
              role="tabpanel"
              aria-label={CASES_TABS[i]}
              aria-hidden={i !== this.tabIndex}
              className={i === this.tabIndex ? 'cases-page' : 'cases-page is-hidden'}
            >
              <WidgetView widget={page} />
            </div>
          ) : null,
        )}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="cases">
        {this.header()}
        <div className="cases-gap" />
        {this.tabBar()}
        {this.tabPages()}
      </div>
    );
  }
}
