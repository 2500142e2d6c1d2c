/*
 * Shows the explanation of one treatment activity as at most two blocks of text. Creating the
 * state starts a single request, whose answer replaces `document` inside a rebuild; `buildWidget`
 * then draws from that field alone. While the answer is pending, after a failure, and for an empty
 * list, the body stays blank.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getActivityDocument } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetActivityDocumentEntity } from '@/network/model/responseModel/get_activity_document_entity';
import { kindIconByName } from '@/ui/mine/widget/kindIcons';
import { errorMessage } from '@/utils/errorMessage';
import './Explain.css';

/** The explanation document of one treatment activity: what it is, then the advice. */
export class Explain extends BaseWidget {
  constructor(readonly activitySubId?: number) {
    super();
  }
  getState() {
    return ExplainState;
  }
}

export class ExplainState extends BaseWidgetState<Explain> {
  /** The document's blocks; the first names the activity, the second holds the advice. */
  document: GetActivityDocumentEntity[] = [];

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('璟岚建议');
    this.setAppBarBackColor(0xfff6f6f6);
    // Not awaited: the method catches a failed request itself, so nothing is left to handle here.
    void this._getActivityDocument();
  }

  async _getActivityDocument(): Promise<void> {
    let list: GetActivityDocumentEntity[] | null;
    try {
      // An activity without an id is asked for as 0.
      list = await getActivityDocument(new ShowLoadingIntercept(this), this.widget.activitySubId ?? 0);
    } catch (error) {
      // A failure is only logged here; `document` keeps its empty list and no rebuild follows.
      this.log(`获取说明失败: ${errorMessage(error)}`);
      return;
    }
    // The screen may have been left during the await, so this check has to come before the
    // rebuild.
    if (!list || !this.isAlive()) return;
    this.rebuild(() => (this.document = list));
  }

  private _title(entry: GetActivityDocumentEntity): ReactNode {
    return (
      <section className="explain-block" aria-label={entry.title ?? ''}>
        <h2 className="explain-heading">
          {this.getImage(kindIconByName(entry.title), { imageWidth: 21, imageHeight: 21 })}
          <span>{entry.title ?? ''}</span>
        </h2>
        <p className="explain-text">{entry.content ?? ''}</p>
      </section>
    );
  }

  private _content(entry: GetActivityDocumentEntity): ReactNode {
    return (
      <section className="explain-block" aria-label={entry.title ?? ''}>
        <h2 className="explain-heading">{entry.title ?? ''}</h2>
        <p className="explain-text">{entry.content ?? ''}</p>
      </section>
    );
  }

  buildWidget(): ReactNode {
    // Blocks after the second are ignored; with a single block the separator is still drawn.
    const [first, second] = this.document;
    if (!first) return null;
    return (
      <div className="explain">
        {this._title(first)}
        <hr className="explain-separator" />
        {second ? this._content(second) : null}
      </div>
    );
  }
}
