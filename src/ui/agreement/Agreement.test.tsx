/*
 * Runs the legal-document page against a mocked document endpoint: the title for a type, the
 * sandboxed frame with its cleaned HTML, the spinner while the answer is out, the no-result
 * overlay, and a reply that lands after the page has closed. `answer` installs the handler and
 * returns a list that fills with the types asked for; the page is then read through `frame`,
 * `spinner` and `overlay`. The handler has to be in place before the page is mounted, because the
 * state sends its request from `onCreate`. The last group calls the sanitiser and the title helper
 * directly, without a page.
 */
import { screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { sanitiseDocument } from '@/utils/HtmlSanitiser';
import { fail, ok, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { Agreement, AgreementState, agreementTitle } from './Agreement';

const DOCUMENT = service('DocService', 'GetDocument');

/**
 * The returned array is still empty here; the handler fills it as requests arrive, so read it
 * after the page has asked.
 */
function answer(result: unknown, options: { delayMs?: number } = {}) {
  const asked: number[] = [];
  demoServer.use(
    http.get(DOCUMENT, async ({ request }) => {
      asked.push(Number(new URL(request.url).searchParams.get('DocType')));
      if (options.delayMs) await delay(options.delayMs);
      return ok(result);
    }),
  );
  return asked;
}

/**
 * These are functions so that a lookup reads the page as it is at that moment, before or after a
 * rebuild.
 */
const frame = () => document.querySelector('iframe.agreement-frame') as HTMLIFrameElement | null;
const spinner = () => document.querySelector('.agreement-spinner');
const overlay = () => document.querySelector('[data-overlay="no-result"]');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the page title', () => {
  it.each([
    [1, '用户协议'],
    [2, '隐私政策'],
    [3, '免费用药免责声明'],
    [4, 'APP软件许可及服务协议'],
    [0, '默认标题'],
    [7, '默认标题'],
  ])('of type %i is "%s", and the document of that type is asked for', async (type, title) => {
    // Types 0 and 7 have no title of their own and show the default, yet the number itself still
    // goes out unchanged as `DocType`.
    const asked = answer({ content: '<p>x</p>' });
    mountScreen(new Agreement(type));
    await waitFor(() => expect(screen.getByRole('heading', { name: title })).toBeInTheDocument());
    expect(asked).toEqual([type]);
  });
});

describe('the document', () => {
  it('is shown in a frame that runs no scripts, without its scripts and handlers, in Chinese', async () => {
    answer({
      content:
        '<html><head><script>parent.stolen = 1</script></head><body onload="parent.stolen = 2"><h3>隐私政策</h3>' +
        '<p>我们重视您的隐私。</p><a href="javascript:parent.stolen=3">链接</a><img src="x" onerror="parent.stolen=4">' +
        '<iframe src="https://evil.example"></iframe></body></html>',
    });
    mountScreen(new Agreement(2));
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    const f = frame()!;
    // An empty `sandbox` value grants no permissions, so scripts stay off in the frame
    // independently of the cleaning checked below.
    expect(f.getAttribute('sandbox')).toBe('');
    const html = f.getAttribute('srcdoc')!;
    expect(html).toContain('我们重视您的隐私。');
    expect(html).toMatch(/<meta charset="utf-8">/i);
    expect(html).not.toMatch(/<script|onload|onerror|javascript:|<iframe/i);
    expect(spinner()).toBeNull();
    // The planted snippets write to `parent.stolen`, and the frame's parent is this window, so a
    // value here would mean one of them ran.
    expect((window as { stolen?: number }).stolen).toBeUndefined();
  });

  it('shows the spinner until the answer is in', async () => {
    answer({ content: '<p>稍后</p>' }, { delayMs: 200 });
    mountScreen(new Agreement(1));
    // 20 ms is well inside the 200 ms delay, so the request is still out.
    await settle(20);
    expect(spinner()).not.toBeNull();
    expect(frame()).toBeNull();
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    expect(spinner()).toBeNull();
  });

  it.each([
    ['a failed request', () => fail(500, '文档服务不可用'), '文档服务不可用'],
    ['an answer without a result', () => ok(null), '暂无内容'],
  ])(
    'after %s shows the no-result overlay with the message, not an endless spinner',
    async (_l, reply, text) => {
      demoServer.use(http.get(DOCUMENT, () => reply()));
      mountScreen(new Agreement(1));
      await vi.waitFor(() => expect(overlay()).not.toBeNull());
      // `ok(null)` brings no message from the server, so the page uses its own text, "暂无内容".
      expect(overlay()).toHaveTextContent(text);
      expect(spinner()).toBeNull();
      expect(frame()).toBeNull();
    },
  );

  it('an answer that arrives after the page has closed is dropped', async () => {
    const answered = vi.fn();
    demoServer.use(
      http.get(DOCUMENT, async () => {
        // The delay leaves room to open the page and pop it, 10 ms each, before the reply exists.
        await delay(100);
        answered();
        return ok({ content: '<p>late</p>' });
      }),
    );
    // The navigator creates the state, so the spies sit on the prototype; they call through, which
    // leaves the page's behaviour unchanged.
    const load = vi.spyOn(AgreementState.prototype, '_loadHtml');
    const overlaid = vi.spyOn(AgreementState.prototype, 'setErrorNoResultWidgetVisible');
    mountScreen(standInScreen('About'));
    void AppNavigator.instance.push({ type: 'widget', widget: new Agreement(1) });
    await settle(10);
    expect(frame() === null && spinner() !== null).toBe(true);
    AppNavigator.instance.pop();
    await settle(10);
    expect(spinner()).toBeNull();
    await vi.waitFor(() => expect(answered).toHaveBeenCalled());
    // The reply still has to travel back through the promise chain; without this wait the two
    // checks below could pass too early.
    await settle(20);
    expect(load).not.toHaveBeenCalled();
    expect(overlaid).not.toHaveBeenCalled();
  });
});

describe('sanitiseDocument', () => {
  it('keeps the document and its styles and adds the charset where the server sent none', async () => {
    const clean = await sanitiseDocument(
      '<html><head><style>p{color:red}</style></head><body><p>中文</p></body></html>',
    );
    expect(clean).toContain('<style>p{color:red}</style>');
    expect(clean).toContain('<p>中文</p>');
    expect(clean).toMatch(/<head><meta charset="utf-8">/);
  });

  it('the title helper answers the default for unknown types', () => {
    expect(agreementTitle(-1)).toBe('默认标题');
  });
});
