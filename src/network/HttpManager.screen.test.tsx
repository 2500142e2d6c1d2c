/*
 * Checks when HttpManager hands an answer to its caller: after the calling screen has closed,
 * after the account has changed, and relative to drawn frames. Most tests hold the server's answer
 * behind a gate, change the screen or the session, open the gate, and then look at the recorded
 * outcome, the promise and the toasts. The screens start their request in onCreate and put their
 * state into a static list, through which a test reaches it. Those lists outlive a single test, so
 * they are emptied, or read from the end, before use.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/base/BaseWidget';
import { BaseWidgetState } from '@/base/BaseWidgetState';
import { BaseCommon } from '@/base/common/BaseCommon';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { toldToasts, visibleToasts } from '@/base/toast/ToastHost';
import { GetDocumentResult } from '@/network/model/responseModel/doc/get_document_entity';
import { DemoHosts } from '@/utils/BuildSettings';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Session } from '@/utils/Session';
import { ok, serverError } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { captureLog, resetNetwork, settledState } from '../../tests/support/network';
import { mountScreen, settle } from '../../tests/support/screen';
import { write } from './api/endpoint';
import { HttpManager } from './HttpManager';
import { ShowLoadingIntercept } from './intercept/ShowLoadingIntercept';

const URL_ = `${DemoHosts.api}/api/services/app/Test/Slow`;

/** A screen that starts one request with a loading intercept as it opens. */
class LoadingScreen extends BaseWidget {
  /**
   * States are added in opening order, which the test with two open screens relies on to tell them
   * apart.
   */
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
    // The intercept is built on this state, which is why the tests can read the overlay from the
    // state's loadingVisible as well as from the document.
    this.request = HttpManager.instance.get(URL_, {
      baseIntercept: new ShowLoadingIntercept(this),
      type: GetDocumentResult,
    });
    // Passing both handlers to one then records either ending and also handles the rejection, so a
    // refused request does not surface as an unhandled rejection. An empty outcome therefore means
    // that the promise has not settled.
    this.request.then(
      (v) => this.outcome.push(`value ${v.content}`),
      (e) => this.outcome.push(`error ${e.message}`),
    );
  }
  buildWidget() {
    return <div>screen body</div>;
  }
}

/** A screen that owns one request as it opens, without an intercept. */
class OwningScreen extends BaseWidget {
  static states: OwningScreenState[] = [];
  getState() {
    return OwningScreenState;
  }
}

class OwningScreenState extends BaseWidgetState<OwningScreen> {
  request: Promise<GetDocumentResult> | null = null;
  outcome: string[] = [];
  onCreate(): void {
    OwningScreen.states.push(this);
    // The state itself is the baseIntercept here, which ties the request to the screen without
    // putting up a loading overlay.
    this.request = HttpManager.instance.get(URL_, { baseIntercept: this, type: GetDocumentResult });
    this.request.then(
      (v) => this.outcome.push(`value ${v.content}`),
      (e) => this.outcome.push(`error ${e.message}`),
    );
  }
  buildWidget() {
    return <div>owning body</div>;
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
  // Without a fresh list, a test that takes the first state would get a screen left by an earlier
  // test.
  LoadingScreen.states = [];
});
afterEach(() => vi.restoreAllMocks());

/** A promise and the function that settles it, for an answer held until the test lets it go. */
function gate(): [Promise<void>, () => void] {
  // The promise executor runs synchronously, so release is set before gate returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  return [held, release];
}

/**
 * Counts over the whole document, so an overlay left behind by any screen is noticed, not just one
 * of the screen under test.
 */
const overlays = () => document.querySelectorAll('[data-overlay="loading"]').length;

describe('a request of a screen that is closed', () => {
  it('delivers nothing: no answer, no toast, the overlay off, the promise never settles', async () => {
    // the answer waits until the screen has closed, however slow the machine
    const [closed, release] = gate();
    // Set once the handler is past the gate. Waiting for it shows that the answer really was sent,
    // so the empty outcome below is not just an answer still held back.
    let answered = false;
    demoServer.use(
      http.get(URL_, async () => {
        await closed;
        answered = true;
        return serverError('不该出现的错误');
      }),
    );
    mountScreen(new Home());
    await settle();
    await act(async () => {
      void BaseCommon.openPage(null, new LoadingScreen());
    });
    // The overlay must be seen first; otherwise the final count of 0 would also hold if it had
    // never appeared.
    await waitFor(() => expect(overlays()).toBe(1));
    const [state] = LoadingScreen.states;

    await act(async () => AppNavigator.instance.pop());
    // The gate opens only after the state is known to be dead; releasing earlier would let the
    // answer reach a screen that is still open.
    await waitFor(() => expect(state.isAlive()).toBe(false));
    release();
    await waitFor(() => expect(answered).toBe(true));
    // Leaves time for a late delivery or toast to show itself before the checks that nothing
    // happened.
    await settle(50);

    expect(await settledState(state.request!, 0)).toBe('pending');
    expect(state.outcome).toEqual([]);
    expect(visibleToasts()).toEqual([]);
    expect(state.loadingVisible).toBe(false);
    expect(overlays()).toBe(0);
  });

  it('owned by the screen itself, without an intercept: no overlay, no toast, nothing after the close', async () => {
    const [closed, release] = gate();
    // There is no overlay to wait for in this case, so the counter shows that the request has
    // reached the server before the screen is closed.
    let asked = 0;
    demoServer.use(
      http.get(URL_, async () => {
        asked++;
        await closed;
        return serverError('不该出现的错误');
      }),
    );
    mountScreen(new Home());
    await settle();
    OwningScreen.states = [];
    await act(async () => {
      void BaseCommon.openPage(null, new OwningScreen());
    });
    await waitFor(() => expect(asked).toBe(1));
    expect(overlays()).toBe(0);
    const [state] = OwningScreen.states;

    await act(async () => AppNavigator.instance.pop());
    await waitFor(() => expect(state.isAlive()).toBe(false));
    release();
    await settle(50);

    expect(await settledState(state.request!, 0)).toBe('pending');
    expect([state.outcome, visibleToasts()]).toEqual([[], []]);
  });

  it('owned by the screen itself, a failure while it is open reaches the screen without a toast', async () => {
    demoServer.use(http.get(URL_, () => serverError('服务器忙')));
    mountScreen(new Home());
    await settle();
    OwningScreen.states = [];
    await act(async () => {
      void BaseCommon.openPage(null, new OwningScreen());
    });
    // The optional chaining covers polls made before the screen has been created; the wait then
    // simply tries again.
    await waitFor(() => expect(OwningScreen.states[0]?.outcome).toEqual(['error 服务器忙']));
    // The failure has already reached the outcome list at this point, so an empty toast list means
    // that the screen alone was told.
    expect(visibleToasts()).toEqual([]);
  });

  it('leaves the request of another open screen of the same class to finish', async () => {
    // both answers wait until the second screen has closed, however slow the machine
    const [closed, release] = gate();
    demoServer.use(
      http.get(URL_, async () => {
        await closed;
        return ok({ content: 'for the one that stays' });
      }),
    );
    mountScreen(new LoadingScreen());
    await settle(5);
    await act(async () => {
      void BaseCommon.openPage(null, new LoadingScreen());
    });
    await waitFor(() => expect(LoadingScreen.states).toHaveLength(2));
    // The first state belongs to the root screen and the second to the one opened over it, which
    // is the one that pop closes.
    const [staying, closing] = LoadingScreen.states;

    await act(async () => AppNavigator.instance.pop());
    await waitFor(() => expect(closing.isAlive()).toBe(false));
    release();
    // Waits up to 5000 ms, as both requests are answered only after the gate opens.
    await vi.waitFor(() => expect(staying.outcome).toEqual(['value for the one that stays']), {
      timeout: 5000,
    });
    await settle(5);

    // Checked again after settling, so that a second delivery to the same caller would show up as
    // an extra entry.
    expect(staying.outcome).toEqual(['value for the one that stays']);
    expect(staying.loadingVisible).toBe(false);
    expect(closing.outcome).toEqual([]);
    expect(overlays()).toBe(0);
  });
});

/** A screen that sends one write as it opens: with its loading intercept, or as its own owner. */
class WritingScreen extends BaseWidget {
  static states: WritingScreenState[] = [];
  constructor(readonly withIntercept: boolean) {
    super();
  }
  getState() {
    return WritingScreenState;
  }
}

class WritingScreenState extends BaseWidgetState<WritingScreen> {
  request: Promise<GetDocumentResult> | null = null;
  outcome: string[] = [];
  onCreate(): void {
    WritingScreen.states.push(this);
    // The caller handed to write decides who reports a refusal: with the loading intercept the
    // reason is expected as a toast, while a screen acting as its own owner only gets the error.
    const caller = this.widget.withIntercept ? new ShowLoadingIntercept(this) : this;
    this.request = HttpManager.instance.post(URL_, { baseIntercept: write(caller), type: GetDocumentResult });
    this.request.then(
      (v) => this.outcome.push(`value ${v.content}`),
      (e) => this.outcome.push(`error ${e.message}`),
    );
  }
  buildWidget() {
    return <div>writing body</div>;
  }
}

describe('a write whose screen is closed before its answer', () => {
  // Each row pairs a server answer with what the caller hears and which toasts are told. Unlike
  // the reads above, a write still settles after its screen has closed: a refusal with the
  // intercept gives one error entry and one toast, and the same kind of refusal without it gives
  // the error entry alone.
  it.each([
    {
      name: 'taken: its caller hears the value, nothing is told',
      withIntercept: true,
      answer: () => ok({ content: '已保存' }),
      outcome: ['value 已保存'],
      told: [],
    },
    {
      name: 'refused: its caller hears the refusal, and the reason is told where the user now is',
      withIntercept: true,
      answer: () => serverError('今日提问次数已达上限'),
      outcome: ['error 今日提问次数已达上限'],
      told: ['今日提问次数已达上限'],
    },
    {
      name: 'refused, owned by the screen itself: its caller hears it and says it in its own words',
      withIntercept: false,
      answer: () => serverError('评论功能已关闭'),
      outcome: ['error 评论功能已关闭'],
      told: [],
    },
  ])('$name', async ({ withIntercept, answer, outcome, told }) => {
    const [closed, release] = gate();
    let asked = 0;
    demoServer.use(
      http.post(URL_, async () => {
        asked++;
        await closed;
        return answer();
      }),
    );
    mountScreen(new Home());
    await settle();
    WritingScreen.states = [];
    await act(async () => {
      void BaseCommon.openPage(null, new WritingScreen(withIntercept));
    });
    // The write must have reached the server before the screen closes, or the test would be about
    // a request that was never sent.
    await waitFor(() => expect(asked).toBe(1));
    const [state] = WritingScreen.states;

    await act(async () => AppNavigator.instance.pop());
    await waitFor(() => expect(state.isAlive()).toBe(false));
    release();

    // The state is already dead here, yet its handlers still run, because the request was marked
    // with write.
    await waitFor(() => expect(state.outcome).toEqual(outcome));
    expect(toldToasts()).toEqual(told);
    expect(overlays()).toBe(0);
  });
});

describe('an answer to a request sent for an account that has since logged out', () => {
  // The session is shared by the tests, so a login left over here would change who the next test's
  // request is sent for.
  afterEach(() => Session.onLogout());

  const PATIENT = 'hx_patient';
  // Returns a function instead of logging in at once, because the table below is built while the
  // tests are being collected and the login must happen in the middle of a test.
  const signIn = (token: string, account?: string) => () => Session.onLogin(token, account);
  const nobody = () => {};

  /** What happens before the answer comes, what after it, and whether it reaches its caller. */
  const ROUNDS: [name: string, before: () => void, after: () => void, reaches: boolean][] = [
    ['another account signed in before it comes', signIn('token-of-the-next-user', 'hx_next'), nobody, false],
    ['she signed in again before it comes', signIn('token-of-her-next-login', PATIENT), nobody, true],
    [
      'it comes while nobody is signed in, then she signs in',
      nobody,
      signIn('token-of-her-next-login', PATIENT),
      true,
    ],
    [
      'it comes while nobody is signed in, then another account',
      nobody,
      signIn('token-of-the-next-user', 'hx_next'),
      false,
    ],
    ['her token signed in again, no account named', signIn('token-of-the-patient'), nobody, true],
    ['another token signed in, no account named', signIn('token-of-the-next-user'), nobody, false],
  ];

  // Six rounds with three cases each give 18 tests. The rounds fix what counts as the same person:
  // with an account named, the account decides even if the token is new; with none named, the same
  // token still reaches her and a different one does not.
  describe.each(ROUNDS)('%s', (_name, before, after, reaches) => {
    it.each([
      { name: 'a read', post: false, refused: true },
      { name: 'a write', post: true, refused: true },
      { name: 'a write', post: true, refused: false },
    ])('$name, refused: $refused: only she hears it, when she is back', async ({ post, refused }) => {
      // She logs in before the request is made, so the request belongs to her account.
      Session.onLogin('token-of-the-patient', PATIENT);
      const [answerNow, release] = gate();
      let asked = 0;
      const answer = async () => {
        asked++;
        await answerNow;
        return refused ? serverError('内容含有敏感词') : ok({ content: '已保存' });
      };
      // One handler serves both methods, so the read and write cases differ only in the call made
      // below.
      demoServer.use(http.get(URL_, answer), http.post(URL_, answer));
      mountScreen(new Home());
      await settle();
      const outcome: string[] = [];
      // No screen is named as the caller, so only the session can decide whether the answer is
      // delivered.
      const options = { baseIntercept: write(null), type: GetDocumentResult };
      const request = post
        ? HttpManager.instance.post(URL_, options)
        : HttpManager.instance.get(URL_, options);
      request.then(
        (v) => outcome.push(`value ${v.content}`),
        (e) => outcome.push(`error ${e.message}`),
      );
      // Logging out before the request has arrived would test a request sent by nobody instead of
      // one sent for her.
      await waitFor(() => expect(asked).toBe(1));

      // The order matters: she is logged out and the round's first step is done before the gate
      // opens, so the answer meets the changed session.
      Session.onLogout();
      before();
      release();
      await settle(50);
      // Entered only in the two rounds where nobody has signed in yet. In the other four, the
      // after step does nothing, so leaving it out there changes nothing.
      if (!Session.signedIn()) {
        // Held while nobody is signed in: nothing is told to whoever holds the phone.
        expect(await settledState(request, 0)).toBe('pending');
        expect([outcome, toldToasts()]).toEqual([[], []]);
        after();
        await settle(50);
      }

      // Toasts stay empty in all three branches: even a refusal that reaches her arrives as an
      // error entry only. When another person is signed in, the promise stays pending instead of
      // being rejected.
      if (!reaches) {
        expect(await settledState(request, 0)).toBe('pending');
        expect([outcome, toldToasts()]).toEqual([[], []]);
      } else if (refused) {
        expect([outcome, toldToasts()]).toEqual([['error 内容含有敏感词'], []]);
      } else {
        expect([outcome, toldToasts()]).toEqual([['value 已保存'], []]);
      }
    });
  });

  it('a request sent while nobody was signed in still hears its answer after a login', async () => {
    // Makes sure that the request starts with nobody signed in, whatever ran before.
    Session.onLogout();
    const [loggedIn, release] = gate();
    demoServer.use(
      http.get(URL_, async () => {
        await loggedIn;
        return ok({ content: 'time' });
      }),
    );
    const request = HttpManager.instance.get(URL_, { type: GetDocumentResult });
    // The login comes while the answer is still behind the gate, so the session has changed by the
    // time it arrives. With no earlier account to protect, the answer is still delivered.
    Session.onLogin('token-of-the-patient');
    release();
    await expect(request).resolves.toMatchObject({ content: 'time' });
  });
});

describe('answers and frames', () => {
  /** Holds every frame the page asks for: no frame is ever drawn. */
  const holdFrames = () => vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);

  it('an answer is handed to its caller without waiting for a frame, even right after a change was drawn', async () => {
    holdFrames();
    demoServer.use(http.get(URL_, () => ok({ content: 'at once' })));
    mountScreen(new OwningScreen());
    await settle();
    // This test does not empty the static list, so it takes the newest state, which belongs to the
    // screen just mounted.
    const [page] = OwningScreen.states.slice(-1);
    let answer: Promise<GetDocumentResult> | undefined;
    await act(async () => {
      // The rebuild and the request share one timer task, which puts the request directly after a
      // change to the page.
      setTimeout(() => {
        page.rebuild();
        answer = HttpManager.instance.get(URL_, { type: GetDocumentResult });
      }, 0);
      // This timer is queued after the one above with the same delay, so it fires second. By the
      // time act ends, answer has been assigned, which the non-null assertion below depends on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Far less than any frame's fallback wait: the answer comes as soon as it is in.
    expect(await settledState(answer!, 30)).toBe('resolved');
  });

  it('an answer and a bus event, in that order, reach the screen in that order', async () => {
    holdFrames();
    const heard: string[] = [];
    const [held, release] = gate();
    demoServer.use(
      http.get(URL_, async () => {
        await held;
        return ok({ content: 'answer' });
      }),
    );
    // An empty class is enough, since the subscription is keyed by the class and the event carries
    // no data.
    class Ping {}
    class Hearing extends BaseWidget {
      getState() {
        return HearingState;
      }
    }
    let page: HearingState | undefined;
    class HearingState extends BaseWidgetState<Hearing> {
      private subscription = TestEventBus.instance.on(Ping, () => heard.push('event'));
      onCreate(): void {
        // Keeps the state within reach of the test, which has to call rebuild on it from outside.
        page = this;
        // The answer and the event push into the same list, so its order is the order in which the
        // screen heard them.
        void HttpManager.instance
          .get(URL_, { baseIntercept: this, type: GetDocumentResult })
          .then((v) => heard.push(v.content ?? ''));
      }
      override onDestroy(): void {
        // The bus is a single shared instance, so a subscription not cancelled would keep calling
        // into a destroyed screen.
        this.subscription.cancel();
      }
      buildWidget() {
        return <div>hearing {heard.length}</div>;
      }
    }
    mountScreen(new Hearing());
    await settle();
    // The answer leaves the server just after the page has drawn a change; the event is fired
    // a little later.
    const sent = new Promise<void>((resolve) => demoServer.events.on('response:mocked', () => resolve()));
    await act(async () => {
      setTimeout(() => {
        // The change is made first and the gate opened in the same task, so the answer comes while
        // that change has had no frame.
        page?.rebuild();
        release();
      }, 0);
      // Resolves when the mock server reports its response; the listener was added before the gate
      // opened, so the report cannot be missed.
      await sent;
      // The 30 ms give the answer time to reach its caller before the event is fired. An answer
      // waiting for a frame would still be held then, and the event would be heard first.
      await new Promise((resolve) => setTimeout(resolve, 30));
      TestEventBus.instance.fire(new Ping());
    });
    // Waits for both entries before comparing, so the next check is purely about their order.
    await waitFor(() => expect(heard).toHaveLength(2));
    expect(heard).toEqual(['answer', 'event']);
    // The server object is shared with the other tests, so the response listener is removed from
    // it.
    demoServer.events.removeAllListeners();
  });
});
