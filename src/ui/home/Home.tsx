/*
 * Draws the home tab: a header with a menu button and feed tabs, a search box, and the feeds
 * below. The feeds are built once on creation, but each is mounted only when its tab is first
 * chosen and is then hidden, not removed, so it keeps its state. `tabIndex` says which feed is
 * visible and `shown` which ones are mounted; a tap on a tab updates both in one rebuild. The menu
 * and the search box open other screens through the page context.
 */
import { createRef, type ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '@/base/BaseInnerWidget';
import type { BaseWidget } from '@/base/BaseWidget';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { openSendQuestion } from '@/ui/chat/question_module/questionScreens';
import { ImageMenuItem, ImagePopMenu } from '@/ui/common/ImagePopMenu';
import { HomeMyFocus } from '@/ui/newsAndFocus/HomeMyFocus';
import { openSendDynamic } from '@/ui/newsAndFocus/saysay/saysayScreens';
import { HomeExpertCase } from './expert_case/HomeExpertCase';
import { HomeRecommend } from './recommend/HomeRecommend';
import './Home.css';
import { openSearchPage } from '@/ui/newHome/search/searchScreens';

/** The three feed tabs, in order. */
export const HOME_TABS = ['我的关注', '推荐', '专家病例'] as const;
/** "推荐" is shown first. */
export const HOME_FIRST_TAB = 1;

/** The older home tab: a header with the menu and the feed tabs, the search box, and the feeds. */
export class Home extends BaseInnerWidget {
  getState() {
    return HomeState;
  }
  setIndex(): number {
    return 0;
  }
}

export class HomeState extends BaseInnerWidgetState<Home> {
  /** The feed shown; only a tap on its label changes it. */
  tabIndex = HOME_FIRST_TAB;
  /**
   * Attached to the header's menu button and handed to the menu when it is shown, so that it can
   * be placed by that button.
   */
  readonly menuKey = createRef<HTMLButtonElement>();
  /** The menu last opened: each opening makes a new one. */
  menu: ImagePopMenu | undefined;
  private pages: (BaseInnerWidget | BaseWidget)[] = [];
  /** Feeds already shown: they stay alive while another one is. */
  private readonly shown = new Set<number>([HOME_FIRST_TAB]);

  onCreate(): void {
    this.setTopBarVisible(true);
    this.setAppBarVisible(false);
    // The order must match `HOME_TABS`, because labels and feeds are paired by index. The
    // instances are kept here, so a rebuild passes the same widgets on instead of new ones.
    this.pages = [new HomeMyFocus(0), new HomeRecommend(), new HomeExpertCase()];
  }

  override onDestroy(): void {
    // An open menu must not outlive this tab; with none ever opened there is nothing to dismiss.
    this.menu?.dismiss();
    super.onDestroy();
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    // Both values change in the same rebuild. If `shown` missed the new index, the body would hide
    // the old feed and draw nothing in its place. From {1}, a tap on the first tab gives
    // `tabIndex` 0 and {1, 0}: two panels mounted, one visible.
    this.rebuild(() => {
      this.tabIndex = index;
      this.shown.add(index);
    });
  }

  /**
   * An arrow property, so `this` still holds when the method is passed directly as a click
   * handler.
   */
  _showMenu = (): void => {
    const menuImage = () => this.getImage('Home-22', { imageWidth: 14, alt: '' });
    this.menu = new ImagePopMenu(this.ctx, {
      items: [
        new ImageMenuItem({ title: '去提问', image: menuImage() }),
        new ImageMenuItem({ title: '发说说', image: menuImage() }),
      ],
      backgroundColor: 0xffffffff,
      // The menu reports the position of the chosen item, which `onMenu` turns into a screen.
      onClickMenu: (index) => this.onMenu(index),
    });
    this.menu.show({ widgetKey: this.menuKey });
  };

  /**
   * The numbers follow the order of the items in `_showMenu`, so reordering those means changing
   * this too. Any other index does nothing.
   */
  private onMenu(index: number): void {
    if (index === 0) void openSendQuestion(this.ctx);
    else if (index === 1) void openSendDynamic(this.ctx);
  }

  private openSearch = (): void => {
    void openSearchPage(this.ctx);
  };

  private _buildHeader(): ReactNode {
    // The header is 56 high, plus the bottom bar's height when that bar is shown: a bottom height
    // of 10 would give 66.
    const height = 56 + (this.appBarBottomShow ? this.appBarBottomHeight : 0);
    return (
      <div className="feed-home-header" style={{ height }}>
        <button
          ref={this.menuKey}
          type="button"
          className="feed-home-header-icon"
          aria-label="菜单"
          onClick={this._showMenu}
        >
          {this.getImage('icon-11', { imageWidth: 22, alt: '' })}
        </button>
        <div className="feed-home-tabs" role="tablist">
          {HOME_TABS.map((label, i) => {
            // Drives the `aria-selected` state, the class and the mark under the label together,
            // so they cannot disagree.
            const selected = i === this.tabIndex;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? 'feed-home-tab is-selected' : 'feed-home-tab'}
                onClick={() => this.selectTab(i)}
              >
                {label}
                {selected ? <span className="feed-home-tab-mark" /> : null}
              </button>
            );
          })}
        </div>
        <span className="feed-home-header-icon" aria-hidden="true">
          {this.getImage('icon-13', { imageWidth: 22, alt: '' })}
        </span>
      </div>
    );
  }

  /**
   * The whole box is a single button, so a tap on an icon or on the hint opens the search as well;
   * there is no text field here.
   */
  private _buildSearch(): ReactNode {
    return (
      <button type="button" className="feed-home-search" onClick={this.openSearch}>
        {this.getImage('icon-14', { imageWidth: 16, alt: '' })}
        <span className="feed-home-search-hint">我想知道的</span>
        <span className="feed-home-search-end">{this.getImage('icon-26', { imageWidth: 16, alt: '' })}</span>
      </button>
    );
  }

  /**
   * A feed missing from `shown` yields null, so it is not mounted. One shown earlier keeps its
   * keyed panel and gets the hidden class and `aria-hidden`, which takes it out of sight and out
   * of the accessibility tree without unmounting it.
   */
  buildWidget(): ReactNode {
    return (
      <div className="feed-home-page" data-page={this.getClassName()}>
        {this._buildHeader()}
        {this._buildSearch()}
        <div className="feed-home-body">
          {this.pages.map((page, i) =>
            this.shown.has(i) ? (
              <div
                key={HOME_TABS[i]}
                role="tabpanel"
                aria-label={HOME_TABS[i]}
                aria-hidden={i !== this.tabIndex}
                className={i === this.tabIndex ? 'feed-home-feed' : 'feed-home-feed is-hidden'}
              >
                <WidgetView widget={page} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    );
  }
}
