import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';

const cases = new LazyModule(() => import('./Cases'));
const casesDetail = new LazyModule(() => import('./CasesDetail'));

/**
 * The case statistics of an activity sub-type; `userActivityId` is the user's own activity it is
 * opened from (none from a related treatment).
 */
export const casesScreen = (activitySubId: number, userActivityId?: number | null): Promise<BaseWidget> =>
  cases.load().then((m) => new m.Cases(activitySubId, userActivityId ?? undefined));

/** The treatment history another user shares: open it only after the server's sharing check allowed it. */
export const casesDetailScreen = (userId: number): Promise<BaseWidget> =>
  casesDetail.load().then((m) => new m.CasesDetail(userId));
