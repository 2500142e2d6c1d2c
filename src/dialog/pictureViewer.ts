import { onDemandOpener } from '@/base/common/onDemandOpener';
import { LazyModule } from '@/base/LazyModule';

// The viewer is drawn only when a picture is tapped: loaded at the idle moment after a screen
// that offers it opens, or at the first tap.
const viewer = new LazyModule(() => import('./PictureViewDialog'));

const open = onDemandOpener(viewer, (m, urls: string[], index: number) =>
  m.PictureViewDialog.show(urls, index),
);

/** Outside a screen (a test's bare control) the tap's screen is taken as still open. */
const OPEN = { isAlive: () => true };

/**
 * Shows the pictures over the screen `opener` (see `PictureViewDialog.show`); completes when they
 * are closed, at once when nothing opens.
 */
export const showPictureView = (
  opener: { isAlive(): boolean } | null,
  urls: string[],
  index = 0,
): Promise<unknown> => open(opener ?? OPEN, urls, index);
