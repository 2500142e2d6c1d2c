import type { ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageRule } from '@/base/ListPager';
import { showCityPicker } from '@/dialog/CityPicker';
import { showTumorDialog } from '@/dialog/tumorDialog';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getDiseaseList } from '@/network/api/diseaseService';
import { FirstScreenRows } from '@/ui/common/AfterPaint';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { TumorLabelButton } from './TumorLabelButton';
import './ExpertFinder.css';

/** The orders of the first filter, in wheel order. */
export const EXPERT_ORDERS: readonly string[] = ['综合排序', '职称', '好评'];
/** The departments of the second filter, in wheel order. */
export const EXPERT_DEPARTMENTS: readonly string[] = ['外科', '内科', '肿瘤科', '放射科'];
/** The rows drawn with a page's answer (the screen holds about seven); the others follow its paint. */
export const EXPERT_FIRST_ROWS = 9;

/** The filters of one search, as they stood when its first page was asked. */
export interface ExpertFilters {
  readonly keyword: string;
  /** The order's text; its place in `EXPERT_ORDERS` is its code. */
  readonly order: string;
  readonly department: string;
  readonly province: string;
  readonly city: string;
  /** An empty text while no tumour is chosen. */
  readonly diseaseName: string;
}

/** What tells one finder from the other. */
export interface ExpertFinderSettings {
  /** The screen's own class on the page, beside `expert-finder`. */
  readonly pageClass: string;
  readonly pageSize: number;
  readonly rule: PageRule;
  /**
   * The wheels' labels follow the finger and the wheels reopen at the last confirmed row; "取消"
   * puts the label back. Otherwise a label changes only on "确定", and a wheel opens at its first row.
   */
  readonly wheelsFollow: boolean;
  /**
   * Connectivity is asked before the list and the chips: offline, the network-error page covers
   * the screen and the chips stay empty.
   */
  readonly checksConnectivity: boolean;
  /** The keyboard goes when a search is submitted and at a tap outside the field. */
  readonly hidesKeyboard: boolean;
}

/**
 * "找专家": a keyword, three filters (order, department, region) and a row of tumour chips narrow a
 * list of doctors, page by page. Each finder says how it asks a page and draws its rows.
 *
 * A new search (the keyword submitted, a filter confirmed, a chip, a tumour from "更多", a
 * pull-down) takes the filters as they stand and empties the list at once; a pull-up asks the next
 * page with the filters its first page was asked with, so the rows never mix two searches (a keyword
 * typed but not submitted waits for the next search).
 *
 * The results are always the pull-to-refresh list, so that a list without rows can be pulled: a
 * pull, or a tap on the network-error overlay, asks the search again and the tumour chips too while
 * they have not come.
 */
export abstract class ExpertFinderState<W extends BaseWidget, Row> extends BaseWidgetState<W> {
  protected abstract finderSettings(): ExpertFinderSettings;
  /** One page of the search the rows belong to. */
  protected abstract fetchPage(filters: ExpertFilters, page: number, size: number): Promise<readonly Row[]>;
  /** Which doctor a row is, so that a page shows nobody twice. */
  protected abstract rowKey(row: Row): number | null | undefined;
  /** The area under the card: the rows (in `refreshList`) or what stands in for them. */
  protected abstract buildResults(): ReactNode;

  private readonly settings = this.finderSettings();
  keyword = '';
  order = EXPERT_ORDERS[0];
  department = '';
  province = '';
  city = '';
  /** The division code of the last chosen city; the region picker opens there (Beijing at first). */
  areaCode = '110000';
  diseaseName: string | undefined = undefined;
  /** The highlighted chip; -1 or absent: none. */
  selectedIndex: number | undefined = -1;
  sortSelection: number[] = [];
  departmentSelection: number[] = [];
  tumourNames: string[] = [];
  /** The tumour chips came: a retry does not ask them again. */
  private chipsCame = false;
  readonly refreshController = new EasyRefreshController();
  private diseaseNameSubscription: Subscription | null = null;
  private searched: ExpertFilters = this.filters();
  /** An answer for an earlier search (or an older first page) is dropped, never mixed in. */
  readonly pager = new ListPager<Row>(this, {
    pageSize: this.settings.pageSize,
    rule: this.settings.rule,
    key: (row) => this.rowKey(row),
    controller: this.refreshController,
    fetch: (page, size) => this.fetchPage(this.searched, page, size),
    whenOffline: this.settings.checksConnectivity ? () => this.setErrorWidgetVisible(true) : undefined,
    onChange: () => {
      // A page came: the network overlay of an earlier offline search goes.
      if (this.errorVisible) this.setErrorWidgetVisible(false);
      this.rebuild();
    },
    onError: (error) => this.searchFailed(error),
    onFailure: () => this.rebuild(),
  });

  /** A page could not be had (the rows stay); the request's intercept has said why. */
  protected searchFailed(_error: unknown): void {}

  onCreate(): void {
    this.setAppBarTitle('找专家');
    void this.getDiseaseList();
    this.diseaseNameSubscription = TestEventBus.instance.on(GetDiseaseNameEvent, (event) => {
      // only a choice made in this screen's own dialog
      const name = event.name;
      if (event.scope !== this || !name || !this.isMounted() || name === this.diseaseName) return;
      // a new tumour is a new search, as a chip tap is
      this.selectedIndex = this._getIndex(name);
      this.diseaseName = name;
      void this.newSearch();
    });
    void this.search();
  }

  override onDestroy(): void {
    this.diseaseNameSubscription?.cancel();
    this.diseaseNameSubscription = null;
    this.keyword = '';
    super.onDestroy();
  }

  /** The tumour chips, once; no overlay, no failure toast. */
  async getDiseaseList(): Promise<void> {
    if (this.settings.checksConnectivity && !(await NetWorkIsAble.judgeNetwork())) return;
    let list: Awaited<ReturnType<typeof getDiseaseList>>;
    try {
      list = await getDiseaseList(this);
    } catch {
      return;
    }
    if (!list || !this.isAlive() || this.chipsCame) return;
    this.chipsCame = true;
    this.rebuild(() => {
      for (const d of list) this.tumourNames.push(d.name ?? '');
    });
  }

  /** Page 1 of the filters as they now stand; the rows of the old search go at once. */
  newSearch(): Promise<unknown> {
    this.pager.clear();
    this.rebuild();
    return this.search();
  }

  private filters(): ExpertFilters {
    return {
      keyword: this.keyword,
      order: this.order,
      department: this.department,
      province: this.province,
      city: this.city,
      diseaseName: this.diseaseName ?? '',
    };
  }

  /** The first page of a search with the filters as they now stand. */
  private search(): Promise<unknown> {
    this.searched = this.filters();
    return this.pager.refresh();
  }

  /** A pull-down: a new search, and the tumour chips while they have not come. */
  _refresh = (): Promise<unknown> => {
    if (!this.chipsCame) void this.getDiseaseList();
    return this.newSearch();
  };

  /** A tap on the network-error overlay asks again, as a pull-down does. */
  override onClickErrorWidget(): void {
    void this._refresh();
  }

  _load = (): Promise<unknown> => this.pager.load();

  /** The place of the first chip of that name; absent when no chip bears it. */
  _getIndex(name: string): number | undefined {
    const i = this.tumourNames.indexOf(name);
    return i < 0 ? undefined : i;
  }

  _onClickSort = (): Promise<void> => this.chooseOnWheel(EXPERT_ORDERS, 'order', 'sortSelection');

  _onClickDepartment = (): Promise<void> =>
    this.chooseOnWheel(EXPERT_DEPARTMENTS, 'department', 'departmentSelection');

  /** A filter's wheel; "确定" starts a new search. */
  private async chooseOnWheel(
    texts: readonly string[],
    label: 'order' | 'department',
    selection: 'sortSelection' | 'departmentSelection',
  ): Promise<void> {
    const put = (text: string, rows: number[]) => {
      this[label] = text;
      this[selection] = rows;
    };
    const kept = { text: this[label], rows: this[selection] };
    const follows = this.settings.wheelsFollow;
    const row = await showWheelPicker(
      texts,
      follows ? { selected: kept.rows[0], onSelect: (i) => this.rebuild(() => put(texts[i], [i])) } : {},
    );
    if (!this.isMounted()) return;
    if (row === undefined) {
      // "取消": the label goes back to the filter the rows were searched with
      if (follows) this.rebuild(() => put(kept.text, kept.rows));
      return;
    }
    this.rebuild(() => put(texts[row], [row]));
    void this.newSearch();
  }

  _onClickArea = async (): Promise<void> => {
    const choice = await showCityPicker(this.areaCode);
    if (!choice || !this.isMounted()) return;
    this.rebuild(() => {
      this.province = choice.provinceName;
      this.city = choice.cityName;
      this.areaCode = choice.cityCode;
    });
    void this.newSearch();
  };

  private onChipTap(index: number, name: string): void {
    // the highlighted chip stays as it is
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.diseaseName = name;
    void this.newSearch();
  }

  private onMore = (): void => {
    void showTumorDialog(this, () => this.rebuild());
  };

  /** A picture at the end of the search box, which reacts to nothing; none unless a finder has one. */
  protected searchEnd(): ReactNode {
    return null;
  }

  _getSearchTab(): ReactNode {
    return (
      <div className="expert-finder-search">
        {this.getImage('icon-14', { imageWidth: 16, style: { flex: 'none' } })}
        <input
          className="expert-finder-search-field"
          type="search"
          enterKeyHint="search"
          placeholder="输入医生名/疾病/地区"
          aria-label="搜索医生"
          value={this.keyword}
          onChange={(e) => {
            const text = e.currentTarget.value;
            this.rebuild(() => (this.keyword = text));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              if (this.settings.hidesKeyboard) e.currentTarget.blur();
              void this.newSearch();
            }
          }}
        />
        {this.searchEnd()}
      </div>
    );
  }

  private filterCell(label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="expert-finder-filter" onClick={onTap}>
        <span className="expert-finder-filter-label">{label}</span>
        {this.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
      </button>
    );
  }

  _getTab(): ReactNode {
    return (
      <div className="expert-finder-filters">
        {this.filterCell(this.order, () => void this._onClickSort())}
        {this.filterCell(
          this.department === '' ? '科室' : this.department,
          () => void this._onClickDepartment(),
        )}
        {this.filterCell(this.city === '' ? '地区' : this.city, () => void this._onClickArea())}
      </div>
    );
  }

  _getLabel(): ReactNode {
    return (
      <div className="expert-finder-chips">
        <div className="expert-finder-chip-row">
          {this.tumourNames.map((name, i) => (
            <TumorLabelButton
              key={`${i}-${name}`}
              value={i}
              text={name}
              isSelected={this.selectedIndex === i}
              onTap={() => this.onChipTap(i, name)}
            />
          ))}
        </div>
        <button type="button" className="expert-finder-more" onClick={this.onMore}>
          更多
        </button>
      </div>
    );
  }

  /**
   * What stands in the list while it has no rows: `empty` once a search came back without any,
   * "暂无网络" or the server's reason when it failed, nothing while it is on its way.
   */
  protected placeholder(empty: ReactNode): ReactNode {
    return <ListPlaceholder pager={this.pager} empty={empty} />;
  }

  /**
   * The rows in the pull-to-refresh list: a pull-down is a new search, a pull-up the next page. A
   * list without rows has no load-more footer: its placeholder stands alone ("没有更多了~" under "暂无结果"
   * says nothing more).
   */
  protected refreshList(className: string, rows: ReactNode): ReactNode {
    return (
      <MyEasyRefresh
        className={className}
        controller={this.refreshController}
        onRefresh={this._refresh}
        onLoad={this.pager.items.length > 0 ? this._load : undefined}
      >
        <FirstScreenRows count={EXPERT_FIRST_ROWS}>{rows}</FirstScreenRows>
      </MyEasyRefresh>
    );
  }

  private hideKeyboard = (e: { target: EventTarget }): void => {
    // a tap outside the field takes the keyboard away
    if (!(e.target as HTMLElement).closest('input')) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  buildWidget(): ReactNode {
    return (
      <div
        className={`expert-finder ${this.settings.pageClass}`}
        onClick={this.settings.hidesKeyboard ? this.hideKeyboard : undefined}
      >
        {this._getSearchTab()}
        <div className="expert-finder-card">
          {this._getTab()}
          {this._getLabel()}
        </div>
        {this.buildResults()}
      </div>
    );
  }
}
