import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { PlainAlertDialog } from '@/dialog/PlainAlertDialog';
import { getRelaPatients } from '@/network/api/treatmentRecordService';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { SimilarCase_Card } from '@/ui/mine/widget/SimilarCase_Card';
import type { SimilarPatient } from '@/ui/similarPatients/freeViews';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { casesDetailScreen } from './casesScreens';
import { askTreatmentShare } from './treatmentShare';
import './CasesTabs.css';

/** Patients per page. */
export const SIMILAR_CASE_PAGE_SIZE = 20;

/** The first tab of the case statistics, "相似案例": patients whose course resembles the user's. */
export class SimilarCase extends BaseInnerWidget {
  constructor(readonly activitySubId: number) {
    super();
  }
  getState() {
    return SimilarCaseState;
  }
  setIndex(): number {
    return 0;
  }
}

/**
 * Pages through the shared pager, 20 a page, without overlay or toast: a next page is asked only
 * while every page so far came back full, and the page index moves on only when a page arrived.
 */
export class SimilarCaseState extends BaseInnerWidgetState<SimilarCase> {
  readonly refreshController = new EasyRefreshController();
  readonly pager = new ListPager<SimilarPatient>(this, {
    key: (p) => p.userId,
    pageSize: SIMILAR_CASE_PAGE_SIZE,
    rule: PageRules.whileFull,
    controller: this.refreshController,
    fetch: async (page, size) => (await getRelaPatients(this, this.widget.activitySubId, page, size)).result,
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
    onError: (error) => this.log(`获取相似案例失败: ${errorMessage(error)}`),
  });

  onCreate(): void {
    this.setBackground(0xffffffff);
    void this.getRelaPatients();
  }

  get patients(): readonly SimilarPatient[] {
    return this.pager.items;
  }

  getRelaPatients(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  _onRefresh = (): Promise<PageOutcome> => this.pager.refresh();

  _onLoad = (): Promise<PageOutcome> => this.pager.load();

  /**
   * The server decides whether the user may see the patient's history; a refusal shows its reason,
   * a failed check says why.
   */
  async share(userId: number | undefined): Promise<void> {
    if (typeof userId !== 'number') return;
    const answer = await askTreatmentShare(this, userId);
    if (!this.isAlive()) return;
    if ('failed' in answer) new MyToast(answer.failed);
    else if (answer.allowed) void BaseCommon.openPage(this.ctx, casesDetailScreen(userId));
    else void PlainAlertDialog.show(answer.reason);
  }

  similarList(): ReactNode[] {
    return this.patients.map((p, i) => (
      <SimilarCase_Card
        key={`${i}-${p.userId}`}
        nickName={p.nickName}
        updateStr={p.updateStr}
        gender={p.gender}
        age={p.age}
        avatar={p.avatar}
        province={p.province}
        city={p.city}
        stage={p.stage}
        diagnosis={p.diagnosis}
        transfer={p.transfer}
        geneMutation={p.geneMutation}
        shareNum={p.shareNum}
        shareOnTap={() => void this.share(p.userId)}
      />
    ));
  }

  buildWidget(): ReactNode {
    // A list without rows says "暂无数据" (or why none came) alone: it has no load-more footer
    // ("没有更多了~") under it.
    const onLoad = this.patients.length > 0 ? this._onLoad : undefined;
    return (
      <MyEasyRefresh controller={this.refreshController} onRefresh={this._onRefresh} onLoad={onLoad}>
        <div className="cases-tab-head">
          {LocalImageSelector.getImage('1apic-18', { imageWidth: 16, imageHeight: 16 })}
          <span>为您推荐情况最相似的患者</span>
        </div>
        {this.patients.length > 0 ? (
          this.similarList()
        ) : (
          <ListPlaceholder pager={this.pager} empty={<div className="cases-tab-none">暂无数据</div>} />
        )}
      </MyEasyRefresh>
    );
  }
}
