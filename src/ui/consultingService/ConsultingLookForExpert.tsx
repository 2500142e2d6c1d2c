import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { NoResultErrorPage } from '@/base/errorPage/ErrorPages';
import { PageRules } from '@/base/ListPager';
import { getDoctorList } from '@/network/api/interrogationService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { DividerLine } from '@/ui/common/DividerLine';
import {
  EXPERT_ORDERS,
  type ExpertFilters,
  type ExpertFinderSettings,
  ExpertFinderState,
} from '@/ui/common/expertFinder/ExpertFinderState';
import { errorMessage } from '@/utils/errorMessage';
import { ConsultScreens } from './consultingScreens';
import type { DoctorListItem } from './consultRecords';
import { ExpertItem } from './widget/ExpertItem';
import './ConsultingLookForExpert.css';

export const DOCTOR_PAGE_SIZE = 20;

const SETTINGS: ExpertFinderSettings = {
  pageClass: 'consult-finder',
  pageSize: DOCTOR_PAGE_SIZE,
  // the next page only while every page so far came back full
  rule: PageRules.whileFull,
  wheelsFollow: false,
  checksConnectivity: true,
  hidesKeyboard: true,
};

/**
 * "找专家" of the paid consultation: the doctors who offer it, twenty a page, narrowed by a search
 * text, a sort order (sent as its code), a department and a city (sent by its name); a row opens the
 * doctor's page. The chosen tumour only highlights its chip and starts a new query: the list request
 * has no parameter for it.
 */
export class ConsultingLookForExpert extends BaseWidget {
  getState() {
    return ConsultingLookForExpertState;
  }
}

export class ConsultingLookForExpertState extends ExpertFinderState<ConsultingLookForExpert, DoctorListItem> {
  protected finderSettings(): ExpertFinderSettings {
    return SETTINGS;
  }

  get doctors(): readonly DoctorListItem[] {
    return this.pager.items;
  }

  protected rowKey(row: DoctorListItem) {
    return row.id;
  }

  protected fetchPage(q: ExpertFilters, page: number, size: number): Promise<readonly DoctorListItem[]> {
    return this._getDoctorList(q, page, size);
  }

  /** One page of doctors of the query the rows belong to. */
  async _getDoctorList(q: ExpertFilters, page: number, size: number): Promise<readonly DoctorListItem[]> {
    const answer = await getDoctorList(
      new ShowLoadingIntercept(this),
      q.keyword,
      EXPERT_ORDERS.indexOf(q.order),
      q.department,
      q.city,
      page,
      size,
    );
    return answer?.result ?? [];
  }

  protected override searchFailed(error: unknown): void {
    this.log(`获取医生列表失败: ${errorMessage(error)}`);
  }

  private openDoctor(doctor: DoctorListItem): void {
    if (typeof doctor.id !== 'number') return;
    void BaseCommon.openPage(
      this.ctx,
      ConsultScreens.expertInformation(doctor.id, doctor.fee ?? 0, doctor.feeType ?? 0),
    );
  }

  protected buildResults(): ReactNode {
    return this._buildDoctorList();
  }

  _buildDoctorList(): ReactNode {
    if (this.doctors.length === 0) {
      return (
        <div className="consult-finder-empty">
          {this.refreshList('consult-finder-list', this.placeholder(<NoResultErrorPage />))}
        </div>
      );
    }
    return (
      <div className="consult-finder-list-box">
        {this.refreshList(
          'consult-finder-list',
          this.doctors.map((d, i) => (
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
          )),
        )}
      </div>
    );
  }
}
