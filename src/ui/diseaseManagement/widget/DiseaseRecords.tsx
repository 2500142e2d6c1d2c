import type { ReactNode } from 'react';
import type { BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseCommon } from '@/base/common/BaseCommon';
import { ListPager, type PageOutcome } from '@/base/ListPager';
import { getDiseaseManageList, removeActivity } from '@/network/api/diseaseManagementService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { casesScreen } from '@/ui/mine/cases/casesScreens';
import { DeleteDiaryDetailItem, HomeDiseaseManager } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import { CardTable } from '../chart/CardTable';
import { ToDetailPage } from '../method/ToDetailPage';
import { RecordCardFrame } from './RecordCardFrame';
import {
  descriptionOf,
  isTextRecord,
  type NextAdvise,
  type SummarisedRecord,
  shownText,
  summarise,
} from './RecordSummary';
import { TimeLineBorder } from './TimeLineBorder';
import { WordsAndImgReportItem } from './WordsAndImgReportItem';

/** The state of a deleted activity, as the diary hears it. */
const DELETED = 3;

/** Records a time-line page holds. */
export const RECORD_PAGE_SIZE = 20;

/** What the time line says once an answer has come with no records in it (or the last was deleted). */
export const NO_RECORDS_TEXT = '暂无记录';

/** The advice card shown while there is no advice to give. */
export const NO_ADVICE_TITLE = '暂无下一步建议';
export const NO_ADVICE_TEXT = '您可以在指南使用拍一拍解读报告精准为您获取下一步建议';

/** An answer that carried no result: the list stays as it was. */
class NoResult extends Error {}

/** The time lines of the tabs open now, in every hub: a deleted record leaves them all. */
const openTimeLines = new Set<DiseaseRecords>();

/** What a time line shows: its records and its advice (a hub put in its place starts with them). */
export interface ShownTimeLine {
  readonly items: readonly SummarisedRecord[];
  readonly advice: NextAdvise | null;
}

/**
 * The record time line of one category (0: all), as a tab page holds it: the pages of records,
 * each record paired with its decoded summary; the next-step advice of the first answer; and the
 * delete of one record. Answers for an older load are dropped by the pager. A time line made in the
 * place of another (the hub opened afresh after a batch of records) shows that one's records and
 * advice until its own first answer replaces them, so the list never stands empty in between.
 */
export class DiseaseRecords {
  /** The tab's pull-to-refresh list; the pager tells it how each load ended. */
  readonly refreshController = new EasyRefreshController();
  readonly pager: ListPager<SummarisedRecord>;
  /** The advice of the first answer that had a result; it stays for the tab's lifetime. */
  advice: NextAdvise | null = null;
  adviceTaken = false;
  /** A first page has come (with records or none, or with a list of none). */
  answered = false;
  /** The records shown before the first answer: those of the time line this one replaces. */
  private shownBefore: readonly SummarisedRecord[];

  constructor(
    private readonly tab: BaseInnerWidgetState<any>,
    readonly cateType: number,
    before?: ShownTimeLine,
  ) {
    this.shownBefore = before?.items ?? [];
    this.advice = before?.advice ?? null;
    openTimeLines.add(this);
    this.pager = new ListPager<SummarisedRecord>(tab, {
      key: (e) => e.record.userActivityId,
      pageSize: RECORD_PAGE_SIZE,
      fetch: (pageIndex, pageSize) => this.fetch(pageIndex, pageSize),
      controller: this.refreshController,
      whenOffline: () => tab.setErrorWidgetVisible(true),
      onChange: (items, kind) => {
        if (kind === 'refresh') this.answered = true;
        tab.log(`diseaseList.length：${items.length}`);
        // A load went through: the network-error overlay of an earlier one goes.
        if (tab.errorVisible) tab.setErrorWidgetVisible(false);
        tab.rebuild();
      },
    });
  }

  private async fetch(pageIndex: number, pageSize: number): Promise<SummarisedRecord[]> {
    const entity = await getDiseaseManageList(
      new ShowLoadingIntercept(this.tab),
      this.cateType,
      pageIndex,
      pageSize,
    );
    const result = entity.result;
    if (result === null || result === undefined) throw new NoResult();
    if (!this.adviceTaken) {
      this.adviceTaken = true;
      this.advice = result.nextAdvise ?? null;
    }
    // Each summary is decoded once, here, and stays with its own record.
    return summarise(result.records ?? []);
  }

  /** The network-error overlay's tap: it goes, and the first page is asked again. */
  retry(): void {
    this.tab.setErrorWidgetVisible(false);
    void this.refresh();
  }

  get items(): readonly SummarisedRecord[] {
    return this.answered ? this.pager.items : this.shownBefore;
  }

  /** The records and the advice shown now. */
  shown(): ShownTimeLine {
    return { items: this.items, advice: this.advice };
  }

  refresh(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  load(): Promise<PageOutcome> {
    return this.pager.load();
  }

  /** The tab is gone: a later delete has nothing here to update, and the tab can be collected. */
  close(): void {
    openTimeLines.delete(this);
  }

  /** The record of this id is gone: it leaves the list. */
  private forget(userActivityId: number): void {
    const kept = (e: SummarisedRecord) => e.record.userActivityId !== userActivityId;
    this.pager.remove((e) => !kept(e));
    this.shownBefore = this.shownBefore.filter(kept);
    this.tab.rebuild();
  }

  /** A deleted record leaves every time line open (its own, the other tabs', another hub's). */
  private static forgetEverywhere(userActivityId: number): void {
    for (const timeLine of [...openTimeLines]) {
      if (timeLine.tab.isAlive()) timeLine.forget(userActivityId);
      else openTimeLines.delete(timeLine);
    }
  }

  /**
   * Asks "确定删除吗？" and, on "确定", deletes this very record by its own id. The dialog acts once
   * at a time and stays open while the request runs (and after a failure, whose message the
   * intercept shows).
   */
  confirmDelete(entry: SummarisedRecord): void {
    let acting = false;
    void BaseCommon.showMyDialog(
      this.tab.ctx,
      '确定删除吗？',
      '取消',
      '确定',
      (close) => close(),
      (close) => {
        if (acting) return;
        const id = entry.record.userActivityId;
        if (id === undefined || id === null) return;
        acting = true;
        removeActivity(new ShowLoadingIntercept(this.tab), id).then(
          () => {
            // Told and shown also when the hub has been left meanwhile: the record is gone.
            acting = false;
            new MyToast('删除成功');
            const bus = TestEventBus.instance;
            bus.fire(new HomeDiseaseManager());
            bus.fire(new DeleteDiaryDetailItem(-1, id, DELETED));
            DiseaseRecords.forgetEverywhere(id);
            close();
          },
          () => {
            acting = false;
          },
        );
      },
    );
  }

  /** One record on the rail: its date and its card, whose actions all address this record. */
  recordRow(entry: SummarisedRecord, key: string | number): ReactNode {
    const { record, summary } = entry;
    const ctx = this.tab.ctx;
    const onDelete = () => this.confirmDelete(entry);
    let card: ReactNode;
    if (summary === null) {
      card = (
        <RecordCardFrame title="记录暂时无法显示" showDelete onDelete={onDelete}>
          <div className="record-card-unreadable">这条记录的内容无法读取，请稍后刷新重试</div>
        </RecordCardFrame>
      );
    } else {
      const similar = () => {
        if (typeof record.activitySubId !== 'number') return;
        void BaseCommon.openPage(ctx, casesScreen(record.activitySubId, record.userActivityId));
      };
      const name = descriptionOf(summary);
      card = isTextRecord(record) ? (
        <WordsAndImgReportItem
          title={shownText(summary.Description)}
          content={shownText(summary.String)}
          type={1}
          isGuide={false}
          haveCheck
          interpretDetail={() =>
            ToDetailPage.wordToPage(ctx, name, record.userActivityId, record.activitySubId)
          }
          checkSimilarOpinion={similar}
          deleteFunction={onDelete}
        />
      ) : (
        <CardTable
          summary={summary}
          readOnly={false}
          interpretDetail={() =>
            ToDetailPage.cardToPage(ctx, name, record.userActivityId, record.activitySubId)
          }
          checkSimilarOpinion={similar}
          deleteFunction={onDelete}
        />
      );
    }
    return (
      <TimeLineBorder key={key} title={record.date}>
        {card}
      </TimeLineBorder>
    );
  }

  /** The rows of the records held, in order. */
  buildRecords(): ReactNode {
    return this.items.map((entry, i) => this.recordRow(entry, `${entry.record.userActivityId ?? 'r'}-${i}`));
  }

  /**
   * The list's load-more action while it holds records; an empty list has no footer, so it says
   * "暂无记录" alone rather than also "没有更多了~".
   */
  loadAction(load: () => Promise<PageOutcome>): (() => Promise<PageOutcome>) | undefined {
    return this.answered && this.items.length > 0 ? load : undefined;
  }

  /** "暂无记录" once an answer has said there are none; nothing before, or while there are some. */
  emptyText(): ReactNode {
    if (!this.answered || this.items.length > 0) return null;
    return <p className="manage-records-none">{NO_RECORDS_TEXT}</p>;
  }
}

/** The placeholder advice card: no buttons, no delete icon, a tap does nothing. */
export function noAdviceCard(): ReactNode {
  return (
    <WordsAndImgReportItem
      title={NO_ADVICE_TITLE}
      content={NO_ADVICE_TEXT}
      type={0}
      isGuide
      haveCheck={false}
      haveGuide={false}
    />
  );
}
