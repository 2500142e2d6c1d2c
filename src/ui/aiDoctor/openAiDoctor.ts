import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

const screen = new LazyModule(() => import('./AiDoctor'));

/** Opens the AI doctor (its code loads on first use, or when the app is idle before that). */
export function openAiDoctor(context: BuildContext | null | undefined): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    screen.load().then((m) => new m.AiDoctor()),
  );
}
