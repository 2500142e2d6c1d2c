import type { RequestOwner } from '@/base/RequestOwner';
import { showToast } from '@/utils/MyToast';

/**
 * Binds one request to the screen that made it: the pipeline calls it before sending, after the
 * request has ended, and on failure. The intercept refers to the screen and does not own it.
 */
export abstract class BaseIntercept {
  /** The calling screen. */
  state: RequestOwner | null;
  /** Whether a failure message is shown as a toast. */
  isShowToast: boolean;

  constructor(state: RequestOwner | null = null, isShowToast = true) {
    this.state = state;
    this.isShowToast = isShowToast;
  }

  abstract beforeRequest(): void;
  abstract afterRequest(): void;

  /**
   * A write outlives its screen: its close does not stop it, and its refusal is told wherever the
   * user is by then. A read belongs to its screen and ends with it.
   */
  get outlivesScreen(): boolean {
    return false;
  }

  /**
   * Shows the failure as a toast when allowed and there is a message: while the screen is open, or
   * wherever the user is for a write.
   */
  requestFailure(message: string | null | undefined): void {
    if (!this.isShowToast || this.state === null) return;
    if (!this.outlivesScreen && !this.state.isAlive()) return;
    if (message === null || message === undefined || message === '') return;
    showToast(message);
  }

  /** The screen's class name. */
  getClassName(): string {
    return this.state?.getClassName() ?? '';
  }
}
