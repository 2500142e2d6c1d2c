import { Component } from 'react';
import { ViewRequestOwner } from '@/base/ViewRequestOwner';

export interface TopicViewProps {
  /** The disease tag the page is about; every request names it. */
  tagName: string;
}

/**
 * A tab body of the disease-topic page: a plain view whose requests belong to it, so that leaving
 * the tab ends them and an answer that comes afterwards does nothing.
 */
export abstract class TopicView<S = object> extends Component<TopicViewProps, S> {
  readonly owner: ViewRequestOwner;

  constructor(props: TopicViewProps, className: string) {
    super(props);
    this.owner = new ViewRequestOwner(className);
  }

  override componentWillUnmount(): void {
    this.owner.dispose();
  }

  protected rebuild(fn?: () => void): void {
    fn?.();
    if (this.owner.isAlive()) this.forceUpdate();
  }
}
