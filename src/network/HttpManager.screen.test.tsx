import { act } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { GetDocumentResult } from '@/network/model/responseModel/doc/get_document_entity';
import { DemoHosts } from '@/utils/BuildSettings';
import { ok, serverError } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { mountScreen, settle } from '../../tests/support/screen';
import { HttpManager } from './HttpManager';
import { ShowLoadingIntercept } from './intercept/ShowLoadingIntercept';
import { captureLog, resetNetwork, settledState } from './testing/support';

const URL_ = `${DemoHosts.api}/api/services/app/Test/Slow`;

/** A screen that starts one request with a loading intercept as it opens. */
class LoadingScreen extends BaseWidget {
  static states: LoadingScreenState[] = [];
  getState() {
    return LoadingScreenState;
  }
}

class LoadingScreenState extends BaseWidgetState<LoadingScreen> {
  request: Promise<GetDocumentResult> | null = null;
  outcome: string[] = [];
  onCreate(): void {
    LoadingScreen.states.push(this);
    this.request = HttpManager.instance.get(URL_, {
      baseIntercept: new ShowLoadingIntercept(this),
      type: GetDocumentResult,
    });
    this.request.then(
      (v) => this.outcome.push(`value ${v.content}`),
      (e) => this.outcome.push(`error ${e.message}`),
    );
  }
  buildWidget() {
    return <div>screen body</div>;
  }
}

class Home extends BaseWidget {
  getState() {
    return HomeState;
  }
}
class HomeState extends BaseWidgetState<Home> {
  onCreate(): void {}
  buildWidget() {
    return <div>home</div>;
  }
}

beforeEach(() => {
  resetNetwork();
  captureLog();
  LoadingScreen.states = [];
});
afterEach(() => vi.restoreAllMocks());

const overlays = () => document.querySelectorAll('[data-overlay="loading"]').length;

describe('a request of a screen that is closed', () => {
  it('delivers nothing: no answer, no toast, the overlay off, the promise never settles', async () => {
    demoServer.use(
      http.get(URL_, async () => {
        await new Promise((r) => setTimeout(r, 80));
        return serverError('不该出现的错误');
      }),
    );
    mountScreen(new Home());
    await settle();
    await act(async () => {
      void BaseCommon.openPage(null, new LoadingScreen());
    });
    await settle(5);
    const [state] = LoadingScreen.states;
    expect(overlays()).toBe(1);

    await act(async () => AppNavigator.instance.pop());
    await settle(200);

    expect(await settledState(state.request!, 0)).toBe('pending');
    expect(state.outcome).toEqual([]);
    expect(visibleToasts()).toEqual([]);
    expect(state.loadingVisible).toBe(false);
    expect(overlays()).toBe(0);
  });

  it('leaves the request of another open screen of the same class to finish', async () => {
    demoServer.use(http.get(URL_, () => ok({ content: 'for the one that stays' }, 60)));
    mountScreen(new LoadingScreen());
    await settle(5);
    await act(async () => {
      void BaseCommon.openPage(null, new LoadingScreen());
    });
    await settle(5);
    const [staying, closing] = LoadingScreen.states;

    await act(async () => AppNavigator.instance.pop());
    // The answer is delayed; under a loaded machine it may take longer than the delay itself.
    await vi.waitFor(() => expect(staying.outcome).toEqual(['value for the one that stays']), {
      timeout: 5000,
    });
    await settle(5);

    expect(staying.outcome).toEqual(['value for the one that stays']);
    expect(staying.loadingVisible).toBe(false);
    expect(closing.outcome).toEqual([]);
    expect(overlays()).toBe(0);
  });
});
