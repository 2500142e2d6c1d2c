/*
 * Shows one record's result table and report reading within the detail frame it extends, and
 * scrolls the list back to the top when the table scroll listener calls back. The listener is
 * started on creation and cancelled on destruction. The latest animation's stop function is kept
 * between the two, so teardown can end it.
 */
import type { ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { animateScroll } from '@/ui/common/scrollAnimation';
import { FixedHeightTable } from '../chart/FixedHeightTable';
import { ReportRead } from '../widget/ReportRead';
import { RecordDetailPage, RecordDetailState } from './RecordDetailFrame';
import { TableScrollListener } from './TableScrollListener';

/** Urine and the other laboratory tests: the indicator table and the report reading. */
export class UrinalysisDetails extends RecordDetailPage {
  getState() {
    return UrinalysisDetailsState;
  }
}

export class UrinalysisDetailsState extends RecordDetailState<UrinalysisDetails> {
  /**
   * Starts as a no-op, so onDestroy can call it even if no scroll ever began.
   */
  private stopScroll: () => void = () => {};
  readonly tableScroll = new TableScrollListener(this, () => {
    const list = this.scrollRef.current;
    if (list) this.stopScroll = animateScroll(list, 'top', 50, 200);
  });

  override onCreate(): void {
    super.onCreate();
    this.tableScroll.listen();
  }

  override onDestroy(): void {
    this.tableScroll.cancel();
    this.stopScroll();
    super.onDestroy();
  }

  _buildBody(): ReactNode {
    // May be absent; the children below then receive undefined props.
    const record = this.recordDetail;
    return (
      <>
        <div className="record-gap-15" />
        <div style={TextStyles.sixteenBlueC4cBold}>检查结果：</div>
        <div className="record-gap-15" />
        <FixedHeightTable
          key={`table-${this.shown}`}
          userActivityId={record?.userActivityId}
          contentJson={record?.contentJson}
          date={this.selectedDateText}
        />
        <ReportRead summary={record?.summary} />
      </>
    );
  }
}
