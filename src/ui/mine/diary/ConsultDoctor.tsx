import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { getConsultDoctors } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetConsultDoctorsEntity } from '@/network/model/responseModel/treatment_record/get_consult_doctors_entity';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { RefreshList } from '@/ui/common/RefreshList';
import { ConsultDoctor_Card } from '@/ui/mine/widget/ConsultDoctor_Card';
import { errorMessage } from '@/utils/errorMessage';
import { MyToast } from '@/utils/MyToast';
import './ConsultDoctor.css';

/** Questions per page. */
export const QUESTION_PAGE_SIZE = 5;

/** Patients' questions about one treatment activity with the doctors' answers, five at a time. */
export class ConsultDoctor extends BaseWidget {
  constructor(readonly activitySubId?: number) {
    super();
  }
  getState() {
    return ConsultDoctorState;
  }
}

/**
 * Every pull-up asks for the page after the last one that arrived (the page index moves on only
 * with a page); an empty page ends the loading until a pull-down. An answer without a list says
 * "没有更多信息" — while the screen is shown: a left screen's requests end with it.
 */
export class ConsultDoctorState extends BaseWidgetState<ConsultDoctor> {
  readonly pager = new ListPager<GetConsultDoctorsEntity>(this, {
    key: (q) => q.id,
    pageSize: QUESTION_PAGE_SIZE,
    rule: PageRules.always,
    fetch: async (page, size) => {
      const list = await getConsultDoctors(
        new ShowLoadingIntercept(this),
        this.widget.activitySubId ?? 0,
        page,
        size,
      );
      if (!list && this.isAlive()) new MyToast('没有更多信息');
      return list;
    },
    onError: (error) => this.log(`获取医生回答失败: ${errorMessage(error)}`),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
  });

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(true);
    this.setAppBarTitle('咨询医生');
    this.setAppBarBackColor(0xfff6f6f6);
    void this._getConsultDoctors();
  }

  get questions(): readonly GetConsultDoctorsEntity[] {
    return this.pager.items;
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  _getConsultDoctors(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  _onRefresh = (): Promise<PageOutcome> => this.pager.refresh();

  _load = (): Promise<PageOutcome> => this.pager.load();

  /**
   * Always the list, so that it can be pulled: without questions, "暂无医生建议" once an answer came,
   * "暂无网络" or the server's reason for a failure.
   */
  buildWidget(): ReactNode {
    return (
      <RefreshList className="consult-doctor-list" onRefresh={this._onRefresh} onLoad={this._load}>
        {this.questions.length === 0 ? (
          <ListPlaceholder pager={this.pager} empty={<p className="consult-doctor-empty">暂无医生建议</p>} />
        ) : (
          this.questions.map((entry, i) => <ConsultDoctor_Card key={`${i}-${entry.id}`} entry={entry} />)
        )}
      </RefreshList>
    );
  }
}
