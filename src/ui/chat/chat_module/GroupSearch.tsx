/*
 * Draws a search box over two tabbed pages, with the page controller deciding which tab is
 * current. A tap on a tab only asks the controller to jump; the controller's listener then stores
 * the page in `selected` within a rebuild, and the tab bar is drawn from that. The typed text
 * stays in its editing controller, and no method here reads it.
 */
import type { ReactNode } from 'react';
import { BaseTabBarWidget } from '@/base/BaseTabBarWidget';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { NoResultErrorPage } from '@/base/errorPage/ErrorPages';
import { PageController } from '@/base/PageController';
import { CommonSearchBox } from '@/ui/common/CommonSearchBox';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { GroupTabBar } from './widget/GroupTabBar';
import './GroupSearch.css';

/**
 * The order must match `tabViews` in `buildWidget`: label 0 belongs to the contacts page and label
 * 1 to the chat records.
 */
const TABS = ['联系人', '聊天记录'] as const;

/**
 * The search of contacts and chat records. It searches nothing yet: the contacts page is empty and
 * the chat records say the function is on its way.
 */
export class GroupSearch extends BaseWidget {
  getState() {
    return GroupSearchState;
  }
}

export class GroupSearchState extends BaseWidgetState<GroupSearch> {
  readonly searchController = new TextEditingController();
  tabController = new PageController(0);
  selected = 0;
  private stopTabs: (() => void) | undefined;

  onCreate(): void {
    // The listener must sit on the same controller that `buildWidget` hands to the pages, so the
    // replacement comes first; a listener left on the earlier one would never move the highlighted
    // tab.
    this.tabController = new PageController(0);
    this.stopTabs = this.tabController.addListener((page) => this.rebuild(() => (this.selected = page)));
  }

  override onDestroy(): void {
    // Stops listening before the controller is disposed, so that no page change can rebuild a
    // state being torn down. The call is optional because `stopTabs` is unset until `onCreate` has
    // run.
    this.stopTabs?.();
    this.tabController.dispose();
    super.onDestroy();
  }

  override getAppBar(): ReactNode {
    return (
      <header className="group-search-bar">
        {this.getAppBarLeft()}
        <div className="group-search-box">
          <CommonSearchBox hintText="搜索联系人、聊天记录" editingController={this.searchController} />
        </div>
      </header>
    );
  }

  _buildPeople(): ReactNode {
    return <MyEasyRefresh className="group-search-page" />;
  }

  _buildMessage(): ReactNode {
    return (
      <MyEasyRefresh className="group-search-page">
        <NoResultErrorPage message="更多功能开发中，敬请期待" />
      </MyEasyRefresh>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="group-search">
        <GroupTabBar
          className="group-search-tabs"
          labels={TABS}
          selected={this.selected}
          onSelect={(i) => this.tabController.jumpToPage(i)}
        />
        <div className="group-search-pages">
          <BaseTabBarWidget
            type={2}
            pageControl={this.tabController}
            tabViews={[this._buildPeople(), this._buildMessage()]}
          />
        </div>
      </div>
    );
  }
}
