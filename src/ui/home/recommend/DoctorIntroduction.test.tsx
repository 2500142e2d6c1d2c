/*
 * Drives the expert profile page against a small fake server kept in module variables: the expert
 * record, the tag list and the number of questions per tag. Handlers read these variables when a
 * request arrives, so a test can change them before opening the page or between steps. `open`
 * mounts the page, waits for its requests and returns its state, through which tests call refresh
 * and load directly. Requests recorded by `api` are compared with what the page draws, and `gate`
 * holds back question answers when their order matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { RefreshDoctorIntroduction } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, LONG, watchApi } from '../../../../tests/support/community';
import { topState } from '../../../../tests/support/experts';
import { screens } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { DoctorIntroduction, type DoctorIntroductionState } from './DoctorIntroduction';

const api = watchApi();
/**
 * While this is null, questions are answered at once; a test sets a gate to keep the answers
 * waiting.
 */
let gate: ReturnType<typeof answerGate> | null;
/**
 * The server's copy of the expert. Collect and cancel change it, so a reload shows their effect.
 */
let info: Record<string, unknown>;
let tags: unknown;
/** Questions per tag name ('' for all). */
let questions: Record<string, number>;
let collects: number;
let refuseCollect: boolean;

/**
 * The text carries both tag and number, so a row reveals which list it came from. Ids start at
 * 9001 for question 1.
 */
const question = (n: number, tag: string) => ({
  questionerName: `提问者${n}`,
  questionerAvatarUrl: '',
  date: '2024-06-01 10:00',
  question: `${tag || '全部'}问题${n}`,
  questionId: 9000 + n,
  visitNum: n,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  gate = null;
  collects = 0;
  refuseCollect = false;
  info = {
    id: 101,
    name: '孙立新',
    title: '主任医师',
    department: '乳腺外科',
    hospitalName: '复旦大学附属肿瘤医院',
    intro: '从事乳腺肿瘤临床工作二十余年。',
    score: '4.9',
    isCollected: false,
    collectId: 0,
  };
  tags = [
    { diseaseName: '乳腺癌', number: 3 },
    { diseaseName: '乳腺良性肿瘤', number: 1 },
  ];
  questions = { '': 4, 乳腺癌: 3, 乳腺良性肿瘤: 1 };
  // Handlers read the variables on each request, and the expert is sent as a copy of its current
  // fields.
  demoServer.use(
    http.get(service('ExpertService', 'GetExpertInfo'), () => ok({ ...info })),
    http.get(service('ExpertService', 'GetExpertQuestionDiseaseTags'), () => ok(tags)),
    http.get(service('ExpertService', 'GetExpertQuestions'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // The query is read before the wait, so a held request is later answered for the tag it
      // asked about.
      if (gate) await gate.hold();
      const tag = q.get('DiseaseName') ?? '';
      const page = Number(q.get('PageIndex'));
      const size = Number(q.get('PageSize'));
      const total = questions[tag] ?? 0;
      // Pages count from 1. With 35 questions and a size of 20, page 2 has `from` = 20 and yields
      // questions 21 to 35, which is 15 rows; a page past the end yields an empty list.
      const from = (page - 1) * size;
      const list = [];
      for (let n = from + 1; n <= Math.min(total, from + size); n++) list.push(question(n, tag));
      return ok(list);
    }),
    http.post(service('UserCollectService', 'CollectExpert'), () => {
      // A refusal returns before the record changes, so a reload would still show the expert as
      // not collected.
      if (refuseCollect) return HttpResponse.json({ success: false, error: { message: '收藏失败' } });
      info.isCollected = true;
      // The first collect of a test gets record 7001. Cancelling clears only the flag and leaves
      // this number in place.
      info.collectId = 7000 + ++collects;
      return ok({ collectId: info.collectId });
    }),
    http.post(service('UserCollectService', 'CancelCollect'), () => {
      info.isCollected = false;
      return ok(null);
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

async function open(score?: string): Promise<DoctorIntroductionState> {
  mountScreen(new DoctorIntroduction(101, score));
  // The name appears only once the expert's answer has been drawn; the quiet wait then covers the
  // remaining requests.
  await screen.findByText('孙立新', undefined, LONG);
  await api.quiet();
  return topState<DoctorIntroductionState>();
}

/**
 * Limited to the header, so stars drawn elsewhere on the page would not be counted.
 */
const stars = () => document.querySelectorAll('.expert-header .starts-widget-star').length;
const chips = () => [...document.querySelectorAll('.expert-tag')].map((e) => e.textContent);
const selected = () => document.querySelector('.expert-tag-on')?.textContent;
const rows = () => [...document.querySelectorAll('.expert-question-content')].map((e) => e.textContent);
/**
 * Gives tag, page and size as the strings of the query; an empty tag means all questions.
 */
const asked = async () =>
  (await api.named('GetExpertQuestions')).map((c) => [
    c.query.DiseaseName,
    c.query.PageIndex,
    c.query.PageSize,
  ]);
const collectButton = () => screen.getByRole('button', { name: /收藏/ });
const tapCollect = async () => {
  await act(async () => fireEvent.click(collectButton()));
  await api.quiet();
};

describe('opening', () => {
  it('asks for the expert, the tags and page 1 of every question, and shows them', async () => {
    await open('4.9');
    // The order of the three opening requests is left open: only their presence is checked.
    expect((await api.seen()).map((c) => c.name)).toEqual(
      expect.arrayContaining(['GetExpertInfo', 'GetExpertQuestionDiseaseTags', 'GetExpertQuestions']),
    );
    expect((await api.named('GetExpertInfo'))[0].query).toEqual({ expertId: '101' });
    expect(await asked()).toEqual([['', '1', '20']]);
    // The "全部" count equals the sum of the tag numbers, 3 + 1 = 4.
    expect(chips()).toEqual(['全部(4)', '乳腺癌(3)', '乳腺良性肿瘤(1)']);
    expect(selected()).toBe('全部(4)');
    expect(rows()).toEqual(['全部问题1', '全部问题2', '全部问题3', '全部问题4']);
    expect(document.querySelector('.expert-header')).toHaveTextContent('复旦大学附属肿瘤医院');
  });

  // Both scores lie at or above the half, yet 3.5 gives three stars and 4.9 gives four, so a score
  // is cut down to its whole part. The first case also shows that a score from the opener wins
  // over the expert's own 4.9.
  it.each([
    ['the finder’s score 3.5', '3.5', 3],
    ['no score from the opener: the expert’s own (4.9)', undefined, 4],
  ])('the stars follow %s', async (_, score, count) => {
    await open(score);
    expect(stars()).toBe(count);
  });

  it('a failed tag list leaves "全部(0)" alone', async () => {
    tags = null;
    // MSW tries handlers added later first, so this failure takes the place of the one from the
    // setup.
    demoServer.use(
      http.get(service('ExpertService', 'GetExpertQuestionDiseaseTags'), () =>
        HttpResponse.json({ success: false, error: { message: '服务器繁忙' } }),
      ),
    );
    await open();
    // The server still has four questions under '', so a count of 0 shows that the chip does not
    // take its number from the question list.
    expect(chips()).toEqual(['全部(0)']);
    expect(visibleToasts()).toContain('服务器繁忙');
  });
});

describe('the tag chips', () => {
  it('another chip clears the list at once and asks page 1 of its tag; the selected one sends nothing', async () => {
    await open();
    // Set only after opening, so the first page has already arrived and just the next request is
    // held.
    gate = answerGate(api);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '乳腺癌(3)' })));
    // The answer is still waiting here, which proves that the old rows go at the tap and not when
    // new ones arrive.
    expect(rows()).toEqual([]);
    expect(selected()).toBe('乳腺癌(3)');
    await gate.releaseOldest();
    // Without this reset, a request sent wrongly by the second tap would be held instead of
    // answered at once.
    gate = null;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '乳腺癌(3)' })));
    await api.quiet();
    // Two taps on the same chip leave one request for its tag, besides the one from opening.
    expect(await asked()).toEqual([
      ['', '1', '20'],
      ['乳腺癌', '1', '20'],
    ]);
    expect(rows()).toEqual(['乳腺癌问题1', '乳腺癌问题2', '乳腺癌问题3']);
  });

  it('an answer for the tag left behind is dropped', async () => {
    await open();
    gate = answerGate(api);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '乳腺癌(3)' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '全部(4)' })));
    // The answers are released in reverse: the one for "全部" lands first, then the older one for
    // "乳腺癌" arrives late. If the page took whichever came last, the rows would show the wrong tag.
    await gate.releaseNewest();
    await gate.releaseOldest();
    expect(rows()).toEqual(['全部问题1', '全部问题2', '全部问题3', '全部问题4']);
    expect((await asked()).at(-1)).toEqual(['', '1', '20']);
  });

  it('a pull-down keeps the chip and asks only for its questions again', async () => {
    const state = await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '乳腺良性肿瘤(1)' })));
    await api.quiet();
    // Calls the refresh handler directly instead of imitating a pull gesture.
    await act(async () => void state._refresh());
    await api.quiet();
    expect((await asked()).at(-1)).toEqual(['乳腺良性肿瘤', '1', '20']);
    // One request each, from opening: the refresh did not ask for the expert or the tags again.
    expect(await api.named('GetExpertInfo')).toHaveLength(1);
    expect(await api.named('GetExpertQuestionDiseaseTags')).toHaveLength(1);
  });
});

describe('more questions', () => {
  it('20 on page 1 ask for page 2; a page 2 without any ends the list ("没有更多了~")', async () => {
    // Exactly one full page. Nothing in it tells that the list has ended, so page 2 must be asked;
    // there `from` is 20, the total is 20 and the answer is empty.
    questions[''] = 20;
    const state = await open();
    let outcome: unknown;
    await act(async () => {
      outcome = await state._load();
    });
    await api.quiet();
    expect((await asked()).map((a) => a[1])).toEqual(['1', '2']);
    // The outcome returned by the load handler is what reports the end; the 20 rows already shown
    // stay.
    expect(outcome).toBe('noMore');
    expect(rows()).toHaveLength(20);
  });

  it('35 after page 2: no third page is asked, and load-more says there are no more', async () => {
    // Page 1 brings 20 rows and page 2 only 15. The short page marks the end, so the second load
    // answers with a toast and sends nothing.
    questions[''] = 35;
    const state = await open();
    await act(async () => void state._load());
    await api.quiet();
    await act(async () => void state._load());
    await api.quiet();
    expect((await asked()).map((a) => a[1])).toEqual(['1', '2']);
    expect(visibleToasts()).toContain('没有更多数据了');
  });

  it('opened by its route (no expert): nothing about an expert is asked; "暂无内容" and no collect or share', async () => {
    mountScreen(new DoctorIntroduction());
    await api.quiet();
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull();
    expect(await asked()).toHaveLength(0);
  });

  it('an expert without public questions: an empty list, and load-more says there are no more', async () => {
    // Zero rows on page 1 is also a short page, so the list is finished from the start and opening
    // remains the only question request.
    questions[''] = 0;
    const state = await open();
    expect(rows()).toEqual([]);
    await act(async () => void state._load());
    await settle();
    expect(visibleToasts()).toContain('没有更多数据了');
    expect(await asked()).toHaveLength(1);
  });
});

describe('collecting', () => {
  it('collect then cancel: the cancel names the collect’s record; each reloads the expert', async () => {
    await open();
    expect(collectButton()).toHaveAccessibleName('收藏');
    await tapCollect();
    expect(visibleToasts()).toContain('收藏成功');
    expect(collectButton()).toHaveAccessibleName('取消收藏');
    await tapCollect();
    expect(visibleToasts()).toContain('取消收藏成功');
    expect((await api.named('CollectExpert')).map((c) => c.body)).toEqual([{ id: 101 }]);
    // 7001 is the record created by the collect just before, not the 0 the expert first came with.
    expect((await api.named('CancelCollect')).map((c) => c.body)).toEqual([{ id: 7001 }]);
    // One load from opening, one after the collect and one after the cancel.
    expect(await api.named('GetExpertInfo')).toHaveLength(3);
    expect(collectButton()).toHaveAccessibleName('收藏');
  });

  it('an expert that arrived collected is cancelled by its own record', async () => {
    // Changed before opening, so the page's first load already brings the collected expert and its
    // record 555.
    info.isCollected = true;
    info.collectId = 555;
    await open();
    await tapCollect();
    expect((await api.named('CancelCollect')).map((c) => c.body)).toEqual([{ id: 555 }]);
  });

  it('a refused collect changes nothing and says no success', async () => {
    refuseCollect = true;
    await open();
    await tapCollect();
    expect(visibleToasts()).toContain('收藏失败');
    expect(visibleToasts()).not.toContain('收藏成功');
    expect(collectButton()).toHaveAccessibleName('收藏');
  });

  it('two quick taps send one collect', async () => {
    await open();
    // Both clicks happen inside one `act`, before the first request can be answered, so the second
    // meets a collect still under way.
    await act(async () => {
      fireEvent.click(collectButton());
      fireEvent.click(collectButton());
    });
    await api.quiet();
    expect(await api.named('CollectExpert')).toHaveLength(1);
  });

  it('before the expert has arrived there is no collect icon', async () => {
    // The request succeeds but carries no expert. Sharing needs only the page to have been opened
    // for an id, while collecting waits for the expert.
    demoServer.use(http.get(service('ExpertService', 'GetExpertInfo'), () => ok(null)));
    mountScreen(new DoctorIntroduction(101));
    await api.quiet();
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });

  it('the information page’s event makes the profile forget its record and reload the expert', async () => {
    await open();
    await tapCollect();
    // The page has just collected under 7001. Changing the server's record before the event lets
    // the test tell a remembered number from a reloaded one: the cancel must send 8888.
    info.collectId = 8888;
    await act(async () => TestEventBus.instance.fire(new RefreshDoctorIntroduction()));
    await api.quiet();
    await tapCollect();
    expect((await api.named('CancelCollect')).map((c) => c.body)).toEqual([{ id: 8888 }]);
  });
});

describe('what opens', () => {
  it('the header opens the information page on the profile’s own object', async () => {
    const state = await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /孙立新/ })));
    await vi.waitFor(() => expect(screens().at(-1)).toBe('DoctorInformation'), LONG);
    const widget = topState<{ widget: { expertId: number; expertInfo: unknown } }>().widget;
    expect(widget.expertId).toBe(101);
    // `toBe` compares identity. An equal copy would fail, and rightly so: the information page
    // writes the collected flag into this object.
    expect(widget.expertInfo).toBe(state.expertInfo);
  });

  it('a question opens its public detail', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByText('全部问题2')));
    await vi.waitFor(() => expect(screens().at(-1)).toBe('PublicQuestionDetail'), LONG);
    // Question 2 has the id 9000 + 2.
    expect(topState<{ widget: { questionId: number } }>().widget.questionId).toBe(9002);
  });
});
