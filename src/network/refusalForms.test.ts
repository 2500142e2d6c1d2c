/*
 * Checks how a refusal from the demo server reaches the caller as a MyError and the user as a
 * toast. A test puts a knob into the shared demoSettings, sends a request, and compares the
 * rejection with a table of expected code, message and reason. The same table drives three ways of
 * requesting and then the demo server's own checks. The remaining tests cover counted knobs,
 * delays and the matching of endpoint patterns. As the knobs are shared state, each has to be set
 * before its request is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { GetDocumentResult } from '@/network/model/responseModel/doc/get_document_entity';
import { DemoHosts } from '@/utils/BuildSettings';
import { type RefusalForm, refused, serverError } from '../../demo/envelope';
import { demoSettings } from '../../demo/fixtures/account';
import { endpointOf, namesEndpoint } from '../../demo/handlers/refusals';
import { captureLog, fakeOwner, rejectionOf, resetNetwork } from '../../tests/support/network';
import { changePassword } from './api/account';
import { postCommentSaysay } from './api/commentService';
import { checkTreatmentShare } from './api/user';
import { submitFeedback } from './api/userFeedback';
import { HttpManager } from './HttpManager';
import { NoActionIntercept } from './intercept/NoActionIntercept';
import { ShowLoadingIntercept } from './intercept/ShowLoadingIntercept';
import { MyError } from './MyError';

beforeEach(() => {
  resetNetwork();
  captureLog();
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the mocks are
  // restored even when an assertion fails.
  return () => vi.restoreAllMocks();
});

/**
 * The rows compare with this text to tell a server reason that got through from one of MyError's
 * general lines.
 */
const REASON = '今日评论次数已达上限';

/**
 * Every form the server refuses in, with what the caller's MyError then carries: its code, the text
 * the toast says (never nothing), and the reason it came with (null: only the general line).
 */
type Row = [
  form: RefusalForm,
  reason: string | undefined,
  code: number,
  message: string,
  said: string | null,
];
/**
 * Status 200 can still be a failure, as the refusal is then in the body. For example, 'noReason'
 * loses REASON, so the message falls back to MyError.REFUSED with a null reason, while
 * 'http401NoMessage' gives the UNAUTHORIZED line as both message and reason.
 */
const rows: Row[] = [
  ['message', REASON, 200, REASON, REASON],
  ['result', REASON, 200, REASON, REASON],
  ['noReason', REASON, 200, MyError.REFUSED, null],
  ['errorWithoutMessage', REASON, 200, MyError.REFUSED, null],
  ['message', undefined, 200, MyError.REFUSED, null],
  ['result', undefined, 200, MyError.REFUSED, null],
  ['http401', REASON, 401, REASON, REASON],
  ['http401NoMessage', REASON, 401, MyError.UNAUTHORIZED, MyError.UNAUTHORIZED],
  ['http404', REASON, 404, REASON, REASON],
  ['http404NoMessage', REASON, 404, MyError.NOT_FOUND, MyError.NOT_FOUND],
  ['http500', REASON, 500, REASON, REASON],
  ['http500NoMessage', REASON, 500, MyError.SERVER_FAULT, null],
  ['http500', undefined, 500, MyError.SERVER_FAULT, null],
];

/** A comment on a post (`post`, the result converted), refused by the endpoint knob. */
const comment = (i: ShowLoadingIntercept | NoActionIntercept) => postCommentSaysay(i, 1, 0, 0, '写一条评论');

describe('an endpoint refused in each form', () => {
  it.each(rows)(
    '%s (reason %s): the caller gets MyError %i "%s", the toast says it',
    async (form, reason, code, message, said) => {
      // The helper's comment text is not empty, so the refusal comes from this knob and not from
      // the demo server's own check for empty comments.
      demoSettings.refusals.push({ endpoint: 'CommentService/CommentSaysay', reason, form });
      const owner = fakeOwner();
      const error = await rejectionOf(comment(new ShowLoadingIntercept(owner)));
      expect(error).toBeInstanceOf(MyError);
      expect((error as MyError).code).toBe(code);
      expect((error as MyError).message).toBe(message);
      expect((error as MyError).reason).toBe(said);
      // The overlay goes on once and off once, so a refused request does not leave it showing.
      expect(owner.overlay).toEqual([true, false]);
      // The whole list is compared, so a second toast for the same failure would break the test
      // too.
      expect(visibleToasts()).toEqual([message]);
    },
  );

  // A caller that asks for the whole envelope could be handed the refusal as data; these rows
  // require a rejection all the same.
  it.each(rows)(
    '%s (reason %s), asked for the whole envelope: the same failure',
    async (form, reason, code, message) => {
      demoSettings.refusals.push({ endpoint: 'User/CheckTreatmentShare', reason, form });
      const error = await rejectionOf(checkTreatmentShare(new NoActionIntercept(fakeOwner()), 2));
      expect([(error as MyError).code, (error as MyError).message]).toEqual([code, message]);
      expect(visibleToasts()).toEqual([message]);
    },
  );

  it.each(rows)('%s (reason %s), by GET: the same failure', async (form, reason, code, message) => {
    demoSettings.refusals.push({ endpoint: 'Test/Thing', reason, form });
    // Sent straight through HttpManager with no interceptor in the options; code and message are
    // compared here, the toast is not.
    const error = await rejectionOf(
      HttpManager.instance.get(`${DemoHosts.api}/api/services/app/Test/Thing`, { type: GetDocumentResult }),
    );
    expect([(error as MyError).code, (error as MyError).message]).toEqual([code, message]);
  });
});

describe("the demo's own refusals follow the chosen form", () => {
  // Rows without a reason are left out, since the empty-comment check brings its own text; 10 of
  // the 13 rows remain.
  it.each(rows.filter(([, reason]) => reason !== undefined))(
    '%s: a check of the demo server (an empty comment) answers in it',
    async (form, _reason, code, message) => {
      demoSettings.refusalForm = form;
      const owner = fakeOwner();
      const error = await rejectionOf(postCommentSaysay(new ShowLoadingIntercept(owner), 1, 0, 0, ''));
      // A form that passes the reason on yields the check's text in place of REASON, whereas
      // 'noReason' still expects MyError.REFUSED.
      const expected = message === REASON ? '评论内容不能为空' : message;
      expect([(error as MyError).code, (error as MyError).message]).toEqual([code, expected]);
      expect(visibleToasts()).toEqual([expected]);
    },
  );

  it('without a chosen form each refusal keeps its own: status 500 or 200, the reason as the message', async () => {
    // States the precondition: a form left set would change the codes compared below.
    expect(demoSettings.refusalForm).toBeNull();
    const empty = await rejectionOf(postCommentSaysay(null, 1, 0, 0, ''));
    expect([(empty as MyError).code, (empty as MyError).message]).toEqual([500, '评论内容不能为空']);
    const wrongCode = await rejectionOf(changePassword(null, '1234567', '1234567', 'abc', '13800138000'));
    expect([(wrongCode as MyError).code, (wrongCode as MyError).message]).toEqual([500, '验证码错误']);
    // Both requests above end in code 500, so the helpers are called directly to show the body
    // that refused writes and the status that serverError sets.
    const body = await (await refused('不行')).json();
    expect(body).toMatchObject({ success: false, result: null, error: { message: '不行' } });
    expect((await serverError('坏了')).status).toBe(500);
  });

  it('a knob that counts lets the endpoint through after its refusals', async () => {
    demoSettings.refusals.push({
      endpoint: 'UserFeedback/SubmitFeedback',
      reason: REASON,
      form: 'result',
      times: 1,
    });
    // times: 1 is used up by this call, so the identical call after it resolves to null.
    const first = await rejectionOf(submitFeedback(null, '希望增加夜间模式', []));
    expect((first as MyError).message).toBe(REASON);
    await expect(submitFeedback(null, '希望增加夜间模式', [])).resolves.toBeNull();
  });

  it('a slow endpoint answers late for its count of calls, then at once, refusal or not', async () => {
    // The wildcard delay and the fully named refusal each count one call of the same endpoint, so
    // the first call is late and refused and the second is neither.
    demoSettings.delays.push({ endpoint: 'UserFeedback/*', ms: 300, times: 1 });
    demoSettings.refusals.push({ endpoint: 'UserFeedback/SubmitFeedback', reason: REASON, times: 1 });
    const timed = async () => {
      const start = performance.now();
      // Both outcomes become a string, so a refused call is timed in the same way as a kept one.
      const outcome = await submitFeedback(null, '希望增加夜间模式', []).then(
        () => 'kept',
        (error: MyError) => error.message,
      );
      // The limit is 290 and not 300, which leaves 10 ms of slack for timer rounding.
      return [outcome, performance.now() - start >= 290] as const;
    };
    expect(await timed()).toEqual([REASON, true]);
    expect(await timed()).toEqual(['kept', false]);
  });
});

describe('endpoint patterns', () => {
  // Both prefixes, /api/services/app/ and /api/, are cut to leave service and method; the image
  // path, outside /api, gives null.
  it.each([
    ['/api/services/app/SaySay/AddSaySay', 'SaySay/AddSaySay'],
    ['/api/TokenAuth/Authenticate', 'TokenAuth/Authenticate'],
    ['/api/UserFeedback/SubmitFeedback', 'UserFeedback/SubmitFeedback'],
    ['/images/a.jpg', null],
  ])('%s is the endpoint %s', (path, endpoint) => {
    expect(endpointOf(path)).toBe(endpoint);
  });

  // Case is ignored, and the pattern has to cover the whole endpoint, so 'SaySay/Add' misses
  // 'SaySay/AddSaySay'. A star matches across the slash too, as '*Follow*' shows, and a dot is
  // literal, so 'User/Get.*' misses 'User/GetMineInfo'.
  it.each([
    ['SaySay/AddSaySay', 'SaySay/AddSaySay', true],
    ['saysay/addsaysay', 'SaySay/AddSaySay', true],
    ['SaySay/*', 'SaySay/GetSaysayList', true],
    ['*Follow*', 'NoticeService/Follow', true],
    ['*Follow*', 'User/GetMyFollows', true],
    ['SaySay/Add', 'SaySay/AddSaySay', false],
    ['User/Get.*', 'User/GetMineInfo', false],
  ])('%s names %s: %s', (pattern, endpoint, named) => {
    expect(namesEndpoint(pattern, endpoint)).toBe(named);
  });
});
