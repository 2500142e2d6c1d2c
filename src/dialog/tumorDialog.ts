import { onDemandOpener } from '@/base/common/onDemandOpener';
import { LazyModule } from '@/base/LazyModule';
import type { RequestOwner } from '@/base/RequestOwner';

// The dialog and its letter index are not drawn by the screens that offer it: loaded at the idle
// moment after such a screen opens, or at the first tap.
const dialog = new LazyModule(() => import('./ShowTumorDialog'));

const open = onDemandOpener(dialog, (m, opener: RequestOwner, callback?: (name: string) => void) =>
  m.ShowTumorDialog.show(opener, callback),
);

/** Opens the tumour dialog over `opener` (see `ShowTumorDialog.show`); completes when it closes. */
export const showTumorDialog = (opener: RequestOwner, callback?: (name: string) => void): Promise<unknown> =>
  open(opener, opener, callback);
