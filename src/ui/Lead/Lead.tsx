/*
 * Shows a frame of four tab pages over a bottom bar and keeps the conversation log current while
 * it is open. One table supplies the labels, the icons and the page factories, so the bar and the
 * pages share the same order and index. On creation the state settles the opening tab, builds the
 * pages once and registers itself with the messaging client; each received batch then leads to a
 * new fetch of the conversations, and destruction takes the registration back. The back key never
 * closes the frame: a second press in time ends the app instead.
 */
import type { ReactNode } from 'react';
import type { BaseInnerWidget } from '@/base/BaseInnerWidget';
import { BaseTabBarWidget, type TabBarItem } from '@/base/BaseTabBarWidget';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import type { BuildContext } from '@/base/BuildContext';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { PageController } from '@/base/PageController';
import { SteadyClock } from '@/base/SteadyClock';
import { Chat } from '@/ui/chat/Chat';
import { Home } from '@/ui/home/Home';
import { Mine } from '@/ui/mine/Mine';
import { TumourSelect as PlanTumourSelect } from '@/ui/plan/TumourSelect';
import { IMManager } from '@/utils/im/IMManager';
import type { ImMessage, ImMessageListener } from '@/utils/im/ImTypes';
import { MyToast } from '@/utils/MyToast';

/** The four tabs: label, icon, icon when selected, and the tab page at its index. */
export const LEAD_TABS: readonly [
  label: string,
  icon: string,
  activeIcon: string,
  page: (index: number) => BaseInnerWidget,
][] = [
  ['首页', 'icon-2', 'icon-1', () => new Home()],
  ['交流', 'icon-4', 'icon-3', () => new Chat()],
  ['治疗方案', 'icon-6', 'icon-5', (index) => new PlanTumourSelect(index)],
  ['我的', 'icon-8', 'icon-7', () => new Mine()],
];

/** Clamps an opener's tab index into the tabs, so an index past the end shows the last tab. */
export function clampTabIndex(index: number | undefined): number {
  // NaN and both infinities count as no index, so Infinity gives the first tab and not the last.
  if (index === undefined || !Number.isFinite(index)) return 0;
  // The fraction goes first, then the lower and the upper bound apply: 2.7 gives 2, -3 gives 0,
  // and 99 gives 3 with four tabs.
  return Math.min(Math.max(0, Math.trunc(index)), LEAD_TABS.length - 1);
}

/** The older main frame: four tabs over a bottom bar. */
export class Lead extends BaseWidget {
  constructor(readonly index?: number) {
    super();
  }
  getState() {
    return LeadState;
  }
}

export class LeadState extends BaseWidgetState<Lead> implements ImMessageListener {
  pageController = new PageController(0);
  currentIndex = 0;
  private pages: BaseInnerWidget[] = [];

  onCreate(): void {
    this.setAppBarVisible(false);
    this.setTopBarVisible(false);
    this.setAppBarBottomShow(false);
    this.setBackIconHinde();
    // Without an index the field defaults stand, tab 0 and a controller at 0. With one, the
    // controller must start at the same clamped value as currentIndex, or the bar and the page
    // would disagree.
    if (this.widget.index !== undefined) {
      this.currentIndex = clampTabIndex(this.widget.index);
      this.pageController = new PageController(this.currentIndex);
    }
    // The page widgets are made here and not in buildWidget, so a rebuild hands the same instances
    // to the tabs. Each factory gets its own position, which the treatment plan page takes as its
    // argument: 2.
    this.pages = LEAD_TABS.map(([, , , page], i) => page(i));
    this.log('lead初始化');
    const client = IMManager.client;
    client.addMessageListener(this);
    // Neither request holds up the first build, and a failure of either ends in a log line, not in
    // an unhandled rejection.
    client.loadAllConversations().catch((e: unknown) => this.log(`加载会话失败: ${String(e)}`));
    this.fetchConversations();
  }

  private fetchConversations(): void {
    IMManager.client.getAllConversations().then(
      (conversations) => {
        // The keys are spread into an array because JSON.stringify would turn a Map into {}.
        console.log(`Lead页面中conversationMap: ${JSON.stringify([...conversations.keys()])}`);
        console.log(`Lead页面中获取会话conversationMap.length: ${conversations.size}`);
      },
      (e: unknown) => this.log(`获取会话失败: ${String(e)}`),
    );
  }

  /**
   * The batch serves only as a signal; its messages are not read, since the whole list is fetched
   * again.
   */
  onMessageReceived(_messages: ImMessage[]): void {
    this.fetchConversations();
  }

  override async getBackEvent(_context: BuildContext): Promise<boolean> {
    // By the steady clock, as every root screen's back.
    const now = SteadyClock.now();
    // With a first press at 10000, a second at 11999 ends the app; one at 12000 shows the toast
    // and becomes the new first press. An undefined backTime means that no press has been recorded
    // yet.
    if (this.backTime !== undefined && now - this.backTime < 2000) {
      AppNavigator.instance.exitApp();
      return false;
    }
    this.backTime = now;
    new MyToast('再点击一次退出');
    // The result is false on both paths: leaving goes through exitApp, so the navigator is never
    // told to pop the frame.
    return false;
  }

  override onDestroy(): void {
    // This must be the same object that was added in onCreate; left registered, a destroyed state
    // would go on fetching at every batch.
    IMManager.client.removeMessageListener(this);
    this.pageController.dispose();
    super.onDestroy();
  }

  buildWidget(): ReactNode {
    const items: TabBarItem[] = LEAD_TABS.map(([label, icon, activeIcon]) => ({
      label: this.getText(label),
      icon: this.getImage(icon, { imageWidth: 20 }),
      activeIcon: this.getImage(activeIcon, { imageWidth: 20 }),
    }));
    return (
      <BaseTabBarWidget
        index={this.currentIndex}
        tabItems={items}
        tabViews={this.pages.map((page, i) => <WidgetView key={i} widget={page} />)}
        pageControl={this.pageController}
        backgroundColor={0xfff6f6f6}
        indicatorColor={0xfffa6400}
      />
    );
  }
}
