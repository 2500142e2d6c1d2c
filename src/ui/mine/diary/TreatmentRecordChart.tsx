import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getTreatTimechartList } from '@/network/api/treatmentRecordService';
import {
  type GetTreatmantChartDataChartDatas,
  GetTreatmentChartDataEntity,
} from '@/network/model/responseModel/treatment_record/get_treatment_chart_data_entity';
import type { GetTreatmentChartListEntity } from '@/network/model/responseModel/treatment_record/get_treatment_chart_list_entity';
import { type ChartOption, EChartsView } from '@/ui/common/EChartsView';
import { TreatmentTypeLegend } from '@/ui/mine/widget/TreatmentTypeLegend';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import './TreatmentRecordChart.css';

/** A dated value as the chart data holds it. */
type DatedValue = Pick<GetTreatmantChartDataChartDatas, 'date' | 'value'>;

/** A dated value of the chart: its day and its number. */
export type ChartPoint = [date: string, value: number];

/** The points of the chart data that can be drawn, in time order: each needs a date and a number. */
export function chartPoints(data: readonly DatedValue[] | null | undefined): ChartPoint[] {
  return (data ?? [])
    .filter(
      (d): d is { date: string; value: number } =>
        typeof d.date === 'string' &&
        d.date.trim() !== '' &&
        typeof d.value === 'number' &&
        Number.isFinite(d.value),
    )
    .map((d): ChartPoint => [d.date, d.value])
    .sort((a, b) => a[0].localeCompare(b[0]));
}

/** The time line of one item: its values over their dates. */
export function timeChartOption(itemName: string, points: readonly ChartPoint[]): ChartOption {
  return {
    animation: false,
    grid: { left: 40, right: 16, top: 24, bottom: 36 },
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'category',
      data: points.map((p) => p[0]),
      boundaryGap: false,
      axisLabel: { color: '#999999', fontSize: 10 },
      axisLine: { lineStyle: { color: '#E6E6E6' } },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: '#999999', fontSize: 10 },
      splitLine: { lineStyle: { color: '#F0F0F0' } },
    },
    series: [
      {
        name: itemName,
        type: 'line',
        data: points.map((p) => p[1]),
        symbolSize: 6,
        itemStyle: { color: '#FFAB00' },
        lineStyle: { color: '#FFAB00', width: 2 },
      },
    ],
  };
}

/** The treatment types, and the time change of the chart items the server offers the user. */
export class TreatmentRecordChart extends BaseWidget {
  constructor(readonly activitySubId?: number) {
    super();
  }
  getState() {
    return TreatmentRecordChartState;
  }
}

export class TreatmentRecordChartState extends BaseWidgetState<TreatmentRecordChart> {
  /** The chosen chart item; none until the items come. */
  selected: string | undefined = undefined;
  chartItems: GetTreatmentChartListEntity[] = [];
  /** The dated values the chart draws. */
  chartData = new GetTreatmentChartDataEntity();
  /** Kept while the chosen item and its data stay the same, so the chart is not drawn anew. */
  private drawn: { key: string; option: ChartOption } | undefined;

  onCreate(): void {
    this.setAppBarTitle('治疗记录图表');
    this.setBackground(0xffffffff);
    void this.getTreatTimechartList();
  }

  /** The chart items, without overlay or toast; the first one is chosen. */
  async getTreatTimechartList(): Promise<void> {
    let list: GetTreatmentChartListEntity[] | null;
    try {
      list = await getTreatTimechartList(this);
    } catch (error) {
      this.log(`获取图表项目失败: ${errorMessage(error)}`);
      return;
    }
    if (!list || !this.isAlive()) return;
    this.rebuild(() => {
      this.chartItems = list;
      this.selected = list[0]?.itemName ?? undefined;
    });
  }

  _openChart = (): void => void BaseCommon.openPage(this.ctx, new TreatmentRecordChart());

  /** The drop-down: the item names in the server's order on the wheel; a choice is only shown. */
  _choose = async (): Promise<void> => {
    const names = this.chartItems.map((i) => i.itemName ?? '');
    if (names.length === 0) return;
    const at = names.indexOf(this.selected ?? '');
    const index = await showWheelPicker(names, { selected: Math.max(at, 0) });
    if (index === undefined || !this.isAlive()) return;
    this.rebuild(() => (this.selected = names[index]));
  };

  private chart(): ReactNode {
    const name = this.selected;
    if (name === undefined) return null;
    const points = chartPoints(this.chartData.chartDatas);
    if (points.length === 0) return <p className="record-chart-none">暂无{name}的图表数据</p>;
    const key = `${name}|${JSON.stringify(points)}`;
    if (this.drawn?.key !== key) this.drawn = { key, option: timeChartOption(name, points) };
    return <EChartsView option={this.drawn.option} height={220} label={`${name}的时间变化图`} />;
  }

  _treatmentType(): ReactNode {
    return <TreatmentTypeLegend onTap={this._openChart} />;
  }

  timeChange(): ReactNode {
    return (
      <section className="record-chart-section" aria-label="时间变化图">
        <div className="record-chart-head">
          <h2 className="record-chart-title">时间变化图</h2>
          <button type="button" className="record-chart-export" onClick={() => new MyToast('功能暂未开放')}>
            导出PDF
          </button>
        </div>
        <button
          type="button"
          className="record-chart-select"
          aria-label="图表项目"
          aria-haspopup="listbox"
          onClick={() => void this._choose()}
        >
          <span className="record-chart-value">{this.selected ?? ''}</span>
          {this.getImage('dropdown', { imageWidth: 12, imageHeight: 12 })}
        </button>
        {this.chart()}
      </section>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="record-chart">
        {this._treatmentType()}
        {this.timeChange()}
      </div>
    );
  }
}
