import { createRef, type ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getSchemes } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { MyUnderlineTabIndicator } from '@/ui/common/MyUnderlineTabIndicator';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { CostCalcutelateRes } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { errorMessage } from '@/utils/errorMessage';
import { LocalStorage } from '@/utils/LocalStorage';
import { jsonText, listFromJsonText } from '@/utils/model/strictJson';
import { doubleToString } from '@/utils/num/DartNum';
import { Examination } from '../model/Examination';
import { ExaminationModel } from '../model/ExaminationModel';
import { parseDecimal, round2 } from '../utils/costNumbers';
import { ChooseCheckProjectItem } from '../widget/ChooseCheckProjectItem';
import './CostPages.css';

export const CHECK_TABS = ['全部', '影像', '血液/生化', '病理', '其他'] as const;

const indicator = MyUnderlineTabIndicator.app();
/** The indicator's bar under the selected title, centred. */
const markStyle = {
  width: indicator.indicatorWidth,
  height: indicator.borderSide.width,
  borderRadius: indicator.isRound ? indicator.borderSide.width / 2 : 0,
  backgroundColor: '#FFAB00',
} as const;

/** The sum of the chosen examinations: each count × price rounded to two decimals, and each running sum too. */
export function examinationTotal(chosen: readonly ExaminationModel[]): number {
  let total = 0.0;
  for (const entry of chosen) {
    const price = parseDecimal(entry.examination?.price);
    // A price that is no number adds nothing rather than making the whole sum unreadable.
    const term = Number.isNaN(price) ? 0 : round2((entry.count ?? 0) * price);
    total = round2(total + term);
  }
  return total;
}

/**
 * The examinations calculator (category 1): the server's examinations in five tabs, searchable by
 * name, each with a count; the chosen ones are kept in the store and their sum goes to the
 * estimator home when the page is left.
 */
export class CheckCost extends BaseWidget {
  constructor(
    readonly diseaseId: number,
    readonly city: string,
    readonly category: number,
    readonly stage: string,
    readonly diseaseType: string,
  ) {
    super();
  }

  getState() {
    return CheckCostState;
  }
}

export class CheckCostState extends BaseWidgetState<CheckCost> {
  _tabIndex = 0;
  _allItems: Examination[] = [];
  _images: Examination[] = [];
  _bloodbio: Examination[] = [];
  _pathology: Examination[] = [];
  _else: Examination[] = [];
  _renderList: ExaminationModel[] = [];
  /** What the user counted, in the order first counted; stored and summed. */
  _chosenList: ExaminationModel[] = [];
  _totalCost = 0.0;
  readonly _searchController = new TextEditingController();
  readonly _scrollController = createRef<HTMLDivElement>();
  private _builds = 0;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    void this._init();
    this._restoreChosen();
  }

  override onDestroy(): void {
    clearTimeout(this._scrollTimer);
    this._calculateCheckCost();
    this._saveExam();
    super.onDestroy();
  }

  /** The chosen examinations kept from the last visit; an unreadable record is none. */
  _restoreChosen(): void {
    const text = LocalStorage.get(Commons.ExaminationCostStore);
    if (text === undefined) return;
    try {
      const chosen = listFromJsonText(text, 'ExaminationCostStore', ExaminationModel.fromJson);
      this.rebuild(() => (this._chosenList = chosen));
    } catch (error) {
      this.log(`检查项目缓存无法读取: ${errorMessage(error)}`);
    }
  }

  async _init(): Promise<void> {
    let items: Examination[];
    try {
      items = await this._getSchemes();
    } catch (error) {
      this.log(`获取检查项目失败: ${errorMessage(error)}`);
      return;
    }
    if (!this.isAlive()) return;
    // An examination the server no longer lists has no price to trust: it leaves the choice
    // instead of being added to the sum unseen.
    const listed = new Set(items.map((e) => e.scientificName));
    const kept = this._chosenList.filter((c) => listed.has(c.examination?.scientificName ?? null));
    if (kept.length !== this._chosenList.length) {
      this.log(`不再提供的检查项目已移除: ${this._chosenList.length - kept.length}`);
    }
    this.rebuild(() => {
      this._allItems = items;
      this._chosenList = kept;
    });
    this._classify();
    this._getListProject(this._allItems);
  }

  /** The server's examinations; an answer that is not a list of them is none. */
  async _getSchemes(): Promise<Examination[]> {
    const w = this.widget;
    const answer = await getSchemes(
      new ShowLoadingIntercept(this),
      w.diseaseId,
      w.city,
      w.category,
      w.stage,
      w.diseaseType,
    );
    try {
      return listFromJsonText(answer?.jsonDb, 'Examination', Examination.fromJson);
    } catch (error) {
      this.log(`检查项目无法读取: ${errorMessage(error)}`);
      return [];
    }
  }

  _classify(): void {
    if (this._allItems.length === 0) return;
    const byCatalog = (c: number) => this._allItems.filter((e) => e.catalog === c);
    this._images = byCatalog(1);
    this._bloodbio = byCatalog(2);
    this._pathology = byCatalog(3);
    this._else = byCatalog(4);
    this.log(`_images: ${this._images.length}`);
    this.log(`_bloodbio: ${this._bloodbio.length}`);
    this.log(`_pathology: ${this._pathology.length}`);
    this.log(`_else: ${this._else.length}`);
  }

  _tabList(index: number): Examination[] {
    return [this._allItems, this._images, this._bloodbio, this._pathology, this._else][index] ?? [];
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
    const found = this._allItems.filter((e) => (e.scientificName ?? '').includes(text));
    this.rebuild(() => (this._renderList = found.map((e) => new ExaminationModel(0, e))));
  };

  /** The chosen entry of the same examination; the last one when several match. */
  _checkCommon(shown: ExaminationModel): ExaminationModel | undefined {
    const name = shown.examination?.scientificName;
    let match: ExaminationModel | undefined;
    for (const chosen of this._chosenList) {
      if (chosen.examination?.scientificName === name) match = chosen;
    }
    return match;
  }

  _calculateCheckCost(): void {
    this.log('检查费用计算');
    this._totalCost = examinationTotal(this._chosenList);
    TestEventBus.instance.fire(new CostCalcutelateRes(this.widget.category, this._totalCost));
    this.log(`检查费用：${doubleToString(this._totalCost)}`);
  }

  _saveExam(): void {
    LocalStorage.save(Commons.ExaminationCostStore, jsonText(this._chosenList));
    this.log('检查项目保存成功');
  }

  // ---- the page ----

  override getAppBar(): ReactNode {
    return (
      <header className="page-app-bar cost-search-bar">
        <div className="cost-search-bar-row">
          {this.getAppBarLeft()}
          <div className="cost-search-bar-field">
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
      <div className="check-tabs" role="tablist">
        {CHECK_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === this._tabIndex}
            className={i === this._tabIndex ? 'check-tab is-selected' : 'check-tab'}
            onClick={() => this._onTab(i)}
          >
            {title}
            {i === this._tabIndex ? <span style={markStyle} className="check-tab-mark" /> : null}
          </button>
        ))}
      </div>
    );
  }

  _buildItem(shown: ExaminationModel, build: number, index: number): ReactNode {
    const chosen = this._chosenList.length > 0 ? this._checkCommon(shown) : undefined;
    const entry = chosen ?? shown;
    const e = entry.examination;
    return (
      <ChooseCheckProjectItem
        key={`${build}-${index}`}
        name={e?.scientificName}
        description={e?.desc}
        price={parseDecimal(e?.price)}
        count={entry.count ?? 0}
        callback={(count) => {
          if (chosen === undefined && !this._chosenList.includes(shown)) this._chosenList.push(shown);
          this.rebuild(() => (entry.count = count));
        }}
      />
    );
  }

  buildWidget(): ReactNode {
    const build = ++this._builds;
    return (
      <div className="check-page">
        {this._tabBar()}
        <div className="check-list" ref={this._scrollController}>
          {this._renderList.map((shown, i) => this._buildItem(shown, build, i))}
        </div>
      </div>
    );
  }
}
