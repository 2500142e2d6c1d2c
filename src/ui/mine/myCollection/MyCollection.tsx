import type { ReactNode } from 'react';
import { BaseTabBarWidget } from '@/base/BaseTabBarWidget';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { PageController } from '@/base/PageController';
import { ScrollableTabBar } from '../widget/ScrollableTabBar';
import { ConsultWidget } from './ConsultWidget';
import { DoctorWidget } from './DoctorWidget';
import { DrugWidget } from './DrugWidget';
import { QuestionWidget } from './QuestionWidget';
import { RecruitWidget } from './RecruitWidget';
import { SaySayWidget } from './SaySayWidget';
import './MyCollection.css';

/** The six tabs, in their order: posts come before recruitment. */
export const COLLECTION_TABS = ['资讯', '问问', '说说', '招募', '医生', '药物'] as const;

/** "我的收藏": the signed-in user's collections, one tab page per kind. */
export class MyCollection extends BaseWidget {
  getState() {
    return MyCollectionState;
  }
}

export class MyCollectionState extends BaseWidgetState<MyCollection> {
  readonly tabTitles: readonly string[] = COLLECTION_TABS;
  tabController = new PageController(0);
  /** The tab shown; the title mark and the page follow it. */
  currentIndex = 0;
  private stopTabs: (() => void) | undefined;
  /** The screen object of the tab page shown (a new one each time its tab is shown again). */
  private shownPage: { index: number; widget: BaseWidget } | undefined;

  onCreate(): void {
    this.setAppBarTitle('我的收藏');
    this.setBackIconHinde(false);
    this.tabController = new PageController(0);
    this.stopTabs = this.tabController.addListener((page) => this.rebuild(() => (this.currentIndex = page)));
  }

  override onDestroy(): void {
    this.stopTabs?.();
    this.tabController.dispose();
    super.onDestroy();
  }

  private select = (index: number): void => {
    this.tabController.jumpToPage(index);
  };

  /**
   * Only the tab shown has a page: a page left is discarded with its list, and starts over when
   * its tab is shown again.
   */
  private page(index: number): ReactNode {
    if (index !== this.currentIndex) return null;
    if (index === 1) return <QuestionWidget key="questions" />;
    if (index === 3) return <RecruitWidget key="recruits" />;
    if (this.shownPage?.index !== index) this.shownPage = { index, widget: this.makePage(index) };
    return <WidgetView key={`page-${index}`} widget={this.shownPage.widget} />;
  }

  private makePage(index: number): BaseWidget {
    switch (index) {
      case 0:
        return new ConsultWidget();
      case 2:
        return new SaySayWidget();
      case 4:
        return new DoctorWidget();
      default:
        return new DrugWidget();
    }
  }

  buildWidget(): ReactNode {
    return (
      <div className="collection-page" data-page={this.getClassName()}>
        <ScrollableTabBar
          label="收藏类别"
          titles={this.tabTitles}
          selected={this.currentIndex}
          onSelect={this.select}
        />
        <div className="collection-pages">
          <BaseTabBarWidget
            type={2}
            pageControl={this.tabController}
            tabViews={this.tabTitles.map((_, i) => this.page(i))}
          />
        </div>
      </div>
    );
  }
}
