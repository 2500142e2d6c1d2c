import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import { BaseTabBarWidget } from '@/base/BaseTabBarWidget';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { PageController } from '@/base/PageController';
import { ChatModel } from './chat_module/ChatModel';
import { openJoinGroupOrFriend } from './chatScreens';
import { DynamicModel } from './dynamic_module/DynamicModule';
import { NotificationModule } from './notification_module/NotificationModule';
import { QuestionModule } from './question_module/QuestionModule';
import { openSendQuestion } from './question_module/questionScreens';
import './Chat.css';
import { openSearchPage } from '@/ui/newHome/search/searchScreens';
import { openSendDynamic } from '@/ui/newsAndFocus/saysay/saysayScreens';

/** The four tabs: label, the search page's tab (none for "通知"), the right-hand icon. */
export const CHAT_TABS: readonly { label: string; searchTab?: string; icon: string }[] = [
  { label: '交流', searchTab: '群组', icon: 'icon-12' },
  { label: '说说', searchTab: '说说', icon: 'icon-15' },
  { label: '问答', searchTab: '问答', icon: 'icon-15' },
  { label: '通知', icon: 'icon-12' },
];

/** The chat tab: search, the four tabs and an action icon over the four pages. */
export class Chat extends BaseInnerWidget {
  setIndex(): number {
    return 1;
  }
  getState() {
    return ChatState;
  }
}

/**
 * `currentIndex` is the tab whose label was tapped last: it alone chooses the right-hand icon and
 * what both header icons open. Swiping the pages moves the highlight but not `currentIndex`.
 */
export class ChatState extends BaseInnerWidgetState<Chat> {
  currentIndex = 0;
  tabController = new PageController(0);
  /** The page shown, which the highlight follows. */
  private shownIndex = 0;
  /** The tab pages kept alive; the posts and questions tabs are plain views, made anew when shown. */
  private pages: (BaseInnerWidget | null)[] = [];
  private stopPages: (() => void) | undefined;

  onCreate(): void {
    console.log('chat');
    this.setTopBarVisible(true);
    this.setAppBarVisible(false);
    this.tabController = new PageController(0);
    this.pages = [new ChatModel(), null, null, new NotificationModule()];
    this.stopPages = this.tabController.addListener((page) => this.rebuild(() => (this.shownIndex = page)));
  }

  override onDestroy(): void {
    this.stopPages?.();
    this.tabController.dispose();
    super.onDestroy();
  }

  private tapTab(index: number): void {
    this.rebuild(() => (this.currentIndex = index));
    this.tabController.jumpToPage(index);
  }

  private openSearch = (): void => {
    const tabName = CHAT_TABS[this.currentIndex].searchTab;
    void openSearchPage(this.ctx, tabName);
  };

  private openAction = (): void => {
    switch (this.currentIndex) {
      case 1:
        void openSendDynamic(this.ctx);
        break;
      case 2:
        void openSendQuestion(this.ctx);
        break;
      default:
        void openJoinGroupOrFriend(this.ctx, 0);
    }
  };

  private header(): ReactNode {
    const action = CHAT_TABS[this.currentIndex];
    return (
      <div className="chat-header">
        <button type="button" className="chat-header-icon" aria-label="搜索" onClick={this.openSearch}>
          {this.getImage('icon-14', { imageWidth: 20, alt: '' })}
        </button>
        <div className="chat-tabs" role="tablist">
          {CHAT_TABS.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={i === this.shownIndex}
              className={`chat-tab${i === this.shownIndex ? ' is-chosen' : ''}`}
              onClick={() => this.tapTab(i)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="chat-header-icon"
          aria-label={action.icon === 'icon-15' ? '发布' : '添加'}
          data-icon={action.icon}
          onClick={this.openAction}
        >
          {this.getImage(action.icon, { imageWidth: 20, alt: '' })}
        </button>
      </div>
    );
  }

  private tabView(page: BaseInnerWidget | null, i: number): ReactNode {
    if (page) return <WidgetView key={i} widget={page} />;
    // Not kept alive: the view is built while its tab is shown and starts over when shown again.
    if (i !== this.shownIndex) return null;
    return i === 1 ? <DynamicModel key={i} /> : <QuestionModule key={i} />;
  }

  buildWidget(): ReactNode {
    return (
      <div className="chat-page" data-page={this.getClassName()}>
        {this.header()}
        <div className="chat-pages">
          <BaseTabBarWidget
            type={2}
            pageControl={this.tabController}
            tabViews={this.pages.map((page, i) => this.tabView(page, i))}
          />
        </div>
      </div>
    );
  }
}
