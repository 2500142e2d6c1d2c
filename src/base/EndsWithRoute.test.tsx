/*
 * Opens a page whose body holds its own request owner, pops the page and looks at the owner while
 * the closing transition still runs. `EndsWithRoute` inside the body ties the owner to the page's
 * route. Each `PlainView` puts its owner into `owners` as it is constructed, which is how the test
 * reaches it.
 */
import { act, screen } from '@testing-library/react';
import { Component } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '../../tests/support/screen';
import { BaseWidget } from './BaseWidget';
import { BaseWidgetState } from './BaseWidgetState';
import { BaseCommon } from './common/BaseCommon';
import { EndsWithRoute } from './EndsWithRoute';
import { AppNavigator } from './navigator/AppNavigator';
import { ViewRequestOwner } from './ViewRequestOwner';

const owners: ViewRequestOwner[] = [];

/** A plain view with its own request owner, as a tab body of a screen is. */
class PlainView extends Component {
  readonly owner = new ViewRequestOwner('PlainView');
  constructor(props: object) {
    super(props);
    owners.push(this.owner);
  }
  override componentWillUnmount(): void {
    this.owner.dispose();
  }
  override render() {
    return (
      <div>
        <EndsWithRoute owner={this.owner} />
        plain view
      </div>
    );
  }
}

class HostState extends BaseWidgetState<Host> {
  onCreate() {}
  buildWidget() {
    return <PlainView />;
  }
}
class Host extends BaseWidget {
  getState() {
    return HostState;
  }
}
class RootState extends BaseWidgetState<Root> {
  onCreate() {}
  buildWidget() {
    return <div>root</div>;
  }
}
class Root extends BaseWidget {
  getState() {
    return RootState;
  }
}

describe('a view with its own request owner', () => {
  it('takes no more answers from the pop of its page on, while the page still slides away', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mountScreen(new Root(), { transitionMs: 200 });
    await settle();
    await act(async () => {
      void BaseCommon.openPage(null, new Host());
    });
    // Longer than the 200 ms transition, so the page has finished opening before it is popped.
    await settle(250);
    const owner = owners[owners.length - 1];
    // Taken before the pop, as a request already under way would hold it.
    const signal = owner.getCancelSignal();
    expect(owner.isAlive()).toBe(true);
    await act(async () => AppNavigator.instance.pop());
    // Still drawn, but ended: its requests are cancelled and a late answer finds it gone.
    expect(screen.getByText('plain view')).toBeInTheDocument();
    // Unmounting disposes the owner too, so this has to be checked while the view is still drawn:
    // after the transition it would hold even without the route ending the owner.
    expect(owner.isAlive()).toBe(false);
    expect(signal.aborted).toBe(true);
    await settle(250);
    expect(screen.queryByText('plain view')).toBeNull();
    vi.restoreAllMocks();
  });
});
