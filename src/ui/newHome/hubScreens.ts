import type { BuildContext } from '@/base/BuildContext';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { readReport as startReportUpload } from '@/ui/diseaseManagement/method/readReport';

/* The home page's doors into the disease-management hub, whose code loads when first opened. */
const hubScreen = new LazyModule(() => import('@/ui/diseaseManagement/DiseaseManagement'));

/** The disease-management hub at its first tab (all records) or at the guide. */
export function openDiseaseManagement(
  context: BuildContext | null | undefined,
  index: number,
  isUpload = false,
  nccnCardId?: number,
): Promise<unknown> {
  return BaseCommon.openPage(
    context,
    hubScreen.load().then((m) => new m.DiseaseManagement(index, isUpload, nccnCardId)),
  );
}

/** "拍一拍": the hub's photo-upload entry. */
export function readReport(context: BuildContext | null | undefined, nccnCardId?: number): void {
  void startReportUpload(context, nccnCardId);
}
