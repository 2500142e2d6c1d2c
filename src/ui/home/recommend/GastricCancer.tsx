/*
 * Keeps two independent pieces of state, the subscription flag and the index of the selected tab,
 * and redraws through `rebuild` when either changes. The flag is read from the server on creation,
 * set by a confirmed change and then read once more, so the server has the last word. The index
 * picks one of three views, which get the tag as a prop and load their own data. Without a tag the
 * page sends no request for the subscription, shows no pill and puts a placeholder where the view
 * would be.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import {
  getKeySubscribedState,
  postSubscribeKey,
  postUnsubscrbeKey,
} from '@/network/api/customizeKeyService';
import { NoActionIntercept } from '@/network/intercept/NoActionIntercept';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { argb } from '@/res/Colors';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { ServerToggles } from '@/ui/common/serverToggle';
import { GastricCancerAcademic } from './GastricCancerAcademic';
import { GastricCancerSense } from './GastricCancerSense';
import { GastricCancerSimilarCase } from './GastricCancerSimilarCase';
import './GastricCancer.css';

/** The topic page's tabs, in order. */
export const TOPIC_TABS = ['常识', '相似案例', '学术前沿'] as const;

/** The topic page of a disease tag: its name, the subscribe pill and three tabs about it. */
export class GastricCancer extends BaseWidget {
  /** The route builds the page without a tag. */
  constructor(readonly tagName?: string) {
    super();
  }
  getState() {
    return GastricCancerState;
  }
}

export class GastricCancerState extends BaseWidgetState<GastricCancer> {
  /** The server's `isSubscribed`; false until it answers. */
  isSubscribed = false;
  /** 0 "常识", 1 "相似案例", 2 "学术前沿". */
  selectedTab = 0;

  /**
   * Folds a missing and an empty name into `undefined`, so the other methods have one case to test
   * for.
   */
  private get tag(): string | undefined {
    const name = this.widget.tagName;
    return name === undefined || name === '' ? undefined : name;
  }

  onCreate(): void {
    // Opened without a tag (by its route) the page has nothing to ask about.
    if (this.tag !== undefined) void this.getKeySubscribedState();
  }

  /**
   * Runs on creation and again after a confirmed change.
   */
  async getKeySubscribedState(): Promise<void> {
    const tag = this.tag;
    if (tag === undefined) return;
    let state: Awaited<ReturnType<typeof getKeySubscribedState>>;
    try {
      state = await getKeySubscribedState(new NoActionIntercept(this, true), tag);
    } catch {
      // A failed read leaves the flag alone: false after the first read, or the value just
      // confirmed after a change.
      return;
    }
    // The page may have been closed while the request was under way; a dead page must not be
    // rebuilt.
    if (!state || !this.isAlive()) return;
    // The strict comparison turns a missing or null field into false.
    this.rebuild(() => (this.isSubscribed = state.isSubscribed === true));
  }

  /** The subscription: a second tap before the server's answer sends nothing. */
  private readonly subscriptions = new ServerToggles<'tag'>();

  /** Subscribes or unsubscribes, then shows what the server then says. */
  private async change(to: boolean): Promise<void> {
    const tag = this.tag;
    if (tag === undefined) return;
    const outcome = await this.subscriptions.change('tag', {
      to,
      owner: this,
      // Both functions take the same arguments, so only the direction picks between them.
      send: (on) => (on ? postSubscribeKey : postUnsubscrbeKey)(new ShowLoadingIntercept(this, true), tag),
      // Flips the pill as soon as the change is confirmed, without waiting for the read below,
      // which may still turn it back.
      confirmed: (on) => this.rebuild(() => (this.isSubscribed = on)),
      // The intercept has said why.
      refused: () => undefined,
    });
    // Any other outcome leaves the flag as it was and costs no further request.
    if (outcome === 'confirmed') await this.getKeySubscribedState();
  }

  postSubscribeKey = (): Promise<void> => this.change(true);

  postUnsubscrbeKey = (): Promise<void> => this.change(false);

  override getAppBar(): ReactNode {
    // The bar is 56 high, plus the bottom part when that is shown: with a bottom part of 40 it
    // comes to 96.
    const height = 56 + (this.appBarBottomShow ? this.appBarBottomHeight : 0);
    return (
      <header
        className="page-app-bar topic-app-bar"
        style={{ height, backgroundColor: argb(this.appBarColor) }}
      >
        {this.getAppBarLeft()}
        <div className="topic-search">
          <CommonSearchBox hintText="搜索" />
        </div>
      </header>
    );
  }

  _buildTab(index: number): ReactNode {
    const selected = index === this.selectedTab;
    return (
      <button
        key={TOPIC_TABS[index]}
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? 'topic-tab is-selected' : 'topic-tab'}
        onClick={() => {
          // A tap on the selected tab is ignored, so its view stays mounted with its rows and does
          // not ask again.
          if (!selected) this.rebuild(() => (this.selectedTab = index));
        }}
      >
        {TOPIC_TABS[index]}
        {selected ? <span className="topic-tab-mark" /> : null}
      </button>
    );
  }

  private _buildPill(): ReactNode {
    if (this.tag === undefined) return null;
    return this.isSubscribed ? (
      <button type="button" className="topic-pill" onClick={() => void this.postUnsubscrbeKey()}>
        已订阅
      </button>
    ) : (
      <button type="button" className="topic-pill" onClick={() => void this.postSubscribeKey()}>
        {this.getImage('pic-5', { imageWidth: 10, alt: '' })}
        <span>订阅</span>
      </button>
    );
  }

  /**
   * The three views are different components in the same place, so a switch unmounts one and
   * mounts the other. Rows and loaded pages of the tab left behind are dropped with it.
   */
  _buildContent(): ReactNode {
    const tag = this.tag;
    if (tag === undefined) return <div className="topic-empty">暂无数据</div>;
    // A tab shown again starts over: its view is made anew.
    if (this.selectedTab === 0) return <GastricCancerSense key="sense" tagName={tag} />;
    if (this.selectedTab === 1) return <GastricCancerSimilarCase key="similar" tagName={tag} />;
    // Index 2, the only one left. A further entry in `TOPIC_TABS` would also land here unless it
    // gets a branch of its own above.
    return <GastricCancerAcademic key="academic" tagName={tag} />;
  }

  /**
   * The tab buttons and the panel's label both read `TOPIC_TABS` by index, so its order has to
   * match the branches of `_buildContent`.
   */
  buildWidget(): ReactNode {
    return (
      <div className="topic-page">
        <div className="topic-header">
          <div className="topic-header-text">
            <h1 className="topic-name">{this.tag ?? ''}</h1>
            <div className="topic-tabs" role="tablist">
              {TOPIC_TABS.map((_, i) => this._buildTab(i))}
            </div>
          </div>
          {this._buildPill()}
        </div>
        <div className="topic-content" role="tabpanel" aria-label={TOPIC_TABS[this.selectedTab]}>
          {this._buildContent()}
        </div>
      </div>
    );
  }
}
