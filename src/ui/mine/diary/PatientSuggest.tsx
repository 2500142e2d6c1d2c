import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { NoResultErrorPage } from '@/base/errorPage/ErrorPages';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { getPatientRecommendations } from '@/network/api/treatmentRecordService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import type { GetPatientRecommendationsEntity } from '@/network/model/responseModel/treatment_record/get_patient_recommendations_entity';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { PatientSuggest_Card } from '@/ui/mine/widget/PatientSuggest_Card';
import { errorMessage } from '@/utils/errorMessage';

/** Suggestions per page. */
export const SUGGESTION_PAGE_SIZE = 20;

/** What other patients suggest about one treatment activity, 20 a page. */
export class PatientSuggest extends BaseWidget {
  constructor(readonly activitySubId?: number) {
    super();
  }
  getState() {
    return PatientSuggestState;
  }
}

/**
 * Pages through the shared pager: the next page is asked only while every page so far came back
 * full, and the page index moves on only when a page arrived. Each page is asked behind the loading
 * overlay; a failure is toasted while the screen is shown, never after it has been left.
 */
export class PatientSuggestState extends BaseWidgetState<PatientSuggest> {
  /** Set when the first page's answer carried no list at all. */
  noData = false;
  /** The empty pages that stand for an answer without a list. */
  private readonly noList = new WeakSet<readonly GetPatientRecommendationsEntity[]>();
  readonly pager = new ListPager<GetPatientRecommendationsEntity>(this, {
    key: (s) => s.id,
    pageSize: SUGGESTION_PAGE_SIZE,
    rule: PageRules.whileFull,
    fetch: async (page, size) => {
      const list = await getPatientRecommendations(
        new ShowLoadingIntercept(this),
        this.widget.activitySubId ?? 0,
        page,
        size,
      );
      if (list) return list;
      const none: GetPatientRecommendationsEntity[] = [];
      this.noList.add(none);
      return none;
    },
    onError: (error) => this.log(`获取患者建议失败: ${errorMessage(error)}`),
    onChange: (items, kind, page) => {
      this.rebuild(() => {
        if (kind === 'refresh') this.noData = this.noList.has(page);
        else if (items.length > 0) this.noData = false;
      });
    },
    onFailure: () => this.rebuild(),
  });

  onCreate(): void {
    this.setAppBarTitle('患者建议');
    this.setAppBarBackColor(0xfff6f6f6);
    this.setBackground(0xffffffff);
    void this._getPatientRecommendations();
  }

  /** The suggestions loaded so far, pages in order. */
  get suggestions(): readonly GetPatientRecommendationsEntity[] {
    return this.pager.items;
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  _getPatientRecommendations(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  _refresh = (): Promise<PageOutcome> => this.pager.refresh();

  _load = (): Promise<PageOutcome> => this.pager.load();

  /**
   * Always the list, so that it can be pulled: without suggestions, "暂无患者建议" for an answer
   * without a list, nothing for an empty one, and "暂无网络" or the server's reason for a failure.
   */
  buildWidget(): ReactNode {
    return (
      <MyEasyRefresh
        className="patient-suggest-list"
        onRefresh={this._refresh}
        // without rows, no load-more footer ("没有更多了~") under what stands in for them
        onLoad={this.suggestions.length > 0 ? this._load : undefined}
      >
        {this.suggestions.length === 0 ? (
          <ListPlaceholder
            pager={this.pager}
            empty={this.noData ? <NoResultErrorPage message="暂无患者建议" /> : null}
          />
        ) : (
          this.suggestions.map((entry, i) => <PatientSuggest_Card key={`${i}-${entry.id}`} entry={entry} />)
        )}
      </MyEasyRefresh>
    );
  }
}
