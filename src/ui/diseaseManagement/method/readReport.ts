import type { BuildContext } from '@/base/BuildContext';
import { onDemandOpener } from '@/base/common/onDemandOpener';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';

/** Told while an upload is still being recognised. */
export const UPLOAD_RUNNING = '病历正在上传识别中，请稍候...';

// The report upload starts from a tap only (its permission step and the photo picker with it): its
// code loads when the app is idle, or at that tap, not with the screens that offer it.
const entry = new LazyModule(() => import('./PypToReadReport'));

const start = onDemandOpener(
  entry,
  (m, context: BuildContext | null | undefined, nccnCardId?: number | null) =>
    m.PypToReadReport.readReport(context, nccnCardId),
);

/**
 * "解读报告" and "上传资料" (see `PypToReadReport.readReport`); nothing starts when the page that
 * asked has been left by the time the code is there.
 */
export function readReport(
  context: BuildContext | null | undefined,
  nccnCardId?: number | null,
): Promise<unknown> {
  const shown = { isAlive: () => !context || AppNavigator.instance.liveEntries.includes(context.route) };
  return start(shown, context, nccnCardId);
}
