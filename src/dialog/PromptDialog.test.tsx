/*
 * Tests the dialog that explains a medical term: what it asks the server, what it shows for good,
 * empty and failed answers, and how it rises and closes. Each test first installs a reply with
 * `answerWith`, because the handler must be in place before the dialog opens and sends its
 * request. The handler notes the requested term in `asked` and counts replies in `answered`; both
 * start afresh before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, serverError, service } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { captureLog } from '../../tests/support/network';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';
import { PROMPT_TIP, PromptDialog } from './PromptDialog';

const SIGNIFICANC = service('DiseaseManagementService', 'GetSignificanc');

let asked: string[];
let answered: number;
beforeEach(() => {
  captureLog();
  asked = [];
  answered = 0;
  mountScreen(standInScreen('PathologicalDetails'));
});
// Restores the timers even when the test that fakes them fails halfway, so the next test does not
// wait on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * The term is noted before the wait and the reply counted after it, so `asked` can be ahead of
 * `answered` while a delayed answer is pending.
 */
function answerWith(reply: () => Response | Promise<Response>, wait = 0) {
  demoServer.use(
    http.get(SIGNIFICANC, async ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('Key') ?? '');
      if (wait > 0) await delay(wait);
      answered += 1;
      return reply();
    }),
  );
}

const sheet = (name: string) => screen.findByRole('dialog', { name });

describe('the term explanation', () => {
  it('asks for the term as it was given and shows it over "名词解释", the explanation and the caution', async () => {
    answerWith(() => ok({ significanc: '雌激素受体阳性提示可从内分泌治疗中获益。' }));
    void PromptDialog.show('ER & PR/10%');
    // The term holds characters with a meaning in an address. Left unescaped, the "&" would end
    // the `Key` value after "ER ".
    const s = await sheet('ER & PR/10%');
    expect(asked).toEqual(['ER & PR/10%']);
    expect(within(s).getByText('名词解释')).toBeInTheDocument();
    expect(await within(s).findByText('雌激素受体阳性提示可从内分泌治疗中获益。')).toBeInTheDocument();
    expect(within(s).getByText(PROMPT_TIP)).toBeInTheDocument();
  });

  it.each([
    ['a failed request', () => serverError('服务器开小差了')],
    ['an answer without a result', () => ok(null)],
    ['a result without an explanation', () => ok({})],
  ])('%s: the term, the heading and the caution over an empty explanation', async (_n, reply) => {
    answerWith(reply);
    void PromptDialog.show('CEA');
    const s = await sheet('CEA');
    await settle(30);
    // Proves that the answer has already come; otherwise the empty text below might only mean that
    // the dialog was still waiting.
    expect(answered).toBe(1);
    expect(s.querySelector('.prompt-dialog-text')?.textContent).toBe('');
    expect(within(s).getByText(PROMPT_TIP)).toBeInTheDocument();
  });

  it('rises 200 ms after it opens', async () => {
    answerWith(() => ok({ significanc: '说明' }));
    // Faked before the render so that the dialog's own timer is caught. Stepping 199 ms and then 1
    // ms pins the exact moment of the rise.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<PromptDialog name="CEA" />);
    const s = screen.getByRole('dialog', { name: 'CEA' });
    act(() => vi.advanceTimersByTime(199));
    expect(s).not.toHaveClass('is-risen');
    act(() => vi.advanceTimersByTime(1));
    expect(s).toHaveClass('is-risen');
  });

  it('a tap on the sheet keeps it, a tap outside closes it', async () => {
    answerWith(() => ok({ significanc: '说明' }));
    void PromptDialog.show('CEA');
    const s = await sheet('CEA');
    fireEvent.click(s);
    expect(screen.getByRole('dialog', { name: 'CEA' })).toBeInTheDocument();
    // The sheet's parent is the area around it, so this click counts as a tap outside.
    fireEvent.click(s.parentElement as HTMLElement);
    await settle(10);
    expect(screen.queryByRole('dialog', { name: 'CEA' })).toBeNull();
  });

  it('closed before its answer: the answer is not waited for and shows nowhere', async () => {
    answerWith(() => ok({ significanc: '迟到的说明' }), 80);
    void PromptDialog.show('CEA');
    const s = await sheet('CEA');
    fireEvent.click(s.parentElement as HTMLElement);
    // Waits longer than the reply's 80 ms delay, so a late answer would have had time to show.
    await settle(150);
    expect(screen.queryByText('迟到的说明')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
