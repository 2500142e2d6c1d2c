import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { getCateList } from '@/network/api/diseaseManagementService';
import { fileUrl } from '@/network/api/endpoint';
import { HttpManager } from '@/network/HttpManager';
import type { GetCateListEntity } from '@/network/model/responseModel/disease_managementService/get_cate_list_entity';
import { TextStyles } from '@/res/TextStyles';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { TempFiles } from '@/utils/TempFiles';
import './OutPut.css';

const fileScreen = new LazyModule(() => import('@/ui/common/openFile'));

/** The periods of the range wheel, in order. */
export const DATE_RANGES = ['2周', '30天', '2个月', '3个月', '半年', '一年', '全部'] as const;

/** Days back from today of each period that counts days. */
const DAYS_BACK: Readonly<Record<string, number>> = {
  '2周': 14,
  '30天': 30,
  '2个月': 60,
  '3个月': 90,
  半年: 180,
};

const UNCHOSEN = '请选择';

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The period of a range label ending today (local time), as yyyy-MM-dd texts. Days are counted on
 * the calendar (a change of clocks moves nothing); "一年" is the same day a year before, the last
 * day of that month when it has no such day (29 February → 28 February).
 */
export function calculatePeriod(
  label: string,
  now: Date = new Date(),
): { dateStart: string; dateEnd: string } {
  const dateEnd = day(now);
  let dateStart: string;
  if (label === '全部') dateStart = '1970-01-01';
  else if (label === '一年') {
    const year = now.getFullYear() - 1;
    const lastDay = new Date(year, now.getMonth() + 1, 0).getDate();
    dateStart = day(new Date(year, now.getMonth(), Math.min(now.getDate(), lastDay)));
  } else {
    const back = DAYS_BACK[label] ?? 0;
    dateStart = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
  }
  return { dateStart, dateEnd };
}

/** A name a server text may give a file: letters, digits and a few marks; nothing that makes a path. */
function safePart(text: string, fallback: string): string {
  const cleaned = text.replace(/[^\p{L}\p{N}_+（）()]+/gu, '_').replace(/^_+|_+$/g, '');
  // Cut by characters, not UTF-16 units: a rare character outside the basic plane stays whole.
  const kept = Array.from(cleaned).slice(0, 40).join('');
  return kept === '' ? fallback : kept;
}

/** The export's file name: category, item and the moment of the download, so no two downloads share one. */
export function exportFileName(cateName: string, cateSubName: string, now: Date = new Date()): string {
  return `${safePart(cateName, '病历')}-${safePart(cateSubName, '全部')}-${now.getTime()}.pdf`;
}

/** The file centre's export of the disease records, on its own host. */
export const PDF_PATH = '/api/FileCenter/DownloadDiseaseManagePdf';

/** Where the exports are kept: the app's own files (private to the app on a phone). */
export const EXPORT_DIR = TempFiles.dir('exports');

/** A record category as the server sends it. */
type Cate = NonNullable<GetCateListEntity['result']>[number];

interface OutPutState {
  cateList: Cate[];
  cateNames: string[];
  cateSubNames: string[];
  cateIndex: number | undefined;
  cateSubIndex: number | undefined;
  cateName: string;
  cateSubName: string;
  date: string;
  dateStart: string | undefined;
  dateEnd: string | undefined;
  isRequesting: boolean;
  isDownloading: boolean;
  isDownloaded: boolean;
  isSameChoice: boolean;
  progress: number;
  filePath: string;
}

export interface OutPutProps {
  /** Closes the dialog. */
  close: () => void;
}

/**
 * The PDF export of the disease records: a category, one of its sub-types (or all) and a period,
 * then "下一步" downloads the file from the file centre with its progress, and "查看文件" opens it.
 */
export class OutPut extends Component<OutPutProps, OutPutState> {
  override state: OutPutState = {
    cateList: [],
    cateNames: [],
    cateSubNames: [],
    cateIndex: undefined,
    cateSubIndex: undefined,
    cateName: UNCHOSEN,
    cateSubName: UNCHOSEN,
    date: UNCHOSEN,
    dateStart: undefined,
    dateEnd: undefined,
    isRequesting: false,
    isDownloading: false,
    isDownloaded: false,
    isSameChoice: false,
    progress: 0,
    filePath: '',
  };

  private readonly owner = new ViewRequestOwner('OutPut');
  private alive = false;

  /** Shows the dialog over the current screen; a tap outside its box closes it. */
  static show(): Promise<unknown> {
    return BaseCommon.showOverlay((close) => <OutPut close={() => close()} />);
  }

  override componentDidMount(): void {
    this.alive = true;
    this._getCateList();
  }

  override componentWillUnmount(): void {
    this.alive = false;
    this.owner.dispose();
  }

  private set(change: Partial<OutPutState>): void {
    if (this.alive) this.setState(change as OutPutState);
  }

  _getCateList(): void {
    getCateList(this.owner).then(
      (entity) => {
        const list = entity.result;
        if (!this.alive || !list) return;
        this.set({ cateList: list, cateNames: list.map((c) => c.name ?? '') });
      },
      (error: unknown) => console.log(`OutPut------:${errorMessage(error)}`),
    );
  }

  /** The item wheel's entries: "全部", then the chosen category's sub-types. */
  _cateSubs(cateIndex: number | undefined): string[] {
    if (cateIndex === undefined) return [];
    const subs = this.state.cateList[cateIndex]?.subTypes ?? [];
    return ['全部', ...subs.map((s) => s.name ?? '')];
  }

  async onChooseActivityName(): Promise<void> {
    const names = this.state.cateNames;
    const index = await showWheelPicker(names);
    if (index === undefined || index >= names.length || !this.alive) return;
    if (index === this.state.cateIndex) {
      this.set({ cateSubNames: this._cateSubs(index) });
      return;
    }
    this.set({
      cateName: names[index],
      cateIndex: index,
      cateSubName: UNCHOSEN,
      cateSubIndex: undefined,
      isSameChoice: false,
      cateSubNames: this._cateSubs(index),
    });
  }

  async onChooseActivitySubName(): Promise<void> {
    const names = this.state.cateSubNames;
    const index = await showWheelPicker(names);
    if (index === undefined || index >= names.length || !this.alive || index === this.state.cateSubIndex)
      return;
    this.set({ cateSubName: names[index], cateSubIndex: index, isSameChoice: false });
  }

  async onChooseDate(): Promise<void> {
    const index = await showWheelPicker(DATE_RANGES);
    if (index === undefined || index >= DATE_RANGES.length || !this.alive) return;
    const label = DATE_RANGES[index];
    if (label === this.state.date) return;
    const period = calculatePeriod(label);
    console.log(`开始日期：${period.dateStart}`);
    this.set({ date: label, isSameChoice: false, ...period });
  }

  _onPress(): void {
    const s = this.state;
    if (s.cateName === UNCHOSEN) return void new MyToast('请选择检查类型');
    if (s.cateSubName === UNCHOSEN) return void new MyToast('请选择检查项目');
    if (s.date === UNCHOSEN) return void new MyToast('请选择时间范围');
    if (s.isDownloaded && s.isSameChoice) {
      this._checkFile();
      return;
    }
    this.set({ isRequesting: true });
    void this._downLoadFile();
  }

  _openFile(path: string): void {
    void BaseCommon.openPage(
      null,
      fileScreen.load().then((m) => new m.OpenFile(path)),
    );
  }

  _checkFile(): void {
    const path = this.state.filePath;
    this.set({ isDownloaded: false });
    this.props.close();
    this._openFile(path);
  }

  async _downLoadFile(): Promise<void> {
    const s = this.state;
    const cate = s.cateIndex === undefined ? undefined : s.cateList[s.cateIndex];
    const subIndex = s.cateSubIndex ?? 0;
    const cateSubId = subIndex === 0 ? 0 : (cate?.subTypes?.[subIndex - 1]?.id ?? 0);
    const name = exportFileName(s.cateName, s.cateSubName);
    const path = TempFiles.join(EXPORT_DIR, name);
    if (await TempFiles.exists(path)) {
      console.log(`文件已存在，不需下载${path}`);
      this.set({ isRequesting: false });
      this._openFile(path);
      return;
    }
    console.log('下载文件开始...');
    console.log(`cateIndex：${cate?.id}`);
    console.log(`${s.dateStart}`);
    console.log(`${s.dateEnd}`);
    // The choices the transfer was started for: a change while it runs leaves "下一步" afterwards.
    const started = { cateIndex: s.cateIndex, cateSubIndex: s.cateSubIndex, date: s.date };
    try {
      const written = await HttpManager.instance.downLoad(
        fileUrl(PDF_PATH),
        EXPORT_DIR,
        name,
        (received, total) => {
          console.log(`当前进度：${total > 0 ? received / total : received}`);
          if (!this.alive) return;
          this.set({
            isRequesting: false,
            isDownloading: true,
            progress: total > 0 ? Math.min(1, received / total) : 0,
          });
        },
        {
          queryParameters: {
            CateId: cate?.id ?? 0,
            CateSubId: cateSubId,
            DateStart: s.dateStart ?? '',
            DateEnd: s.dateEnd ?? '',
          },
        },
      );
      if (!this.alive) return;
      const now = this.state;
      const same =
        now.cateIndex === started.cateIndex &&
        now.cateSubIndex === started.cateSubIndex &&
        now.date === started.date;
      this.set({
        isRequesting: false,
        isDownloading: false,
        isDownloaded: true,
        filePath: written,
        isSameChoice: same,
      });
      new MyToast(`当前文件已下载到：${written}`, 2000);
    } catch (error) {
      // The download layer has said "请求异常"; the button is back for another try.
      console.log(`error: ${errorMessage(error)}`);
      this.set({ isRequesting: false, isDownloading: false });
    }
  }

  _buildDownload(): ReactNode {
    const s = this.state;
    if (s.isRequesting)
      return (
        <span className="output-progress" role="progressbar" aria-label="正在请求">
          <SpinLoading color="#FEB04C" style={{ '--size': '32px' }} />
        </span>
      );
    if (s.isDownloading)
      return (
        <span
          className="output-progress"
          role="progressbar"
          aria-label="正在下载"
          aria-valuenow={Math.round(s.progress * 100)}
        >
          <ProgressCircle
            percent={s.progress * 100}
            style={{ '--size': '32px', '--fill-color': '#FEB04C' }}
          />
        </span>
      );
    return (
      <MyFlatButton
        text={s.isDownloaded && s.isSameChoice ? '查看文件' : '下一步'}
        color={0xfffeb04c}
        isRoundReacting
        padding={{ left: 24, top: 6, right: 24, bottom: 6 }}
        onPress={() => this._onPress()}
      />
    );
  }

  private row(label: string, value: string, onTap: () => void): ReactNode {
    return (
      <div className="output-row">
        <span className="output-label" style={TextStyles.sixteenFF33}>
          {label}
        </span>
        <button type="button" className="output-selector" aria-label={`${label}：${value}`} onClick={onTap}>
          <span className="output-selector-text">{value}</span>
          {LocalImageSelector.getImage('1apic-16', { imageWidth: 12, imageHeight: 12 })}
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    const s = this.state;
    return (
      <div className="output-mask" onClick={() => this.props.close()}>
        <div className="output-box" role="dialog" aria-label="下载PDF" onClick={(e) => e.stopPropagation()}>
          <div className="output-header">
            <span style={TextStyles.sixteenWhiteBold}>下载PDF</span>
            <button
              type="button"
              className="output-close"
              aria-label="关闭"
              onClick={() => this.props.close()}
            >
              {LocalImageSelector.getImage('output_close', { imageWidth: 16, imageHeight: 16 })}
            </button>
          </div>
          <div className="output-body">
            {this.row('检查类型', s.cateName, () => void this.onChooseActivityName())}
            {this.row('检查项目', s.cateSubName, () => void this.onChooseActivitySubName())}
            {this.row('时间范围', s.date, () => void this.onChooseDate())}
            <div className="output-action">{this._buildDownload()}</div>
          </div>
        </div>
      </div>
    );
  }
}
