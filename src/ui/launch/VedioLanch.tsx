import type { ReactNode } from 'react';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { WidgetView } from '@/base/navigator/NavigatorHost';
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { TextStyles } from '@/res/TextStyles';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { VersionInfo } from '@/utils/VersionInfo';
import { StartupPage } from './StartupPage';
import './VedioLanch.css';

/** The introduction video's address among the app's assets. */
export const INTRO_VIDEO = 'assets/video_jinglan.mp4';

/** Ticks of the countdown, one a second, after a one-second delay. */
export const COUNTDOWN_TICKS = 18;

/** The introduction video: on the first run of each app version only; else the splash is its body. */
export class VedioLanch extends BaseWidget {
  getState() {
    return VedioLanchState;
  }
}

export class VedioLanchState extends BaseWidgetState<VedioLanch> {
  isShow = false;
  /** Counts down, never shown. */
  countdown = COUNTDOWN_TICKS;
  private startDelay: ReturnType<typeof setTimeout> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private splash: StartupPage | undefined;
  private video: HTMLVideoElement | null = null;
  private leaving = false;

  onCreate(): void {
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    const running = VersionInfo.versionCode;
    const stored = LocalStorage.get(Commons.VERSION);
    if (stored !== undefined && stored === running) {
      this.isShow = false;
      this.splash = new StartupPage();
      return;
    }
    this.isShow = true;
    LocalStorage.save(Commons.VERSION, running ?? '');
    LocalStorage.save(Commons.SHOW_HOME_LAUNCH, true);
    LocalStorage.save(Commons.IS_LOGIN, true);
    this.startTime();
  }

  /** One second of delay, then a tick a second; the last tick opens the splash. */
  startTime(): void {
    this.startDelay = setTimeout(() => {
      this.startDelay = undefined;
      this.ticker = setInterval(() => {
        this.countdown -= 1;
        if (this.countdown !== 0) {
          this.rebuild();
          return;
        }
        this.toSplash();
      }, 1000);
    }, 1000);
  }

  private stopTimers(): void {
    if (this.startDelay !== undefined) clearTimeout(this.startDelay);
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.startDelay = undefined;
    this.ticker = undefined;
  }

  /** Clears the whole stack and opens the splash (the skip button and the end of the countdown). */
  private toSplash(): void {
    this.stopTimers();
    if (this.leaving) return;
    this.leaving = true;
    void BaseCommon.closeAllAndOpenPage(this.ctx, new StartupPage());
  }

  override onDestroy(): void {
    this.stopTimers();
    const v = this.video;
    if (v) {
      v.pause();
      v.removeAttribute('src');
      v.load?.();
    }
    super.onDestroy();
  }

  private attachVideo = (el: HTMLVideoElement | null): void => {
    this.video = el;
    if (!el) return;
    // Playback is best effort: a video that cannot be decoded or played leaves the chain as it is.
    const played = el.play?.();
    if (played && typeof played.catch === 'function') played.catch(() => {});
  };

  buildWidget(): ReactNode {
    if (!this.isShow) return this.splash ? <WidgetView widget={this.splash} /> : null;
    return this._main();
  }

  _main(): ReactNode {
    return (
      <div className="vedio-page">
        <video
          ref={this.attachVideo}
          className="vedio-video"
          src={`${import.meta.env.BASE_URL ?? '/'}${INTRO_VIDEO}`}
          playsInline
          preload="auto"
          onError={() => this.log('视频无法播放')}
        />
        <MyFlatButton
          className="vedio-skip"
          text="跳过"
          color={0xff000000}
          textStyle={TextStyles.fourteenFFFF}
          isRoundReacting
          padding={{ left: 15, top: 4, right: 15, bottom: 4 }}
          onPress={() => this.toSplash()}
        />
      </div>
    );
  }
}
