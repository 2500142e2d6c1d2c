/*
 * Supplies the body that the record frame places between its date bar and the pictures. The base
 * state loads and decodes the record; this state takes the chart's series from the decoded
 * document but hands the table the raw JSON text. Chart and table carry the `shown` counter in
 * their keys, so each answer mounts them afresh and unsaved table edits do not carry over to
 * another record.
 */
import type { ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { preloadCharts } from '@/ui/common/EChartsView';
import { CellsDetailChart } from '../chart/CellsDetailChart';
import { FixedHeightTable } from '../chart/FixedHeightTable';
import { ReportRead } from '../widget/ReportRead';
import { RecordDetailPage, RecordDetailState } from './RecordDetailFrame';
import { TableScrollListener } from './TableScrollListener';

/** The series list of a document's "GraphJson", when it holds one. */
export function seriesOf(contentMap: Record<string, unknown> | null): unknown[] {
  const graph = contentMap?.GraphJson;
  // The null test is needed because typeof null is also 'object'.
  if (typeof graph !== 'object' || graph === null) return [];
  const series = (graph as Record<string, unknown>).series;
  return Array.isArray(series) ? series : [];
}

/** A full blood count: the trend chart of its indicators, then the indicator table and the reading. */
export class RoutineBloodDetails extends RecordDetailPage {
  getState() {
    return RoutineBloodDetailsState;
  }
}

export class RoutineBloodDetailsState extends RecordDetailState<RoutineBloodDetails> {
  readonly tableScroll = new TableScrollListener(this, () => {
    const list = this.scrollRef.current;
    // The ref is empty while the frame still draws its white board.
    if (list) list.scrollTop = 600;
  });

  override onCreate(): void {
    // The trend chart comes with the answer: its library loads meanwhile.
    preloadCharts();
    super.onCreate();
    this.tableScroll.listen();
  }

  override onDestroy(): void {
    // Also drops moves still waiting out their 200 ms, so none runs on a destroyed page.
    this.tableScroll.cancel();
    super.onDestroy();
  }

  _buildBody(): ReactNode {
    const record = this.recordDetail;
    const series = seriesOf(this.contentMap);
    // A missing key and an explicit null both mean no table; an empty object still gets one.
    const hasTable = this.contentMap?.TableJson !== undefined && this.contentMap?.TableJson !== null;
    return (
      <>
        <div className="record-gap-15" />
        {series.length > 0 ? <CellsDetailChart key={`chart-${this.shown}`} series={series} /> : null}
        <div className="record-gap-15" />
        <div style={TextStyles.sixteenBlueC4cBold}>检查结果：</div>
        <div className="record-gap-15" />
        {hasTable ? (
          <FixedHeightTable
            key={`table-${this.shown}`}
            userActivityId={record?.userActivityId}
            contentJson={record?.contentJson}
            date={this.selectedDateText}
          />
        ) : null}
        <ReportRead summary={record?.summary} />
      </>
    );
  }
}
