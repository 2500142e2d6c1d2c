import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { showWheelPicker } from '@/dialog/WheelPicker';
import { getDiseaseList } from '@/network/api/diseaseService';
import { getList } from '@/network/api/recruitService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import type { RecruitListEntity } from '@/network/model/responseModel/Recruit/recruit_list_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { RefreshList } from '@/ui/common/RefreshList';
import { MyToast } from '@/utils/MyToast';
import { ClinicalTrialsItem } from './item/ClinicalTrialsItem';
import './ClinicalTrials.css';

/** The wheel's first name: every cancer type (disease id 0). */
export const ALL_CANCERS = '全部癌种';
export const TRIAL_PAGE_SIZE = 10;

const texts = (list: readonly unknown[] | null | undefined): string[] =>
  (list ?? []).filter((u): u is string => typeof u === 'string');

/** "临床试验": the recruitment posts of clinical trials, ten at a time, narrowed to one cancer type. */
export class ClinicalTrials extends BaseWidget {
  getState() {
    return ClinicalTrialsState;
  }
}

export class ClinicalTrialsState extends BaseWidgetState<ClinicalTrials> {
  readonly refreshController = new EasyRefreshController();
  /** 0: every cancer type. */
  diseaseId = 0;
  /** Neither is ever chosen: both go out as bare keys. */
  readonly treatmentStage: string | null = null;
  readonly region: string | null = null;
  readonly pageSize = TRIAL_PAGE_SIZE;
  /** "全部癌种", then the tumour list's names in the server's order. */
  pickerNames: string[] = [];
  tumours: GetDiseaseListEntity[] = [];
  /** The cancer type whose posts are listed. */
  cancerName = ALL_CANCERS;
  /** The first cell's text: the name under the wheel while it turns, else the cancer type listed. */
  cancerLabel = ALL_CANCERS;
  /** The wheel's position of the cancer type listed. */
  selectedPosition: number[] = [];
  /** The tumour list came: a pull asks only the posts again. */
  private tumoursCame = false;

  /** Every pull-up asks the next page, also after a short or empty one. */
  readonly posts = new ListPager<RecruitListEntity>(this, {
    key: (p) => p.id,
    pageSize: TRIAL_PAGE_SIZE,
    rule: PageRules.always,
    fetch: (page, size) =>
      getList(
        new ShowLoadingIntercept(this, true),
        this.diseaseId,
        this.treatmentStage,
        this.region,
        page,
        size,
      ),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
  });

  onCreate(): void {
    this.setAppBarTitle('临床试验');
    this.setAppBarRightContent(
      <button type="button" className="trial-bar-icon" aria-label="发布" onClick={this.notOpen}>
        {this.getImage('icon-15', { imageWidth: 20, imageColor: 0xffffab00, alt: '' })}
      </button>,
    );
    void this.getList();
    void this.getDiseaseList();
  }

  get pageIndex(): number {
    return this.posts.pageIndex;
  }

  getList(): Promise<PageOutcome> {
    return this.posts.refresh();
  }

  async getDiseaseList(): Promise<void> {
    this.pickerNames = [ALL_CANCERS];
    let list: GetDiseaseListEntity[] | null;
    try {
      list = await getDiseaseList(this);
    } catch {
      return;
    }
    if (!list || !this.isAlive() || this.tumoursCame) return;
    this.tumoursCame = true;
    this.rebuild(() => {
      this.tumours = list;
      for (const d of list) this.pickerNames.push(d.name ?? '');
    });
  }

  private notOpen = (): void => {
    new MyToast('功能暂未开放');
  };

  /** The cancer picker: the wheel shows each name it rests on; "确定" lists that type's posts. */
  _onClickCancer = async (): Promise<void> => {
    const names = [...this.pickerNames];
    const row = await showWheelPicker(names, {
      selected: this.selectedPosition[0],
      onSelect: (index) => this.rebuild(() => (this.cancerLabel = names[index] ?? this.cancerLabel)),
    });
    if (!this.isAlive()) return;
    if (row === undefined) {
      // Cancelled: the cell names the type listed again.
      this.rebuild(() => (this.cancerLabel = this.cancerName));
      return;
    }
    this.rebuild(() => {
      this.cancerLabel = names[row];
      this.selectedPosition = [row];
    });
    this.returnDiseaseId(names[row]);
  };

  /** The disease id of a chosen name (the last tumour of that name), then its first page. */
  returnDiseaseId(name: string): void {
    if (name === ALL_CANCERS) this.diseaseId = 0;
    else {
      const found = this.tumours.filter((t) => t.name === name).at(-1);
      if (found?.id !== undefined && found.id !== null) this.diseaseId = found.id;
    }
    this.rebuild(() => {
      this.cancerName = name;
      this.posts.clear();
    });
    void this.getList();
  }

  /** A pull-down: the posts from page 1, and the tumours of the picker while they have not come. */
  _onRefresh = (): Promise<PageOutcome> => {
    if (!this.tumoursCame) void this.getDiseaseList();
    return this.getList();
  };

  _onLoad = (): Promise<PageOutcome> => this.posts.load();

  private _getTab(): ReactNode {
    const cell = (label: string, onTap: () => void, className = '') => (
      <button type="button" className={`trial-filter ${className}`} onClick={onTap}>
        <span className="trial-filter-label">{label}</span>
        {this.getImage('icon-24', { imageWidth: 10, alt: '' })}
      </button>
    );
    return (
      <div className="trial-filters">
        {cell(this.cancerLabel, () => void this._onClickCancer(), 'trial-filter-cancer')}
        {cell('治疗阶段', this.notOpen)}
        {cell('区域划分', this.notOpen)}
      </div>
    );
  }

  private _buildList(): ReactNode {
    const posts = this.posts.items;
    return (
      <RefreshList controller={this.refreshController} onRefresh={this._onRefresh} onLoad={this._onLoad}>
        {posts.length === 0 ? (
          <ListPlaceholder pager={this.posts} empty={<div className="trial-empty">暂无数据</div>} />
        ) : null}
        <div className="trial-list">
          {posts.map((p, i) => (
            <ClinicalTrialsItem
              key={`${i}-${p.id}`}
              headImg={p.avatarUrl ?? ''}
              nickname={p.nickName ?? ''}
              time={p.publishTime ?? ''}
              content={p.content ?? ''}
              imgUrls={p.imgUrls === undefined || p.imgUrls === null ? p.imgUrls : texts(p.imgUrls)}
              viewNum={p.visitNum ?? 0}
              commentNum={p.commentNum ?? 0}
              state={p.state ?? ''}
            />
          ))}
        </div>
      </RefreshList>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="trial-page">
        <div className="trial-card">
          {this._getTab()}
          <div className="trial-body">{this._buildList()}</div>
        </div>
      </div>
    );
  }
}
