import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The legal documents, opened from the consent screen, the login forms and "关于我们". The consent
// screen is part of the start-up, so this imports nothing the start-up does not carry already;
// the document's code loads once the app is idle, or with the tap.
const agreement = new LazyModule(() => import('./Agreement'));

/** A legal document (1 user agreement, 2 privacy policy, 4 software licence) over the screen. */
export function openAgreement(context: BuildContext | null | undefined, type: number): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    agreement.load().then((m) => new m.Agreement(type)),
  );
}
