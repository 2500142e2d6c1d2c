import type { ReactNode } from 'react';
import { ReportRead } from '../widget/ReportRead';
import { RecordDetailPage } from './RecordDetailFrame';
import { TextBlockDetailState } from './TextBlockDetailState';

/** A heart, X-ray, digestive or ECG examination: its text blocks, then the report reading. */
export class HeartDetails extends RecordDetailPage {
  getState() {
    return HeartDetailsState;
  }
}

export class HeartDetailsState extends TextBlockDetailState<HeartDetails> {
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
