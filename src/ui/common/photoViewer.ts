import { BaseCommon } from '@/base/common/BaseCommon';
import { onDemandOpener } from '@/base/common/onDemandOpener';
import { LazyModule } from '@/base/LazyModule';

// The full-screen pictures open on a tap only: their code loads at the idle moment after a screen
// that shows pictures opens, or at the first tap.
const photoScreen = new LazyModule(() => import('./PhotoView'));

const open = onDemandOpener(photoScreen, (m, urls: string[], index: number) =>
  BaseCommon.openPage(null, new m.PhotoView(urls, index)),
);

/** Outside a screen (a test's bare control) the tap's screen is taken as still open. */
const OPEN = { isAlive: () => true };

/**
 * The pictures full screen from `index` (the photo page) over the screen `opener`; completes when
 * the page closes, at once when nothing opens.
 */
export const openPhotoView = (
  opener: { isAlive(): boolean } | null,
  urls: readonly string[],
  index = 0,
): Promise<unknown> => open(opener ?? OPEN, [...urls], index);
