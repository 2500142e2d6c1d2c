import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';

// The post screens other screens open: their code loads when the app is idle, or with the tap,
// and an open after that starts in the tap's own task.
const dynamicDetail = new LazyModule(() => import('./DynamicDetail'));
const sendDynamic = new LazyModule(() => import('./SendDynamic'));

/**
 * A post with its vote, hugs and comments (from the post list, the search results, the
 * collections); `isMyself` true hides the follow control.
 */
export function openDynamicDetail(
  context: BuildContext | null | undefined,
  id: number | undefined,
  isMyself: boolean | null | undefined,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    dynamicDetail.load().then((m) => new m.DynamicDetail(id, isMyself)),
  );
}

/** The form of a new post "发布说说" (from the chat tab and the home feed's menu). */
export function openSendDynamic(context: BuildContext | null | undefined): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    sendDynamic.load().then((m) => new m.SendDynamic()),
  );
}
