import type { ComponentClass, ReactNode } from 'react';
import { BaseFunction, type StateProps } from './BaseFunction';

/** A tab page inside a tab container. */
export abstract class BaseInnerWidget {
  index = 0;
  abstract getState(): ComponentClass<StateProps<any>>;
  abstract setIndex(): number;
}

/**
 * The state of a tab page: no chrome, not among the open screens, no app lifecycle; `onCreate` and
 * `onResume` run together at its start, and the container keeps it alive while it is out of view.
 */
export abstract class BaseInnerWidgetState<
  W extends BaseInnerWidget = BaseInnerWidget,
  S = object,
> extends BaseFunction<W, S> {
  private start(): void {
    this._started = true;
    this.initBaseCommon(this, { route: this.props.route });
    this.widget.index = this.widget.setIndex();
    this.setBackIconHinde();
    this.setTopBarVisible(false);
    this.setAppBarVisible(false);
    this.setAppBarBottomShow(false);
    this.joinRoute();
    this.onCreate();
    this.onResume();
    this.verticalMargin = this.getVerticalMargin();
  }

  /** A vertical margin for the page; the framework applies it nowhere. */
  getVerticalMargin(): number {
    return 0;
  }

  override render(): ReactNode {
    if (!this.isAlive()) return this.lastView;
    if (!this._started) this.start();
    this.lastView = this.getBaseView(this.ctx);
    return this.lastView;
  }

  override componentWillUnmount(): void {
    this.endLife();
  }

  protected override endLife(): void {
    if (!this._started || !this.isAlive()) return;
    this.onDestroy();
    this.cancelOwnRequests();
    this.leaveRoute();
    this.markDisposed();
  }
}
