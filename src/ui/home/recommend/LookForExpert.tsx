import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, PageRules } from '@/base/ListPager';
import { showCityPicker } from '@/dialog/CityPicker';
import { ShowTumorDialog } from '@/dialog/ShowTumorDialog';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getDiseaseList } from '@/network/api/diseaseService';
import { postSearchExpert } from '@/network/api/expertService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import type { PostSearchExpertEntity } from '@/network/model/responseModel/expertService/post_search_expert_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { openDoctorIntroduction } from './expertScreens';
import { ExpertItem } from './widget/ExpertItem';
import { TumorLabelButton } from './widget/TumorLabelButton';
import './LookForExpert.css';

/** The orders of the first filter, in wheel order. */
export const EXPERT_ORDERS: readonly string[] = ['综合排序', '职称', '好评'];
/** The departments of the second filter, in wheel order. */
export const EXPERT_DEPARTMENTS: readonly string[] = ['外科', '内科', '肿瘤科', '放射科'];
/** Experts per page; never changes. */
export const EXPERT_PAGE_SIZE = 10;

/** A search answered without a result: "没有数据", the rows stay. */
class NoExpertData extends Error {}

/** The filters of one search, as they go out. */
interface ExpertQuery {
  readonly key: string;
  readonly order: string;
  readonly department: string;
  readonly province: string;
  readonly city: string;
  readonly diseaseName: string;
}

/**
 * "找专家": a keyword, three filters (order, department, region) and a row of tumour chips narrow
 * the experts, ten at a time; a row opens the expert's profile. Every filter goes out as its text.
 */
export class LookForExpert extends BaseWidget {
  getState() {
    return LookForExpertState;
  }
}

export class LookForExpertState extends BaseWidgetState<LookForExpert> {
  keyword = '';
  order = '综合排序';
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
  readonly pageSize = EXPERT_PAGE_SIZE;
  tumourNames: string[] = [];
  readonly refreshController = new EasyRefreshController();
  private diseaseNameSubscription: Subscription | null = null;
  /**
   * The filters the rows shown were searched with. A new search takes the filters as they stand; a
   * pull-up asks the next page of the same search, so the rows never mix two searches (a keyword
   * typed but not submitted waits for the next search).
   */
  private searched: ExpertQuery = {
    key: '',
    order: '综合排序',
    department: '',
    province: '',
    city: '',
    diseaseName: '',
  };
  /** Every pull-up asks the page after the last one; an answer for an earlier search is dropped. */
  readonly pager = new ListPager<PostSearchExpertEntity>(this, {
    pageSize: EXPERT_PAGE_SIZE,
    rule: PageRules.always,
    controller: this.refreshController,
    fetch: (page, size) => this.postSearchExpert(page, size),
    onChange: () => this.rebuild(),
    onError: (error) => {
      if (error instanceof NoExpertData) new MyToast('没有数据');
    },
  });

  get experts(): readonly PostSearchExpertEntity[] {
    return this.pager.items;
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  onCreate(): void {
    this.setAppBarTitle('找专家');
    void this.getDiseaseList();
    this.diseaseNameSubscription = TestEventBus.instance.on(GetDiseaseNameEvent, (event) => {
      // only a choice made in this screen's own dialog
      const name = event.name;
      if (event.scope !== this || !name || name === this.diseaseName) return;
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
    super.onDestroy();
  }

  /** The tumour chips, once; no overlay, no failure toast. */
  async getDiseaseList(): Promise<void> {
    let list: GetDiseaseListEntity[] | null;
    try {
      list = await getDiseaseList(this);
    } catch {
      return;
    }
    if (!list || !this.isAlive()) return;
    this.rebuild(() => {
      for (const d of list) this.tumourNames.push(d.name ?? '');
    });
  }

  /** One page of the search the rows belong to. */
  async postSearchExpert(page: number, size: number): Promise<readonly PostSearchExpertEntity[]> {
    const q = this.searched;
    const list = await postSearchExpert(
      new ShowLoadingIntercept(this, true),
      q.key,
      q.order,
      q.department,
      q.province,
      q.city,
      q.diseaseName,
      page,
      size,
    );
    if (list === null || list === undefined) throw new NoExpertData();
    return list;
  }

  /** Page 1 of the filters as they now stand; the rows go at once. */
  newSearch(): Promise<unknown> {
    this.pager.clear();
    this.rebuild();
    return this.search();
  }

  /** The first page of a search with the filters as they now stand. */
  private search(): Promise<unknown> {
    this.searched = {
      key: this.keyword,
      order: this.order,
      department: this.department,
      province: this.province,
      city: this.city,
      diseaseName: this.diseaseName ?? '',
    };
    return this.pager.refresh();
  }

  _refresh = (): Promise<unknown> => this.newSearch();

  _load = (): Promise<unknown> => this.pager.load();

  /** The place of the first chip of that name; absent when no chip bears it. */
  _getIndex(name: string): number | undefined {
    const i = this.tumourNames.indexOf(name);
    return i < 0 ? undefined : i;
  }

  _onClickSort = async (): Promise<void> => {
    const { order, sortSelection } = this;
    const row = await showWheelPicker(EXPERT_ORDERS, {
      selected: this.sortSelection[0],
      // the label follows the wheel
      onSelect: (i) =>
        this.rebuild(() => {
          this.order = EXPERT_ORDERS[i];
          this.sortSelection = [i];
        }),
    });
    if (!this.isAlive()) return;
    if (row === undefined) {
      // "取消": the label goes back to the order the rows are in
      this.rebuild(() => {
        this.order = order;
        this.sortSelection = sortSelection;
      });
      return;
    }
    this.order = EXPERT_ORDERS[row];
    this.sortSelection = [row];
    void this.newSearch();
  };

  _onClickDepartment = async (): Promise<void> => {
    const { department, departmentSelection } = this;
    const row = await showWheelPicker(EXPERT_DEPARTMENTS, {
      selected: this.departmentSelection[0],
      onSelect: (i) =>
        this.rebuild(() => {
          this.department = EXPERT_DEPARTMENTS[i];
          this.departmentSelection = [i];
        }),
    });
    if (!this.isAlive()) return;
    if (row === undefined) {
      this.rebuild(() => {
        this.department = department;
        this.departmentSelection = departmentSelection;
      });
      return;
    }
    this.department = EXPERT_DEPARTMENTS[row];
    this.departmentSelection = [row];
    void this.newSearch();
  };

  _onClickArea = async (): Promise<void> => {
    const choice = await showCityPicker(this.areaCode);
    if (!choice || !this.isAlive()) return;
    this.province = choice.provinceName;
    this.city = choice.cityName;
    this.areaCode = choice.cityCode;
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
    void ShowTumorDialog.show(this, () => this.rebuild());
  };

  private openExpert(expert: PostSearchExpertEntity): void {
    if (expert.id === undefined || expert.id === null) return;
    void openDoctorIntroduction(expert.id, expert.score);
  }

  _getSearchTab(): ReactNode {
    return (
      <div className="look-expert-search">
        {this.getImage('icon-14', { imageWidth: 16, style: { flex: 'none' } })}
        <input
          className="look-expert-search-field"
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
              void this.newSearch();
            }
          }}
        />
        {this.getImage('icon-26', { imageWidth: 16, style: { flex: 'none' } })}
      </div>
    );
  }

  private filterCell(label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="look-expert-filter" onClick={onTap}>
        <span className="look-expert-filter-label">{label}</span>
        {this.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
      </button>
    );
  }

  _getTab(): ReactNode {
    return (
      <div className="look-expert-filters">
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
      <div className="look-expert-chips">
        <div className="look-expert-chip-row">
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
        <button type="button" className="look-expert-more" onClick={this.onMore}>
          更多
        </button>
      </div>
    );
  }

  private _getListExpert(): ReactNode {
    return this.experts.map((e, i) => (
      <ExpertItem
        key={`${i}-${e.id}`}
        headImg={e.avatarUrl ?? ''}
        name={e.name ?? ''}
        type={e.title ?? ''}
        department={e.department}
        hospital={e.hospital ?? ''}
        content={e.intro ?? ''}
        viewNum={e.visitNum ?? 0}
        starts={e.score ?? ''}
        listLabel={e.diseaseTagList}
        onTap={() => this.openExpert(e)}
      />
    ));
  }

  buildWidget(): ReactNode {
    return (
      <div className="look-expert-page">
        {this._getSearchTab()}
        <div className="look-expert-card">
          {this._getTab()}
          {this._getLabel()}
        </div>
        {this.experts.length === 0 ? (
          <div className="look-expert-empty">暂无数据</div>
        ) : (
          <MyEasyRefresh
            className="look-expert-list"
            controller={this.refreshController}
            onRefresh={this._refresh}
            onLoad={this._load}
          >
            {this._getListExpert()}
          </MyEasyRefresh>
        )}
      </div>
    );
  }
}
