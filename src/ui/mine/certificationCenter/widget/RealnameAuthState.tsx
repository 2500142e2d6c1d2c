import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { MyError } from '@/network/MyError';
import { leadScreen } from '@/ui/Lead/leadScreens';
import { errorMessage } from '@/utils/errorMessage';
import { LanguageUtil } from '@/utils/LanguageUtil';
import { MyToast } from '@/utils/MyToast';
import type { LicencePictures } from './LicencePictures';

/** Shown once a certification has been handed in. */
export const SUBMITTED_TOAST = '请耐心等待审批结果通知';
/** Shown while picked pictures are still being copied. */
export const PICKING_TOAST = '图片处理中，请稍候';
/** Shown for a failure that names no reason of its own. */
export const FAILED_TOAST = '提交失败，请稍后重试';

/**
 * The last step of a certification, personal or company: the credential pictures and "提交". The
 * submission shows the page's loading overlay and its failure; presses while it runs are ignored.
 * Once it has gone through, the copies are deleted and the user lands on the mine tab of the
 * four-tab frame with nothing beneath; a submission whose screen was left before the answer says
 * it was handed in, and leaves the user where she is.
 */
export abstract class RealnameAuthState<W extends BaseWidget> extends BaseWidgetState<W> {
  abstract readonly pictures: LicencePictures;
  submitting = false;

  /** Sends the certification; the request belongs to this screen (pass `this`). */
  protected abstract send(): Promise<unknown>;

  /** What the form still lacks, said instead of sending; null when it can go. */
  protected missing(): string | null {
    return null;
  }

  override onDestroy(): void {
    // A visit left without a submission takes its pictures with it.
    this.pictures.discard();
    super.onDestroy();
  }

  loadAssets = (): Promise<void> => this.pictures.choose();

  submit = async (): Promise<void> => {
    if (this.submitting) return;
    if (this.pictures.isPicking) {
      new MyToast(PICKING_TOAST);
      return;
    }
    const missing = this.missing();
    if (missing !== null) {
      new MyToast(missing);
      return;
    }
    this.submitting = true;
    this.setLoadingWidgetVisible(true);
    try {
      await this.send();
    } catch (error) {
      this.submitting = false;
      if (this.isAlive()) this.setLoadingWidgetVisible(false);
      this.log(`认证提交失败: ${errorMessage(error)}`);
      new MyToast(MyError.reasonOf(error) ?? FAILED_TOAST);
      return;
    }
    // Handed in: the screen takes no second press; its copies go with it when the stack is replaced.
    // Left before the answer, it is told where the user now is, and nothing of hers is replaced.
    new MyToast(LanguageUtil.getText(SUBMITTED_TOAST));
    if (!this.isAlive()) return;
    this.setLoadingWidgetVisible(false);
    void BaseCommon.closeAllAndOpenPage(this.ctx, leadScreen(3));
  };

  protected submitButton(): ReactNode {
    return (
      <button
        type="button"
        className="certification-button"
        aria-busy={this.submitting || undefined}
        onClick={this.submit}
      >
        提交
      </button>
    );
  }
}
