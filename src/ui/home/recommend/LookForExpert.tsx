import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { PageRules } from '@/base/ListPager';
import { postSearchExpert } from '@/network/api/expertService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { PostSearchExpertEntity } from '@/network/model/responseModel/expertService/post_search_expert_entity';
import {
  type ExpertFilters,
  type ExpertFinderSettings,
  ExpertFinderState,
} from '@/ui/common/expertFinder/ExpertFinderState';
import { MyToast } from '@/utils/MyToast';
import { openDoctorIntroduction } from './expertScreens';
import { ExpertItem } from './widget/ExpertItem';
import './LookForExpert.css';

export { EXPERT_DEPARTMENTS, EXPERT_ORDERS } from '@/ui/common/expertFinder/ExpertFinderState';
/** Experts per page; never changes. */
export const EXPERT_PAGE_SIZE = 10;

/** A search answered without a result: "没有数据", the rows stay. */
class NoExpertData extends Error {}

const SETTINGS: ExpertFinderSettings = {
  pageClass: 'look-expert-page',
  pageSize: EXPERT_PAGE_SIZE,
  // every pull-up asks the page after the last one
  rule: PageRules.always,
  wheelsFollow: true,
  checksConnectivity: false,
  hidesKeyboard: false,
};

/**
 * "找专家" of the older home feed: every filter goes out as its text (the region as its province and
 * city names), ten experts a page; a row opens the expert's profile.
 */
export class LookForExpert extends BaseWidget {
  getState() {
    return LookForExpertState;
  }
}

export class LookForExpertState extends ExpertFinderState<LookForExpert, PostSearchExpertEntity> {
  readonly pageSize = EXPERT_PAGE_SIZE;

  protected finderSettings(): ExpertFinderSettings {
    return SETTINGS;
  }

  protected override searchEnd(): ReactNode {
    return this.getImage('icon-26', { imageWidth: 16, style: { flex: 'none' } });
  }

  get experts(): readonly PostSearchExpertEntity[] {
    return this.pager.items;
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  protected rowKey(row: PostSearchExpertEntity) {
    return row.id;
  }

  protected fetchPage(
    q: ExpertFilters,
    page: number,
    size: number,
  ): Promise<readonly PostSearchExpertEntity[]> {
    return this.postSearchExpert(q, page, size);
  }

  /** One page of a search, with its toast flag set; no connectivity test comes first. */
  async postSearchExpert(
    q: ExpertFilters,
    page: number,
    size: number,
  ): Promise<readonly PostSearchExpertEntity[]> {
    const list = await postSearchExpert(
      new ShowLoadingIntercept(this, true),
      q.keyword,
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

  protected override searchFailed(error: unknown): void {
    if (error instanceof NoExpertData) new MyToast('没有数据');
  }

  private openExpert(expert: PostSearchExpertEntity): void {
    if (expert.id === undefined || expert.id === null) return;
    void openDoctorIntroduction(expert.id, expert.score);
  }

  /** Without rows: "暂无数据" for a search answered without experts (with or without a result). */
  private noRows(): ReactNode {
    const empty = <div className="look-expert-empty">暂无数据</div>;
    return this.pager.failure instanceof NoExpertData ? empty : this.placeholder(empty);
  }

  protected buildResults(): ReactNode {
    if (this.experts.length === 0) return this.refreshList('look-expert-list', this.noRows());
    return this.refreshList(
      'look-expert-list',
      this.experts.map((e, i) => (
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
      )),
    );
  }
}
