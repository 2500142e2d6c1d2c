import type { LazyModule } from '../LazyModule';
import { openWhenMade } from './BaseCommon';

/**
 * The opener of a dialog or a page that only a tap opens, whose code loads on demand (once the app
 * is idle, or at the first tap): while the code loads for a tap, a second tap opens nothing more;
 * the wait mark shows when it takes a while, and a back meanwhile ends the opening (as for the
 * screens, `openWhenMade`); code that cannot be loaded is told as "暂无网络" and the next tap tries
 * again; over a screen that closed meanwhile nothing opens. The opening completes as the dialog's
 * or page's own does, at once when nothing opens.
 */
export function onDemandOpener<M, A extends unknown[]>(
  code: LazyModule<M>,
  show: (module: M, ...args: A) => Promise<unknown>,
): (opener: { isAlive(): boolean }, ...args: A) => Promise<unknown> {
  let loading = false;
  return async (opener, ...args) => {
    const loaded = code.current;
    if (loaded !== undefined) return show(loaded, ...args);
    if (loading) return undefined;
    loading = true;
    return openWhenMade(
      code.load().finally(() => {
        loading = false;
      }),
      (module) => (opener.isAlive() ? show(module, ...args) : Promise.resolve(undefined)),
    );
  };
}
