import { showToast } from '@/base/toast/ToastHost';
import { LanguageUtil } from './LanguageUtil';

/** Constructing it shows the looked-up text as a toast with the host's defaults. */
export class MyToast {
  constructor(text: string, durationMs?: number) {
    showToast(LanguageUtil.getText(text), durationMs);
  }

  static show(text: string, durationMs?: number): void {
    new MyToast(text, durationMs);
  }
}

export { showToast };
