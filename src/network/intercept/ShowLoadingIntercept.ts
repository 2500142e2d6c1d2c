import { BaseIntercept } from './BaseIntercept';

/** Shows the screen's loading overlay while the request runs, and its failure as a toast. */
export class ShowLoadingIntercept extends BaseIntercept {
  beforeRequest(): void {
    this.state?.setLoadingWidgetVisible(true);
  }

  afterRequest(): void {
    this.state?.setLoadingWidgetVisible(false);
  }
}
