/*
 * Shows one legal document: the state asks the server for the document of the widget's type,
 * cleans the returned HTML and puts it into a frame without script rights. A spinner covers the
 * wait, and a missing result or a failed request replaces it with the no-result overlay and a
 * message. The request and the cleaning are asynchronous, so their callbacks check that the page
 * is still alive before they touch it.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { MyError } from '@/network/MyError';
import { LaunchRequests } from '@/ui/launch/launchRequests';
import { sanitiseDocument } from '@/utils/HtmlSanitiser';
import './Agreement.css';

const TITLES: Record<number, string> = {
  1: '用户协议',
  2: '隐私政策',
  3: '免费用药免责声明',
  4: 'APP软件许可及服务协议',
};

/** The page title of a document type. */
export function agreementTitle(type: number): string {
  // A type without an entry, such as 0, 7 or -1, yields undefined in the lookup and so gets the
  // default title.
  return TITLES[type] ?? '默认标题';
}

/**
 * One of the four legal documents, fetched from the server as HTML; a page that shows a document
 * under its own name (the consultation's "咨询协议") gives the title.
 */
export class Agreement extends BaseWidget {
  constructor(
    readonly type: number,
    readonly title?: string,
  ) {
    super();
  }
  getState() {
    return AgreementState;
  }
}

export class AgreementState extends BaseWidgetState<Agreement> {
  /** The spinner is hidden once the document is in. */
  hideSpinner = false;
  /**
   * While this is 0, `buildWidget` falls back to a height of 100%; the timer in `onCreate` later
   * sets the measured screen height.
   */
  spinnerHeight = 0;
  html: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    this.setAppBarTitle(this.widget.title ?? agreementTitle(this.widget.type));
    this.setBackground(0xffffffff);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isMounted()) this.rebuild(() => (this.spinnerHeight = this.getScreenHeight()));
    }, 200);
    this._onWebViewCreated();
  }

  override onDestroy(): void {
    // Without this, closing the page within the first 200 ms would leave the timer to fire on a
    // closed page.
    if (this.timer !== undefined) clearTimeout(this.timer);
    super.onDestroy();
  }

  /** Requests the document of the page's type. */
  _onWebViewCreated(): void {
    LaunchRequests.getDocument(this.widget.type).then(
      async (entity) => {
        if (!this.isAlive()) return;
        if (entity.result === null || entity.result === undefined) {
          // Nothing to show: say so rather than spin for ever.
          const serverMessage = (entity.error as { message?: unknown } | null | undefined)?.message;
          // The spinner goes first, so it does not keep turning beneath the overlay.
          this.rebuild(() => (this.hideSpinner = true));
          this.setErrorNoResultWidgetVisible(
            true,
            typeof serverMessage === 'string' ? serverMessage : '暂无内容',
          );
          return;
        }
        // A result without content still counts as a document: an empty string is loaded and no
        // overlay appears.
        await this._loadHtml(entity.result.content ?? '');
      },
      (error: unknown) => {
        if (!this.isAlive()) return;
        const message = error instanceof MyError || error instanceof Error ? error.message : String(error);
        this.rebuild(() => (this.hideSpinner = true));
        this.setErrorNoResultWidgetVisible(true, message);
      },
    );
  }

  async _loadHtml(html: string): Promise<void> {
    const safe = await sanitiseDocument(html);
    // The page may have closed while the cleaning was awaited, so the earlier check in the caller
    // is not enough.
    if (!this.isAlive()) return;
    // Both fields change in one rebuild, so the frame takes the spinner's place in the same step.
    this.rebuild(() => {
      this.html = safe;
      this.hideSpinner = true;
    });
  }

  buildWidget(): ReactNode {
    return (
      <div className="agreement-page">
        {this.html !== undefined ? (
          <iframe
            className="agreement-frame"
            title={agreementTitle(this.widget.type)}
            sandbox=""
            referrerPolicy="no-referrer"
            srcDoc={this.html}
          />
        ) : null}
        {this.hideSpinner ? null : (
          <div className="agreement-spinner" style={{ height: this.spinnerHeight || '100%' }}>
            <div className="page-spinner" role="progressbar" aria-label="加载中" />
          </div>
        )}
      </div>
    );
  }
}
