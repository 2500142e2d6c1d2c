import type { ReactNode } from 'react';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';
import { BaseFunction } from './BaseFunction';
import type { BaseWidget } from './BaseWidget';
import { NavigatorManger } from './NavigatorManger';

/**
 * The state of a screen. Start (before the first build): chrome bound, name appended to the open
 * screens and the screen to its route's, lifecycle observed, `onCreate`, "create" logged. The first
 * build while on top sends `onResume`. Deactivations (covered, uncovered, removed) pause and resume
 * by the two-from-top rules; which screen is top is the navigator's entries' to say.
 */
export abstract class BaseWidgetState<W extends BaseWidget = BaseWidget, S = object> extends BaseFunction<
  W,
  S
> {
  resumedOnce = false;
  pausedByCover = false;
  private _pendingResume = false;
  private readonly _lifecycleObserver = (state: AppLifecycleState) => this.didChangeAppLifecycleState(state);

  private start(): void {
    this._started = true;
    this.initBaseCommon(this, { route: this.props.route });
    NavigatorManger.instance.addWidget(this);
    this.props.route.screens.push(this);
    AppLifecycle.addObserver(this._lifecycleObserver);
    this.joinRoute();
    this.onCreate();
    this.log('create');
  }

  override render(): ReactNode {
    if (!this.isAlive()) return this.lastView;
    if (!this._started) this.start();
    if (!this.resumedOnce && NavigatorManger.instance.isTopPage(this)) {
      this.resumedOnce = true;
      this._pendingResume = true;
    }
    this.lastView = this.getBaseView(this.ctx);
    return this.lastView;
  }

  private flushResume(): void {
    if (this._pendingResume) {
      this._pendingResume = false;
      this.onResume();
    }
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.flushResume();
  }

  override componentDidUpdate(): void {
    this.flushResume();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!NavigatorManger.instance.isTopPage(this)) return;
    if (state === 'resumed') {
      this.onForeground();
      this.onResume();
    } else if (state === 'paused') {
      this.onBackground();
      this.onPause();
    }
  }

  protected override deactivate(): void {
    const manager = NavigatorManger.instance;
    if (manager.isSecondTop(this)) {
      if (this.pausedByCover) {
        this.onResume();
        this.pausedByCover = false;
      } else {
        this.onPause();
        this.pausedByCover = true;
      }
    } else if (manager.isTopPage(this)) {
      // Top again with the page above already gone (its life ends at its pop): uncovered.
      if (this.pausedByCover) {
        this.onResume();
        this.pausedByCover = false;
      } else {
        this.onPause();
      }
    }
  }

  override componentWillUnmount(): void {
    this.endLife();
  }

  protected override endLife(): void {
    if (!this._started || !this.isAlive()) return;
    this.deactivateBeforeDisposal();
    this.onDestroy();
    AppLifecycle.removeObserver(this._lifecycleObserver);
    this.resumedOnce = false;
    this.pausedByCover = false;
    NavigatorManger.instance.removeWidget(this);
    const screens = this.props.route.screens;
    if (screens.includes(this)) screens.splice(screens.indexOf(this), 1);
    this.cancelOwnRequests();
    this.leaveRoute();
    this.markDisposed();
  }
}
