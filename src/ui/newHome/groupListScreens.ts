import type { BaseWidget } from '@/base/BaseWidget';
import { LazyModule } from '@/base/LazyModule';

// The patient-group list, opened from the home page and after leaving a group: its code loads
// when the app is idle, or with the tap.
const groupList = new LazyModule(() => import('./GroupListHome'));

/** The patient groups "患友群". */
export const groupListHomeScreen = (): Promise<BaseWidget> =>
  groupList.load().then((m) => new m.GroupListHome());
