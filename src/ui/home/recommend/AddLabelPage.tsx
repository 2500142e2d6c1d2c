import { CloseCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { getUserCustomizeKeys, postSubscribeKey, postUnsubscrbeKey } from '@/network/api/customizeKeyService';
import { getDiseaseList } from '@/network/api/diseaseService';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { argb } from '@/res/Colors';
import { RefreshKeys } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { MyToast } from '@/utils/MyToast';
import './AddLabelPage.css';
import { openSearchPage } from '@/ui/newHome/search/searchScreens';

/** Where a tag was taken from, so that a refused change can put it back. */
interface Place {
  list: string[];
  index: number;
}

const removeFrom = (list: string[], tag: string): Place | undefined => {
  const index = list.indexOf(tag);
  if (index < 0) return undefined;
  list.splice(index, 1);
  return { list, index };
};

const putBack = (place: Place, tag: string) =>
  place.list.splice(Math.min(place.index, place.list.length), 0, tag);

/** The tag manager: the subscribed tags, and the disease and popular tags that can be added. */
export class AddLabelPage extends BaseWidget {
  getState() {
    return AddLabelPageState;
  }
}

export class AddLabelPageState extends BaseWidgetState<AddLabelPage> {
  /** The subscribed tags, in the order shown. */
  myTags: string[] = [];
  /** The offered disease tags. */
  diseaseTags: string[] = [];
  /** Every name of the tumour list: an unsubscribed tag among them goes back to "疾病标签". */
  tumourNames: string[] = [];
  /** The offered popular tags. */
  hotTags: string[] = [];
  /** The tag of the change being sent. */
  key = '';
  editMode = false;
  /** A change on its way: the page takes no other until it is answered. */
  private changing = false;

  onCreate(): void {
    void this._getUserCustomizeKeys();
    void this._getDiseaseList();
  }

  /** Covered by another page, closed, or sent to the background: the feed reloads its chips. */
  override onPause(): void {
    TestEventBus.instance.fire(new RefreshKeys());
  }

  async _getUserCustomizeKeys(): Promise<void> {
    let answer: Awaited<ReturnType<typeof getUserCustomizeKeys>>;
    try {
      answer = await getUserCustomizeKeys(new ShowLoadingIntercept(this, true), [0, 1]);
    } catch {
      return;
    }
    if (!answer || !this.isAlive()) return;
    this.rebuild(() => {
      for (const s of answer.subscribes ?? []) this.myTags.push(s.name ?? '');
      for (const r of answer.recommends ?? []) this.hotTags.push(r.name ?? '');
      this.diseaseTags = this.diseaseTags.filter((t) => !this.myTags.includes(t));
    });
  }

  async _getDiseaseList(): Promise<void> {
    let list: Awaited<ReturnType<typeof getDiseaseList>>;
    try {
      list = await getDiseaseList(this);
    } catch {
      return;
    }
    if (!list || !this.isAlive()) return;
    this.rebuild(() => {
      for (const d of list) {
        const name = d.name ?? '';
        this.tumourNames.push(name);
        this.diseaseTags.push(name);
      }
      this.diseaseTags = this.diseaseTags.filter((t) => !this.myTags.includes(t));
    });
  }

  /** A tap on an offered tag: it joins the subscribed tags at once; a refusal puts it back. */
  subscribe(tag: string): void {
    if (this.changing) return;
    this.log(tag);
    // Offered in both groups (a popular tag that is a disease), it leaves both.
    const places = [removeFrom(this.diseaseTags, tag), removeFrom(this.hotTags, tag)];
    this.rebuild(() => {
      this.key = tag;
      this.myTags.push(tag);
    });
    void this._postSubscribeKey().then((done) => {
      if (done || !this.isAlive()) return;
      this.rebuild(() => {
        const at = this.myTags.lastIndexOf(tag);
        if (at >= 0) this.myTags.splice(at, 1);
        for (const place of places.reverse()) if (place) putBack(place, tag);
      });
    });
  }

  /** A tap on a subscribed tag's remove icon: it goes back to its group at once; a refusal undoes it. */
  unsubscribe(tag: string): void {
    if (this.changing) return;
    let mine: Place | undefined;
    let group: string[] = this.hotTags;
    this.rebuild(() => {
      this.key = tag;
      group = this.tumourNames.includes(tag) ? this.diseaseTags : this.hotTags;
      group.push(tag);
      mine = removeFrom(this.myTags, tag);
    });
    void this._postUnsubscrbeKey().then((done) => {
      if (done || !this.isAlive()) return;
      this.rebuild(() => {
        const at = group.lastIndexOf(tag);
        if (at >= 0) group.splice(at, 1);
        if (mine) putBack(mine, tag);
      });
    });
  }

  /** Sends the subscription of `key`; answers whether the server took it. */
  async _postSubscribeKey(): Promise<boolean> {
    return this.sendChange(postSubscribeKey, '订阅成功');
  }

  async _postUnsubscrbeKey(): Promise<boolean> {
    return this.sendChange(postUnsubscrbeKey, '取消订阅成功');
  }

  private async sendChange(
    send: (i: ShowLoadingIntercept, key: string) => Promise<unknown>,
    success: string,
  ): Promise<boolean> {
    this.changing = true;
    try {
      await send(new ShowLoadingIntercept(this, true), this.key);
    } catch {
      return false;
    } finally {
      this.changing = false;
    }
    if (this.isAlive()) new MyToast(success);
    return true;
  }

  private openSearch = (): void => {
    void openSearchPage(this.ctx);
  };

  override getAppBar(): ReactNode {
    const height = 56 + (this.appBarBottomShow ? this.appBarBottomHeight : 0);
    return (
      <header
        className="page-app-bar tag-manager-app-bar"
        style={{ height, backgroundColor: argb(this.appBarColor) }}
      >
        {this.getAppBarLeft()}
        <button type="button" className="tag-manager-search" onClick={this.openSearch}>
          {this.getImage('icon-25', { imageWidth: 16, alt: '' })}
          <span className="tag-manager-search-hint">搜索</span>
          {this.getImage('icon-26', { imageWidth: 16, alt: '' })}
        </button>
      </header>
    );
  }

  _buildMyLabel(tag: string, index: number): ReactNode {
    return (
      <span key={`${index}-${tag}`} className="tag-manager-mine">
        {tag}
        {this.editMode ? (
          <button
            type="button"
            className="tag-manager-remove"
            aria-label={`取消订阅${tag}`}
            onClick={() => this.unsubscribe(tag)}
          >
            <CloseCircleFill fontSize={16} color="#BBBBBB" />
          </button>
        ) : null}
      </span>
    );
  }

  _buildSelectLabel(tag: string, index: number, onTap: () => void): ReactNode {
    return (
      <button key={`${index}-${tag}`} type="button" className="tag-manager-offered" onClick={onTap}>
        + {tag}
      </button>
    );
  }

  _buildSelectLabelList(title: string, tags: readonly string[]): ReactNode {
    return (
      <section key={title} className="tag-manager-group" aria-label={title}>
        <h2 className="tag-manager-heading">{title}</h2>
        <div className="tag-manager-wrap">
          {tags.map((tag, i) => this._buildSelectLabel(tag, i, () => this.subscribe(tag)))}
        </div>
      </section>
    );
  }

  /** The two groups of offered tags; a tag already subscribed is not offered again. */
  _getLabelList(): ReactNode[] {
    const offered = (tags: readonly string[]) => tags.filter((t) => !this.myTags.includes(t));
    return [
      this._buildSelectLabelList('疾病标签', offered(this.diseaseTags)),
      this._buildSelectLabelList('热门标签', offered(this.hotTags)),
    ];
  }

  buildWidget(): ReactNode {
    return (
      <div className="tag-manager-page">
        <div className="tag-manager-card">
          <section className="tag-manager-group" aria-label="我订阅的标签">
            <div className="tag-manager-mine-head">
              <h2 className="tag-manager-heading">我订阅的标签</h2>
              <button
                type="button"
                className="tag-manager-edit"
                onClick={() => this.rebuild(() => (this.editMode = !this.editMode))}
              >
                {this.editMode ? '完成' : '编辑'}
              </button>
            </div>
            <div className="tag-manager-wrap">{this.myTags.map((tag, i) => this._buildMyLabel(tag, i))}</div>
          </section>
          {this._getLabelList()}
        </div>
      </div>
    );
  }
}
