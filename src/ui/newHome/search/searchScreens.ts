import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The search page, opened from the home header, the group list, the chat tab and the home feed.
const searchPage = new LazyModule(() => import('./SearchPage'));

/** The search page, starting on the kind of result named (none: no kind chosen yet). */
export function openSearchPage(context: BuildContext | null | undefined, tabName?: string): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    searchPage.load().then((m) => new m.SearchPage(tabName)),
  );
}
