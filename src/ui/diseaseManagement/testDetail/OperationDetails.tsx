/*
 * Shows an operation record as text blocks and the edit button, both from `TextBlockDetailState`,
 * with no report reading after them.
 */
import type { ReactNode } from 'react';
import { RecordDetailPage } from './RecordDetailFrame';
import { TextBlockDetailState } from './TextBlockDetailState';

/** An operation: its text blocks only. */
export class OperationDetails extends RecordDetailPage {
  getState() {
    return OperationDetailsState;
  }
}

export class OperationDetailsState extends TextBlockDetailState<OperationDetails> {
  _buildBody(): ReactNode {
    return (
      <>
        {this._result()}
        {this._btn()}
      </>
    );
  }
}
