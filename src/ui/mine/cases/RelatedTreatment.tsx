import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { addToMyTreatment, getRelaActivities } from '@/network/api/treatmentRecordService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import type { GetRelaActivitiesEntity } from '@/network/model/responseModel/treatment_record/get_rela_activities_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { RelatedTreatment_Card } from '@/ui/mine/widget/RelatedTreatment_Card';
import { RefreshDiaryDetail } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { errorMessage } from '@/utils/errorMessage';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { casesScreen } from './casesScreens';
import './CasesTabs.css';

/** Related treatments per page. */
export const RELATED_TREATMENT_PAGE_SIZE = 20;

/** The second tab of the case statistics, "相关治疗": what patients in the same situation also chose. */
export class RelatedTreatment extends BaseInnerWidget {
  constructor(readonly activitySubId: number) {
    super();
  }
  getState() {
    return RelatedTreatmentState;
  }
  setIndex(): number {
    return 1;
  }
}

/**
 * Pages through the shared pager, 20 a page, without overlay or toast. Each card opens the case
 * statistics of its treatment, or adds the treatment to the user's own.
 */
export class RelatedTreatmentState extends BaseInnerWidgetState<RelatedTreatment> {
  readonly refreshController = new EasyRefreshController();
  readonly pager = new ListPager<GetRelaActivitiesEntity>(this, {
    key: (a) => a.activitySubId,
    pageSize: RELATED_TREATMENT_PAGE_SIZE,
    rule: PageRules.whileFull,
    controller: this.refreshController,
    fetch: (page, size) => getRelaActivities(this, this.widget.activitySubId, page, size),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
    onError: (error) => this.log(`获取相关治疗失败: ${errorMessage(error)}`),
  });
  /** Treatments whose adding is under way: a second tap waits for the first. */
  private readonly adding = new Set<number>();

  onCreate(): void {
    this.setBackground(0xffffffff);
    void this.getRelaActivities();
  }

  get entries(): readonly GetRelaActivitiesEntity[] {
    return this.pager.items;
  }

  getRelaActivities(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  _onRefresh = (): Promise<PageOutcome> => this.pager.refresh();

  _onLoad = (): Promise<PageOutcome> => this.pager.load();

  /** Adds the treatment to the user's own; "添加成功" once the server has it, its refusal otherwise. */
  async add(activitySubId: number | undefined): Promise<void> {
    if (typeof activitySubId !== 'number' || this.adding.has(activitySubId)) return;
    this.adding.add(activitySubId);
    try {
      await addToMyTreatment(new NoActionIntercept(this), activitySubId);
    } catch (error) {
      this.log(`加入治疗失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.adding.delete(activitySubId);
    }
    // Told also when the tab has been left meanwhile; a diary open beneath shows the new activity.
    new MyToast('添加成功');
    TestEventBus.instance.fire(new RefreshDiaryDetail());
  }

  open(activitySubId: number | undefined): void {
    if (typeof activitySubId !== 'number') return;
    void BaseCommon.openPage(this.ctx, casesScreen(activitySubId));
  }

  treatmentList(): ReactNode[] {
    return this.entries.map((entry, i) => (
      <RelatedTreatment_Card
        key={`${i}-${entry.activitySubId}`}
        activitySubId={entry.activitySubId}
        name={entry.activitySubName}
        ratio={entry.relaRatio}
        addFunction={() => void this.add(entry.activitySubId)}
        openFunction={() => this.open(entry.activitySubId)}
      />
    ));
  }

  buildWidget(): ReactNode {
    // A list without rows says "暂无数据" (or why none came) alone: it has no load-more footer
    // ("没有更多了~") under it.
    const onLoad = this.entries.length > 0 ? this._onLoad : undefined;
    return (
      <MyEasyRefresh controller={this.refreshController} onRefresh={this._onRefresh} onLoad={onLoad}>
        <div className="cases-tab-head">
          {LocalImageSelector.getImage('1apic-20', { imageWidth: 16, imageHeight: 16 })}
          <span>同样情况的用户还选择了</span>
        </div>
        {this.entries.length > 0 ? (
          this.treatmentList()
        ) : (
          <ListPlaceholder pager={this.pager} empty={<div className="cases-tab-none">暂无数据</div>} />
        )}
      </MyEasyRefresh>
    );
  }
}
