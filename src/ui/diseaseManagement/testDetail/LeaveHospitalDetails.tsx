/*
 * Shows a discharge report as text blocks with the edit button below, both drawn by
 * `TextBlockDetailState`; the page class only names the state to create.
 */
import type { ReactNode } from 'react';
import { RecordDetailPage } from './RecordDetailFrame';
import { TextBlockDetailState } from './TextBlockDetailState';

/** A discharge report: its text blocks, headings beside their texts. */
export class LeaveHospitalDetails extends RecordDetailPage {
  getState() {
    return LeaveHospitalDetailsState;
  }
}

export class LeaveHospitalDetailsState extends TextBlockDetailState<LeaveHospitalDetails> {
  _buildBody(): ReactNode {
    return (
      <>
        {this._result()}
        {this._btn()}
      </>
    );
  }
}
