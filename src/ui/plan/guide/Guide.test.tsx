/*
 * Drives the guide questionnaire through its rendered screens and checks two results: the page
 * names on the navigator stack and the queries that reach the mocked server. Handlers installed
 * before each test answer from QUESTIONS and append each query to asked, which lets a test compare
 * the request history, order included. The questionnaire is entered through the lead-in, whose
 * first request carries Qid=0 and Aid=0 and so gets the '0/0' entry. The progress tests at the end
 * use no server and render the widgets directly, reading the colours from inline styles.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { stack } from '../../../../tests/support/launch';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { Process } from '../widget/Process';
import { PROGRESS_STATIONS, QuestionNaire } from '../widget/QuestionNaire';
import { Guide_Leading, leadInText } from './Guide_Leading';

/** The questions of the test's questionnaire, by the question being answered and the answer. */
const QUESTIONS: Record<string, unknown> = {
  '0/0': {
    qid: 3,
    diseaseId: 1,
    quesetion: '肿瘤类型是？',
    options: [
      { aid: 5, content: '浸润性导管癌', code: 'OWN' },
      { aid: -1, content: '已完成全部治疗', code: 'END-1' },
      { aid: -1, content: '不清楚', code: '' },
      { aid: 0, content: '暂不回答', code: '' },
      { aid: -3, content: '其他', code: '' },
      { aid: -2, content: '返回上一题', code: '' },
    ],
    questCount: 3,
    currentNumber: 1,
    isFinal: false,
    code: 'C3',
  },
  '3/5': {
    qid: 4,
    diseaseId: 1,
    quesetion: '激素受体是？',
    options: [
      { aid: -1, content: '阳性', code: 'END-HRP' },
      { aid: -2, content: '返回上一题', code: '' },
    ],
    questCount: 3,
    currentNumber: 2,
    isFinal: true,
    code: 'C3-C4',
  },
};

/** Every GetNavigation and GetDiseaseSchemeList query, in order. */
let asked: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied for each test, because the assertions compare the whole list or its length.
  asked = [];
  demoServer.use(
    http.get(service('DiseaseService', 'GetNavigation'), ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search.slice(1));
      // The key joins the question being answered and the chosen aid: Qid=3&Aid=5 finds '3/5'.
      // DiseaseId plays no part in the lookup, and an unknown pair gets the failure envelope
      // below.
      const q = QUESTIONS[`${url.searchParams.get('Qid')}/${url.searchParams.get('Aid')}`];
      return q
        ? ok(q)
        : HttpResponse.json({ result: null, success: false, error: { message: '问题不存在' } });
    }),
    http.get(service('TreatSchemeService', 'GetDiseaseSchemeList'), ({ request }) => {
      asked.push(new URL(request.url).search.slice(1));
      // A null result is enough, as the tests check the query and not the schemes shown.
      return ok(null);
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * getByRole throws unless exactly one accessible button has the name, so each lookup also asserts
 * that the option is there and unique.
 */
const option = (name: string) => screen.getByRole('button', { name });

/** Opens the lead-in for 乳腺癌 (disease 1) and starts the questionnaire. */
async function startQuestionnaire(): Promise<void> {
  mountScreen(new Guide_Leading('乳腺癌', 1));
  fireEvent.click(await screen.findByRole('button', { name: '启动指南' }));
  await screen.findByText('肿瘤类型是？');
  // The text can be in the page before the question accepts taps, since one that is still entering
  // ignores them; hence the extra wait.
  await settle(10);
}

async function choose(name: string): Promise<void> {
  fireEvent.click(option(name));
  await settle(20);
}

describe('the lead-in', () => {
  it('names the tumour twice and starts with the disease, question 0, answer 0 and no code', async () => {
    mountScreen(new Guide_Leading('乳腺癌', 1));
    expect(await screen.findByText(leadInText('乳腺癌'))).toBeInTheDocument();
    expect(leadInText('乳腺癌').match(/乳腺癌/g)).toHaveLength(2);
    expect(screen.getByRole('heading', { name: '启动指南' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '启动指南' }));
    // Comparing the whole array also proves that opening the questionnaire sends a single request.
    await waitFor(() => expect(asked).toEqual(['DiseaseId=1&Qid=0&Aid=0&code=']));
    expect(stack()).toEqual(['Guide_Leading', 'Guide']);
  });

  it('without a tumour it asks for one first, on the tumour grid', async () => {
    mountScreen(new Guide_Leading());
    expect(await screen.findByText(leadInText('肿瘤'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '启动指南' }));
    await waitFor(() => expect(stack()).toEqual(['Guide_Leading', 'NewPlan']));
    expect(asked).toEqual([]);
  });
});

describe('the navigation of the questionnaire', () => {
  it("an answer opens the next question, asked with this question's id, the answer's id and this question's code", async () => {
    await startQuestionnaire();
    expect(screen.getByText('第1题')).toBeInTheDocument();
    await choose('浸润性导管癌');
    await screen.findByText('激素受体是？');
    // the option's own code ("OWN") does not travel
    expect(asked).toEqual(['DiseaseId=1&Qid=0&Aid=0&code=', 'DiseaseId=1&Qid=3&Aid=5&code=C3']);
    expect(stack()).toEqual(['Guide_Leading', 'Guide', 'Guide']);
    expect(screen.getByText('第2题')).toBeInTheDocument();
  });

  it('a question takes no answer while it slides in: a tap meant for the question before answers nothing', async () => {
    // The 300 ms transition keeps the entering phase long enough to tap into: settle(320) outlasts
    // it, settle(20) does not.
    mountScreen(new Guide_Leading('乳腺癌', 1), { transitionMs: 300 });
    fireEvent.click(await screen.findByRole('button', { name: '启动指南' }));
    await screen.findByText('肿瘤类型是？');
    await settle(320);
    fireEvent.click(option('浸润性导管癌'));
    await screen.findByText('激素受体是？');
    // Guards the test itself: had the slide already ended, the tap below would say nothing about
    // taps during entry.
    expect(AppNavigator.instance.top?.phase).toBe('entering');
    fireEvent.click(option('阳性'));
    await settle(20);
    expect(option('阳性')).toHaveAttribute('aria-pressed', 'false');
    expect(stack()).toEqual(['Guide_Leading', 'Guide', 'Guide']);
    await settle(320);
    // The same tap now opens the results, which shows that the earlier one was ignored for its
    // timing and not for the option.
    fireEvent.click(option('阳性'));
    await waitFor(() => expect(stack()).toEqual(['Guide_Leading', 'Guide', 'Guide', 'DiagnosticResults']));
  });

  it('an ending option with a code leads to the end screen, whose button asks the schemes for that code', async () => {
    await startQuestionnaire();
    await choose('已完成全部治疗');
    await waitFor(() => expect(stack()).toEqual(['Guide_Leading', 'Guide', 'DiagnosticResults']));
    expect(screen.getByText('感谢您的配合！')).toBeInTheDocument();
    expect(screen.getByText('已经挑选出可供参考的治疗方案')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看治疗方案' }));
    await waitFor(() => expect(stack().at(-1)).toBe('TreatmentPlan'));
    // Here the option's own code travels: END-1, not the question's C3. An answer that leads to
    // another question does the opposite.
    await waitFor(() => expect(asked.at(-1)).toBe('DiseaseId=1&code=END-1'));
  });

  // The three cases carry aid -1 with an empty code, aid 0, and aid -3. None may navigate or send
  // a request, so asked keeps just the opening query.
  it.each([
    ['an ending option without a code', '不清楚'],
    ['an option of answer id 0', '暂不回答'],
    ['an option of an unknown kind', '其他'],
  ])('%s only marks the option', async (_label, name) => {
    await startQuestionnaire();
    await choose(name);
    expect(option(name)).toHaveAttribute('aria-pressed', 'true');
    expect(stack()).toEqual(['Guide_Leading', 'Guide']);
    expect(asked).toHaveLength(1);
  });

  it('a back option closes this question: on the first, the lead-in shows again', async () => {
    await startQuestionnaire();
    await choose('返回上一题');
    await waitFor(() => expect(stack()).toEqual(['Guide_Leading']));
  });

  it('back on a later question returns to the earlier one as it was left; choosing again asks afresh', async () => {
    await startQuestionnaire();
    await choose('浸润性导管癌');
    await screen.findByText('激素受体是？');
    // Both questions on the stack have an option of this name, so the lookup succeeds only while
    // the covered question's is not exposed.
    fireEvent.click(screen.getByRole('button', { name: '返回上一题' }));
    await waitFor(() => expect(stack()).toEqual(['Guide_Leading', 'Guide']));
    expect(option('浸润性导管癌')).toHaveAttribute('aria-pressed', 'true');
    // no request when coming back
    expect(asked).toHaveLength(2);
    // Tapping the option that is already marked must still navigate: the count goes from two to
    // three, so the next question is fetched again and not reused.
    await choose('浸润性导管癌');
    await waitFor(() => expect(stack()).toEqual(['Guide_Leading', 'Guide', 'Guide']));
    expect(asked).toHaveLength(3);
  });

  it('a failed question is toasted and leaves an empty question 1 that only goes back', async () => {
    mountScreen(new Guide_Leading('乳腺癌', 99));
    // Disease 99 alone would not fail, because the shared handler ignores DiseaseId and would
    // answer '0/0'. A handler added later takes precedence in msw, and it must be in place before
    // the tap that sends the request.
    demoServer.use(
      http.get(service('DiseaseService', 'GetNavigation'), () =>
        HttpResponse.json({ result: null, success: false, error: { message: '问题不存在' } }),
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: '启动指南' }));
    await waitFor(() => expect(visibleToasts()).toContain('问题不存在'));
    expect(screen.getByText('第1题')).toBeInTheDocument();
    expect(document.querySelectorAll('.question-option')).toHaveLength(0);
    expect(AppNavigator.instance.canPop()).toBe(true);
  });
});

describe('the progress', () => {
  // Reads the circles in document order, so the comparison covers their sequence as well as their
  // number.
  const colours = () =>
    [...document.querySelectorAll('.process-circle')].map((e) => (e as HTMLElement).style.backgroundColor);
  const FIRST = 'rgb(255, 154, 34)';
  const DONE = 'rgb(255, 171, 0)';
  const PENDING = 'rgb(255, 238, 204)';

  // The row has 13 stations whatever the questionnaire's count; the question number from the
  // server marks them done and never adds any.
  it.each([
    // question count, question number: stations done, stations to come
    [3, 1, 0, 12],
    [3, 2, 1, 11],
    [13, 1, 0, 12],
    [13, 13, 12, 0],
    [13, 15, 12, 0],
    [null, 2, 1, 11],
    [2 ** 53, 1, 0, 12],
    [3, 2 ** 53, 12, 0],
    [3, 0, 0, 12],
    [3, -4, 0, 12],
  ])('%s questions, question %s: %i done, %i to come', (sum, current, done, pending) => {
    // Each row adds up to 13: the first station, then done and pending. Question 2 gives 1 + 1 +
    // 11; question 15 would mark 14 done but is held at 12, and -4 is held at 0. The heading still
    // shows the raw number, and the bars number one less than the stations.
    render(<QuestionNaire question="肿瘤类型是？" qIndex={current} sum={sum} />);
    expect(colours()).toEqual([FIRST, ...Array(done).fill(DONE), ...Array(pending).fill(PENDING)]);
    expect(document.querySelectorAll('.process-bar')).toHaveLength(PROGRESS_STATIONS - 1);
    expect(screen.getByText(`第${current}题`)).toBeInTheDocument();
  });

  it('a row of any other count keeps its own stations', () => {
    // Question 9 would mark 8 stations done, but a row of 5 has only 4 after the first.
    render(<Process total={5} current={9} />);
    expect(colours()).toEqual([FIRST, ...Array(4).fill(DONE)]);
  });
});
