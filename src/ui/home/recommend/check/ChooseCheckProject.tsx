import { createRef, type ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getSchemes } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { MyUnderlineTabIndicator } from '@/ui/common/MyUnderlineTabIndicator';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { Examination } from '@/ui/newTreatmentCost/model/Examination';
import { ExaminationModel } from '@/ui/newTreatmentCost/model/ExaminationModel';
import { parseDecimal } from '@/ui/newTreatmentCost/utils/costNumbers';
import { ChooseCheckProjectItem } from '@/ui/newTreatmentCost/widget/ChooseCheckProjectItem';
import { errorMessage } from '@/utils/errorMessage';
import { listFromJsonText } from '@/utils/model/strictJson';
import './ClassicCost.css';

export const TAB_TITLES = ['全部', '影像', '血液/生化', '病理', '其他'] as const;

const indicator = MyUnderlineTabIndicator.app();
const markStyle = {
  width: indicator.indicatorWidth,
  height: indicator.borderSide.width,
  borderRadius: indicator.isRound ? indicator.borderSide.width / 2 : 0,
  backgroundColor: '#FFAB00',
} as const;

/**
 * The examinations of the server's scheme data in five tabs, searchable by name, each with a
 * counter. The counts live on this screen only: it closes without a value.
 */
export class ChooseCheckProject extends BaseWidget {
  constructor(
    readonly diseaseId: number | null = null,
    readonly city: string | null = null,
    readonly category: number | null = null,
    readonly stage: string | null = null,
    readonly diseaseType: string | null = null,
  ) {
    super();
  }

  getState() {
    return ChooseCheckProjectState;
  }
}

export class ChooseCheckProjectState extends BaseWidgetState<ChooseCheckProject> {
  _tabIndex = 0;
  readonly _scrollController = createRef<HTMLDivElement>();
  readonly _searchController = new TextEditingController();
  _examinations: Examination[] = [];
  _images: Examination[] = [];
  _bloodbio: Examination[] = [];
  _pathology: Examination[] = [];
  _else: Examination[] = [];
  /** The entries shown, one per row. */
  _renderList: ExaminationModel[] = [];
  /** The entries whose count the user changed, in the order of their first change. */
  _selectedList: ExaminationModel[] = [];
  private _builds = 0;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    void this._init();
  }

  override onDestroy(): void {
    clearTimeout(this._scrollTimer);
    super.onDestroy();
  }

  async _init(): Promise<void> {
    try {
      await this._getSchemes();
    } catch (error) {
      // the toast has told; every tab and every search stays empty
      this.log(`获取检查项目失败: ${errorMessage(error)}`);
      return;
    }
    this._classify();
    this._getListProject(this._examinations);
  }

  async _getSchemes(): Promise<void> {
    const w = this.widget;
    const answer = await getSchemes(
      new ShowLoadingIntercept(this),
      w.diseaseId,
      w.city,
      w.category,
      w.stage,
      w.diseaseType,
    );
    const examinations = listFromJsonText(answer?.jsonDb, 'Examination', Examination.fromJson);
    this.rebuild(() => (this._examinations = examinations));
  }

  _classify(): void {
    if (this._examinations.length === 0) return;
    const lists: Record<number, Examination[]> = {
      1: this._images,
      2: this._bloodbio,
      3: this._pathology,
      4: this._else,
    };
    for (const e of this._examinations) lists[e.catalog ?? 0]?.push(e);
    this.log(`_images: ${this._images.length}`);
    this.log(`_bloodbio: ${this._bloodbio.length}`);
    this.log(`_pathology: ${this._pathology.length}`);
    this.log(`_else: ${this._else.length}`);
  }

  _tabList(index: number): Examination[] {
    return [this._examinations, this._images, this._bloodbio, this._pathology, this._else][index] ?? [];
  }

  _getListProject(list: readonly Examination[]): void {
    this._getRenderList(list);
    this._scrollToTop();
  }

  _getRenderList(list: readonly Examination[]): void {
    this.rebuild(() => (this._renderList = []));
    this.rebuild(() => (this._renderList = list.map((e) => new ExaminationModel(0, e))));
  }

  _scrollToTop(): void {
    clearTimeout(this._scrollTimer);
    this._scrollTimer = setTimeout(() => {
      const list = this._scrollController.current;
      if (list) list.scrollTop = 0;
    }, 100);
  }

  _onTab(index: number): void {
    this.rebuild(() => (this._tabIndex = index));
    this._getListProject(this._tabList(index));
  }

  _searchProject = (text: string): void => {
    this.rebuild(() => (this._renderList = []));
    if (text === '') {
      this._getListProject(this._tabList(this._tabIndex));
      return;
    }
    const found = this._examinations.filter((e) => (e.scientificName ?? '').includes(text));
    this.rebuild(() => (this._renderList = found.map((e) => new ExaminationModel(0, e))));
  };

  /** The position of the last chosen entry of the same scientific name; none when there is none. */
  _checkCommon(model: ExaminationModel): { result: boolean; index: number | null } {
    const found = { result: false, index: null as number | null };
    this._selectedList.forEach((entry, i) => {
      if (String(entry.examination?.scientificName) === String(model.examination?.scientificName)) {
        found.result = true;
        found.index = i;
      }
    });
    return found;
  }

  // ---- the page ----

  override getAppBar(): ReactNode {
    return (
      <header className="page-app-bar classic-search-app-bar">
        <div className="classic-search-app-bar-row">
          {this.getAppBarLeft()}
          <div className="classic-search-box">
            <CommonSearchBox
              hintText="搜索检查项目"
              editingController={this._searchController}
              onChange={this._searchProject}
            />
          </div>
        </div>
      </header>
    );
  }

  _tabBar(): ReactNode {
    return (
      <div className="classic-check-tabs" role="tablist">
        {TAB_TITLES.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === this._tabIndex}
            className={i === this._tabIndex ? 'classic-check-tab is-selected' : 'classic-check-tab'}
            onClick={() => this._onTab(i)}
          >
            {title}
            {i === this._tabIndex ? <span style={markStyle} className="classic-check-tab-mark" /> : null}
          </button>
        ))}
      </div>
    );
  }

  _buildItem(m: ExaminationModel, build: number, i: number): ReactNode {
    const common = this._selectedList.length > 0 ? this._checkCommon(m) : { result: false, index: null };
    const chosen = common.result && common.index !== null ? this._selectedList[common.index] : undefined;
    const entry = chosen ?? m;
    const e = entry.examination;
    return (
      <ChooseCheckProjectItem
        key={`${build}-${i}`}
        name={e?.scientificName}
        description={e?.desc}
        price={parseDecimal(e?.price)}
        count={entry.count ?? 0}
        callback={(count) => {
          if (chosen === undefined) this._selectedList.push(m);
          this.rebuild(() => (entry.count = count));
        }}
      />
    );
  }

  buildWidget(): ReactNode {
    // Every build gives the rows new keys: each counter starts afresh from its entry's count.
    const build = ++this._builds;
    return (
      <div className="classic-check-page">
        {this._tabBar()}
        {this._renderList.length > 0 ? (
          <div className="classic-check-list" ref={this._scrollController}>
            {this._renderList.map((m, i) => this._buildItem(m, build, i))}
          </div>
        ) : null}
      </div>
    );
  }
}
