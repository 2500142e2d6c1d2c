/*
 * Loads a single page of articles for the topic's tag when the component mounts and draws them as
 * rows. The answer or the error passes through rebuild into the fields, and render goes by the
 * number of articles alone: with none it hands the fields to ListPlaceholder, otherwise it maps
 * them to items. The request is made for the screen's owner, whose liveness is checked again after
 * the await.
 */
import type { ReactNode } from 'react';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import { RequestOwnerContext } from '@/base/RequestOwnerContext';
import { getArticles } from '@/network/api/diseaseService';
import type { GetArticlesEntity } from '@/network/model/responseModel/disease/get_articles_entity';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { GastricCancerSimilarCaseItem } from './item/GastricCancerSimilarCaseItem';
import { TopicView, type TopicViewProps } from './TopicView';

/** "相似案例": the first page of the disease's case reports; nothing pages further. */
export class GastricCancerSimilarCase extends TopicView {
  readonly articleType = 0;
  readonly pageIndex = 1;
  readonly pageSize = 20;
  articles: GetArticlesEntity[] = [];
  /** The answer came (also an empty one), or why it did not. */
  answered = false;
  failure: unknown = null;

  constructor(props: TopicViewProps) {
    super(props, 'GastricCancerSimilarCase');
  }

  override componentDidMount(): void {
    void this.getArticles();
  }

  async getArticles(): Promise<void> {
    let list: GetArticlesEntity[] | null;
    try {
      list = await getArticles(
        this.owner,
        this.props.tagName,
        this.articleType,
        this.pageIndex,
        this.pageSize,
      );
    } catch (error) {
      // The screen may be gone when the request fails, and the error is then dropped. answered
      // stays false here, so a failure differs from an empty answer.
      if (this.owner.isAlive()) this.rebuild(() => (this.failure = error));
      return;
    }
    if (!this.owner.isAlive()) return;
    this.rebuild(() => {
      this.answered = true;
      // A null list adds nothing yet counts as answered, so it looks the same as an empty one.
      // Pushing suits a method that runs once per mount; a second run would append the same page
      // again.
      if (list) this.articles.push(...list);
    });
  }

  override render(): ReactNode {
    return (
      <RequestOwnerContext.Provider value={this.owner}>
        <EndsWithRoute owner={this.owner} />
        {this.articles.length === 0 ? (
          <ListPlaceholder
            pager={{ items: this.articles, answered: this.answered, failure: this.failure }}
            empty={<div className="topic-empty">暂无数据</div>}
          />
        ) : (
          <div className="topic-list">
            {this.articles.map((a, i) => (
              <GastricCancerSimilarCaseItem
                key={`${i}-${a.articleId}`}
                headImg={a.authorAvatarUrl ?? ''}
                nickname={a.authorName ?? ''}
                time={a.date ?? ''}
                title={a.title ?? ''}
                viewNum={a.visitNum ?? 0}
                likeNum={a.likeNum ?? 0}
                commentNum={a.commentNum ?? 0}
                cover={a.imgUrl ?? ''}
              />
            ))}
          </div>
        )}
      </RequestOwnerContext.Provider>
    );
  }
}
