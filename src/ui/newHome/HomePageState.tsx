import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon, openWhenMade } from '@/base/common/BaseCommon';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import type { BackGuard } from '@/base/navigator/RouteEntry';
import { ShowLoadingIntercept } from '@/network/intercept/ShowLoadingIntercept';
import { MyError } from '@/network/MyError';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { NewHomeDrawer } from '@/ui/drawer/NewHomeDrawer';
import { parseNetworkTime } from '@/ui/launch/networkTime';
import { similarPatientsScreen } from '@/ui/similarPatients/similarPatientsScreens';
import { ConversationRefresh, HomeDiseaseManager, OcrUpload, RefreshMyInfo } from '@/utils/bus/events';
import { type Subscription, TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import type { ImConversation } from '@/utils/im/ImTypes';
import { LocalStorage } from '@/utils/LocalStorage';
import { MyToast } from '@/utils/MyToast';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { groupListHomeScreen } from './groupListScreens';
import { HomeRequests } from './HomeRequests';
import { type CounterText, countText, regDaysText, textOrEmpty } from './homeCounters';
import { cacheGroupUserInfo, UnreadCheck } from './homeWork';
import { openDiseaseManagement, readReport } from './hubScreens';
import { LoginExpiryWatch, showLoginExpiredDialog } from './LoginExpiryWatch';
import { onOcrUpload } from './UploadComplete';
import './HomePage.css';
import { openSearchPage } from '@/ui/newHome/search/searchScreens';
import { errorMessage } from '@/utils/errorMessage';

// The screens the home page opens load while it is idle.
const notificationScreen = new LazyModule(() => import('./NotificationHome'));
const trackScreen = new LazyModule(() => import('./Track'));
const treatmentCostScreen = new LazyModule(() => import('@/ui/newTreatmentCost/TreatmentCostTest'));
const nightScene = new LazyModule(() => import('./helpman/Night'));
const dayScene = new LazyModule(() => import('./helpman/DayTime'));
// The chart view, without the library: asked at every profile load (a pull, a changed profile),
// answered at once after the first.
const charts = new LazyModule(() => import('@/ui/common/EChartsView'));

/** The hour from which the helped-people counter opens the night scene. */
export const NIGHT_FROM_HOUR = 18;

/** The no-result overlay's text when the profile cannot be had. */
export const PROFILE_FAILED_TEXT = '加载失败，点击重试';

/** A failure that no answer came for: the network-error overlay, not the no-result one. */
function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof MyError &&
    (error.message === MyError.NO_CONNECTION || error.message === MyError.TIME_OUT)
  );
}

/** Number colours of the three counter cells. */
const COUNTER_COLOURS = ['#FFAB00', '#FF6D3F', '#32C5FF'] as const;

/**
 * What the main home page and its twin share: the profile, counters and briefing loads, the unread
 * dot and its message listener, the login-expiry watch, the group-member cache, the events, and
 * the header, counters and function cards they are built from.
 */
/** The card's scale for its style sheet (`--card-k`), which multiplies its paddings and type by it. */
function cardLengths(k: number): CSSProperties {
  return { '--card-k': k } as CSSProperties;
}

export abstract class HomePageState<W extends BaseWidget> extends BaseWidgetState<W> {
  userId: number | undefined;
  cardWidth = 0;
  hasUnread = false;
  conversationMap = new Map<string, ImConversation>();
  regDays: number | undefined;
  helpPeoples: number | undefined;
  uploadInfos: number | undefined;
  lastUpload: string | undefined;
  date: string | undefined;
  drawerOpen = false;
  /**
   * No profile could be had: the page shows its header over the load overlay, so the drawer (the
   * settings and logout) stays within reach until a load succeeds.
   */
  profileFailed = false;
  private drawerMade = false;
  /**
   * While the drawer is open a back press closes it, before any screen's own handling: also before
   * that of the home launch page when this page is its body.
   */
  private readonly drawerGuard: BackGuard = async () => {
    if (!this.drawerOpen) return true;
    this.closeDrawer();
    return false;
  };
  /** The login-expiry countdown; made when the countdown starts. */
  countdownTimer: LoginExpiryWatch | undefined;
  protected readonly subscriptions: Subscription[] = [];
  protected unread = new UnreadCheck({
    isAlive: () => this.isAlive(),
    log: (m) => this.log(m),
    setConversations: (map) => this.rebuild(() => (this.conversationMap = map)),
    setUnread: (flag) => this.rebuild(() => (this.hasUnread = flag)),
  });

  // ---- loads ----

  /** The profile: stored for the user card, then `userId`; resolves false when the request failed. */
  async _getInfo(): Promise<boolean> {
    let info: Awaited<ReturnType<typeof HomeRequests.getMineInfo>>;
    try {
      info = await HomeRequests.getMineInfo(new ShowLoadingIntercept(this));
    } catch (error) {
      this.log(`获取个人信息失败: ${errorMessage(error)}`);
      this.profileMissing(isNetworkFailure(error));
      return false;
    }
    // An answer without a profile at all is no reason to forget the stored one.
    if (!info) {
      this.profileMissing(false);
      return true;
    }
    LocalStorage.updatePhoneNum(info.phoneNumber);
    LocalStorage.save(Commons.USER_AVATAR_URL, info.avatarUrl);
    LocalStorage.save(Commons.USER_NAME, info.nickName);
    if (!this.isAlive()) return true;
    this.rebuild(() => {
      this.userId = info.userId ?? undefined;
      if (this.userId !== undefined) this.profileFailed = false;
    });
    if (this.userId === undefined) this.profileMissing(false);
    else {
      this.hideLoadOverlays();
      // The page has settled: the chart library loads when the app is next idle, so a record's
      // trend or a cost estimate opened from here draws at once.
      charts.load().then(
        (m) => m.preloadChartsWhenIdle(),
        () => undefined,
      );
    }
    return true;
  }

  /**
   * The page has no profile to show: rather than an empty page, the network-error overlay (no
   * answer came) or the no-result overlay (an answer that cannot be used), whose tap loads again.
   * A page that already shows a profile keeps it.
   */
  private profileMissing(network: boolean): void {
    if (!this.isAlive() || this.userId !== undefined) return;
    this.profileFailed = true;
    if (network) this.setErrorWidgetVisible(true);
    else this.setErrorNoResultWidgetVisible(true, PROFILE_FAILED_TEXT);
  }

  private hideLoadOverlays(): void {
    if (this.errorVisible) this.setErrorWidgetVisible(false);
    if (this.noResultVisible) this.setErrorNoResultWidgetVisible(false);
  }

  /** A tap on either overlay: the profile, counters and briefing again. */
  override onClickErrorWidget(): void {
    this.hideLoadOverlays();
    void this.onPullRefresh();
  }

  _getNumbers(): void {
    HomeRequests.getNumbers(new ShowLoadingIntercept(this)).then(
      (numbers) => {
        if (!this.isAlive() || !numbers) return;
        this.rebuild(() => {
          this.regDays = numbers.regDays ?? undefined;
          this.helpPeoples = numbers.helpPeoples ?? undefined;
          this.uploadInfos = numbers.uploadInfos ?? undefined;
        });
        LocalStorage.save(Commons.PATHOLOGY_NUMBER, numbers.uploadInfos);
      },
      (error: unknown) => this.log(`获取数据失败: ${errorMessage(error)}`),
    );
  }

  async _getBriefing(): Promise<void> {
    try {
      const answer = await HomeRequests.getBriefing();
      const result = answer?.result;
      if (!this.isAlive() || !result) return;
      this.rebuild(() => {
        this.lastUpload = result.lastUpload ?? undefined;
        this.date = result.date ?? undefined;
      });
    } catch (error) {
      this.log(`获取简报失败: ${errorMessage(error)}`);
    }
  }

  /** The newest version; this page does not use the answer. */
  _getAppLastVersion(): void {
    HomeRequests.getAppLastVersion().catch((error: unknown) =>
      this.log(`获取最新版本失败: ${errorMessage(error)}`),
    );
  }

  _getConversation(): void {
    void this.unread.run();
  }

  _addMessageListener(): void {
    this.unread.addMessageListener();
  }

  _tokenTimeCountDown(): void {
    if (this.countdownTimer) return;
    this.countdownTimer = new LoginExpiryWatch({
      fetchNetworkTime: () => HomeRequests.getNetworkTime().then((t) => parseNetworkTime(t?.sysTime2)),
      onExpired: () => {
        if (this.isAlive()) showLoginExpiredDialog(this.ctx);
      },
      log: (m) => this.log(m),
    });
    this.countdownTimer.start();
  }

  _cacheGroupUserInfo(): void {
    cacheGroupUserInfo((m) => this.log(m));
  }

  /** Pull-to-refresh: the profile (waited for), the counters, then the briefing (waited for). */
  async onPullRefresh(): Promise<'fail' | undefined> {
    if (!(await this._getInfo())) return 'fail';
    this._getNumbers();
    await this._getBriefing();
    return undefined;
  }

  // ---- events ----

  protected listen<T>(cls: new (...args: any[]) => T, callback: (event: T) => void): Subscription {
    const subscription = TestEventBus.instance.on(cls, callback);
    this.subscriptions.push(subscription);
    return subscription;
  }

  /** `RefreshMyInfo`: the profile again. */
  protected listenRefreshMyInfo(): void {
    this.listen(RefreshMyInfo, () => void this._getInfo());
  }

  /** `ConversationRefresh`, `HomeDiseaseManager` and `OcrUpload`. */
  protected listenHomeEvents(): void {
    this.listen(ConversationRefresh, () => this._getConversation());
    this.listen(HomeDiseaseManager, () => {
      void this._getBriefing();
      this._getNumbers();
    });
    this.listen(OcrUpload, () => onOcrUpload(this.ctx, (m) => this.log(m)));
  }

  /** Stops the countdown, the subscriptions and the message listener. */
  protected disposeWork(): void {
    this.props.route.removeGuard(this.drawerGuard);
    this.log('点击返回键 dispose');
    this.countdownTimer?.dispose();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
    this.unread.dispose();
  }

  override onResume(): void {
    this.countdownTimer?.recheck();
  }

  // ---- the side drawer ----

  openDrawer = (): void => {
    if (this.drawerOpen) return;
    this.props.route.removeGuard(this.drawerGuard);
    this.props.route.addFirstGuard(this.drawerGuard);
    this.rebuild(() => {
      this.drawerOpen = true;
      this.drawerMade = true;
    });
  };

  closeDrawer = (): void => {
    this.props.route.removeGuard(this.drawerGuard);
    this.rebuild(() => (this.drawerOpen = false));
  };

  // ---- what the controls open ----

  openSearch = (): void => void openSearchPage(this.ctx, '综合');

  openMessages = (): void =>
    void BaseCommon.openPage(
      this.ctx,
      notificationScreen.load().then((m) => new m.NotificationHome()),
    );

  openPersonalInfo = (): void => void BaseCommon.openNamed(this.ctx, '/personal_info');

  openTrack = (): void =>
    void BaseCommon.openPage(
      this.ctx,
      trackScreen.load().then((m) => new m.Track()),
    );

  /** The helped-people scene: night from 18:00, else day, with the current count. */
  openHelpScene = (): void => {
    const count = this.helpPeoples;
    const night = new Date().getHours() >= NIGHT_FROM_HOUR;
    const scene = night
      ? nightScene.load().then((m) => () => <m.Night helpCount={count} />)
      : dayScene.load().then((m) => () => <m.DayTime helpCount={count} />);
    void openWhenMade(scene, (render) => AppNavigator.instance.push({ type: 'component', render }));
  };

  /** The hub at its records when something was uploaded, else at its guide (also before any count). */
  openDiseaseHub = (): void =>
    void openDiseaseManagement(this.ctx, this.uploadInfos !== undefined && this.uploadInfos > 0 ? 0 : 1);

  openReadReport = (): void => readReport(this.ctx);

  openTreatmentCost = (): void =>
    void BaseCommon.openPage(
      this.ctx,
      treatmentCostScreen.load().then((m) => new m.TreatmentCostTest()),
    );

  openGroupList = (): void => void BaseCommon.openPage(this.ctx, groupListHomeScreen());

  openSimilarPatients = (): void => void BaseCommon.openPage(this.ctx, similarPatientsScreen());

  // ---- building blocks ----

  /**
   * The body while no profile is shown: nothing while the first load runs; once it has failed, the
   * header row on its background, above the load overlay (which stays tappable beneath it), and the
   * drawer it opens.
   */
  protected bodyWithoutProfile(): ReactNode {
    if (!this.profileFailed) return <div className="home-empty" />;
    const top = this.getTopBarHeight() + 20;
    return (
      <div className="home-failed-page">
        <div className="home-failed-head" style={{ height: top + 46 }} data-testid="home-failed-head">
          <div className="home-failed-head-bg">
            {this.getImage('shouye_bg', { bFitFill: true, style: { width: '100%', height: '100%' } })}
          </div>
          <div className="home-failed-top" style={{ top }}>
            {this.top()}
          </div>
        </div>
        {this.drawer()}
      </div>
    );
  }

  /**
   * The function cards' inner lengths (padding, icon, type) on a screen narrower than the 375 they
   * are drawn for: they shrink with it, so a card's title and line read whole at 320 as at 375.
   */
  cardScale(): number {
    return Math.min(1, this.getScreenWidth() / ScreenAdapter.designWidth);
  }

  /** Sets `cardWidth` for this build. */
  protected measureCards(): void {
    this.cardWidth = Math.max(0, (this.getScreenWidth() - 45) / 2);
  }

  top(): ReactNode {
    return (
      <div className="home-top">
        <button type="button" className="home-icon-button" aria-label="菜单" onClick={this.openDrawer}>
          {this.getImage('shouye_caidan', { imageWidth: 24, imageHeight: 24 })}
        </button>
        <button type="button" className="home-search" onClick={this.openSearch}>
          {this.getImage('icon-14', { imageWidth: 15, imageHeight: 15, imageColor: 0xffffab00 })}
          <span>搜索</span>
        </button>
        <button type="button" className="home-messages" aria-label="消息" onClick={this.openMessages}>
          {this.getImage('shouye_xiaoxi', { imageWidth: 24, imageHeight: 24 })}
          {this.hasUnread ? <span className="home-unread-dot" data-testid="unread-dot" /> : null}
        </button>
      </div>
    );
  }

  /** The stored avatar and name, read at every build; nothing stored shows as empty. */
  protected storedUser(): { avatarUrl: string; name: string } {
    return {
      avatarUrl: textOrEmpty(LocalStorage.get(Commons.USER_AVATAR_URL)),
      name: textOrEmpty(LocalStorage.get(Commons.USER_NAME)),
    };
  }

  _buildMsgTab(number: CounterText, label: string, colour: string, onTap?: () => void): ReactNode {
    return (
      <button type="button" className="home-counter" onClick={onTap} aria-label={label}>
        <span className="home-counter-row">
          <span className="home-counter-number" style={{ color: colour }}>
            {number.number}
          </span>
          <span className="home-counter-unit">{number.unit}</span>
        </span>
        <span className="home-counter-label">{label}</span>
      </button>
    );
  }

  /** The three counters; absent until the first counters answer. */
  data(height: number): ReactNode {
    if (this.regDays === undefined) return null;
    return (
      <div className="home-counters" style={{ height }} data-testid="home-counters">
        {this._buildMsgTab(regDaysText(this.regDays), '璟岚与您相伴', COUNTER_COLOURS[0], this.openTrack)}
        {this._buildMsgTab(
          countText(this.helpPeoples, '人'),
          '已帮助人数',
          COUNTER_COLOURS[1],
          this.openHelpScene,
        )}
        {this._buildMsgTab(
          countText(this.uploadInfos, '份'),
          '已管理资料',
          COUNTER_COLOURS[2],
          this.openDiseaseHub,
        )}
      </div>
    );
  }

  _functionModule(
    width: number,
    image: string,
    title: string,
    subtitle: string,
    onTap: () => void,
  ): ReactNode {
    const k = this.cardScale();
    return (
      <button
        type="button"
        className="home-card home-card-wide"
        style={{ width, ...cardLengths(k) }}
        onClick={onTap}
      >
        {this.getImage(image, { imageWidth: 45 * k, imageHeight: 45 * k })}
        <span className="home-card-texts">
          <span className="home-card-title">{title}</span>
          <span className="home-card-subtitle">{subtitle}</span>
        </span>
      </button>
    );
  }

  _smallFunctionModule(width: number, image: string, title: string, onTap: () => void): ReactNode {
    const k = this.cardScale();
    return (
      <button
        type="button"
        className="home-card home-card-small"
        style={{ width, ...cardLengths(k) }}
        onClick={onTap}
      >
        {this.getImage(image, { imageWidth: 35 * k, imageHeight: 35 * k })}
        <span className="home-card-small-title">{title}</span>
      </button>
    );
  }

  /** The "管理病情" card with the last briefing; `cutUpload` keeps the last upload on one line. */
  protected diseaseCard(cutUpload: boolean): ReactNode {
    const k = this.cardScale();
    return (
      <button
        type="button"
        className="home-card home-card-disease"
        style={{ width: this.cardWidth, ...cardLengths(k) }}
        onClick={this.openDiseaseHub}
      >
        <span className="home-card-disease-head">
          {this.getImage('shouye_glbq', { imageWidth: 45 * k, imageHeight: 45 * k })}
          <span className="home-card-texts">
            <span className="home-card-title">管理病情</span>
            <span className="home-card-subtitle">就诊异常显示</span>
          </span>
        </span>
        <span className="home-card-disease-lines">
          <span className="home-brief-label">最近上传</span>
          <span className={cutUpload ? 'home-brief-value home-brief-cut' : 'home-brief-value'}>
            {textOrEmpty(this.lastUpload)}
          </span>
          <span className="home-brief-label">报告日期</span>
          <span className="home-brief-value">{textOrEmpty(this.date)}</span>
        </span>
      </button>
    );
  }

  /** The right column of the second card row: two small cards over "拍一拍". */
  protected rightColumn(): ReactNode {
    const small = (this.cardWidth - 12) / 2;
    return (
      <div className="home-card-column" style={{ width: this.cardWidth }}>
        <div className="home-card-row home-card-row-tight">
          {this._smallFunctionModule(small, 'shouye_hyq', '患友群', this.openGroupList)}
          {this._smallFunctionModule(small, 'shouye_xshzh', '相似患者', this.openSimilarPatients)}
        </div>
        {this._functionModule(this.cardWidth, 'shouye_pyp', '拍一拍', '解读报告', this.openReadReport)}
      </div>
    );
  }

  protected banner(): ReactNode {
    return (
      <button type="button" className="home-banner" aria-label="上传报告" onClick={this.openReadReport}>
        {this.getImage('shouye_banner', {
          type: '.jpg',
          bFitFill: true,
          style: { width: '100%', height: 110 },
        })}
      </button>
    );
  }

  protected avatar(size: number): ReactNode {
    return <MyAvatar avatarUrl={this.storedUser().avatarUrl} width={size} height={size} />;
  }

  private drawerWidget: NewHomeDrawer | undefined;

  /** The drawer's screen: made at an opening with the user's id, kept while it stays open. */
  private drawerScreen(): NewHomeDrawer {
    if (this.drawerWidget?.userId !== (this.userId ?? null))
      this.drawerWidget = new NewHomeDrawer(this.userId);
    return this.drawerWidget;
  }

  /** The side drawer of the page frame, made with the user's id. */
  protected drawer(): ReactNode {
    // Made at the first opening (the page opens faster), then kept for its closing animation.
    if (!this.drawerMade) return null;
    return (
      <Popup
        visible={this.drawerOpen}
        position="left"
        onMaskClick={this.closeDrawer}
        // Closed, the drawer's screen goes (it leaves the open screens) once the panel has slid away.
        destroyOnClose
        // Inside the page, so that the screens the drawer opens come over it.
        getContainer={null}
        bodyStyle={{ width: '75vw', height: '100%', boxShadow: '0 0 16px rgba(0,0,0,0.3)' }}
      >
        <div className="home-drawer" data-drawer="NewHomeDrawer" data-user-id={this.userId}>
          <WidgetView widget={this.drawerScreen()} />
        </div>
      </Popup>
    );
  }

  /** A left card that only says more is coming. */
  protected comingSoon = (): void => {
    new MyToast('更多功能开发中，敬请期待');
  };
}
