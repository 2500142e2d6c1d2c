/*
 * Shows one imaging record: a dated table when the document carries one, then the text of its
 * first block. The page class only names its state; loading, date steps and the parsed
 * `contentMap` are used from `RecordDetailState`. Nothing here becomes a field, so there is no
 * edit or save path.
 */
import type { ReactNode } from 'react';
import { TextStyles } from '@/res/TextStyles';
import { VariableHeightTable } from '../chart/VariableHeightTable';
import { RecordDetailPage, RecordDetailState } from './RecordDetailFrame';
import { TableScrollListener } from './TableScrollListener';

/** The text of the first block of a document's "TextJson": the examination result. */
export function resultTextOf(contentMap: Record<string, unknown> | null): string {
  // A missing, empty or oddly shaped "TextJson" gives '' rather than an error; `{ TextJson: [{
  // content: 'a' }, { content: 'b' }] }` gives 'a'.
  const list = contentMap?.TextJson;
  if (!Array.isArray(list) || list.length === 0) return '';
  const first = list[0];
  if (typeof first !== 'object' || first === null) return '';
  const content = (first as Record<string, unknown>).content;
  return typeof content === 'string' ? content : '';
}

/** A CT, ultrasound, MR or PET-CT record: its table of findings by date, then the result as text. */
export class ImageDetails extends RecordDetailPage {
  getState() {
    return ImageDetailsState;
  }
}

export class ImageDetailsState extends RecordDetailState<ImageDetails> {
  /**
   * The list may not be mounted when this runs, hence the check before it is put at 50.
   */
  readonly tableScroll = new TableScrollListener(this, () => {
    const list = this.scrollRef.current;
    if (list) list.scrollTop = 50;
  });

  override onCreate(): void {
    super.onCreate();
    this.tableScroll.listen();
  }

  /**
   * The listener ends before the base class tears the screen down.
   */
  override onDestroy(): void {
    this.tableScroll.cancel();
    super.onDestroy();
  }

  override _getDateIndex(date: string | undefined): void {
    super._getDateIndex(date);
    this.log(`日期${date}在dateList的索引为：${this.dateIndex}`);
  }

  /** A block of two lines: the heading and, 5 below, the text. It never becomes a field. */
  _showUploadContent(title: string, text: string): ReactNode {
    return (
      <div className="record-block is-column">
        <div style={TextStyles.sixteenBlueC4cBold}>{title}：</div>
        <div className="record-block-content" style={{ ...TextStyles.fourteenBlack4747, marginTop: 5 }}>
          {text}
        </div>
      </div>
    );
  }

  _buildBody(): ReactNode {
    const record = this.recordDetail;
    // Without a table only the text block shows. The table's key holds `shown`, so a new value
    // mounts a fresh table.
    const table = this.contentMap?.TableJson;
    return (
      <>
        <div className="record-gap-15" />
        <div className="record-gap-15" />
        {table !== undefined && table !== null ? (
          <VariableHeightTable
            key={`table-${this.shown}`}
            userActivityId={record?.userActivityId}
            contentJson={record?.contentJson}
            date={this.selectedDateText}
          />
        ) : null}
        <div className="record-gap-15" />
        {this._showUploadContent('检查结果', resultTextOf(this.contentMap))}
        <div className="record-gap-20" />
      </>
    );
  }
}
