import { createRef, type ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getSchemes } from '@/network/api/costService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { MyUnderlineTabIndicator } from '@/ui/common/MyUnderlineTabIndicator';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { errorMessage } from '@/utils/errorMessage';
import { listFromJsonText } from '@/utils/model/strictJson';
import { parseDecimal } from '@/utils/num/costNumbers';
import { ChooseCheckProjectItem } from './ChooseCheckProjectItem';
import { CostSearchBar } from './CostSearchBar';
import { Examination } from './Examination';
import { ExaminationModel } from './ExaminationModel';
import './estimatorSearch.css';

export const EXAMINATION_TABS = ['全部', '影像', '血液/生化', '病理', '其他'] as const;

const indicator = MyUnderlineTabIndicator.app();
/** The indicator's bar under the selected title, centred. */
const markStyle = {
  width: indicator.indicatorWidth,
  height: indicator.borderSide.width,
  borderRadius: indicator.isRound ? indicator.borderSide.width / 2 : 0,
  backgroundColor: '#FFAB00',
} as const;

/** The five values the scheme request is sent with, as the opener gave them. */
export interface SchemeQuery {
  readonly diseaseId: number | null;
  readonly city: string | null;
  readonly category: number | null;
  readonly stage: string | null;
  readonly diseaseType: string | null;
}

/**
 * The examinations of the server's scheme data in five tabs ("全部" and catalogs 1 to 4), searchable
 * by name (all tabs, case as typed), each with a counter. A count follows its examination by name
 * into every tab and search; an entry once counted stays chosen, at 0 too. The classic chooser
 * names `_allItems` `_examinations` and `_chosenList` `_selectedList`.
 */
export abstract class ExaminationChooserState<W extends BaseWidget & SchemeQuery> extends BaseWidgetState<W> {
  /** The page's own class beside `examination-page`. */
  protected abstract readonly pageClass: string;

  _tabIndex = 0;
  _allItems: Examination[] = [];
  _images: Examination[] = [];
  _bloodbio: Examination[] = [];
  _pathology: Examination[] = [];
  _else: Examination[] = [];
  /** The entries shown, one per row, each made afresh with count 0. */
  _renderList: ExaminationModel[] = [];
  /** What the user counted, in the order first counted. */
  _chosenList: ExaminationModel[] = [];
  readonly _searchController = new TextEditingController();
  readonly _scrollController = createRef<HTMLDivElement>();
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
    let items: Examination[];
    try {
      items = await this._getSchemes();
    } catch (error) {
      // the toast has told; every tab and every search stays empty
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

  // ---- the page ----

  override getAppBar(): ReactNode {
    return (
      <CostSearchBar back={this.getAppBarLeft()}>
        <CommonSearchBox
          hintText="搜索检查项目"
          editingController={this._searchController}
          onChange={this._searchProject}
        />
      </CostSearchBar>
    );
  }

  _tabBar(): ReactNode {
    return (
      <div className="examination-tabs" role="tablist">
        {EXAMINATION_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === this._tabIndex}
            className={i === this._tabIndex ? 'examination-tab is-selected' : 'examination-tab'}
            onClick={() => this._onTab(i)}
          >
            {title}
            {i === this._tabIndex ? <span style={markStyle} className="examination-tab-mark" /> : null}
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
    // Every build gives the rows new keys: each counter starts afresh from its entry's count.
    const build = ++this._builds;
    return (
      <div className={`examination-page ${this.pageClass}`}>
        {this._tabBar()}
        {this._renderList.length > 0 ? (
          <div className="examination-list" ref={this._scrollController}>
            {this._renderList.map((shown, i) => this._buildItem(shown, build, i))}
          </div>
        ) : null}
      </div>
    );
  }
}
