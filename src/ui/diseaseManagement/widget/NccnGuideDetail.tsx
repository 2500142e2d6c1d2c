import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getNccnGuidDetail } from '@/network/api/diseaseManagementService';
import { errorMessage } from '@/utils/errorMessage';
import { sanitiseDocument } from '@/utils/HtmlSanitiser';
import './NccnGuideDetail.css';

/** One treatment-guideline card as the HTML text the server holds for it. */
export class NccnGuideDetail extends BaseWidget {
  constructor(readonly id: number) {
    super();
  }
  getState() {
    return NccnGuideDetailState;
  }
}

/**
 * The guideline is shown as the server wrote it, with nothing run: its HTML is sanitised and shown
 * in a frame that may not run scripts. The frame takes the text itself, so its Chinese needs no
 * character-set guess.
 */
export class NccnGuideDetailState extends BaseWidgetState<NccnGuideDetail> {
  loaded = false;
  coverHeight = 0;
  html: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('指南');
    this.setTopBarBackColor(0xffffffff);
    this.setAppBarBackColor(0xffffffff);
    this.setBackground(0xffffffff);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isMounted()) this.rebuild(() => (this.coverHeight = this.getScreenHeight()));
    }, 200);
    this._onWebViewCreated();
  }

  override onDestroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    super.onDestroy();
  }

  /** Asks for the guideline; the request is this page's, so leaving the page cancels it. */
  _onWebViewCreated(): void {
    getNccnGuidDetail(this, this.widget.id).then(
      (entity) => {
        if (!this.isAlive()) return;
        // Without a guideline the cover stays.
        if (entity.result === null || entity.result === undefined) return;
        void this._loadHtml(entity.result.description ?? '');
      },
      (error: unknown) => {
        if (!this.isAlive()) return;
        this.setErrorNoResultWidgetVisible(true, errorMessage(error));
      },
    );
  }

  async _loadHtml(html: string): Promise<void> {
    const safe = await sanitiseDocument(html);
    if (!this.isAlive()) return;
    this.rebuild(() => {
      this.html = safe;
      this.loaded = true;
    });
  }

  buildWidget(): ReactNode {
    return (
      <div className="nccn-guide-page">
        {this.html !== undefined ? (
          <iframe
            className="nccn-guide-frame"
            title="指南"
            sandbox=""
            referrerPolicy="no-referrer"
            srcDoc={this.html}
          />
        ) : null}
        {this.loaded ? null : (
          <div className="nccn-guide-cover" style={{ height: this.coverHeight || '100%' }}>
            <div className="nccn-guide-spinner" role="progressbar" aria-label="加载中" />
          </div>
        )}
      </div>
    );
  }
}
