import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { NoResultErrorPage } from '@/base/errorPage/ErrorPages';
import { ListPager, PageRules } from '@/base/ListPager';
import { showCityPicker } from '@/dialog/CityPicker';
import { ShowTumorDialog } from '@/dialog/ShowTumorDialog';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getDiseaseList } from '@/network/api/diseaseService';
import { getDoctorList } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { DividerLine } from '@/ui/common/DividerLine';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { TumorLabelButton } from '@/ui/home/recommend/widget/TumorLabelButton';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ConsultScreens } from './consultingScreens';
import type { DoctorListItem } from './consultRecords';
import { ExpertItem } from './widget/ExpertItem';
import './ConsultingLookForExpert.css';

/** The sort labels in wheel order, and the code each sends. */
export const CONSULT_SORTS: readonly string[] = ['综合排序', '职称', '好评'];
export const CONSULT_DEPARTMENTS: readonly string[] = ['外科', '内科', '肿瘤科', '放射科'];
export const DOCTOR_PAGE_SIZE = 20;

/** The filters of one query, as they go out. */
interface DoctorQuery {
  readonly key: string;
  readonly sort: number;
  readonly department: string;
  readonly cityName: string;
}

/**
 * "找专家" of the paid consultation: the doctors who offer it, twenty a page, narrowed by a search
 * text, a sort order, a department and a city; a row opens the doctor's page.
 */
export class ConsultingLookForExpert extends BaseWidget {
  getState() {
    return ConsultingLookForExpertState;
  }
}

export class ConsultingLookForExpertState extends BaseWidgetState<ConsultingLookForExpert> {
  /** The search field's text; the next query takes it as it stands. */
  key = '';
  sortLabel = '综合排序';
  sort = 0;
  department = '';
  cityName = '';
  /** Where the city picker opens: Beijing until a city is chosen. */
  areaCode = '110000';
  diseaseName: string | undefined = undefined;
  selectIndex = -1;
  /** The latest query was answered without a doctor. */
  noResult = false;
  labels: string[] = [];
  readonly refreshController = new EasyRefreshController();
  private diseaseNameSubscription: Subscription | undefined;
  /**
   * The filters the rows shown were asked with. A new query takes the filters as they stand; a
   * pull-up asks the next page of the same query, so the rows never mix two queries (a text typed
   * but not submitted waits for the next query).
   */
  private queried: DoctorQuery = { key: '', sort: 0, department: '', cityName: '' };
  /** An answer for an earlier query (or an older first page) is dropped, never mixed in. */
  readonly pager = new ListPager<DoctorListItem>(this, {
    pageSize: DOCTOR_PAGE_SIZE,
    rule: PageRules.whileFull,
    controller: this.refreshController,
    fetch: (page, size) => this._getDoctorList(page, size),
    whenOffline: () => this.setErrorWidgetVisible(true),
    onChange: (items, kind) =>
      this.rebuild(() => {
        if (kind === 'refresh') this.noResult = items.length === 0;
      }),
    onError: (error) => this.log(`获取医生列表失败: ${errorMessage(error)}`),
  });

  get doctors(): readonly DoctorListItem[] {
    return this.pager.items;
  }

  onCreate(): void {
    this.setAppBarTitle('找专家');
    void this.getDiseaseList();
    this.diseaseNameSubscription = TestEventBus.instance.on(GetDiseaseNameEvent, (event) => {
      const name = event.name;
      // only a choice made in this page's own dialog
      if (event.scope !== this || !name || !this.isMounted() || name === this.diseaseName) return;
      // a new tumour starts the list again at page 1, as a chip tap does
      this.diseaseName = name;
      this.selectIndex = this._getIndex(name);
      void this.newQuery();
    });
    void this.query();
  }

  override onDestroy(): void {
    this.diseaseNameSubscription?.cancel();
    this.diseaseNameSubscription = undefined;
    this.key = '';
    super.onDestroy();
  }

  /** The tumour chips: no overlay, no failure message. */
  async getDiseaseList(): Promise<void> {
    if (!(await NetWorkIsAble.judgeNetwork())) return;
    let list: Awaited<ReturnType<typeof getDiseaseList>>;
    try {
      list = await getDiseaseList(this);
    } catch {
      return;
    }
    if (!list || !this.isAlive()) return;
    this.rebuild(() => {
      for (const d of list) this.labels.push(d.name ?? '');
    });
  }

  /** One page of doctors of the query the rows belong to. */
  async _getDoctorList(page: number, size: number): Promise<readonly DoctorListItem[]> {
    const q = this.queried;
    const answer = await getDoctorList(
      new ShowLoadingIntercept(this),
      q.key,
      q.sort,
      q.department,
      q.cityName,
      page,
      size,
    );
    return answer?.result ?? [];
  }

  /** Page 1 of the filters as they now stand; the rows of the old query go at once. */
  newQuery(): Promise<unknown> {
    this.pager.clear();
    this.rebuild(() => (this.noResult = false));
    return this.query();
  }

  /** The first page of a query with the filters as they now stand. */
  private query(): Promise<unknown> {
    this.queried = { key: this.key, sort: this.sort, department: this.department, cityName: this.cityName };
    return this.pager.refresh();
  }

  _refresh = (): Promise<unknown> => this.newQuery();

  _load = (): Promise<unknown> => this.pager.load();

  /** The first chip of that name; -1 when none bears it. */
  _getIndex(name: string): number {
    return this.labels.indexOf(name);
  }

  _onClickSort = async (): Promise<void> => {
    const row = await showWheelPicker(CONSULT_SORTS);
    if (row === undefined || !this.isMounted()) return;
    this.rebuild(() => {
      this.sortLabel = CONSULT_SORTS[row];
      this.sort = row;
    });
    void this.newQuery();
  };

  _onClickDepartment = async (): Promise<void> => {
    const row = await showWheelPicker(CONSULT_DEPARTMENTS);
    if (row === undefined || !this.isMounted()) return;
    this.rebuild(() => (this.department = CONSULT_DEPARTMENTS[row]));
    void this.newQuery();
  };

  _onClickArea = async (): Promise<void> => {
    const choice = await showCityPicker(this.areaCode);
    if (!choice || !this.isMounted()) return;
    this.rebuild(() => {
      this.cityName = choice.cityName;
      this.areaCode = choice.cityCode;
    });
    void this.newQuery();
  };

  private onChip(index: number, name: string): void {
    if (index === this.selectIndex) return;
    this.selectIndex = index;
    this.diseaseName = name;
    void this.newQuery();
  }

  private onMore = (): void => {
    void ShowTumorDialog.show(this);
  };

  private openDoctor(doctor: DoctorListItem): void {
    if (typeof doctor.id !== 'number') return;
    void BaseCommon.openPage(
      this.ctx,
      ConsultScreens.expertInformation(doctor.id, doctor.fee ?? 0, doctor.feeType ?? 0),
    );
  }

  _getSearchTab(): ReactNode {
    return (
      <div className="consult-finder-search">
        {this.getImage('icon-14', { imageWidth: 16, style: { flex: 'none' } })}
        <input
          className="consult-finder-search-field"
          type="search"
          enterKeyHint="search"
          placeholder="输入医生名/疾病/地区"
          aria-label="搜索医生"
          value={this.key}
          onChange={(e) => {
            const text = e.currentTarget.value;
            this.rebuild(() => (this.key = text));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              e.currentTarget.blur();
              void this.newQuery();
            }
          }}
        />
      </div>
    );
  }

  private filter(label: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="consult-finder-filter" onClick={onTap}>
        <span className="consult-finder-filter-label">{label}</span>
        {this.getImage('icon-24', { imageWidth: 10, style: { flex: 'none' } })}
      </button>
    );
  }

  _getTab(): ReactNode {
    return (
      <div className="consult-finder-filters">
        {this.filter(this.sortLabel, () => void this._onClickSort())}
        {this.filter(this.department === '' ? '科室' : this.department, () => void this._onClickDepartment())}
        {this.filter(this.cityName === '' ? '地区' : this.cityName, () => void this._onClickArea())}
      </div>
    );
  }

  _getLabel(): ReactNode {
    return (
      <div className="consult-finder-chips">
        <div className="consult-finder-chip-row">
          {this.labels.map((name, i) => (
            <TumorLabelButton
              key={`${i}-${name}`}
              value={i}
              text={name}
              isSelected={this.selectIndex === i}
              onTap={() => this.onChip(i, name)}
            />
          ))}
        </div>
        <button type="button" className="consult-finder-more" onClick={this.onMore}>
          更多
        </button>
      </div>
    );
  }

  _buildDoctorList(): ReactNode {
    if (this.doctors.length === 0) {
      return this.noResult ? (
        <div className="consult-finder-empty">
          <NoResultErrorPage />
        </div>
      ) : null;
    }
    return (
      <div className="consult-finder-list-box">
        <MyEasyRefresh
          className="consult-finder-list"
          controller={this.refreshController}
          onRefresh={this._refresh}
          onLoad={this._load}
        >
          {this.doctors.map((d, i) => (
            <div key={`${i}-${d.id}`}>
              {i > 0 ? <DividerLine margin={15} /> : null}
              <ExpertItem
                name={d.name ?? ''}
                avatarUrl={d.avatarUrl ?? ''}
                title={d.title}
                department={d.department ?? ''}
                hospital={d.hospital}
                amount={d.fee}
                score={d.score}
                feeType={d.feeType}
                onTap={() => this.openDoctor(d)}
              />
            </div>
          ))}
        </MyEasyRefresh>
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div
        className="consult-finder"
        onClick={(e) => {
          // a tap outside the field takes the keyboard away
          if (!(e.target as HTMLElement).closest('input'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {this._getSearchTab()}
        <div className="consult-finder-card">
          {this._getTab()}
          {this._getLabel()}
        </div>
        {this._buildDoctorList()}
      </div>
    );
  }
}
