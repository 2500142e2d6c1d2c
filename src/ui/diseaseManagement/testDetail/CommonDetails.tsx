import type { ReactNode } from 'react';
import { ReportRead } from '../widget/ReportRead';
import { RecordDetailPage } from './RecordDetailFrame';
import { TextBlockDetailState } from './TextBlockDetailState';

/**
 * The further kinds of record (outpatient visits, second opinions, trials, symptoms …): text blocks
 * under their headings, then the report reading. Its app bar says "管理病情"; a date step keeps the
 * edit mode on the record it brings.
 */
export class CommonDetails extends RecordDetailPage {
  getState() {
    return _CommonsDetailState;
  }
}

class _CommonsDetailState extends TextBlockDetailState<CommonDetails> {
  override blockLook = { column: true, tinted: false, autoFocus: false };
  override stepEndsEditing = false;

  override pageTitle(): string {
    return '管理病情';
  }

  _buildBody(): ReactNode {
    return (
      <>
        {this._result()}
        {this._btn()}
        <ReportRead summary={this.recordDetail?.summary} />
      </>
    );
  }
}
