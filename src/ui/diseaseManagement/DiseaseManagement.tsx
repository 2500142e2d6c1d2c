import type { ReactNode } from 'react';
import type { BaseInnerWidget } from '@/base/BaseInnerWidget';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon, loadedCode } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import type { RouteEntry } from '@/base/navigator/RouteEntry';
import { PageController } from '@/base/PageController';
import { UploadingDialog } from '@/dialog/UploadingDialog';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { uploadDiseaseManage } from '@/network/api/fileCenter';
import { MyError } from '@/network/MyError';
import type { UploadDiseaseManageEntity } from '@/network/model/responseModel/fileCenter/upload_disease_manage_entity';
import { argb } from '@/res/Colors';
import { TextStyles } from '@/res/TextStyles';
import { preloadChartsWhenIdle } from '@/ui/common/EChartsView';
import { RadiusBoard } from '@/ui/common/RadiusBoard';
import { DiseaseManagerRefresh, HomeDiseaseManager, OcrUpload } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { TempFiles } from '@/utils/TempFiles';
import { All } from './managePageViews/All';
import { Guide } from './managePageViews/Guide';
import { SubcategoryTest } from './managePageViews/SubcategoryTest';
import { exportRecords } from './method/exportRecords';
import { UPLOAD_RUNNING } from './method/readReport';
import type { ShownTimeLine } from './widget/DiseaseRecords';
import { ManageAppBarLeft, ManageExportButton } from './widget/ManageAppBar';
import './DiseaseManagement.css';

// The batch upload's permission step and photo picker run from a tap only: their code loads when
// the app is idle, or at that tap, not with the hub.
const permissions = new LazyModule(() => import('@/utils/permission/PermissionManager'));
const fileManager = new LazyModule(() => import('@/utils/file/FileManager'));

/** The hub's orange. */
const ORANGE = 0xfffeb04c;
const GREY = 0xff8a8a8a;

/** The seven tabs, in order, with the icons of their buttons. */
export const MANAGE_TABS: readonly (readonly [name: string, icon: string])[] = [
  ['全部', 'manage_all'],
  ['指南', 'manage_guide'],
  ['化验', 'manage_check'],
  ['影像', 'manage_video'],
  ['住院', 'manage_hospital'],
  ['手术', 'manage_operation'],
  ['药物', 'manage_drug'],
];

/** The record category of each category tab. */
export const CATE_TYPES: Readonly<Record<string, number>> = { 化验: 1, 影像: 2, 住院: 3, 手术: 4, 药物: 5 };

export const INTRO_TEXT = '璟岚为您提供科学的肿瘤患者指南与报告解读服务，让您更懂病情。';
export const UPLOAD_TITLE = '璟岚正在为您解读与整理资料~';

/**
 * One batch upload at a time in the whole app: a dialog closed by a tap outside leaves its upload
 * running, and a second one would mix up the two answers' keys and dialogs.
 */
let uploadInFlight = false;

/**
 * The hubs open now. An upload's answer may come to a hub that has been left (the user sent the
 * upload to the background and opened the hub again): every open hub then reads the keys again,
 * so none keeps the banner or refuses "批量上传" for an upload that has ended.
 */
const openHubs = new Set<DiseaseManagementState>();

function tellOpenHubs(): void {
  for (const hub of [...openHubs]) hub._isUpload();
}

/** Forgets an upload the test left running. */
export function resetUploadForTests(): void {
  uploadInFlight = false;
}

function messageOf(error: unknown): string {
  return MyError.reasonOf(error) ?? '上传失败，请稍后重试';
}

/**
 * The disease-management hub "管理病情": seven round tabs over the tab's page on a white board, the
 * batch photo upload with its progress dialog and banner, and the PDF export.
 */
export class DiseaseManagement extends BaseWidget {
  constructor(
    /** The tab shown first: 0 "全部", 1 "指南". */
    readonly index = 0,
    /** Starts the batch photo upload as soon as the screen is made. */
    readonly toPyp?: boolean,
    /** The guideline card the upload is for. */
    readonly nccnCardId?: number,
    /** The time line of "全部" of the hub this one replaces: shown until this one's first answer. */
    readonly shownTimeLine?: ShownTimeLine,
  ) {
    super();
  }
  getState() {
    return DiseaseManagementState;
  }
}

export class DiseaseManagementState extends BaseWidgetState<DiseaseManagement> {
  readonly tabNames = MANAGE_TABS.map(([name]) => name);
  currentIndex = 0;
  /** An upload runs in the background: the banner shows and a second upload is refused. */
  isUploading = false;
  pageController!: PageController;
  /** Pages shown so far (each is built when first shown and then kept). */
  private readonly shownPages = new Set<number>();
  private readonly pages = new Map<number, BaseInnerWidget>();
  /** The progress dialog while it is open. */
  private uploadDialogEntry: RouteEntry | undefined;
  private introTimer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    this.setBackground(ORANGE);
    this.setAppBarBackColor(ORANGE);
    this.setTopBarBackColor(ORANGE);
    this.pageController = new PageController(this.widget.index);
    this.currentIndex = this.widget.index === 1 ? 1 : 0;
    this.shownPages.add(this.pageController.page);
    this.pageController.addListener((page) => {
      this.shownPages.add(page);
      this.rebuild(() => (this.currentIndex = page));
    });
    if (LocalStorage.get(Commons.DISEASE_MANAGE_DIALOG) === true) {
      this.introTimer = setTimeout(() => {
        this.introTimer = undefined;
        if (this.isMounted()) this._showFirstEnterDialog();
      }, 200);
    }
    openHubs.add(this);
    this._isUpload();
    this._toPyp();
    // A record's trend is a tap away: the chart library loads once the hub is idle.
    preloadChartsWhenIdle();
  }

  override onDestroy(): void {
    openHubs.delete(this);
    if (this.introTimer !== undefined) clearTimeout(this.introTimer);
    this.pageController.dispose();
    super.onDestroy();
  }

  _toPyp(): void {
    if (this.widget.toPyp === true) void this._pyp({ nccnCardId: this.widget.nccnCardId });
  }

  /** The banner follows "is_hide_uploading". */
  _isUpload(): void {
    if (!this.isAlive()) return;
    this.rebuild(() => (this.isUploading = LocalStorage.get(Commons.IS_HIDE_UPLOADING) === true));
  }

  _jumpToPage(index: number): void {
    this.pageController.jumpToPage(index);
  }

  /** The tab page of a tab name; a name outside the tabs has none. */
  _getPageView(name: string): BaseInnerWidget | undefined {
    if (name === '全部') return new All(this.widget.shownTimeLine);
    if (name === '指南') return new Guide();
    const cateType = CATE_TYPES[name];
    return cateType === undefined ? undefined : new SubcategoryTest(cateType);
  }

  _getIcon(name: string): string | undefined {
    return MANAGE_TABS.find(([n]) => n === name)?.[1];
  }

  private pageAt(index: number): BaseInnerWidget | undefined {
    let page = this.pages.get(index);
    if (page === undefined) {
      page = this._getPageView(this.tabNames[index]);
      if (page !== undefined) this.pages.set(index, page);
    }
    return page;
  }

  // ---- the batch upload ----

  /** "批量上传": after the storage permission, unless an upload already runs. */
  _onBatchUpload = (): void => {
    if (this.isUploading) {
      new MyToast(UPLOAD_RUNNING);
      return;
    }
    void loadedCode(permissions.load()).then((m) => {
      if (!m || !this.isMounted()) return;
      return new m.PermissionManager().applyStoragePermission(() => {
        if (LocalStorage.get(Commons.IS_HIDE_UPLOADING) === true) {
          new MyToast(UPLOAD_RUNNING);
          return;
        }
        void this._pyp();
      }, this.ctx);
    });
  };

  /** Picks up to nine photos and sends them to be recognised and filed. */
  async _pyp({ nccnCardId }: { nccnCardId?: number } = {}): Promise<void> {
    if (uploadInFlight) {
      new MyToast(UPLOAD_RUNNING);
      return;
    }
    const files = await loadedCode(fileManager.load());
    if (!files || !this.isMounted()) return;
    const paths = await files.FileManager.chooseImages();
    if (!paths || paths.length === 0) return;
    const forget = () => Promise.all(paths.map((p) => TempFiles.remove(p).catch(() => undefined)));
    // Left while the picker was open: nothing is sent.
    if (!this.isMounted()) {
      void forget();
      return;
    }
    if (uploadInFlight) {
      void forget();
      new MyToast(UPLOAD_RUNNING);
      return;
    }
    let online: boolean;
    try {
      online = await NetWorkIsAble.judgeNetwork();
    } catch {
      online = true;
    }
    if (!online) {
      void forget();
      new MyToast('暂无网络');
      return;
    }
    uploadInFlight = true;
    LocalStorage.save(Commons.IS_WAIT, true);
    if (this.isMounted()) this._uploadDialog();
    let answer: UploadDiseaseManageEntity;
    try {
      answer = await uploadDiseaseManage(null, paths, { nccnCardId: nccnCardId ?? 0 });
    } catch (error) {
      this.log(`上传图片失败: ${messageOf(error)}`);
      this._uploadEnded(messageOf(error));
      return;
    } finally {
      uploadInFlight = false;
      void forget();
    }
    this._onUploadAnswer(answer);
  }

  /** What the upload's answer means for the dialog, the keys, the banner and the lists. */
  _onUploadAnswer(answer: UploadDiseaseManageEntity): void {
    const result = answer.result;
    if (result === null || result === undefined) {
      this._uploadEnded('上传失败，请稍后重试');
      return;
    }
    const errorMessage = result.errorMessage ?? '';
    if ((result.successNum ?? 0) <= 0) {
      this.log('上传图片不成功！');
      this._uploadEnded(errorMessage !== '' ? errorMessage : '上传失败，请稍后重试');
      return;
    }
    const bus = TestEventBus.instance;
    bus.fire(new HomeDiseaseManager());
    if (LocalStorage.get(Commons.IS_WAIT) === true) {
      this.log('用户正在等待');
      this._closeUploadDialog();
      LocalStorage.save(Commons.IS_HIDE_UPLOADING, false);
      LocalStorage.save(Commons.IS_WAIT, false);
      // The user sees the time line with the new records, unless the hub has been left meanwhile.
      // The fresh hub shows the records held here until its own answer replaces them: the time
      // line never stands empty in between.
      if (this.isMounted() && AppNavigator.instance.top === this.props.route) {
        const all = this.pages.get(0);
        const shown = all instanceof All ? all.timeLine?.shown() : undefined;
        void BaseCommon.openPageReplacement(this.ctx, new DiseaseManagement(0, undefined, undefined, shown));
      }
      tellOpenHubs();
      bus.fire(new DiseaseManagerRefresh());
    } else {
      this.log('用户没有在等待');
      LocalStorage.save(Commons.IS_HIDE_UPLOADING, false);
      bus.fire(new DiseaseManagerRefresh());
      bus.fire(new OcrUpload());
      tellOpenHubs();
    }
    if (errorMessage !== '') new MyToast(errorMessage);
  }

  /** A failed upload: back to idle (dialog, both keys and banner) with the reason. */
  private _uploadEnded(message: string): void {
    this._closeUploadDialog();
    LocalStorage.save(Commons.IS_WAIT, false);
    LocalStorage.save(Commons.IS_HIDE_UPLOADING, false);
    tellOpenHubs();
    new MyToast(message);
  }

  /** The progress dialog; a tap outside closes it and leaves the upload waited for. */
  _uploadDialog(): void {
    void BaseCommon.showOverlay((close) => (
      <div className="manage-dialog-mask is-clear" onClick={() => close()}>
        <UploadingDialog
          title={UPLOAD_TITLE}
          buttonText="稍候查看"
          onTap={() => {
            LocalStorage.save(Commons.IS_WAIT, false);
            LocalStorage.save(Commons.IS_HIDE_UPLOADING, true);
            close();
            tellOpenHubs();
          }}
        />
      </div>
    ));
    // The overlay went onto the stack just now; its entry is the handle that closes this dialog only.
    this.uploadDialogEntry = AppNavigator.instance.top;
  }

  private _closeUploadDialog(): void {
    const entry = this.uploadDialogEntry;
    this.uploadDialogEntry = undefined;
    if (entry !== undefined) AppNavigator.instance.popEntry(entry);
  }

  // ---- the export and the intro ----

  /** "导出病历": refused while an upload runs in the background. */
  _outPut(): Promise<void> {
    return exportRecords(this, () =>
      LocalStorage.get(Commons.IS_HIDE_UPLOADING) === true ? '病历正在上传，请等待...' : null,
    );
  }

  _showFirstEnterDialog(): void {
    void BaseCommon.showOverlay((close) => (
      <div className="manage-dialog-mask" onClick={() => close()}>
        <div
          className="manage-intro"
          role="dialog"
          aria-label="管理病情"
          onClick={(e) => e.stopPropagation()}
        >
          <div className="manage-intro-picture">
            {this.getImage('diseaseManage_jinglan', { imageWidth: 150, imageHeight: 150 })}
          </div>
          <div className="manage-intro-board">
            <p className="manage-intro-text" style={TextStyles.sixteenFF33}>
              {INTRO_TEXT}
            </p>
            <MyFlatButton
              text="我知道了"
              color={ORANGE}
              isRoundReacting
              onPress={() => {
                LocalStorage.save(Commons.DISEASE_MANAGE_DIALOG, false);
                close();
              }}
            />
          </div>
        </div>
      </div>
    ));
  }

  // ---- the page ----

  override getAppBarLeft(): ReactNode {
    return <ManageAppBarLeft title="管理病情" onBack={() => this.clickAppBarBack()} />;
  }

  override getAppBarCenter(): ReactNode {
    return null;
  }

  override getAppBarRight(): ReactNode {
    return <ManageExportButton onTap={() => void this._outPut()} />;
  }

  _buildTab(name: string, position: number): ReactNode {
    const selected = position === this.currentIndex;
    const colour = selected ? ORANGE : GREY;
    const icon = this._getIcon(name);
    return (
      <button
        key={name}
        type="button"
        role="tab"
        aria-selected={selected}
        className="manage-tab"
        style={{ color: argb(colour) }}
        onClick={() => this._jumpToPage(position)}
      >
        <span className="manage-tab-circle" style={{ borderColor: argb(colour) }} aria-hidden="true">
          {icon ? this.getImage(icon, { imageWidth: 20, imageHeight: 20, imageColor: colour }) : null}
        </span>
        <span className="manage-tab-name">{name}</span>
      </button>
    );
  }

  _buildTabList(): ReactNode {
    return (
      <div className="manage-tabs" role="tablist">
        {this.tabNames.map((name, i) => this._buildTab(name, i))}
      </div>
    );
  }

  private _buildPages(): ReactNode {
    return (
      <div className="manage-pages">
        {this.tabNames.map((_, i) => {
          if (!this.shownPages.has(i)) return null;
          const page = this.pageAt(i);
          if (page === undefined) return null;
          const shown = i === this.pageController.page;
          return (
            <div
              key={i}
              className={shown ? 'manage-page' : 'manage-page is-hidden'}
              role="tabpanel"
              aria-label={this.tabNames[i]}
              aria-hidden={!shown}
            >
              <WidgetView widget={page} />
            </div>
          );
        })}
      </div>
    );
  }

  private _uploadingTip(): ReactNode {
    return (
      <div className="manage-uploading" role="status">
        <span>正在为您处理病历</span>
        <span className="manage-uploading-dots" aria-hidden="true">
          <i />
          <i />
          <i />
        </span>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="manage-screen">
        <div className="manage-board">
          <RadiusBoard>
            <div className="manage-board-column">
              {this._buildTabList()}
              {this._buildPages()}
            </div>
          </RadiusBoard>
        </div>
        {this.currentIndex !== 1 ? (
          <button type="button" className="manage-batch" onClick={this._onBatchUpload}>
            {this.getImage('chat-1', { imageWidth: 46, imageHeight: 46 })}
            <span style={TextStyles.fifteenYellowBold}>批量上传</span>
          </button>
        ) : null}
        {this.isUploading ? this._uploadingTip() : null}
      </div>
    );
  }
}
