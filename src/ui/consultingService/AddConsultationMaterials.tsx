/*
 * Loads the kinds of material an order asks for, uploads photos for them and decides where the
 * user goes next. The server's list is the only record of what is uploaded: a successful upload
 * empties the rows and loads them again instead of marking a card locally. Uploads run through
 * OrderSends under the order number, so a page opened later for the same order can show that one
 * is still under way. Other pages learn of changes through events on the bus, and which events are
 * fired depends on the mode.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { IncompleteInformationDialog } from '@/dialog/IncompleteInformationDialog';
import { getInquirerActivities } from '@/network/api/interrogationService';
import { interrogationClassification } from '@/network/api/ocrService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import { ActivationSummitButton, ReFreshAddConsultationList, RefreshOrderDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import {
  extensionOf,
  FileManager,
  firstOnesUploaded,
  GALLERY_TEXTS,
  MAX_IMAGES,
} from '@/utils/file/FileManager';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { TempFiles } from '@/utils/TempFiles';
import { ConsultScreens } from './consultingScreens';
import type { MaterialKind } from './consultRecords';
import { OrderSends, readAgainAfter } from './orderSends';
import { ConsultingDataCard } from './widget/ConsultingDataCard';
import './widget/consulting.css';
import './AddConsultationMaterials.css';

/**
 * "添加咨询资料": the kinds of material the doctor wants for one patient of one order. Photos go up
 * for one kind (its card) or as a batch the server sorts ("添加资料"); "下一步" goes on only once
 * every kind listed has an upload. Mode 0 fills a new order, 1 edits before submitting, 2 while
 * waiting for the doctor.
 */
export class AddConsultationMaterials extends BaseWidget {
  /**
   * Any mode other than 0 or 1 is handled like 2. A missing `inquirerId` is sent to the server as
   * 0, and `diseaseId` is only handed on to the questions page in mode 0.
   */
  constructor(
    readonly orderNo: string,
    readonly type: number,
    readonly inquirerId: number | undefined,
    readonly diseaseId?: number,
  ) {
    super();
  }
  getState() {
    return _AddConsultationMaterialsState;
  }
}

export class _AddConsultationMaterialsState extends BaseWidgetState<AddConsultationMaterials> {
  /**
   * Replaced as a whole by each load that brings a list; a load that fails or brings none leaves
   * the present rows.
   */
  _activities: MaterialKind[] = [];
  _missingNames: string[] = [];
  _complete = true;
  /**
   * Belongs to this opening of the page, unlike OrderSends, which is asked by order number. It is
   * set once photos are picked and cleared in the `finally` of `_pyp`.
   */
  private uploading = false;
  private stopHearingSends: (() => void) | undefined = undefined;

  onCreate(): void {
    this.setAppBarTitle('添加咨询资料');
    this.setBackground(0xfff6f6f6);
    // pictures sent from an earlier opening of the page keep their ring here until they are in
    this.stopHearingSends = OrderSends.listen(this.widget.orderNo, (notice) => {
      if (!this.isAlive()) return;
      this.setLoadingWidgetVisible(!notice.ended);
      if (readAgainAfter(notice)) void this.getInquirerActivities();
    });
    // A send that began before this page started listening may have given its notice already, so
    // the present state is asked for directly.
    if (OrderSends.underWay(this.widget.orderNo)) this.setLoadingWidgetVisible(true);
    void this.getInquirerActivities();
  }

  override onDestroy(): void {
    this.stopHearingSends?.();
    this.stopHearingSends = undefined;
    super.onDestroy();
  }

  /**
   * A request to hide the ring is overruled while a send for this order is under way: `false` then
   * reaches the base class as `true`. Without this, the end of a list load could take the ring
   * away in the middle of an upload.
   */
  override setLoadingWidgetVisible(visible: boolean): void {
    super.setLoadingWidgetVisible(visible || OrderSends.underWay(this.widget.orderNo));
  }

  /**
   * Being offline shows the error view, whereas a failed request is only logged. The page may be
   * closed during the wait, so it is checked again before the rows are replaced.
   */
  async getInquirerActivities(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) {
      this.setErrorWidgetVisible(true);
      return;
    }
    try {
      const answer = await getInquirerActivities(
        new ShowLoadingIntercept(this),
        this.widget.orderNo,
        this.widget.inquirerId ?? 0,
      );
      const list = answer?.result;
      if (list && this.isAlive()) this.rebuild(() => (this._activities = list));
    } catch (error) {
      this.log(`获取资料种类失败: ${errorMessage(error)}`);
    }
  }

  /** Picks up to nine photos and sends them for one kind (0: the server sorts them). */
  _pyp = async (activitySubId: number): Promise<void> => {
    if (this.uploading) return;
    let picked: Awaited<ReturnType<typeof FileManager.picker.gallery>>;
    // A choice of more than nine is told in the upload's one report, not in a toast before it.
    let cut = false;
    // A picker that throws is logged and ends the attempt without a toast; nothing has been stored
    // by then, so there is nothing to clean up.
    try {
      picked = await FileManager.picker.gallery(MAX_IMAGES, {
        ...GALLERY_TEXTS,
        onLimit: () => (cut = true),
      });
    } catch (error) {
      this.log(`选择图片失败: ${errorMessage(error)}`);
      return;
    }
    if (!picked || picked.length === 0 || !this.isAlive()) return;
    if (!(await NetWorkIsAble.judgeNetwork())) {
      new MyToast('暂无网络');
      return;
    }
    this.uploading = true;
    const paths: string[] = [];
    try {
      // one after the other, each copy under a name of its own
      for (const image of picked) {
        const name = FileManager.uniqueName(extensionOf(image.name, image.blob.type, 'png'));
        // Paths are recorded one by one so that `finally` knows what exists: if the third copy
        // fails, the first two are still removed.
        paths.push(await TempFiles.put(image.blob, name));
      }
      this.setLoadingWidgetVisible(true);
      // Asked a second time because the connection can drop while the copies are written. The
      // early return still passes through `finally`, which deletes them and frees the flag.
      if (!(await NetWorkIsAble.judgeNetwork())) {
        new MyToast('暂无网络');
        return;
      }
      const { orderNo, inquirerId, type } = this.widget;
      await OrderSends.run(
        orderNo,
        () => interrogationClassification(this, paths, orderNo, inquirerId ?? 0, activitySubId),
        this,
      );
      // told wherever the user is by then, and the page beneath, which lists the order's
      // materials, reads them again (they are the server's to sort)
      new MyToast(cut ? firstOnesUploaded(MAX_IMAGES) : '上传成功');
      // In mode 0 nothing is fired. These events come before the check for a live page, so they go
      // out even when the user has left during the upload.
      if (type === 1) TestEventBus.instance.fire(new ReFreshAddConsultationList(orderNo));
      else if (type !== 0) TestEventBus.instance.fire(new RefreshOrderDetail(orderNo));
      if (!this.isAlive()) return;
      this.rebuild(() => (this._activities = []));
      void this.getInquirerActivities();
    } catch (error) {
      this.log(`上传资料失败: ${errorMessage(error)}`);
      // The server's own reason wins; a refusal without one, or an error that carries none, gets
      // the general text.
      new MyToast(MyError.reasonOf(error) ?? '上传失败，请重试');
    } finally {
      // Runs after success, failure and the early return alike; otherwise a single failure would
      // leave the flag set and block later uploads from this page.
      this.uploading = false;
      this.setLoadingWidgetVisible(false);
      // Deletion is not waited for, and its errors are swallowed so that a copy that cannot be
      // removed causes no unhandled rejection.
      for (const path of paths) void TempFiles.remove(path).catch(() => undefined);
    }
  };

  /** Every kind listed must have an upload; `isMust` only decides the card's note. */
  checkInquirerActivities(): void {
    this._missingNames = [];
    for (const kind of this._activities) {
      if (kind.haveUploadRecord !== true) {
        this._missingNames.push(kind.activitySubName ?? '');
        this._complete = false;
      }
    }
  }

  private onNext = (): void => {
    if (!this.isMounted()) return;
    // The result is read right after this call, so the callback has to have run by then.
    this.rebuild(() => {
      this._complete = true;
      this.checkInquirerActivities();
    });
    if (!this._complete) {
      void IncompleteInformationDialog.show([...this._missingNames]);
      return;
    }
    const { orderNo, type, inquirerId, diseaseId } = this.widget;
    const bus = TestEventBus.instance;
    // The questions replace this page instead of opening over it, so going back from them does not
    // return here.
    if (type === 0) {
      void BaseCommon.openPageReplacement(
        this.ctx,
        ConsultScreens.questions({ type: 1, orderNo, inquirerId, diseaseId }),
      );
    } else if (type === 1) {
      bus.fire(new ReFreshAddConsultationList(orderNo));
      this.finish();
    } else {
      // An upload in this mode fires only the second of these events; the first is fired by "下一步"
      // alone.
      bus.fire(new ActivationSummitButton(orderNo));
      bus.fire(new RefreshOrderDetail(orderNo));
      this.finish();
    }
  };

  /**
   * The index is part of the key so that rows with equal or absent ids stay distinct. A kind
   * without an id uploads with 0, which leaves the sorting to the server.
   */
  conformationItem(kind: MaterialKind, index: number): ReactNode {
    return (
      <div key={`${index}-${kind.activitySubId}`} className="materials-row">
        <div className="materials-rail">
          <span className="materials-dot" />
          <span className="materials-date">{kind.date ?? ''}</span>
          <span className="materials-line" />
        </div>
        <div className="materials-card">
          <ConsultingDataCard
            name={kind.activitySubName}
            index={kind.pageIndex}
            isMust={kind.isMust}
            haveUploadRecord={kind.haveUploadRecord}
            upLoadDataFunction={() => void this._pyp(kind.activitySubId ?? 0)}
          />
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="materials-page">
        <div className="consult-scroll materials-scroll">
          <div className="materials-notice">
            <span className="materials-notice-icon">
              {LocalImageSelector.getPng('tuwenwzh_wenxintishi', { imageWidth: 16, imageHeight: 16 })}
            </span>
            <span>为了给您更优质的建议，请提供以下相关资料，以便医生判断，资料越多，建议越准确。</span>
          </div>
          {this._activities.map((kind, i) => this.conformationItem(kind, i))}
        </div>
        <div className="consult-button-pair materials-buttons">
          <button
            type="button"
            className="consult-pill consult-pill-outline"
            onClick={() => void this._pyp(0)}
          >
            添加资料
          </button>
          <button type="button" className="consult-pill consult-pill-filled" onClick={this.onNext}>
            下一步
          </button>
        </div>
      </div>
    );
  }
}
