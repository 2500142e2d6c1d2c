/*
 * Exercises the shared HTTP client against a mock server and pins what a caller, a screen and the
 * server can observe. A typical test sets up login state or client settings, installs an answer
 * with serve, sends a request through manager(), then checks the recorded requests, the settled
 * promise, the owner's overlay history and the visible toasts. Client, stored login, toasts and
 * mock handlers are shared between tests, so resetNetwork runs before each one, and a test that
 * swaps a global, a timer or a host setting puts it back itself. Cancellation is checked by
 * promises that stay pending, so those tests wait a bounded time instead of awaiting the request.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { listOf } from '@/generated/json/base/json_convert_content';
import { GetDocumentEntity, GetDocumentResult } from '@/network/model/responseModel/doc/get_document_entity';
import { BuildSettings, DemoHosts } from '@/utils/BuildSettings';
import { LocalStorage } from '@/utils/LocalStorage';
import {
  envelope,
  fail,
  hang,
  networkError,
  notFound,
  ok,
  refused,
  serverError,
  unauthorized,
} from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { captureLog, fakeOwner, rejectionOf, resetNetwork, settledState } from '../../tests/support/network';
import { getNetworkTime } from './api/timeService';
import { HttpManager, type RequestOptions } from './HttpManager';
import { NoActionIntercept } from './intercept/NoActionIntercept';
import { ShowLoadingIntercept } from './intercept/ShowLoadingIntercept';
import { MyError } from './MyError';
import type { Requested } from './response/ResponseTransform';

const API = DemoHosts.api;
const URL_ = `${API}/api/services/app/Test/Thing`;
/**
 * Looked up again on each call instead of being kept, so a test talks to the instance that is
 * current after the reset.
 */
const manager = () => HttpManager.instance;

beforeEach(() => {
  resetNetwork();
  captureLog();
});
// Restores spied methods. Globals replaced with vi.stubGlobal and fake timers are not covered by
// this, which is why the tests using them clean up in their own finally blocks.
afterEach(() => vi.restoreAllMocks());

/** Answers every verb at `url` with `answer`, recording what came in. */
function serve(answer: () => Response | Promise<Response>, url = URL_) {
  // Returned while still empty and filled by the handler later, so read it after the request has
  // been awaited.
  const seen: Request[] = [];
  const record = ({ request }: { request: Request }) => {
    // A request body can be consumed once; the clone keeps it readable for a test that later calls
    // text().
    seen.push(request.clone());
    return answer();
  };
  // Handlers match on the path and ignore the query, so one registration also catches `?Id=7`.
  // Runtime handlers take precedence over earlier ones, and handlers for different URLs coexist,
  // which the redirect test relies on.
  demoServer.use(http.get(url, record), http.post(url, record), http.delete(url, record));
  return seen;
}

describe('credential headers', () => {
  // Name, arrangement, URL, then the expected Authorization and Access-Token. A null means the
  // header is absent, while '' means it is sent with an empty value; the two outcomes are
  // distinct.
  type Case = [string, () => void, string, string | null, string | null];
  const foreign = 'https://img.example.com/a.json';
  // Credentials go to the API, question-answering and file hosts. The look-alike address begins
  // with the very same characters as the API address, so a plain prefix comparison would send the
  // token to it; the host has to match as a whole.
  it.each<Case>([
    // HTTP trims the trailing blank of "Bearer " on the wire.
    [
      'before any login',
      () => expect(HttpManager.defaultHeaders).toEqual({ Authorization: 'Bearer ' }),
      URL_,
      'Bearer',
      '',
    ],
    [
      'after a login',
      () => LocalStorage.updateLoginState({ newToken: 'tok-1' }),
      URL_,
      'Bearer tok-1',
      'tok-1',
    ],
    [
      'after a logout',
      () => {
        // The login comes first so that there is something to clear. Afterwards Authorization is
        // empty, not the bare "Bearer" seen before a first login.
        LocalStorage.updateLoginState({ newToken: 'tok-1' });
        LocalStorage.setLogoutState();
      },
      URL_,
      '',
      '',
    ],
    [
      'a second login replaces the first',
      () => {
        // onLogin changes the Bearer header but stores no token, so Access-Token stays empty here,
        // whereas updateLoginState feeds both headers.
        HttpManager.onLogin('a');
        HttpManager.onLogin('b');
      },
      URL_,
      'Bearer b',
      '',
    ],
    [
      'the question-answering host',
      () => LocalStorage.updateLoginState({ newToken: 't' }),
      `${DemoHosts.qa}/q`,
      'Bearer t',
      't',
    ],
    [
      'the file centre',
      () => LocalStorage.updateLoginState({ newToken: 't' }),
      `${DemoHosts.file}/f`,
      'Bearer t',
      't',
    ],
    [
      'the time service gets neither',
      () => LocalStorage.updateLoginState({ newToken: 't' }),
      `${DemoHosts.time}/x`,
      null,
      null,
    ],
    [
      'a foreign host gets neither',
      () => LocalStorage.updateLoginState({ newToken: 't' }),
      foreign,
      null,
      null,
    ],
    [
      'a look-alike host gets neither',
      () => LocalStorage.updateLoginState({ newToken: 't' }),
      `${API}.evil.example/x`,
      null,
      null,
    ],
  ])('%s', async (_name, arrange, url, authorization, accessToken) => {
    arrange();
    const seen = serve(() => ok(null), url);
    await manager().get(url);
    // headers.get gives null for a missing header, and toBe keeps that apart from ''.
    expect(seen[0].headers.get('Authorization')).toBe(authorization);
    expect(seen[0].headers.get('Access-Token')).toBe(accessToken);
  });

  describe('redirects', () => {
    const elsewhere = 'https://elsewhere.example.com/collect';

    it('a request that carries credentials follows none: the other origin hears nothing, and it fails', async () => {
      LocalStorage.updateLoginState({ newToken: 't' });
      serve(() => new HttpResponse(null, { status: 302, headers: { Location: elsewhere } }));
      // Answers successfully on purpose: if the redirect were followed, the request would resolve
      // and one entry would be recorded here, so both halves of the check would notice.
      const heard = serve(() => ok(null), elsewhere);
      const owner = fakeOwner();
      // The blocked redirect reaches the caller as a missing connection, not as status 302. The
      // loading intercept is there so that the toast can be checked too.
      const error = await rejectionOf(
        manager().get(URL_, { baseIntercept: new ShowLoadingIntercept(owner) }),
      );
      expect([heard.length, (error as MyError).message, visibleToasts()]).toEqual([
        0,
        MyError.NO_CONNECTION,
        [MyError.NO_CONNECTION],
      ]);
    });
  });

  describe('a time service on the API host', () => {
    // Read while the suite is being collected, before hooks run, so it holds the value to go back
    // to.
    const before = BuildSettings.timeHost;
    beforeEach(() => {
      // Outer hooks run before nested ones, so this override is applied after the general reset.
      BuildSettings.timeHost = API;
    });
    // BuildSettings is shared mutable state; left changed, it would make later tests look for the
    // time service on the wrong host.
    afterEach(() => {
      BuildSettings.timeHost = before;
    });

    it('leaves every other request of the API host its credentials', async () => {
      LocalStorage.updateLoginState({ newToken: 't' });
      const seen = serve(() => ok(null));
      await manager().get(URL_);
      // With both services on one host, denying credentials by the time service's address would
      // strip them from ordinary API calls as well.
      expect([seen[0].headers.get('Authorization'), seen[0].headers.get('Access-Token')]).toEqual([
        'Bearer t',
        't',
      ]);
    });

    it('the network time itself carries neither, by its own opt-out', async () => {
      LocalStorage.updateLoginState({ newToken: 't' });
      const seen = serve(
        () => HttpResponse.json({ sysTime2: '2026-12-27 08:00:00' }),
        `${API}/getSysTime.do`,
      );
      // The host alone would now earn the token, so the two nulls can come only from an opt-out
      // made by the time request itself.
      await getNetworkTime(null);
      expect([seen[0].headers.get('Authorization'), seen[0].headers.get('Access-Token')]).toEqual([
        null,
        null,
      ]);
    });
  });

  it('a request that asks for no credentials gets none even on the API host', async () => {
    LocalStorage.updateLoginState({ newToken: 't' });
    const seen = serve(() => ok(null));
    // The token is stored and the host qualifies, so the option is the one thing that keeps both
    // headers away.
    await manager().post(URL_, { credentials: false });
    expect(seen[0].headers.get('Authorization')).toBeNull();
    expect(seen[0].headers.get('Access-Token')).toBeNull();
  });

  it('a request that carries credentials names no client of its own ("User-Agent"), which a preflight would have to allow', async () => {
    const seen = serve(() => ok(null));
    await manager().post(URL_);
    // The fallback turns an absent header into a string, since toMatch does not accept null.
    // Absence and a value set by the platform both pass.
    expect(seen[0].headers.get('User-Agent') ?? '').not.toMatch(/axios/);
  });

  it('a token stored later is used from the next request on', async () => {
    const seen = serve(() => ok(null));
    // Sent before the token exists, to show that the headers are not fixed by the first request:
    // the recorded tokens go from '' to 'fresh'.
    await manager().get(URL_);
    LocalStorage.updateLoginState({ newToken: 'fresh' });
    await manager().get(URL_);
    expect(seen.map((r) => r.headers.get('Access-Token'))).toEqual(['', 'fresh']);
  });
});

describe('what goes on the wire', () => {
  // The second entry names the method to call. An empty map must leave no trailing "?", and a null
  // value keeps its key without "=", so { Year: null, PageIndex: 1 } becomes `?Year&PageIndex=1`.
  it.each<[string, 'get' | 'delete' | 'getAll', Record<string, unknown>, string]>([
    ['GET with an empty map', 'get', {}, URL_],
    ['GET with a null value', 'get', { Year: null, PageIndex: 1 }, `${URL_}?Year&PageIndex=1`],
    ['DELETE puts the map into the query', 'delete', { Id: 7 }, `${URL_}?Id=7`],
    ['getAll like GET', 'getAll', { DocType: 2 }, `${URL_}?DocType=2`],
  ])('%s', async (_name, op, params, address) => {
    const seen = serve(() => ok(null));
    await manager()[op](URL_, { queryParameters: params });
    expect(seen[0].url).toBe(address);
    expect(seen[0].method).toBe(op === 'delete' ? 'DELETE' : 'GET');
  });

  // For POST the queryParameters form the JSON body. Plain JSON.stringify would drop the undefined
  // `c`, yet null is expected on the wire. A plain object would list the key "2" before "z", so a
  // Map is the way to keep such keys in insertion order.
  it.each<[string, Record<string, unknown> | Map<string, unknown>, string]>([
    ['an empty map is an empty object', {}, '{}'],
    ['nulls are written and order kept', { b: null, a: 1, c: undefined }, '{"b":null,"a":1,"c":null}'],
    [
      'a Map keeps integer-like keys in place',
      new Map<string, unknown>([
        ['z', 1],
        ['2', 2],
      ]),
      '{"z":1,"2":2}',
    ],
    [
      'an entity goes as its toJson()',
      { items: [Object.assign(new GetDocumentResult(), { content: 'x' })] },
      '{"items":[{"content":"x"}]}',
    ],
  ])('POST body: %s', async (_name, params, body) => {
    const seen = serve(() => ok(null));
    await manager().post(URL_, { queryParameters: params });
    // Compared as raw text because parsing would hide differences in key order and spacing.
    expect(await seen[0].text()).toBe(body);
    expect(seen[0].headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    // The parameters must not show up in the query as well.
    expect(seen[0].url).toBe(URL_);
  });
});

describe('answers', () => {
  const doc = { content: '<p>x</p>' };

  // Name, method, requested type, raw body and a check of the value. `get` converts the envelope's
  // result, while `getAll` converts the whole answer, envelope or not.
  it.each<[string, 'get' | 'getAll', Requested, unknown, (v: unknown) => void]>([
    [
      'get takes the result into the entity',
      'get',
      GetDocumentResult,
      envelope(doc),
      (v) => {
        // The cast below has no effect at runtime, so the class is checked separately; a plain
        // parsed object would have the same content.
        expect(v).toBeInstanceOf(GetDocumentResult);
        expect((v as GetDocumentResult).content).toBe('<p>x</p>');
      },
    ],
    [
      'getAll converts the whole envelope',
      'getAll',
      GetDocumentEntity,
      envelope(doc),
      (v) => {
        const e = v as GetDocumentEntity;
        expect(e).toBeInstanceOf(GetDocumentEntity);
        expect(e.success).toBe(true);
        expect(e.abp).toBe(true);
        expect(e.result?.content).toBe('<p>x</p>');
      },
    ],
    [
      'a list type gives the list',
      'get',
      listOf(GetDocumentResult),
      envelope([doc, { content: 'y' }]),
      (v) => {
        expect((v as GetDocumentResult[]).map((d) => d.content)).toEqual(['<p>x</p>', 'y']);
      },
    ],
    [
      'a list type with a null result gives null',
      'get',
      listOf(GetDocumentResult),
      envelope(null),
      (v) => {
        // A null result is acceptable for a list type. For an entity type the failures table
        // expects UNREADABLE instead.
        expect(v).toBeNull();
      },
    ],
    ['no type gives null whatever the result', 'get', null, envelope({ a: 1 }), (v) => expect(v).toBeNull()],
    [
      'a bare answer converts whole',
      'getAll',
      GetDocumentResult,
      { content: 'bare' },
      (v) => {
        expect((v as GetDocumentResult).content).toBe('bare');
      },
    ],
  ])('%s', async (_name, op, type, body, check) => {
    serve(() => HttpResponse.json(body as never));
    check(await manager()[op](URL_, { type } as RequestOptions<Requested>));
  });

  it('the overlay is already off and the toast not shown when the caller continues', async () => {
    const owner = fakeOwner();
    serve(() => ok(doc));
    const result = manager().get(URL_, {
      baseIntercept: new ShowLoadingIntercept(owner),
      type: GetDocumentResult,
    });
    // Checked before awaiting: the overlay goes up synchronously within the call.
    expect(owner.overlay).toEqual([true]);
    await result;
    // No extra tick is allowed here; the overlay must be down before the caller's continuation
    // runs.
    expect(owner.overlay).toEqual([true, false]);
  });
});

describe('failures', () => {
  // Name, answer, expected code, expected message and an optional requested type. The answer is a
  // factory because a Response body can be read once and the table is run twice.
  type Case = [string, () => Response | Promise<Response>, number, string, Requested?];
  // The code is the HTTP status, or 0 when no response came at all. A failure found inside a
  // successful response therefore keeps 200. A reason given in the envelope wins over the fixed
  // text for the status: 404 alone yields '找不到网络资源', but with a reason it yields that reason.
  const cases: Case[] = [
    ['status 404', () => notFound(), 404, '找不到网络资源'],
    ['status 404 with the reason in its envelope', () => fail(404, '该帖子已删除'), 404, '该帖子已删除'],
    ['status 500 with a message', () => serverError('服务器开小差了'), 500, '服务器开小差了'],
    ['status 500 with an error object without message', () => serverError(), 500, MyError.SERVER_FAULT],
    [
      'status 500 with a non-JSON body',
      () => new HttpResponse('oops', { status: 500 }),
      500,
      MyError.SERVER_FAULT,
    ],
    ['status 401 without a reason', () => fail(401), 401, MyError.UNAUTHORIZED],
    [
      'status 401 as the server words a lapsed login',
      () => unauthorized(),
      401,
      'Current user did not login to the application!',
    ],
    ['status 401 with the reason in its envelope', () => fail(401, '验证码已过期'), 401, '验证码已过期'],
    ['status 403', () => fail(403, 'no'), 403, 'no'],
    ['status 403 without a reason', () => new HttpResponse('', { status: 403 }), 403, MyError.FORBIDDEN],
    ['status 400 without a reason', () => fail(400), 400, MyError.FAILED],
    ['status 502', () => new HttpResponse('bad gateway', { status: 502 }), 502, MyError.SERVER_FAULT],
    ['a 2xx envelope that says success false', () => refused('验证码错误'), 200, '验证码错误'],
    ['success false without a message', () => fail(200), 200, MyError.REFUSED],
    ['an answer that is no JSON', () => new HttpResponse('<html>', { status: 200 }), 200, MyError.UNREADABLE],
    [
      'a JSON answer that is no object',
      () => HttpResponse.json([1, 2]),
      200,
      MyError.UNREADABLE,
      GetDocumentResult,
    ],
    ['a null result under an entity type', () => ok(null), 200, MyError.UNREADABLE, GetDocumentResult],
    [
      'a list element of the wrong kind',
      () => HttpResponse.json(envelope([{ content: 'a' }, 5])),
      200,
      MyError.UNREADABLE,
      listOf(GetDocumentResult),
    ],
    [
      'a field of the wrong kind',
      () => HttpResponse.json({ ...envelope(null), success: 'yes' }),
      200,
      MyError.UNREADABLE,
      GetDocumentEntity,
    ],
    ['no connection', () => networkError(), 0, MyError.NO_CONNECTION],
  ];

  it.each(cases)('%s: the caller gets its MyError', async (_name, answer, code, message, type) => {
    serve(answer);
    // Most rows leave the type undefined; the conversion failures need one, because without a type
    // the result is not converted.
    const error = await rejectionOf(manager().get(URL_, { type }));
    expect(error).toBeInstanceOf(MyError);
    expect((error as MyError).code).toBe(code);
    expect((error as MyError).message).toBe(message);
  });

  it.each(cases)(
    '%s, with a loading intercept: overlay off, the message as a toast',
    async (_n, answer, _c, message, type) => {
      serve(answer);
      const owner = fakeOwner();
      await rejectionOf(manager().get(URL_, { type, baseIntercept: new ShowLoadingIntercept(owner) }));
      // Exactly one raise and one drop, so a failure neither leaves the overlay up nor lowers it
      // twice.
      expect(owner.overlay).toEqual([true, false]);
      expect(visibleToasts()).toEqual([message]);
    },
  );

  // Each row builds its intercept inside the test, after the reset, and lists the toasts expected
  // for the same 404.
  it.each([
    [
      'a no-action intercept shows the toast but never the overlay',
      () => new NoActionIntercept(fakeOwner()),
      ['找不到网络资源'],
    ],
    ['an intercept without a screen shows nothing', () => new ShowLoadingIntercept(null), []],
    [
      'an intercept that must not toast shows nothing',
      () => new ShowLoadingIntercept(fakeOwner(), false),
      [],
    ],
    ['no intercept shows nothing', () => null, []],
    [
      'a screen closed meanwhile shows nothing',
      () => {
        const owner = fakeOwner();
        // The flag is set without calling close(), so the request is not cancelled: the caller
        // still gets the 404 and just the toast is held back.
        owner.alive = false;
        return new ShowLoadingIntercept(owner);
      },
      [],
    ],
  ])('%s', async (_name, make, toasts) => {
    serve(() => notFound());
    const intercept = make();
    const error = await rejectionOf(manager().get(URL_, { baseIntercept: intercept }));
    expect((error as MyError).code).toBe(404);
    expect(visibleToasts()).toEqual(toasts);
    // An empty history means the overlay was never touched, which is stronger than raised and
    // lowered again.
    if (intercept instanceof NoActionIntercept)
      expect((intercept.state as ReturnType<typeof fakeOwner>).overlay).toEqual([]);
  });

  // The last row passes the screen directly as baseIntercept, which is accepted but brings no
  // toast.
  it.each([
    ['an intercept that must not toast', () => new ShowLoadingIntercept(fakeOwner(), false)],
    ['no intercept', () => null],
    ['the screen itself, without an intercept', () => fakeOwner()],
  ])('a refusal without a reason stays as silent as any failure with %s', async (_name, make) => {
    serve(() => fail(200));
    const error = await rejectionOf(manager().post(URL_, { baseIntercept: make() }));
    expect((error as MyError).message).toBe(MyError.REFUSED);
    expect(visibleToasts()).toEqual([]);
  });

  it('no answer within the connect time-out is MyError 400 "连接超时"', async () => {
    // Shortens the client-wide limit before the request starts, so the hanging answer fails after
    // about 40 ms.
    HttpManager.connectTimeoutMs = 40;
    serve(() => hang());
    const owner = fakeOwner();
    const error = await rejectionOf(manager().post(URL_, { baseIntercept: new ShowLoadingIntercept(owner) }));
    expect(error).toEqual(new MyError(400, '连接超时'));
    // Equality of Error objects may compare little more than the message, so the code is asserted
    // on its own. This 400 is made by the client; no status ever arrived.
    expect((error as MyError).code).toBe(400);
    expect(visibleToasts()).toEqual(['连接超时']);
    expect(owner.overlay).toEqual([true, false]);
  });
});

describe("the connect time-out ends with the answer's beginning", () => {
  /** An answer whose status and headers come at once and whose body follows in two pieces, late. */
  const lateBody = (pauseMs: number) => {
    // Splitting the text in the middle leaves invalid JSON in either half, so the value can be
    // read only once both pieces are in.
    const text = JSON.stringify({ ...envelope({ id: 4 }) });
    const cut = Math.floor(text.length / 2);
    return new HttpResponse(
      new ReadableStream({
        async start(controller) {
          for (const piece of [text.slice(0, cut), text.slice(cut)]) {
            // The pause precedes each piece. With 60 ms the first arrives after the 40 ms limit
            // and the last at about 120 ms, while the headers are there from the start.
            await new Promise((resolve) => setTimeout(resolve, pauseMs));
            controller.enqueue(new TextEncoder().encode(piece));
          }
          controller.close();
        },
      }),
      { headers: { 'Content-Type': 'application/json' } },
    );
  };

  it.each([
    ['GET', () => manager().getAll(URL_, { connectTimeoutMs: 40 })],
    ['POST', () => manager().postAll(URL_, { connectTimeoutMs: 40, queryParameters: { a: 1 } })],
  ])('a %s whose body takes longer than the time-out still arrives', async (_verb, call) => {
    serve(() => lateBody(60));
    // Null because no type is requested; what matters is that the call resolves instead of timing
    // out.
    await expect(call()).resolves.toBeNull();
  });
});

describe('a request of its own time-out', () => {
  it('gives up at its own time-out, however long the client waits', async () => {
    serve(() => hang());
    const started = Date.now();
    const error = await rejectionOf(manager().post(URL_, { connectTimeoutMs: 40 }));
    // The elapsed time must stay below the client-wide constant, which shows that the request's
    // own 40 ms ended it.
    expect([error, Date.now() - started < HttpManager.CONNECR_TIME_OUT]).toEqual([MyError.timeOut(), true]);
  });

  it('a body that has gone out is no answer: a server that takes it and never answers still times out', async () => {
    // As a browser does: the upload's progress is reported once the body is out; no answer follows.
    class SentButUnanswered extends EventTarget {
      /**
       * Opened, with no status: send() never changes these, so nothing here ever looks like the
       * start of an answer.
       */
      readyState = 1;
      status = 0;
      response = '';
      responseText = '';
      responseType = '';
      withCredentials = false;
      timeout = 0;
      readonly upload = new EventTarget();
      onloadend: (() => void) | null = null;
      onabort: (() => void) | null = null;
      onerror: (() => void) | null = null;
      ontimeout: (() => void) | null = null;
      open() {}
      setRequestHeader() {}
      getAllResponseHeaders() {
        return '';
      }
      send() {
        setTimeout(() => {
          // Reports 2 of 2 bytes sent. If upload progress counted as an answer, the connect timer
          // would stop and the request would hang for good.
          this.upload.dispatchEvent(
            new ProgressEvent('progress', { lengthComputable: true, loaded: 2, total: 2 }),
          );
          this.upload.dispatchEvent(new ProgressEvent('loadend'));
        }, 0);
      }
      abort() {
        // Lets the client's own abort end the request, as no other event of this object will.
        this.onabort?.();
      }
    }
    // Has to be in place before the request is made, so that the client constructs this class
    // instead of the real one.
    vi.stubGlobal('XMLHttpRequest', SentButUnanswered);
    try {
      HttpManager.connectTimeoutMs = 60;
      const answer = getNetworkTime(null);
      // Checked first with a 400 ms bound, well above the 60 ms limit: a request that never
      // settles then fails as 'pending' instead of blocking on rejectionOf.
      expect(await settledState(answer, 400)).toBe('rejected');
      expect(await rejectionOf(answer)).toEqual(MyError.timeOut());
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('the network time waits five seconds at most', async () => {
    // Limited to these two functions, so that other clocks and scheduling used by the client and
    // the mock server keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serve(() => hang(), `${DemoHosts.time}/getSysTime.do`);
      let failure: unknown;
      // Recorded through a handler instead of awaited, because the promise cannot settle until the
      // test itself advances the clock.
      getNetworkTime(null).catch((error: unknown) => {
        failure = error;
      });
      // Brackets the limit: nothing at 4999 ms, the failure at 5000. The async variant also lets
      // promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(4999);
      expect(failure).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toEqual(MyError.timeOut());
    } finally {
      // Later tests wait on real timeouts and would hang with the fake ones.
      vi.useRealTimers();
    }
  });
});

describe('cancellation', () => {
  it.each([
    ['with a reason', () => serverError('不该出现')],
    ['without a reason', () => fail(200)],
  ])(
    'closing the screen before a refusal %s delivers nothing: no value, no failure, no toast; the overlay goes off',
    async (_name, answer) => {
      serve(async () => {
        // The refusal is held for 60 ms so that the close below comes first.
        await new Promise((r) => setTimeout(r, 60));
        return answer();
      });
      const owner = fakeOwner();
      const result = manager().get(URL_, { baseIntercept: new ShowLoadingIntercept(owner) });
      owner.close();
      // The promise of a cancelled request never settles, so code after the caller's await does
      // not run for a closed screen. The 150 ms window outlasts the 60 ms answer, which would
      // otherwise have been noticed.
      expect(await settledState(result, 150)).toBe('pending');
      expect(visibleToasts()).toEqual([]);
      // Although the caller hears nothing, the overlay still has to come down.
      expect(owner.overlay).toEqual([true, false]);
    },
  );

  it('a no-action intercept is cancelled with its screen as well', async () => {
    serve(() => ok(null, 50));
    const owner = fakeOwner();
    const result = manager().post(URL_, { baseIntercept: new NoActionIntercept(owner) });
    owner.close();
    // Cancellation follows the screen held by the intercept and does not depend on a loading
    // overlay.
    expect(await settledState(result, 120)).toBe('pending');
  });

  // In the first row the request has no link to the screen; in the second it has one but opts out
  // of cancellation.
  it.each([
    ['without an intercept', () => ({})],
    [
      'marked not cancelable',
      (o: ReturnType<typeof fakeOwner>) => ({
        baseIntercept: new ShowLoadingIntercept(o),
        isCancelable: false,
      }),
    ],
  ])('a request %s is not stopped by a closing screen', async (_name, opts) => {
    serve(() => ok({ content: 'done' }, 40));
    const owner = fakeOwner();
    const result = manager().get(URL_, { ...opts(owner), type: GetDocumentResult });
    owner.close();
    // Had the close cancelled the request, this await would never finish and the test would run
    // into its time limit.
    expect((await result).content).toBe('done');
  });

  it('closing one screen leaves another open screen of the same class alone', async () => {
    serve(() => ok({ content: 'kept' }, 40));
    // Both owners get the same name, so handles looked up by name would cancel both requests; they
    // must belong to the individual screen.
    const closing = fakeOwner('Same');
    const staying = fakeOwner('Same');
    const lost = manager().get(URL_, {
      baseIntercept: new ShowLoadingIntercept(closing),
      type: GetDocumentResult,
    });
    const kept = manager().get(URL_, {
      baseIntercept: new ShowLoadingIntercept(staying),
      type: GetDocumentResult,
    });
    closing.close();
    // Awaited first, so the surviving answer is in before the short 20 ms check of the cancelled
    // one.
    expect((await kept).content).toBe('kept');
    expect(await settledState(lost, 20)).toBe('pending');
  });

  it('a screen that goes on after a cancel gets a fresh handle', async () => {
    serve(() => ok({ content: 'again' }));
    const owner = fakeOwner();
    // A repeated cancel and a null owner must not throw. Since a cancel is final for its handle,
    // the next request needs a new one; with the spent handle it would stay pending.
    HttpManager.cancelHttp(owner);
    HttpManager.cancelHttp(owner);
    HttpManager.cancelHttp(null);
    const value = await manager().get(URL_, {
      baseIntercept: new NoActionIntercept(owner),
      type: GetDocumentResult,
    });
    expect(value.content).toBe('again');
  });
});
