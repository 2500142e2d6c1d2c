import { Component, type ReactNode } from 'react';
import { argb, type ColorValue } from '@/res/Colors';
import { BuildConfig } from '@/utils/BuildConfig';
import { LanguageUtil } from '@/utils/LanguageUtil';
import { type AssetImageOptions, LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyToast } from '@/utils/MyToast';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import type { BuildContext } from './BuildContext';
import { AppNavigator } from './navigator/AppNavigator';
import type { BackGuard, RouteEntry, RouteMember } from './navigator/RouteEntry';
import type { RequestOwner } from './RequestOwner';
import { RequestOwnerContext } from './RequestOwnerContext';
import { SteadyClock } from './SteadyClock';
import { viewportSize } from './Viewport';
import { whenIdle } from './whenIdle';

export interface StateProps<W> {
  widget: W;
  route: RouteEntry;
}

/** The identity of a screen object: its class name (kept through minification, see the build). */
export function classNameOf(widget: object): string {
  return (widget.constructor as { name?: string }).name ?? '';
}

/**
 * Page chrome, overlays, setters, utilities and back handling shared by screen states and tab-page
 * states. A setter changes its fields and rebuilds the page; before start or after disposal it only
 * changes the fields.
 */
export abstract class BaseFunction<W extends object = object, S = object>
  extends Component<StateProps<W>, S>
  implements RequestOwner, RouteMember
{
  // Page chrome and overlay fields, with their start values.
  topBarVisible = true;
  appBarVisible = true;
  appBarBottomShow = false;
  errorVisible = false;
  noResultVisible = false;
  errorPhotoVisible = false;
  noRecordVisible = false;
  emptyVisible = false;
  loadingVisible = false;
  noResultText: string | undefined = undefined;
  backgroundColor: ColorValue = 0xfff6f6f6;
  topBarColor: ColorValue = 0xfff6f6f6;
  appBarColor: ColorValue = 0xfff6f6f6;
  appBarContentColor: ColorValue | undefined = 0xff333333;
  appBarBottomColor: ColorValue = 0x00000000;
  appBarRightWidget: ReactNode = undefined;
  topBarLight = false;
  titleFontSize = 18;
  title = '';
  rightText = '';
  rightTextSize = 15;
  appBarBottomHeight = 2;
  errorText = '暂无网络';
  emptyText = '暂无内容';
  backIconVisible = true;
  overlayTextWeight = 600;
  verticalMargin = 0;
  backTime: number | undefined = undefined;

  /** The route this state lives in. */
  ctx!: BuildContext;
  private _className = '';
  private _mounted = false;
  private _disposed = false;
  private _abort = new AbortController();
  protected _started = false;
  private _removalNotified = false;
  private readonly _guard: BackGuard = () => this.getBackEvent(this.ctx);
  private _endDrawerOpen = false;
  /** The mounted layer of the six overlays, which the loading switch draws on its own. */
  _overlayLayer: OverlayLayer | null = null;
  private _idleRebuild = false;

  get widget(): W {
    return this.props.widget;
  }

  // ---- hooks that screens override ----
  abstract onCreate(): void;
  abstract buildWidget(context: BuildContext): ReactNode;
  onResume(): void {}
  onPause(): void {}
  onForeground(): void {
    this.log('回到前台');
  }
  onBackground(): void {
    this.log('回到后台');
  }
  onDestroy(): void {
    this.log('destroy');
  }
  onClickErrorWidget(): void {
    this.onResume();
  }
  getEndDrawer(): ReactNode {
    return undefined;
  }

  // ---- framework plumbing ----
  /** Stores the page state and its context; from now on the setters rebuild this page. */
  initBaseCommon(_state: BaseFunction<any, any>, context: BuildContext): void {
    this.ctx = context;
    this._className = classNameOf(this.props.widget);
    if (BuildConfig.isDebug) {
      this.title = '';
      this.rightText = '';
    }
  }

  /** Joins the route: its notices and its back guards. */
  protected joinRoute(): void {
    this.props.route.members.add(this);
    this.props.route.addGuard(this._guard);
  }

  protected leaveRoute(): void {
    this.props.route.members.delete(this);
    this.props.route.removeGuard(this._guard);
  }

  onRouteDeactivated(removal: boolean): void {
    if (removal) {
      if (this._removalNotified) return;
      this._removalNotified = true;
    }
    this.deactivate();
  }

  /** The route has left the stack: the page's life ends now (see `endLife`). */
  onRouteLeft(): void {
    this.endLife();
  }

  /**
   * Ends the page's life once: at the pop of its route, or at its unmount when it goes some other
   * way (a tab page dropped by its container). What is drawn afterwards is the last build, as it
   * was, for the route's closing slide.
   */
  protected endLife(): void {}

  /** The page's last build, drawn unchanged once its life has ended. */
  protected lastView: ReactNode = null;

  /** Deactivation: covered, uncovered or removed. Tab pages ignore it. */
  protected deactivate(): void {}

  /** Runs the deactivation once before disposal when the route did not announce the removal. */
  protected deactivateBeforeDisposal(): void {
    if (!this._removalNotified) {
      this._removalNotified = true;
      this.deactivate();
    }
  }

  override componentDidMount(): void {
    this._mounted = true;
  }

  protected markDisposed(): void {
    this._mounted = false;
    this._disposed = true;
  }

  /**
   * Rebuilds the page when it is shown; a no-op before start and after disposal. React schedules
   * the redraw as it does any update: at the end of a user's event, or batched with the other
   * changes of the moment otherwise.
   */
  rebuild(fn?: () => void): void {
    fn?.();
    if (this._mounted && !this._disposed) this.forceUpdate();
  }

  isAlive(): boolean {
    return !this._disposed;
  }

  isMounted(): boolean {
    return this._mounted && !this._disposed;
  }

  getCancelSignal(): AbortSignal {
    return this._abort.signal;
  }

  cancelRequests(): void {
    if (!this._abort.signal.aborted) this._abort.abort();
    this._abort = new AbortController();
  }

  protected cancelOwnRequests(): void {
    this.cancelRequests();
  }

  // ---- setters ----
  setTopBarVisible(visible: boolean): void {
    this.topBarVisible = visible;
    this.rebuild();
  }
  setAppBarVisible(visible: boolean): void {
    this.appBarVisible = visible;
    this.rebuild();
  }
  setAppBarBottomShow(
    isShow?: boolean | null,
    options: { bottomColor?: ColorValue; height?: number } = {},
  ): void {
    if (isShow === undefined || isShow === null) return;
    this.appBarBottomShow = isShow;
    if (options.bottomColor !== undefined) this.appBarBottomColor = options.bottomColor;
    if (options.height !== undefined) this.appBarBottomHeight = options.height;
    this.rebuild();
  }
  setAppBarTitle(text?: string | null): void {
    if (text === undefined || text === null) return;
    this.title = text;
    this.rebuild();
  }
  setAppBarRightContent(view: ReactNode): void {
    this.appBarRightWidget = view;
    this.rebuild();
  }
  setAppBarBackColor(color?: ColorValue | null): void {
    if (color !== undefined && color !== null) this.appBarColor = color;
    this.rebuild();
  }
  setTopBarBackColor(color?: ColorValue | null): void {
    if (color !== undefined && color !== null) this.topBarColor = color;
    this.rebuild();
  }
  setBackground(color?: ColorValue | null): void {
    if (color !== undefined && color !== null) this.backgroundColor = color;
    this.rebuild();
  }
  setAppBarContentColor(color: ColorValue | undefined): void {
    this.appBarContentColor = color;
    this.rebuild();
  }
  setTopBarStyle(light: boolean): void {
    this.topBarLight = light;
    this.rebuild();
  }
  setBackIconHinde(isHiinde = true): void {
    this.backIconVisible = !isHiinde;
    this.rebuild();
  }
  setErrorWidgetVisible(visible: boolean): void {
    if (visible) this.emptyVisible = false;
    this.loadingVisible = false;
    this.errorVisible = visible;
    this.rebuild();
  }
  setErrorNoResultWidgetVisible(visible: boolean, text?: string | null): void {
    if (visible) {
      this.emptyVisible = false;
      this.noResultText = text ?? undefined;
    }
    this.loadingVisible = false;
    this.noResultVisible = visible;
    this.rebuild();
  }
  /**
   * The request pipeline switches this around every request. The overlay is drawn at once; the
   * page's own rebuild follows once the app is idle (within 200 ms), so the tap that starts a request
   * and the answer that ends it do not redraw the whole page on top of their own work. Switches in a
   * row share one rebuild; a switch to the state it is in (requests that overlap) draws nothing.
   */
  setLoadingWidgetVisible(visible: boolean): void {
    if (visible === this.loadingVisible) return;
    this.loadingVisible = visible;
    if (!this._mounted || this._disposed) return;
    const layer = this._overlayLayer;
    if (layer === null) {
      this.rebuild();
      return;
    }
    layer.forceUpdate();
    if (this._idleRebuild) return;
    this._idleRebuild = true;
    const run = () => {
      this._idleRebuild = false;
      this.rebuild();
    };
    whenIdle(run, { timeoutMs: 200, fallbackMs: 0 });
  }

  // ---- utilities ----
  getClassName(): string {
    return this._className;
  }
  log(msg: unknown): void {
    console.log(`${this.getClassName()}------:${msg}`);
  }
  getText(text: string): string {
    return LanguageUtil.getText(text);
  }
  getImage(name: string, options: AssetImageOptions = {}): ReactNode {
    return LocalImageSelector.getImage(name, options);
  }
  getScreenWidth(): number {
    return typeof window !== 'undefined' ? viewportSize().width : ScreenAdapter.screenWidth;
  }
  getScreenHeight(): number {
    return typeof window !== 'undefined' ? viewportSize().height : ScreenAdapter.screenHeight;
  }
  getTopBarHeight(): number {
    if (typeof document === 'undefined') return 0;
    return viewportSize().safeTop;
  }
  widthOf(x: number): number {
    return (x * ScreenAdapter.screenWidth) / ScreenAdapter.designWidth;
  }
  heightOf(x: number): number {
    return (x * ScreenAdapter.screenHeight) / ScreenAdapter.designHeight;
  }
  openEndDrawer(): void {
    this._endDrawerOpen = true;
    this.rebuild();
  }
  closeEndDrawer(): void {
    this._endDrawerOpen = false;
    this.rebuild();
  }
  finishPageOrApp(): void {
    AppNavigator.instance.exitApp();
  }
  /** Closes this page's route with a value (the opener's `openPage` completes with it). */
  finish(value?: unknown): void {
    AppNavigator.instance.popEntry(this.props.route, value);
  }

  // ---- back handling ----
  async getBackEvent(_context: BuildContext): Promise<boolean> {
    console.log('=========');
    const navigator = AppNavigator.instance;
    if (navigator.canPop()) {
      navigator.pop();
      return false;
    }
    console.log(`${this.getClassName()}------:根页面，再点击一次退出应用`);
    // The two presses' gap by the steady clock: a phone clock set back between them is no second press.
    const now = SteadyClock.now();
    if (this.backTime !== undefined && now - this.backTime < 2000) {
      this.finishPageOrApp();
      return false;
    }
    this.backTime = now;
    new MyToast('再点击一次退出');
    return false;
  }
  clickAppBarBack(): void {
    void this.getBackEvent(this.ctx);
  }

  // ---- the page body ----
  getTopBar(): ReactNode {
    return <div className="page-top-bar" style={{ backgroundColor: argb(this.topBarColor) }} />;
  }

  getAppBarLeft(): ReactNode {
    return (
      <button type="button" className="page-back" aria-label="返回" onClick={() => this.clickAppBarBack()}>
        {this.getImage('icon-16', {
          imageHeight: 15,
          imageWidth: 15,
          imageColor: this.appBarContentColor ?? 0xff333333,
        })}
      </button>
    );
  }

  getAppBarCenter(): ReactNode {
    return (
      <h1
        className="page-title"
        style={{ color: argb(this.appBarContentColor ?? 0xff333333), fontSize: this.titleFontSize }}
      >
        {/* A title may be a user's own (a group's name): its direction marks stay inside it. */}
        <bdi>{this.title}</bdi>
      </h1>
    );
  }

  getAppBarRight(): ReactNode {
    if (this.appBarRightWidget !== undefined && this.appBarRightWidget !== null)
      return this.appBarRightWidget;
    return (
      <span style={{ color: argb(this.appBarContentColor ?? 0xff333333), fontSize: this.rightTextSize }}>
        {this.rightText ?? ''}
      </span>
    );
  }

  getAppBarBottom(): ReactNode {
    return <div style={{ height: this.appBarBottomShow ? this.appBarBottomHeight : 0 }} />;
  }

  getAppBar(): ReactNode {
    const height = 56 + (this.appBarBottomShow ? this.appBarBottomHeight : 0);
    return (
      <header className="page-app-bar" style={{ height, backgroundColor: argb(this.appBarColor) }}>
        <div className="page-app-bar-row">
          <div className="page-app-bar-center">{this.getAppBarCenter()}</div>
          {this.backIconVisible ? <div className="page-app-bar-left">{this.getAppBarLeft()}</div> : null}
          <div className="page-app-bar-right">{this.getAppBarRight()}</div>
        </div>
        {this.getAppBarBottom()}
      </header>
    );
  }

  private overlayColumn(picture: ReactNode, text: string | undefined, bottomInset: number): ReactNode {
    return (
      <div className="overlay-column" style={{ paddingBottom: bottomInset }}>
        {picture}
        <div style={{ height: 17 }} />
        <div style={{ marginTop: 10, fontWeight: this.overlayTextWeight }}>{String(text)}</div>
      </div>
    );
  }

  getErrorWidget(): ReactNode {
    return (
      <div
        className="page-overlay overlay-white"
        data-overlay="network-error"
        onClick={() => this.onClickErrorWidget()}
      >
        {this.overlayColumn(
          this.getImage('no_network', { imageWidth: 200, imageHeight: 200 }),
          this.errorText,
          200,
        )}
      </div>
    );
  }

  getNoResultWidget(): ReactNode {
    return (
      <div
        className="page-overlay overlay-white"
        data-overlay="no-result"
        onClick={() => this.onClickErrorWidget()}
      >
        {this.overlayColumn(
          this.getImage('no_result', { imageWidth: 200, imageHeight: 200 }),
          this.noResultText,
          200,
        )}
      </div>
    );
  }

  getErrorPhotoWidget(): ReactNode {
    return (
      <div
        className="page-overlay overlay-dim"
        data-overlay="error-photo"
        onClick={() => AppNavigator.instance.pop()}
      >
        <div className="overlay-column" style={{ paddingBottom: 100 }}>
          <div className="page-spinner" role="progressbar" />
        </div>
      </div>
    );
  }

  getErrorNoRecordWidget(): ReactNode {
    return (
      <div className="page-overlay overlay-white" data-overlay="no-record">
        {this.overlayColumn(
          this.getImage('no_result', { imageWidth: 200, imageHeight: 200 }),
          this.noResultText,
          200,
        )}
      </div>
    );
  }

  getEmptyWidget(): ReactNode {
    return (
      <div className="page-overlay overlay-white" data-overlay="empty">
        <div className="overlay-column" style={{ paddingBottom: 200 }}>
          {this.getImage('News-27', { imageWidth: 120 })}
          <div style={{ marginTop: 10, fontWeight: this.overlayTextWeight }}>{this.emptyText}</div>
        </div>
      </div>
    );
  }

  getLoadingWidget(): ReactNode {
    return (
      <div className="page-overlay overlay-dim" data-overlay="loading" aria-busy="true">
        <div className="overlay-column" style={{ paddingBottom: 100 }}>
          <div className="page-spinner" role="progressbar" aria-label="加载中" />
        </div>
      </div>
    );
  }

  /** The overlays over the content, in their stacking order (loading topmost). */
  getOverlays(): ReactNode {
    return (
      <>
        {this.errorVisible ? this.getErrorWidget() : null}
        {this.noResultVisible ? this.getNoResultWidget() : null}
        {this.errorPhotoVisible ? this.getErrorPhotoWidget() : null}
        {this.noRecordVisible ? this.getErrorNoRecordWidget() : null}
        {this.emptyVisible ? this.getEmptyWidget() : null}
        {this.loadingVisible ? this.getLoadingWidget() : null}
      </>
    );
  }

  getBaseView(context: BuildContext): ReactNode {
    const showHeader = this.topBarVisible || this.appBarVisible;
    const drawer = this.getEndDrawer();
    return (
      <RequestOwnerContext.Provider value={this}>
        <div
          className={`page${this.topBarLight ? ' page-light-status' : ''}`}
          style={{ backgroundColor: argb(this.backgroundColor) }}
        >
          {showHeader ? (
            <div
              className={this.appBarBottomShow ? 'page-header page-header-shadow' : 'page-header'}
              style={
                this.appBarBottomShow
                  ? { backgroundColor: argb(this.appBarColor), marginBottom: this.appBarBottomHeight }
                  : undefined
              }
            >
              {this.topBarVisible ? this.getTopBar() : null}
              {this.appBarVisible ? this.getAppBar() : null}
            </div>
          ) : null}
          <div className="page-content">
            <div className="page-body">{this.buildWidget(context)}</div>
            <OverlayLayer page={this} />
          </div>
          {drawer && this._endDrawerOpen ? (
            <div className="page-drawer-scrim" onClick={() => this.closeEndDrawer()}>
              <div className="page-end-drawer" onClick={(e) => e.stopPropagation()}>
                {drawer}
              </div>
            </div>
          ) : null}
        </div>
      </RequestOwnerContext.Provider>
    );
  }
}

/** The overlays of one page, drawn with the page and, for the loading switch, on their own. */
class OverlayLayer extends Component<{ page: BaseFunction<any, any> }> {
  override componentDidMount(): void {
    this.props.page._overlayLayer = this;
  }
  override componentWillUnmount(): void {
    if (this.props.page._overlayLayer === this) this.props.page._overlayLayer = null;
  }
  override render(): ReactNode {
    return this.props.page.getOverlays();
  }
}
