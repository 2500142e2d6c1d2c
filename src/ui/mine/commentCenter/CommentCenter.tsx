/*
 * Builds the comment centre page, a tab bar above a pager in which only the selected tab has a
 * view. A press on the bar moves the controller, its listener stores the new index and rebuilds,
 * and the build creates the view for that index and returns null for the others.
 */
import type { ReactNode } from 'react';
import { BaseTabBarWidget } from '@/base/BaseTabBarWidget';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { PageController } from '@/base/PageController';
import { ScrollableTabBar } from '../widget/ScrollableTabBar';
import { MyLikesWidget } from './likes/MyLikesWidget';
import { MyCommentWidget } from './MyCommentWidget';
import { LatestCommentWidget } from './viewHistory/LatestCommentWidget';
import './CommentCenter.css';

/**
 * The order matters: `page` picks the view by position, 0 for the history, 1 for the comments and
 * 2 for the likes.
 */
export const COMMENT_CENTER_TABS = ['浏览记录', '我的评论', '我的点赞'] as const;

/** "评论中心": what the user viewed lately, the comments written and the items liked. */
export class CommentCenter extends BaseWidget {
  getState() {
    return CommentCenterState;
  }
}

export class CommentCenterState extends BaseWidgetState<CommentCenter> {
  readonly tabTitles: readonly string[] = COMMENT_CENTER_TABS;
  tabController = new PageController(0);
  currentIndex = 0;
  private stopTabs: (() => void) | undefined;
  /** The likes page shown (a new one each time its tab is shown again). */
  private likesPage: MyLikesWidget | undefined;

  onCreate(): void {
    this.setAppBarTitle('评论中心');
    this.setBackIconHinde(false);
    this.tabController = new PageController(0);
    // The index changes only here, so the bar and the views both follow the controller.
    this.stopTabs = this.tabController.addListener((page) => this.rebuild(() => (this.currentIndex = page)));
  }

  override onDestroy(): void {
    // The listener is removed before the controller is disposed, so no later page change rebuilds
    // a state that has ended.
    this.stopTabs?.();
    this.tabController.dispose();
    super.onDestroy();
  }

  private select = (index: number): void => {
    this.tabController.jumpToPage(index);
  };

  /** Only the tab shown has a view: a view left is discarded and starts over when shown again. */
  private page(index: number): ReactNode {
    if (index !== this.currentIndex) {
      // Forgetting the widget is what makes the likes start over on the next visit.
      if (index === 2) this.likesPage = undefined;
      return null;
    }
    if (index === 0) return <LatestCommentWidget key="history" />;
    if (index === 1) return <MyCommentWidget key="comments" />;
    // Rebuilds while the tab stays selected reuse the same widget; a new one is made only after
    // the tab was left.
    this.likesPage ??= new MyLikesWidget();
    return <WidgetView key="likes" widget={this.likesPage} />;
  }

  buildWidget(): ReactNode {
    return (
      <div className="comment-center-page" data-page={this.getClassName()}>
        <ScrollableTabBar
          label="评论中心"
          titles={this.tabTitles}
          selected={this.currentIndex}
          onSelect={this.select}
        />
        <div className="comment-center-pages">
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
