import type { LazyModule } from '../LazyModule';
import { loadedCode } from './BaseCommon';

/**
 * The opener of a dialog or a page that only a tap opens, whose code loads on demand (once the app
 * is idle, or at the first tap): while the code loads for a tap, a second tap opens nothing more;
 * code that cannot be loaded is told as "暂无网络" and the next tap tries again; over a screen that
 * closed meanwhile nothing opens. The opening completes as the dialog's or page's own does, at
 * once when nothing opens.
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
    let module: M | undefined;
    try {
      module = await loadedCode(code.load());
    } finally {
      loading = false;
    }
    if (module === undefined || !opener.isAlive()) return undefined;
    return show(module, ...args);
  };
}
