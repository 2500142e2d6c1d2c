/*
 * Shows a disease's articles as a growing list whose rows live in the pager alone. Mounting asks
 * for page 1; a pull first waits, then has the pager refresh or load the next page. The pager
 * calls `rebuild` on a change and on a failure, and `render` reads its items afresh. Requests,
 * pager and pull handlers share `this.owner`, which tells whether the view is still there.
 */
import type { ReactNode } from 'react';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { RequestOwnerContext } from '@/base/RequestOwnerContext';
import { getArticles } from '@/network/api/diseaseService';
import type { GetArticlesEntity } from '@/network/model/responseModel/disease/get_articles_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { openNewInfomationDetail } from '@/ui/newsAndFocus/news/openNews';
import { GastricCancerAcademicItem } from './item/GastricCancerAcademicItem';
import { TopicView, type TopicViewProps } from './TopicView';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "学术前沿": the disease's academic articles, page after page; a row opens its article. */
export class GastricCancerAcademic extends TopicView {
  /** How long a pull waits before it asks the server. */
  static pullDelayMs = 1000;
  readonly refreshController = new EasyRefreshController();
  /**
   * Sent with each request; it sets these articles apart from the similar cases, which use type 0.
   */
  readonly articleType = 1;
  /**
   * The pager below is given its own 20 and does not read this field, so the two have to be
   * changed together.
   */
  readonly pageSize = 20;
  /** Every pull-up asks the page after the last one, also after a short or empty page. */
  readonly pager = new ListPager<GetArticlesEntity>(this.owner, {
    key: (a) => a.articleId,
    pageSize: 20,
    rule: PageRules.always,
    // The tag is read from the props at each request, not once when the pager is made.
    fetch: (page, size) => getArticles(this.owner, this.props.tagName, this.articleType, page, size),
    onChange: () => this.rebuild(),
    // A failure needs a redraw too, so that the placeholder reads the pager again and can show the
    // reason.
    onFailure: () => this.rebuild(),
  });

  /**
   * Field initialisers run right after `super` returns, and `pager` reads `this.owner` there, so
   * the base class must have set it by then.
   */
  constructor(props: TopicViewProps) {
    super(props, 'GastricCancerAcademic');
  }

  get pageIndex(): number {
    return this.pager.pageIndex;
  }

  override componentDidMount(): void {
    void this.getArticles();
  }

  /**
   * Starts over from page 1; shared by mounting and pull-down.
   */
  getArticles(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  /** Pull-down: a second later page 1 again. */
  _refresh = async (): Promise<PageOutcome | undefined> => {
    await wait(GastricCancerAcademic.pullDelayMs);
    // Checked after the wait, because the view may have been left in the meantime; then no request
    // goes out and the result is `undefined`.
    return this.owner.isAlive() ? this.getArticles() : undefined;
  };

  /** Pull-up: a second later the next page. */
  _load = async (): Promise<PageOutcome | undefined> => {
    await wait(GastricCancerAcademic.pullDelayMs);
    // The same check as for the pull-down, but the pager goes on from its last page and keeps the
    // rows it has.
    return this.owner.isAlive() ? this.pager.load() : undefined;
  };

  override render(): ReactNode {
    // No rows can mean waiting, failed or empty, which `ListPlaceholder` tells apart from the
    // pager. A row gets a tap only if its article has an id; the test is for null and undefined,
    // so an id of 0 would still open.
    const articles = this.pager.items;
    return (
      <RequestOwnerContext.Provider value={this.owner}>
        <EndsWithRoute owner={this.owner} />
        <MyEasyRefresh controller={this.refreshController} onRefresh={this._refresh} onLoad={this._load}>
          {articles.length === 0 ? (
            <ListPlaceholder pager={this.pager} empty={<div className="topic-empty">暂无数据</div>} />
          ) : (
            <div className="topic-list">
              {articles.map((a, i) => (
                <GastricCancerAcademicItem
                  key={`${i}-${a.articleId}`}
                  title={a.title ?? ''}
                  viewNum={a.visitNum ?? 0}
                  likeNum={a.likeNum ?? 0}
                  commentNum={a.commentNum ?? 0}
                  picture={a.imgUrl ?? ''}
                  tap={
                    a.articleId === undefined || a.articleId === null
                      ? undefined
                      : () => void openNewInfomationDetail(a.articleId as number)
                  }
                />
              ))}
            </div>
          )}
        </MyEasyRefresh>
      </RequestOwnerContext.Provider>
    );
  }
}
