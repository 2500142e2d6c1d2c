import type { ReactNode } from 'react';
import { RecordDetailPage } from './RecordDetailFrame';
import { TextBlockDetailState } from './TextBlockDetailState';

/** Radiotherapy and the drug therapies: headings above their texts, fields on orange while editing. */
export class RadiotherapyDetails extends RecordDetailPage {
  getState() {
    return _RadiotherapyDetailsState;
  }
}

class _RadiotherapyDetailsState extends TextBlockDetailState<RadiotherapyDetails> {
  override blockLook = { column: true, tinted: true, autoFocus: false };

  _buildBody(): ReactNode {
    return (
      <>
        {this._result()}
        {this._btn()}
      </>
    );
  }
}
