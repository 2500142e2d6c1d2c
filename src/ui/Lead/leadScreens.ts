import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';

// The older main frame, opened from the home feed's "战友群", the treatment plans and the
// certification: its code loads when the app is idle, or with the tap.
const lead = new LazyModule(() => import('./Lead'));

/** The older main frame at a tab: 0 home, 1 chat, 2 treatment plan, 3 mine. */
export const leadScreen = (index: number): Promise<BaseWidget> => lead.load().then((m) => new m.Lead(index));
