import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The rows that open the detail are also listed by the detail itself (its related articles), so
// its code is not imported here but loaded: once the app is idle, or with the first tap.
const detail = new LazyModule(() => import('./NewInfomationDetail'));

/** Opens the news article detail for an article. */
export function openNewInfomationDetail(articleId: number, context?: BuildContext | null): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    detail.load().then((m) => new m.NewInfomationDetail(articleId)),
  );
}
