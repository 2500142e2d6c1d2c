import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { PermissionManager } from '@/utils/permission/PermissionManager';
import { UPLOAD_RUNNING } from './readReport';

const hubScreen = new LazyModule(() => import('../DiseaseManagement'));

/** The toast of an upload that is still being recognised in the background. */

/** Whether the page a context names is still on the navigation stack (none: the app as a whole). */
function stillShown(context: BuildContext | null | undefined): boolean {
  if (!context) return true;
  return AppNavigator.instance.liveEntries.includes(context.route);
}

/**
 * The one entry for "解读报告" and "上传资料" outside the hub: after the storage permission, a new
 * disease-management screen opens at "全部" and starts the batch photo upload at once (for the
 * guideline card it names, if any). While an upload is still recognised in the background it says so
 * instead.
 */
export class PypToReadReport {
  static readReport(context: BuildContext | null | undefined, nccnCardId?: number | null): Promise<void> {
    return new PermissionManager().applyStoragePermission(() => {
      if (LocalStorage.get(Commons.IS_HIDE_UPLOADING) === true) {
        new MyToast(UPLOAD_RUNNING);
        return;
      }
      // The permission answer may come after the page that asked has been left.
      if (!stillShown(context)) return;
      void BaseCommon.openPage(
        context,
        hubScreen.load().then((m) => new m.DiseaseManagement(0, true, nccnCardId ?? undefined)),
      );
    }, context);
  }
}
