/*
 * Decides what a user meets on launch: a two-page picture guide, or at once the disease picker or
 * the main home page. `onCreate` reads two stored flags, one for the guide and one for a chosen
 * disease. Without the guide, the loaded screen becomes this page's own body; with it, each exit
 * replaces this page by that screen. Both routes go through `firstScreen`, so they agree on the
 * destination. The delayed scrolls of the guide pictures are tracked by the state and cancelled
 * when it is destroyed.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { Commons } from '@/utils/Commons';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { LocalStorage } from '@/utils/LocalStorage';
import './HomeLaunch.css';

// The first screens' code loads while the guide is shown.
const homeScreen = new LazyModule(() => import('@/ui/newHome/NewHomeTest'));
const tumourSelectScreen = new LazyModule(() => import('@/ui/diseaseManagement/TumourSelect'));

/** The two guide pictures, in page order. */
export const GUIDE_IMAGES = ['jinglan_xinshouzhiyin_yi', 'jinglan_xinshouzhiyin_er'] as const;

/** The user's first screen: the disease picker while no disease is chosen, else the main home page. */
export function firstScreen(showTumourSelect: boolean): Promise<BaseWidget> {
  return showTumourSelect ? tumourSelect() : newHomeTest();
}

function newHomeTest(): Promise<BaseWidget> {
  return homeScreen.load().then((m) => new m.NewHomeTest());
}

function tumourSelect(): Promise<BaseWidget> {
  return tumourSelectScreen.load().then((m) => new m.TumourSelect());
}

/** Animates a view's scroll position to its end over `ms` with an ease-in curve. */
function scrollToEnd(el: HTMLElement | null, ms: number): void {
  if (!el) return;
  const from = el.scrollTop;
  // The furthest `scrollTop` can go: 1500 of content in a view of 800 gives 700. Content that fits
  // gives 0, and the next line then returns without animating.
  const to = Math.max(0, el.scrollHeight - el.clientHeight);
  if (to <= from) return;
  const raf =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame
      : (f: FrameRequestCallback) => setTimeout(() => f(Date.now()), 16);
  const start = Date.now();
  const step = () => {
    // The elapsed share of `ms`, capped at 1 so that the last step lands on the end. After 250 of
    // 500 ms it is 0.5, and its cube, 0.125, puts the view an eighth of the way.
    const t = Math.min(1, (Date.now() - start) / ms);
    el.scrollTop = from + (to - from) * t * t * t;
    if (t < 1) raf(step);
  };
  raf(step);
}

/** The home launch page: the first-use guide once per version, then the user's first screen. */
export class HomeLaunch extends BaseWidget {
  getState() {
    return HomeLaunchState;
  }
}

export class HomeLaunchState extends BaseWidgetState<HomeLaunch> {
  isShow = false;
  /** 0 the first guide page, 1 the second. */
  index = 0;
  readonly images = GUIDE_IMAGES;
  /**
   * Undefined until `onCreate` has read the store. Readers compare with `=== true`, so undefined
   * would lead to the home page.
   */
  isShowTumourSelect: boolean | undefined;
  /** The first screen shown as this page's body (no guide). */
  body: BaseWidget | undefined;
  private readonly scrollers: (HTMLDivElement | null)[] = [null, null];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set by the first exit and not reset, so a second tap cannot start another replacement.
   */
  private leaving = false;

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    if (LocalStorage.get(Commons.SHOW_HOME_LAUNCH) === true) {
      this.isShow = true;
      // At once, so leaving the app during the guide does not show it again.
      LocalStorage.save(Commons.SHOW_HOME_LAUNCH, false);
      // The guide has not been drawn yet, so its scroller is still null here; the callback looks
      // it up only when the delay is over.
      this.later(200, () => scrollToEnd(this.scrollers[0], 500));
    } else {
      this.isShow = false;
    }
    const chosen = LocalStorage.get(Commons.HAVE_SELECT_DISEASE);
    // Only a stored true counts as chosen, so a store without the key leads to the picker.
    this.rebuild(() => (this.isShowTumourSelect = chosen !== true));
    this.log(`当前肿瘤选择：${String(chosen)}`);
    this.log(`isShowTumourSelect: ${this.isShowTumourSelect}`);
    if (!this.isShow) {
      // The page draws nothing until the load is done, and it may be gone by then, hence the check
      // before the rebuild.
      void firstScreen(this.isShowTumourSelect === true).then((screen) => {
        if (this.isAlive()) this.rebuild(() => (this.body = screen));
      });
    }
  }

  /**
   * Runs `run` once after the delay, if the page is still mounted. A fired timer removes itself,
   * so the set holds just the pending ones for `onDestroy` to clear.
   */
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.isMounted()) run();
    }, ms);
    this.timers.add(t);
  }

  override onDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onDestroy();
  }

  _scrollToBottom(): void {
    // Called before `index` changes; the delay leaves time for page 2 to mount and fill slot 1.
    this.later(200, () => scrollToEnd(this.scrollers[1], 500));
  }

  /**
   * Each exit of the guide calls this before `leaveGuide`, so the flag is already stored when the
   * next screen is built.
   */
  _showDiseaseManageDialog(): void {
    LocalStorage.save(Commons.DISEASE_MANAGE_DIALOG, true);
  }

  /** Leaves the guide: this page replaces itself with the user's first screen. */
  private leaveGuide(): void {
    if (this.leaving) return;
    this.leaving = true;
    void BaseCommon.openPageReplacement(this.ctx, firstScreen(this.isShowTumourSelect === true));
  }

  private toSecondPage = (): void => {
    this._scrollToBottom();
    LocalStorage.save(Commons.SHOW_HOME_LAUNCH, false);
    this.rebuild(() => (this.index = 1));
  };

  private skipFromFirstPage = (): void => {
    LocalStorage.save(Commons.SHOW_HOME_LAUNCH, false);
    this._showDiseaseManageDialog();
    this.leaveGuide();
  };

  private finishFromSecondPage = (): void => {
    this._showDiseaseManageDialog();
    this.leaveGuide();
  };

  private skipFromSecondPage = (): void => {
    LocalStorage.save(Commons.SHOW_HOME_LAUNCH, false);
    this._showDiseaseManageDialog();
    this.leaveGuide();
  };

  buildWidget(): ReactNode {
    if (this.isShow) return this.launchPages();
    return this.body ? <WidgetView widget={this.body} /> : null;
  }

  /**
   * The label is both the accessible name and the React key, so the labels on one guide page must
   * differ.
   */
  private tap(label: string, style: CSSProperties, onTap: () => void): ReactNode {
    return (
      <button
        key={label}
        type="button"
        className="home-launch-tap"
        aria-label={label}
        style={style}
        onClick={onTap}
      />
    );
  }

  launchPages(): ReactNode {
    const first = this.index === 0;
    return (
      <div className="home-launch-guide" data-guide-page={this.index + 1}>
        <div
          key={this.index}
          ref={(el) => {
            // The index is read when React calls the ref. On the turn to page 2 the changed key
            // first detaches the old element, which clears slot 1, and then attaches the new one,
            // which fills it.
            this.scrollers[this.index] = el;
          }}
          className="home-launch-scroll"
        >
          {LocalImageSelector.getPng(this.images[this.index], {
            alt: first ? '新手指引一' : '新手指引二',
            bFitFill: first ? 'fill' : 'cover',
            style: { width: '100%', minHeight: '100%' },
          })}
        </div>
        {first
          ? [
              this.tap('下一页', { left: 0, bottom: 0, width: 140, height: 140 }, this.toSecondPage),
              this.tap('跳过', { top: 33, right: 30, width: 150, height: 50 }, this.skipFromFirstPage),
            ]
          : [
              this.tap(
                '开始使用',
                { right: 0, bottom: 0, width: 150, height: 130 },
                this.finishFromSecondPage,
              ),
              this.tap('跳过', { top: 33, right: 30, width: 180, height: 50 }, this.skipFromSecondPage),
            ]}
      </div>
    );
  }
}
