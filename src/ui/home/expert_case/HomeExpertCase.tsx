import type { ReactNode } from 'react';
import { BaseTabBarWidget } from '@/base/BaseTabBarWidget';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { bareScreenView } from '@/base/bareScreenView';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { PageController } from '@/base/PageController';
import { showTumorDialog } from '@/dialog/tumorDialog';
import { getDiseaseList } from '@/network/api/diseaseService';
import type { GetDiseaseListEntity } from '@/network/model/responseModel/disease/get_disease_list_entity';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { DiseaseDemoList } from './widget/DiseaseDemoList';
import './HomeExpertCase.css';

/** "专家病例": one swipeable page of expert cases per tumour type, and the tumour dialog to pick one. */
export class HomeExpertCase extends BaseWidget {
  getState() {
    return HomeExpertCaseState;
  }
}

export class HomeExpertCaseState extends BaseWidgetState<HomeExpertCase> {
  diseaseList: GetDiseaseListEntity[] = [];
  /** Made when the tumour list arrives; its page is the tab shown. */
  tabController: PageController | undefined;
  /** The tab shown. */
  currentIndex = 0;
  private pages: DiseaseDemoList[] = [];
  private subscription: Subscription | undefined;
  private stopTabs: (() => void) | undefined;
  private tabBar: HTMLDivElement | null = null;

  onCreate(): void {
    void this.getDiseaseList();
    // Only a choice in the dialog this screen opened is this screen's.
    this.subscription = TestEventBus.instance.on(GetDiseaseNameEvent, (e) => {
      if (e.scope === this) this.onDiseaseName(e.name);
    });
  }

  override onDestroy(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.stopTabs?.();
    this.tabController?.dispose();
    super.onDestroy();
  }

  override getBaseView(): ReactNode {
    return bareScreenView(this, this.buildWidget());
  }

  async getDiseaseList(): Promise<void> {
    let list: GetDiseaseListEntity[] | null;
    try {
      list = await getDiseaseList(this);
    } catch {
      return;
    }
    if (!list || !this.isAlive()) return;
    const controller = new PageController(0);
    this.stopTabs = controller.addListener((page) => {
      this.rebuild(() => (this.currentIndex = page));
      this.showTab(page);
    });
    this.rebuild(() => {
      this.diseaseList = list;
      this.pages = list.map((d) => new DiseaseDemoList(d.name ?? ''));
      this.currentIndex = 0;
      this.tabController = controller;
    });
  }

  /** The first tab of that name; undefined when none has it. */
  _getIndex(name: string): number | undefined {
    const i = this.diseaseList.findIndex((d) => d.name === name);
    return i < 0 ? undefined : i;
  }

  private onDiseaseName(name: string | null): void {
    if (name === null || name === '' || !this.tabController) return;
    const index = this._getIndex(name);
    if (index !== undefined) this.tabController.jumpToPage(index);
  }

  private selectTab(index: number): void {
    this.tabController?.jumpToPage(index);
  }

  /** Brings the tab's label into view in the sideways bar. */
  private showTab(index: number): void {
    const bar = this.tabBar;
    const tab = bar?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!bar || !tab) return;
    // Only the bar scrolls sideways: the page around it stays where it is.
    bar.scrollTo?.({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }

  private openMore = (): void => {
    this.log('更多弹框');
    void showTumorDialog(this, () => {});
  };

  _buildTabBar(): ReactNode {
    if (!this.tabController) return <div className="expert-case-tabs" />;
    return (
      <div
        className="expert-case-tabs"
        role="tablist"
        ref={(el) => {
          this.tabBar = el;
        }}
      >
        {this.diseaseList.map((d, i) => {
          const selected = i === this.currentIndex;
          return (
            <button
              key={`${i}-${d.id}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'expert-case-tab is-selected' : 'expert-case-tab'}
              onClick={() => this.selectTab(i)}
            >
              {d.name ?? ''}
              {selected ? <span className="expert-case-tab-mark" /> : null}
            </button>
          );
        })}
      </div>
    );
  }

  /**
   * The page of each tab, made once it is shown and kept while it is shown or next to the one
   * shown; a page left further behind starts over when it is shown again.
   */
  _buildTabBarView(): ReactNode {
    if (!this.tabController) return null;
    return (
      <BaseTabBarWidget
        type={2}
        pageControl={this.tabController}
        tabViews={this.pages.map((page, i) =>
          Math.abs(i - this.currentIndex) <= 1 ? (
            <WidgetView key={`${i}-${page.name}`} widget={page} />
          ) : null,
        )}
      />
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="expert-case-page" data-page={this.getClassName()}>
        <div className="expert-case-bar">
          {this._buildTabBar()}
          <button type="button" className="expert-case-more" onClick={this.openMore}>
            更多
          </button>
        </div>
        <div className="expert-case-pages">{this._buildTabBarView()}</div>
      </div>
    );
  }
}
