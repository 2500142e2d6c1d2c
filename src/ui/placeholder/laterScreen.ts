import type { BaseWidget } from '@/base/BaseWidget';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';

/**
 * Screens of parts of the app still to be opened to users. Until they are built they stand in
 * under their own class names, carrying the arguments they will be made with.
 */
export function laterScreen(className: string, args: Record<string, unknown> = {}): Promise<BaseWidget> {
  return import('./PlaceholderScreen').then((m) => Object.assign(m.placeholderScreen(className), args));
}

export function openLater(
  context: BuildContext | null | undefined,
  className: string,
  args: Record<string, unknown> = {},
): Promise<unknown> {
  return BaseCommon.openPage(context, laterScreen(className, args));
}
