import type { BaseWidget } from '@/base/BaseWidget';
import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';

/**
 * Screens of other parts of the app that the home pages open. Until they are built they stand in
 * under their own class names, carrying the arguments they will be made with.
 */
export function laterScreen(className: string, args: Record<string, unknown> = {}): Promise<BaseWidget> {
  return import('@/ui/placeholder/PlaceholderScreen').then((m) =>
    Object.assign(m.placeholderScreen(className), args),
  );
}

export function openLater(
  context: BuildContext | null | undefined,
  className: string,
  args: Record<string, unknown> = {},
): Promise<unknown> {
  return BaseCommon.openPage(context, laterScreen(className, args));
}

/** The disease-management hub at its first tab (all records) or at the guide. */
export function openDiseaseManagement(
  context: BuildContext | null | undefined,
  index: number,
  isUpload = false,
  nccnCardId?: number,
): Promise<unknown> {
  return openLater(context, 'DiseaseManagement', { index, isUpload, nccnCardId });
}

/**
 * "拍一拍": the hub in photo-upload mode, or a word that an upload is still being recognised.
 * (The hub's own entry, with its storage permission, takes this place once the hub is built.)
 */
export function readReport(context: BuildContext | null | undefined, nccnCardId?: number): void {
  if (LocalStorage.get(Commons.IS_HIDE_UPLOADING) === true) {
    new MyToast('病历正在上传识别中，请稍候...');
    return;
  }
  void openDiseaseManagement(context, 0, true, nccnCardId);
}
