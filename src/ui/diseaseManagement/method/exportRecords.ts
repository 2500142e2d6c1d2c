import type { RequestOwner } from '@/base/RequestOwner';
import { OutPut } from '@/dialog/OutPut';
import { getCateList } from '@/network/api/diseaseManagementService';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';

/** The screens whose export is between its tap and its dialog. */
const asking = new WeakSet<RequestOwner>();

/**
 * "导出病历" of the hub and of the record pages: once connected (and once `refusal` has nothing to
 * say), the record categories are asked, without overlay or toast, and the export dialog opens over
 * the screen that asked, unless it has been left. One export at a time per screen: a second tap
 * before the categories have come opens no second dialog.
 */
export async function exportRecords(owner: RequestOwner, refusal?: () => string | null): Promise<void> {
  if (asking.has(owner)) return;
  asking.add(owner);
  try {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    const refused = refusal?.() ?? null;
    if (refused !== null) {
      new MyToast(refused);
      return;
    }
    if (!owner.isAlive()) return;
    let entity: Awaited<ReturnType<typeof getCateList>>;
    try {
      entity = await getCateList(owner);
    } catch {
      return;
    }
    if (!owner.isAlive()) return;
    if (entity.result === null || entity.result === undefined) {
      new MyToast('请先上传报告!');
      return;
    }
    void OutPut.show();
  } finally {
    asking.delete(owner);
  }
}
