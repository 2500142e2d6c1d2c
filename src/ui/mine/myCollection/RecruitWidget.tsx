import { Component, type ReactNode } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { EndsWithRoute } from '@/base/EndsWithRoute';
import { ListPager, type PageOutcome, PageRules } from '@/base/ListPager';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';
import { getRecruitCollectList } from '@/network/api/userCollectService';
import type { RecruitCollectionEntity } from '@/network/model/responseModel/recruit_collection_entity';
import { EasyRefreshController } from '@/ui/common/EasyRefreshController';
import { ListPlaceholder } from '@/ui/common/ListPlaceholder';
import { RefreshList } from '@/ui/common/RefreshList';
import { UserText } from '@/ui/common/UserText';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import './MyCollection.css';

export const RECRUIT_PAGE_SIZE = 10;

/** One count of the row: its picture and the number. */
function Count({ icon, value, label }: { icon: string; value: number | null | undefined; label: string }) {
  return (
    <span className="recruit-count" role="group" aria-label={`${label} ${value ?? 0}`}>
      {LocalImageSelector.getImage(icon, { imageWidth: 14 })}
      {String(value ?? 0)}
    </span>
  );
}

/**
 * The collected recruitment notices ("招募"): a plain view whose requests end with it. A pull-up asks,
 * without a wait, the page after the last whole one (a short last page again, so notices collected
 * meanwhile come); the list never ends. The rows take no tap.
 */
export class RecruitWidget extends Component {
  readonly owner = new ViewRequestOwner('RecruitWidget');
  readonly refreshController = new EasyRefreshController();
  readonly pageSize = RECRUIT_PAGE_SIZE;
  readonly pager = new ListPager<RecruitCollectionEntity>(this.owner, {
    key: (e) => e.id,
    pageSize: RECRUIT_PAGE_SIZE,
    rule: PageRules.askAgainAtEnd,
    fetch: (page, size) => getRecruitCollectList(this.owner, page, size),
    onChange: () => this.rebuild(),
    onFailure: () => this.rebuild(),
  });

  override componentDidMount(): void {
    void this._getData();
  }

  override componentWillUnmount(): void {
    this.owner.dispose();
  }

  private rebuild(): void {
    if (this.owner.isAlive()) this.forceUpdate();
  }

  _getData(): Promise<PageOutcome> {
    return this.pager.refresh();
  }

  /** Pull-down: the list empties at once and page 1 follows (its empty state only if that is empty). */
  _refresh = (): Promise<PageOutcome> => {
    this.pager.clear();
    this.rebuild();
    return this._getData();
  };

  _load = (): Promise<PageOutcome> => this.pager.load();

  /** The notice's state as a badge ("· 招募中"); none when the record has no state. */
  private badge(state: string | null | undefined): ReactNode {
    if (state === null || state === undefined || state.trim() === '') return null;
    return <span className="recruit-badge">{`· ${state}`}</span>;
  }

  _buildItem(item: RecruitCollectionEntity, index: number): ReactNode {
    return (
      <div key={`${index}-${item.id}`} className="recruit-row">
        <div className="recruit-head">
          <span className="recruit-avatar">
            {BaseCommon.netImage(item.avatarUrl ?? '', { width: 40, height: 40, fit: 'cover' })}
          </span>
          <div className="recruit-who">
            <UserText className="recruit-name" text={item.nickName} />
            <span className="recruit-meta">
              <span>{item.date ?? ''}</span>
              <span>{item.companyName ?? ''}</span>
            </span>
          </div>
        </div>
        <div className="recruit-content">{item.content ?? ''}</div>
        <div className="recruit-bar">
          <Count icon="8ss-pic5" value={item.visitNum} label="浏览" />
          <Count icon="8ss-pic6" value={item.commentNum} label="评论" />
          <Count icon="Home-14" value={item.likeNum} label="点赞" />
          {this.badge(item.state)}
          <span className="recruit-end">{LocalImageSelector.getImage('Mine-20', { imageWidth: 16 })}</span>
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    const items = this.pager.items;
    return (
      <RefreshList
        className="collection-list"
        controller={this.refreshController}
        onRefresh={this._refresh}
        onLoad={this._load}
      >
        <EndsWithRoute owner={this.owner} />
        {items.length === 0 ? (
          <ListPlaceholder pager={this.pager} empty={<div className="collection-empty">暂无收藏</div>} />
        ) : (
          <div className="recruit-rows">{items.map((item, i) => this._buildItem(item, i))}</div>
        )}
      </RefreshList>
    );
  }
}
