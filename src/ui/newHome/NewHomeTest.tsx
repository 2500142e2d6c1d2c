import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { openAiDoctor } from '@/ui/aiDoctor/openAiDoctor';
import { MyEasyRefresh } from '@/ui/common/MyEasyRefresh';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { HomePageState } from './HomePageState';
import './NewHomeTest.css';

/** How far the header block shrinks when the AI-doctor entry closes, and how long it takes. */
export const DOCTOR_SHRINK = 47;
export const DOCTOR_ANIMATION_MS = 1000;
/** The close animation starts this long after the tap. */
export const DOCTOR_ANIMATION_DELAY_MS = 10;
/**
 * What the user card leaves free at the right for the AI-doctor entry beside it: the large card
 * (182 wide, 20 from the edge) or the small tab (98), each with a gap of 10. A long name wraps
 * within the rest rather than running under the entry.
 */
export const USER_CARD_RIGHT = { large: 212, small: 108 } as const;

/**
 * The user card and the AI-doctor entry beside it on a screen narrower than the 375 they are drawn
 * for: both shrink with the width, so a name takes the same lines it takes at 375 (two of six
 * characters at most) instead of being squeezed to a column of two. Wider screens keep them as drawn.
 */
export function headScale(screenWidth: number): number {
  return Math.min(1, screenWidth / ScreenAdapter.designWidth);
}

/** The main home page after login. */
export class NewHomeTest extends BaseWidget {
  getState() {
    return NewHomeTestState;
  }
}

export class NewHomeTestState extends HomePageState<NewHomeTest> {
  showAiDoctor = true;
  /** The closed entry's extra height: 47 right after the close, 0 once the shrink has started. */
  doctorAnimation = DOCTOR_SHRINK;
  private doctorTimer: ReturnType<typeof setTimeout> | undefined;

  onCreate(): void {
    this.setTopBarStyle(true);
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    this.initData();
    this.listenRefreshMyInfo();
    this.listenHomeEvents();
  }

  initData(): void {
    void this._getInfo();
    void this._getBriefing();
    this._getAppLastVersion();
    this._getConversation();
    this._addMessageListener();
    this._tokenTimeCountDown();
    this._getNumbers();
    this._cacheGroupUserInfo();
  }

  override onDestroy(): void {
    this.disposeWork();
    if (this.doctorTimer !== undefined) clearTimeout(this.doctorTimer);
    this.doctorTimer = undefined;
    super.onDestroy();
  }

  /** The close tap: the small tab at once, the block shrinking from 305 to 258 over a second. */
  _doctorAnimate = (): void => {
    if (!this.showAiDoctor) return;
    this.doctorTimer = setTimeout(() => {
      this.doctorTimer = undefined;
      this.rebuild(() => (this.doctorAnimation = 0));
    }, DOCTOR_ANIMATION_DELAY_MS);
    this.rebuild(() => {
      this.showAiDoctor = false;
      this.doctorAnimation = DOCTOR_SHRINK;
    });
  };

  openAiDoctor = (): void => void openAiDoctor(this.ctx);

  buildWidget(): ReactNode {
    this.measureCards();
    if (this.userId === undefined) return this.bodyWithoutProfile();
    return this._buildContent();
  }

  _buildContent(): ReactNode {
    return (
      <div className="home-page">
        <MyEasyRefresh className="home-list" onRefresh={() => this.onPullRefresh()}>
          {this.headerBlock()}
          {this.banner()}
          {this._noConsult()}
          <div style={{ height: 30 }} />
        </MyEasyRefresh>
        {this.drawer()}
      </div>
    );
  }

  private headerBlock(): ReactNode {
    const shown = this.showAiDoctor;
    const v = this.doctorAnimation;
    const k = headScale(this.getScreenWidth());
    const geometry = shown
      ? { block: 305, bg: 284, user: 155, doctor: 108, counters: 209 }
      : { block: 258 + v, bg: 234 + v, user: 103 + v, doctor: 103 + v, counters: 162 + v };
    const animating = !shown && v === 0;
    return (
      <div
        className={animating ? 'home-head home-head-shrinking' : 'home-head'}
        style={{ height: geometry.block, transitionDuration: `${DOCTOR_ANIMATION_MS}ms` }}
        data-testid="home-head"
      >
        <div className="home-head-bg" style={{ height: geometry.bg }}>
          {this.getImage('shouye_bg', { bFitFill: true, style: { width: '100%', height: '100%' } })}
        </div>
        <div className="home-head-top" style={{ top: this.getTopBarHeight() + 20 }}>
          {this.top()}
        </div>
        <div
          className="home-head-user"
          style={{ top: geometry.user, right: k * (shown ? USER_CARD_RIGHT.large : USER_CARD_RIGHT.small) }}
        >
          {this.userInfo(k)}
        </div>
        <div className="home-head-doctor" style={{ top: geometry.doctor }}>
          {shown ? this._aiDoctor(k) : this._aiDoctorHide(k)}
        </div>
        {this.regDays !== undefined ? (
          <div className="home-head-counters" style={{ top: geometry.counters }}>
            {this.data(96)}
          </div>
        ) : null}
      </div>
    );
  }

  /** The user card; `k` scales it to a narrow screen (`headScale`). */
  userInfo(k = 1): ReactNode {
    const { name } = this.storedUser();
    return (
      <button type="button" className="home-user" onClick={this.openPersonalInfo}>
        {this.avatar(44 * k)}
        <span
          className="home-user-name"
          style={{ marginLeft: 10 * k, fontSize: 14 * k, lineHeight: `${20 * k}px` }}
        >
          {name}
        </span>
      </button>
    );
  }

  _aiDoctor(k = 1): ReactNode {
    return (
      <div
        className="home-doctor-large"
        data-ai-doctor="large"
        style={{ width: 182 * k, height: 101 * k, marginRight: 20 * k }}
      >
        <button
          type="button"
          className="home-doctor-image"
          aria-label="AI医生"
          style={{ width: 182 * k, height: 101 * k }}
          onClick={this.openAiDoctor}
        >
          {this.getImage('home_ai_doctor', {
            type: '.gif',
            imageWidth: 182 * k,
            imageHeight: 101 * k,
            bFitFill: true,
          })}
        </button>
        <button
          type="button"
          className="home-doctor-close"
          aria-label="关闭AI医生"
          style={{ width: 22 * k, height: 22 * k }}
          onClick={this._doctorAnimate}
        >
          {this.getImage('shouye_aiyisrukou_guanbi', { imageWidth: 22 * k, imageHeight: 22 * k })}
        </button>
      </div>
    );
  }

  _aiDoctorHide(k = 1): ReactNode {
    return (
      <button
        type="button"
        className="home-doctor-small"
        data-ai-doctor="small"
        style={{ width: 98 * k, height: 40 * k }}
        onClick={this.openAiDoctor}
      >
        {this.getImage('shouye_aiyisheng_rukou_xiao', { imageWidth: 22 * k, imageHeight: 22 * k })}
        <span style={{ width: 7 * k }} />
        <span className="home-doctor-small-text" style={{ fontSize: 16 * k }}>
          AI医生
        </span>
      </button>
    );
  }

  _noConsult(): ReactNode {
    const w = this.cardWidth;
    return (
      <div className="home-cards">
        <div className="home-card-row">
          <button
            type="button"
            className="home-card home-card-picture"
            style={{ width: w }}
            aria-label="更多功能"
            onClick={this.comingSoon}
          >
            {this.getImage('shouye_card', { bFitFill: true })}
          </button>
          {this._functionModule(w, 'shouye_zhlfy', '治疗费用', '帮您合理规划', this.openTreatmentCost)}
        </div>
        <div className="home-card-row">
          {this.diseaseCard(false)}
          {this.rightColumn()}
        </div>
      </div>
    );
  }
}
