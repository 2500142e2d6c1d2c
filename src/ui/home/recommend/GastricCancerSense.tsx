/*
 * Loads a disease's knowledge entries in one request on mounting and draws them without paging.
 * The outcome is spread over three fields: the entries, whether an answer came, and the failure.
 * While there are no entries, `render` passes all three to the placeholder, which stands for the
 * waiting, failed and empty states.
 */
import type { ReactNode } from 'react';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import { RequestOwnerContext } from '@/base/RequestOwnerContext';
import { getKnowledges } from '@/network/api/diseaseService';
import type { GetKnowledgeEntity } from '@/network/model/responseModel/disease/get_knowledge_entity';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { ServerHtml } from '@/ui/common/ServerHtml';
import { TopicView, type TopicViewProps } from './TopicView';

/** "常识": the basic knowledge of the disease, one block per entry, its text the server's HTML. */
export class GastricCancerSense extends TopicView {
  knowledges: GetKnowledgeEntity[] = [];
  /** The answer came (also an empty one), or why it did not. */
  answered = false;
  /**
   * Null as long as no request has failed.
   */
  failure: unknown = null;

  constructor(props: TopicViewProps) {
    super(props, 'GastricCancerSense');
  }

  override componentDidMount(): void {
    void this.getKnowledge();
  }

  async getKnowledge(): Promise<void> {
    let list: GetKnowledgeEntity[] | null;
    try {
      list = await getKnowledges(this.owner, this.props.tagName);
    } catch (error) {
      // `answered` stays false here, so a failure is not taken for an empty answer. A view already
      // gone is left untouched.
      if (this.owner.isAlive()) this.rebuild(() => (this.failure = error));
      return;
    }
    // The view may have been left while the request ran, for instance by a switch to another tab.
    if (!this.owner.isAlive()) return;
    this.rebuild(() => {
      this.answered = true;
      // A null answer still counts as answered but keeps the empty array, so the page shows "暂无数据"
      // and `render` can rely on `knowledges` being an array.
      if (list) this.knowledges = list;
    });
  }

  _buildTitle(title: string): ReactNode {
    return (
      <div className="topic-sense-title">
        <span className="topic-sense-bar" />
        <h3>{title}</h3>
      </div>
    );
  }

  /**
   * There is no pager here, so the placeholder gets an object with the three fields in a pager's
   * shape. The index in each block's key keeps entries with equal or missing titles apart.
   */
  override render(): ReactNode {
    return (
      <RequestOwnerContext.Provider value={this.owner}>
        <EndsWithRoute owner={this.owner} />
        {this.knowledges.length === 0 ? (
          <ListPlaceholder
            pager={{ items: this.knowledges, answered: this.answered, failure: this.failure }}
            empty={<div className="topic-empty topic-empty-top">暂无数据</div>}
          />
        ) : (
          <div className="topic-list">
            {this.knowledges.map((k, i) => (
              <section key={`${i}-${k.title}`} className="topic-sense-block">
                {this._buildTitle(k.title ?? '')}
                <ServerHtml className="topic-sense-html" html={k.content} />
              </section>
            ))}
          </div>
        )}
      </RequestOwnerContext.Provider>
    );
  }
}
