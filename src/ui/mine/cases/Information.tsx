/*
 * Shows the news related to one activitySubId as a refreshable list of cards. The widget carries
 * the id and its tab index, while the state owns a ListPager that does the fetching. onCreate asks
 * for the first page, and later requests go through the pager's refresh or load. Pager changes and
 * failures both call rebuild, and buildWidget then reads the pager again, so no second copy of the
 * articles is kept here.
 */
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { getRelaNews } from '@/network/api/treatmentRecordService';
import type { GetRelaNewsEntity } from '@/network/model/responseModel/treatment_record/get_rela_news_entity';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { Information_Card } from '@/ui/mine/widget/Information_Card';
import { errorMessage } from '@/utils/errorMessage';
import './CasesTabs.css';

/** Articles per page. */
export const INFORMATION_PAGE_SIZE = 20;

/** The third tab of the case statistics, "相关资讯": news articles the server relates to the activity. */
export class Information extends BaseInnerWidget {
  constructor(readonly activitySubId: number) {
    super();
  }
  getState() {
    return InformationState;
  }
  setIndex(): number {
    return 2;
  }
}

/**
 * Pages through the shared pager, 20 a page, without overlay or toast; no articles leave the area
 * empty, a first page that failed says why ("暂无网络", the server's reason).
 */
export class InformationState extends BaseInnerWidgetState<Information> {
  readonly pager = new ListPager<GetRelaNewsEntity>(this, {
    key: (n) => n.id,
    pageSize: INFORMATION_PAGE_SIZE,
    rule: PageRules.whileFull,
    // The bare getRelaNews is the imported request, not the method of the same name below, which
    // would start another refresh. The id is read from the widget at each fetch, not when the
    // pager is built.
    fetch: (page, size) => getRelaNews(this, this.widget.activitySubId, page, size),
    onChange: () => this.rebuild(),
    // A failure may change no rows, yet the area must be drawn again so that ListPlaceholder can
    // show the reason.
    onFailure: () => this.rebuild(),
    onError: (error) => this.log(`获取相关资讯失败: ${errorMessage(error)}`),
  });

  onCreate(): void {
    this.setBackground(0xffffffff);
    void this.getRelaNews();
  }

  get news(): readonly GetRelaNewsEntity[] {
    return this.pager.items;
  }

  getRelaNews(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  /**
   * Arrow fields keep their `this` when handed over as props, and stay the same function from one
   * build to the next.
   */
  _onRefresh = (): Promise<PageOutcome> => this.pager.refresh();

  _onLoad = (): Promise<PageOutcome> => this.pager.load();

  buildWidget(): ReactNode {
    return (
      <MyEasyRefresh onRefresh={this._onRefresh} onLoad={this._onLoad}>
        <ListPlaceholder pager={this.pager} empty={null} />
        <div className="information-list">
          {this.news.map((a, i) => (
            <Information_Card
              key={`${i}-${a.id}`}
              id={a.id}
              title={a.title}
              imageUrl={a.imageUrl}
              date={a.date}
              visitNum={a.visitNum}
              commendNum={a.commendNum}
              context={this.ctx}
            />
          ))}
        </div>
      </MyEasyRefresh>
    );
  }
}
