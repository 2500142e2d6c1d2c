/*
 * Builds a home page on top of HomePageState, adding a consultation card, a connection notice and
 * a one-time offer of a new app version. Creating the state starts the loads and listeners side by
 * side, then sets one timer. The version answer and that timer meet through lastVersion and
 * hasNewVersion: the answer writes them, the timer reads them once. Until a user id is known, the
 * build returns the body without a profile; after that, each rebuild draws the whole page from the
 * current fields.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { ConnectError } from '@/dialog/common/ConnectError';
import { showUpdateAppDialog } from '@/dialog/UpdateAppDialog';
import { GetAppLastVersionResult } from '@/network/model/responseModel/sysService/get_app_last_version_entity';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { openConsultingLookForExpert } from '@/ui/consultingService/consultingScreens';
import { IMConnect, ShowConnectError } from '@/utils/bus/events';
import { VersionInfo } from '@/utils/VersionInfo';
import { HomePageState } from './HomePageState';
import { HomeRequests } from './HomeRequests';
import { textOrEmpty } from './homeCounters';
import './NewHome.css';
import { errorMessage } from '@/utils/errorMessage';

/** The twin looks for a new version once, this long after it starts. */
export const VERSION_LOOK_MS = 1000;

/** The twin of the main home page, with the consultation card and the new-version dialog. */
export class NewHome extends BaseWidget {
  getState() {
    return NewHomeState;
  }
}

export class NewHomeState extends HomePageState<NewHome> {
  connectErrorVisible = false;
  hasNewVersion = false;
  /**
   * Holds just the three fields the dialog shows. The empty starting object is not offered,
   * because the timer checks hasNewVersion before it reads this.
   */
  lastVersion: Pick<GetAppLastVersionResult, 'version' | 'description' | 'packageUrl'> =
    new GetAppLastVersionResult();
  /**
   * Set only while the look is still to come; firing and onDestroy both put it back to undefined.
   */
  private versionTimer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    this.setTopBarStyle(true);
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    this.listenRefreshMyInfo();
    // The loads are not awaited, so a slow profile does not delay the briefing, the version
    // request or the listeners below.
    void this._getInfo();
    void this._getBriefing();
    this._getAppLastVersion();
    this._getConversation();
    this._addMessageListener();
    this.listenHomeEvents();
    this.listen(ShowConnectError, () => this.log('监听到网络错误'));
    this.listen(IMConnect, () => this.rebuild(() => (this.connectErrorVisible = false)));
    this._getNumbers();
    this._tokenTimeCountDown();
    // The only look at the version answer. An answer at 400 ms is offered at 1000 ms; one at 1500
    // ms is stored but opens no dialog.
    this.versionTimer = setTimeout(() => {
      this.versionTimer = undefined;
      if (!this.isMounted() || !this.hasNewVersion) return;
      const { version, description, packageUrl } = this.lastVersion;
      void showUpdateAppDialog(textOrEmpty(version), textOrEmpty(description), textOrEmpty(packageUrl));
    }, VERSION_LOOK_MS);
  }

  /**
   * Cancels the pending look, so leaving the page within the first second brings up no dialog over
   * the next one.
   */
  override onDestroy(): void {
    this.disposeWork();
    if (this.versionTimer !== undefined) clearTimeout(this.versionTimer);
    this.versionTimer = undefined;
    super.onDestroy();
  }

  /** Keeps the newest version; a version other than the running one is offered once, at one second. */
  override _getAppLastVersion(): void {
    HomeRequests.getAppLastVersion().then(
      (answer) => {
        // The answer may come after the page has gone or carry no result; in both cases the fields
        // stay as they were and no rebuild is asked for.
        const result = answer?.result;
        if (!this.isAlive() || !result) return;
        this.rebuild(() => {
          this.lastVersion = result;
          // Compares for difference, not for order, and only ever raises the flag: a later answer
          // equal to the running version does not lower it.
          if (result.version !== VersionInfo.versionCode) this.hasNewVersion = true;
        });
      },
      (error: unknown) => this.log(`获取最新版本失败: ${errorMessage(error)}`),
    );
  }

  openConsulting = (): void => void openConsultingLookForExpert(this.ctx);

  buildWidget(): ReactNode {
    // Comes before the cards are built, because _haveConsult reads cardWidth during this same
    // build.
    this.measureCards();
    // The test is against undefined, so a user id of 0 would still count as a profile.
    if (this.userId === undefined) return this.bodyWithoutProfile();
    return (
      <div className="home-page twin-home">
        <div className="twin-bg">
          {this.getImage('shouye_bg', { bFitFill: true, style: { width: '100%', height: 300 } })}
        </div>
        {this.main()}
        {this.connectErrorVisible ? (
          <div className="twin-connect-error">
            <ConnectError
              message="当前账号发生异常，可能是在其他地方登陆导致"
              onPress={() => this.rebuild(() => (this.connectErrorVisible = false))}
            />
          </div>
        ) : null}
        {this.drawer()}
      </div>
    );
  }

  /**
   * Passes the promise of onPullRefresh on to MyEasyRefresh, so the wrapper can tell when the
   * reload has ended.
   */
  main(): ReactNode {
    return (
      <MyEasyRefresh className="home-list" onRefresh={() => this.onPullRefresh()}>
        <div style={{ paddingTop: this.getTopBarHeight() }}>
          <div style={{ height: 40 }} />
          <div className="twin-top">{this.top()}</div>
          <div style={{ height: 30 }} />
          {this.userInfo()}
          <div style={{ height: 20 }} />
          <div className="twin-counters">{this.data(90)}</div>
          {this.banner()}
          {this._haveConsult()}
          <div style={{ height: 20 }} />
        </div>
      </MyEasyRefresh>
    );
  }

  /**
   * The name comes from storedUser() at each build, so a changed name shows at the next rebuild.
   */
  userInfo(): ReactNode {
    const { name } = this.storedUser();
    return (
      <button type="button" className="twin-user" onClick={this.openPersonalInfo}>
        {this.avatar(70)}
        <span className="twin-user-name">{name}</span>
      </button>
    );
  }

  /**
   * The consultation card has to stay first in the first row: the page's test expects its title
   * ahead of the other card titles.
   */
  _haveConsult(): ReactNode {
    const w = this.cardWidth;
    return (
      <div className="home-cards">
        <div className="home-card-row">
          {this._functionModule(w, 'shouye_zhjzx', '咨询专家', '汇集知名专家', this.openConsulting)}
          {this._functionModule(w, 'shouye_zhlfy', '治疗费用', '帮您合理规划', this.openTreatmentCost)}
        </div>
        <div className="home-card-row">
          {this.diseaseCard(true)}
          {this.rightColumn()}
        </div>
      </div>
    );
  }
}
