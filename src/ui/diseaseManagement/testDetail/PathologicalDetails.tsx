import type { ReactNode } from 'react';
import { PromptDialog } from '@/dialog/PromptDialog';
import { TextStyles } from '@/res/TextStyles';
import { ExtendedText } from '@/ui/common/ExtendedText';
import { SearchSpecialTextBuilder } from '@/utils/text_span_builder/SearchSpecialTextBuilder';
import { ReportRead } from '../widget/ReportRead';
import { RecordDetailPage } from './RecordDetailFrame';
import { blockContent, blockTitle, type TextBlock, TextBlockDetailState } from './TextBlockDetailState';

/** The title of the block whose marked terms can be tapped. */
export const IMMUNE_TITLE = '免疫组化结果显示';

const termBuilder = new SearchSpecialTextBuilder(false);

/** The term inside a marked span "*@term*@": the text without its two marks at each end. */
export function termOf(span: string): string {
  return span.length > 4 ? span.slice(2, -2) : '';
}

/**
 * A pathology, culture, gene or FISH record: its text blocks (headings above), the
 * immunohistochemistry result as text whose marked terms open their explanation, and the report
 * reading.
 */
export class PathologicalDetails extends RecordDetailPage {
  getState() {
    return PathologicalDetailsState;
  }
}

export class PathologicalDetailsState extends TextBlockDetailState<PathologicalDetails> {
  override blockLook = { column: true, tinted: false, autoFocus: true };

  protected override _onFirstFieldFocus(hasFocus: boolean): void {
    this.log(`键盘焦点：${hasFocus}`);
  }

  /** The immunohistochemistry block: never a field, its terms open their explanation. */
  _resultsImmuneRent(text: string, i: number): ReactNode {
    return (
      <div key={`${this.shown}-${i}`} className="record-block is-column">
        <div style={TextStyles.sixteenBlueC4cBold}>{IMMUNE_TITLE}：</div>
        <div className="record-block-content" style={{ marginTop: 5 }}>
          <ExtendedText
            text={text}
            builder={termBuilder}
            style={TextStyles.fourteenBlack4747}
            onTap={(span) => {
              const term = termOf(span);
              this.log(term);
              if (term !== '') void PromptDialog.show(term);
            }}
          />
        </div>
      </div>
    );
  }

  _buildContent(blocks: TextBlock[]): ReactNode {
    return (
      <>
        <div className="record-gap-15" />
        {blocks.map((b, i) =>
          blockTitle(b) === IMMUNE_TITLE ? (
            <div key={`${this.shown}-${i}`}>
              {this._resultsImmuneRent(blockContent(b), i)}
              <div className="record-gap-15" />
            </div>
          ) : (
            <div key={`${this.shown}-${i}`}>
              {this._textBlock(b, i)}
              <div className="record-gap-30" />
            </div>
          ),
        )}
        {this._btn()}
        <div className="record-gap-20" />
        <ReportRead summary={this.recordDetail?.summary} />
      </>
    );
  }

  _buildBody(): ReactNode {
    const blocks = this.blocks;
    // A document without its blocks offers nothing to edit.
    if (blocks === null) return null;
    return this._buildContent(blocks);
  }
}
