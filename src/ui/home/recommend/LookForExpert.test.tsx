/*
 * Drives the expert finder against a fake search endpoint and checks the chain from a filter,
 * keyword or pull to the request body and then to the rows. The default answer writes the
 * department, disease and page it was asked with into the doctors' names, so the rows themselves
 * tell which search they came from. Tests steer the endpoint through the shared gate and answer
 * variables and the city picker through its stub; these are reset before each test. Changes are
 * made after open() has let the first search finish, so that search stays at index 0 in the
 * recorded list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { quietLayout } from '@/ui/newTreatmentCost/costTestSupport';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { ok, service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { answerGate, LONG, watchApi } from '../../../../tests/support/community';
import { pressWheel, topState, turnWheelTo } from '../../../../tests/support/experts';
import { screens } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { LookForExpert, type LookForExpertState } from './LookForExpert';

/**
 * vi.mock is moved above the imports, so its factory could not use an ordinary constant declared
 * here. vi.hoisted creates the object early enough for the factory and the tests to share it.
 */
const cityPicker = vi.hoisted(() => ({ answer: undefined as unknown, opened: [] as (string | undefined)[] }));
vi.mock('@/dialog/CityPicker', () => ({
  showCityPicker: (code?: string) => {
    // Records the city code the picker was opened with. The answer is read at call time, and
    // undefined plays a dismissed picker.
    cityPicker.opened.push(code);
    return Promise.resolve(cityPicker.answer);
  },
}));

const api = watchApi();
let gate: ReturnType<typeof answerGate> | null;
/** What the next search answers; the default names the filters it was asked with. */
let answer: ((body: Record<string, unknown>) => unknown) | null;

/**
 * The extra fields are spread last, so they override the defaults. The score is a string here, and
 * the last test expects it to reach the profile as one.
 */
const expert = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  title: '主任医师',
  department: '肿瘤内科',
  hospital: '省肿瘤医院',
  intro: '擅长综合治疗。',
  visitNum: 12,
  score: '4.5',
  diseaseTagList: ['肺癌'],
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  // These variables live at module level and would carry over into the next test if they were not
  // set back.
  gate = null;
  answer = null;
  cityPicker.answer = undefined;
  cityPicker.opened = [];
  demoServer.use(
    http.get(service('DiseaseService', 'GetDiseaseList'), () =>
      ok([
        { id: 2, name: '肺癌' },
        { id: 1, name: '乳腺癌' },
        { id: 4, name: '胃癌' },
      ]),
    ),
    http.post(service('ExpertService', 'SearchExpert'), async ({ request }) => {
      // A request body can be read only once, so a clone is read and the original is left unread.
      const body = (await request.clone().json()) as Record<string, unknown>;
      // The body is read before the hold and answer after it, so a held search is answered by
      // whatever answer is set at its release.
      if (gate) await gate.hold();
      if (answer) return ok(answer(body));
      // With no filter chosen, page 1 gives '||1', and the first row is then named '甲-||1'.
      const tag = `${body.department}|${body.diseaseName}|${body.PageIndex}`;
      // Each page names doctors of its own: a page of people already shown would bring nobody new.
      const page = Number(body.PageIndex);
      // Page 1 has ids 1 and 12, page 2 has 11 and 22, page 3 has 21 and 32. One id ends in 1 and
      // the other in 2, so pages do not share an id.
      return ok([expert((page - 1) * 10 + 1, `甲-${tag}`), expert(page * 10 + 2, `乙-${tag}`)]);
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

async function open(): Promise<LookForExpertState> {
  mountScreen(new LookForExpert());
  await screen.findByRole('heading', { name: '找专家' }, LONG);
  await api.quiet();
  return topState<LookForExpertState>();
}

const searches = async () => (await api.named('SearchExpert')).map((c) => c.body as Record<string, unknown>);
const rows = () => [...document.querySelectorAll('.expert-item-name')].map((e) => e.textContent);
/**
 * The class filter keeps other pressed buttons out of the result. The query variant returns an
 * empty array when nothing is pressed, where getAllByRole would throw.
 */
const pressed = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .filter((b) => b.classList.contains('tumor-label-button'))
    .map((b) => b.textContent);
const filterLabels = () =>
  [...document.querySelectorAll('.expert-finder-filter-label')].map((e) => e.textContent);
/**
 * A string name must match the whole accessible name, so a filter has to be tapped by the label it
 * shows at that moment, such as '杭州市' once that city is chosen.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await api.quiet();
};

describe('the first search', () => {
  it('asks for page 1 of 10 in the comprehensive order with every other filter empty', async () => {
    await open();
    // toEqual fixes the whole body: a filter that was not chosen goes as an empty string and is
    // not left out. The captions '科室' and '地区' are only labels and must not be sent as values.
    expect(await searches()).toEqual([
      {
        key: '',
        order: '综合排序',
        department: '',
        province: '',
        city: '',
        diseaseName: '',
        PageIndex: 1,
        PageSize: 10,
      },
    ]);
    expect(filterLabels()).toEqual(['综合排序', '科室', '地区']);
    expect(pressed()).toEqual([]);
    expect(screen.getAllByRole('button', { name: /^(肺癌|乳腺癌|胃癌)$/ })).toHaveLength(3);
  });
});

describe('the filters', () => {
  // Each row gives a title, the action that sets the filter, the part of the body it must send,
  // and the three labels expected afterwards.
  it.each([
    [
      'the department wheel confirmed on "肿瘤科"',
      async () => {
        await act(async () => fireEvent.click(screen.getByRole('button', { name: /科室/ })));
        await turnWheelTo('肿瘤科');
        await pressWheel('确定');
      },
      { department: '肿瘤科', PageIndex: 1 },
      ['综合排序', '肿瘤科', '地区'],
    ],
    [
      'the order wheel confirmed on "职称"',
      async () => {
        await act(async () => fireEvent.click(screen.getByRole('button', { name: /综合排序/ })));
        await turnWheelTo('职称');
        await pressWheel('确定');
      },
      { order: '职称', PageIndex: 1 },
      ['职称', '科室', '地区'],
    ],
    [
      'a confirmed city (its names go, never its code)',
      async () => {
        // The picker's answer has a province, a city and a code. The two names are sent, the label
        // shows the city, and the code must not occur anywhere in the body.
        cityPicker.answer = { provinceName: '广东省', cityName: '广州市', cityCode: '440100' };
        await act(async () => fireEvent.click(screen.getByRole('button', { name: /地区/ })));
      },
      { province: '广东省', city: '广州市', PageIndex: 1 },
      ['综合排序', '科室', '广州市'],
    ],
    [
      'a tap on another chip',
      async () => {
        await act(async () => fireEvent.click(screen.getByRole('button', { name: '乳腺癌' })));
      },
      { diseaseName: '乳腺癌', PageIndex: 1 },
      ['综合排序', '科室', '地区'],
    ],
  ])('%s starts a new search and replaces the rows', async (_, choose, sent, labels) => {
    await open();
    await choose();
    await api.quiet();
    const all = await searches();
    expect(all).toHaveLength(2);
    // toMatchObject looks only at the fields listed, so each case names its own filter and the
    // return to page 1.
    expect(all[1]).toMatchObject(sent);
    expect(JSON.stringify(all[1])).not.toContain('440100');
    expect(filterLabels()).toEqual(labels);
    // Two rows mean the new page took the place of the old one; appending would give four.
    expect(rows()).toHaveLength(2);
  });

  // The number is the position of the filter's label. The last column is the value still sent
  // after cancelling: the order keeps its default text, while the department goes back to an empty
  // string.
  it.each([
    ['order', /综合排序/, '好评', 0, { order: '综合排序' }],
    ['department', /科室/, '内科', 1, { department: '' }],
  ])(
    '"取消" on the %s wheel sends nothing and puts its label back; a pull-up keeps the rows’ filter',
    async (_, cell, row, at, kept) => {
      const state = await open();
      const before = filterLabels()[at];
      await act(async () => fireEvent.click(screen.getByRole('button', { name: cell })));
      await turnWheelTo(row);
      // The label already follows the wheel before anything is confirmed, which is why cancelling
      // has to restore it.
      expect(filterLabels()[at]).toBe(row);
      await pressWheel('取消');
      await api.quiet();
      expect(await searches()).toHaveLength(1);
      expect(filterLabels()[at]).toBe(before);
      // A restored label alone would not show that the filter itself was left untouched. The
      // pull-up makes the kept value visible in the next body, and the names on page 2 confirm it.
      await act(async () => void state._load());
      await api.quiet();
      expect((await searches())[1]).toMatchObject({ ...kept, PageIndex: 2 });
      expect(rows()).toEqual(['甲-||1', '乙-||1', '甲-||2', '乙-||2']);
    },
  );

  it('the region picker opens at Beijing first, then at the city last chosen; a dismissal changes nothing', async () => {
    await open();
    cityPicker.answer = { provinceName: '浙江省', cityName: '杭州市', cityCode: '330100' };
    await tap('地区');
    // From here the picker answers as dismissed. Its second opening must still receive 330100, the
    // code of the city chosen before, and the count of searches must stay at two.
    cityPicker.answer = undefined;
    await tap('杭州市');
    expect(cityPicker.opened).toEqual(['110000', '330100']);
    expect(await searches()).toHaveLength(2);
    expect(filterLabels()[2]).toBe('杭州市');
  });

  it('the highlighted chip sends nothing when tapped again', async () => {
    await open();
    await tap('肺癌');
    // The second tap neither repeats the search nor clears the selection: the searches stay at two
    // and the chip stays pressed.
    await tap('肺癌');
    expect((await searches()).map((b) => b.diseaseName)).toEqual(['', '肺癌']);
    expect(pressed()).toEqual(['肺癌']);
  });

  it('a keyword typed but not submitted waits: a pull-up asks the next page of the search shown', async () => {
    const state = await open();
    fireEvent.change(screen.getByPlaceholderText('输入医生名/疾病/地区'), { target: { value: '孙' } });
    // The box already holds new text, but the rows belong to the search with an empty key. Page 2
    // must use that same key, or the list would mix two searches.
    await act(async () => void state._load());
    await api.quiet();
    expect((await searches()).map((b) => [b.key, b.PageIndex])).toEqual([
      ['', 1],
      ['', 2],
    ]);
    // A pull-down begins a new search at page 1, so this is where the waiting text is taken up.
    await act(async () => void state._refresh());
    await api.quiet();
    expect((await searches())[2]).toMatchObject({ key: '孙', PageIndex: 1 });
  });

  it('typing sends nothing; the keyboard’s search sends the text as typed, spaces and all', async () => {
    await open();
    const box = screen.getByPlaceholderText('输入医生名/疾病/地区');
    fireEvent.change(box, { target: { value: ' 孙 ' } });
    await api.quiet();
    expect(await searches()).toHaveLength(1);
    // Enter is what submits the box. The key is expected untrimmed, with the space on both sides.
    await act(async () => fireEvent.keyDown(box, { key: 'Enter' }));
    await api.quiet();
    expect((await searches())[1]).toMatchObject({ key: ' 孙 ', PageIndex: 1 });
  });
});

describe('the tumour dialog', () => {
  it.each([
    ['a name a chip bears highlights that chip', '胃癌', ['胃癌']],
    ['a name no chip bears highlights none', '胰腺癌', []],
  ])(
    '%s and starts a new search whose rows replace the old ones; pull-ups go on with it',
    async (_, name, chips) => {
      const state = await open();
      // Loads page 2 first, so the list holds four rows of the old search when the name arrives.
      // The event's search is then at index 2, and its own second page at index 3.
      await act(async () => void state._load());
      await api.quiet();
      // The event carries the state as its second argument, which marks the choice as meant for
      // this screen. The test on another screen's dialog passes a different object and is ignored.
      await act(async () => TestEventBus.instance.fire(new GetDiseaseNameEvent(name, state)));
      await api.quiet();
      expect(pressed()).toEqual(chips);
      expect((await searches())[2]).toMatchObject({ diseaseName: name, PageIndex: 1 });
      expect(rows()).toEqual([`甲-|${name}|1`, `乙-|${name}|1`]);
      await act(async () => void state._load());
      await api.quiet();
      expect((await searches())[3]).toMatchObject({ diseaseName: name, PageIndex: 2 });
      expect(rows()).toEqual([`甲-|${name}|1`, `乙-|${name}|1`, `甲-|${name}|2`, `乙-|${name}|2`]);
      // The same name again must not start a search, so the count stays at four even when no chip
      // bears the name.
      await act(async () => TestEventBus.instance.fire(new GetDiseaseNameEvent(name, state)));
      await api.quiet();
      expect(await searches()).toHaveLength(4);
    },
  );

  it('a choice made in another screen’s dialog is not heard here', async () => {
    const state = await open();
    await act(async () => TestEventBus.instance.fire(new GetDiseaseNameEvent('胃癌', {})));
    await settle();
    expect(pressed()).toEqual([]);
    // No pressed chip could also mean a name that no chip bears. The pull-down shows that the
    // foreign name was not kept as a filter either.
    await act(async () => void state._refresh());
    await api.quiet();
    expect((await searches())[1]).toMatchObject({ diseaseName: '' });
  });

  it('"更多" opens the tumour list over the finder', async () => {
    await open();
    await tap('更多');
    expect(await screen.findByRole('dialog', { name: '选择肿瘤' }, LONG)).toBeInTheDocument();
  });
});

describe('paging and answers', () => {
  it('three pull-ups ask pages 2, 3 and 4, each appended after the rows shown', async () => {
    const state = await open();
    for (let i = 0; i < 3; i++) {
      await act(async () => void state._load());
      // Waiting inside the loop lets each page arrive before the next pull-up, so the pulls do not
      // overlap.
      await api.quiet();
    }
    expect((await searches()).map((b) => b.PageIndex)).toEqual([1, 2, 3, 4]);
    expect(rows()).toEqual(['甲-||1', '乙-||1', '甲-||2', '乙-||2', '甲-||3', '乙-||3', '甲-||4', '乙-||4']);
  });

  it('a late answer of an earlier search never reaches the rows of the new one', async () => {
    await open();
    // Set only after open(), so the first search is answered at once and just the two taps below
    // are held.
    gate = answerGate(api);
    await tap('胃癌');
    await tap('肺癌');
    // The later search, '肺癌', is answered first and fills the list. Releasing '胃癌' afterwards
    // delivers the outdated answer, which must leave the rows as they are.
    await gate.releaseNewest();
    expect(rows()).toEqual(['甲-|肺癌|1', '乙-|肺癌|1']);
    await gate.releaseOldest();
    expect(rows()).toEqual(['甲-|肺癌|1', '乙-|肺癌|1']);
  });

  it('an empty answer shows "暂无数据" in the list, which can be pulled; an answer without result toasts "没有数据"', async () => {
    await open();
    answer = () => [];
    await tap('胃癌');
    expect(document.querySelector('.look-expert-list')).toHaveTextContent('暂无数据');
    // An empty array is a result without experts, while null is an answer with no result at all.
    // Both leave the list empty, but the toast is tied to the second.
    answer = () => null;
    await tap('肺癌');
    expect(visibleToasts()).toContain('没有数据');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('the rows', () => {
  it('a row shows its expert and opens the profile with the expert’s id and score', async () => {
    await open();
    // Set after the first search, so it takes the tap on a chip to ask again and bring this single
    // expert.
    answer = () => [
      expert(77, '孙立新', { score: '4.9', visitNum: 1234, diseaseTagList: ['乳腺癌', '乳腺良性肿瘤'] }),
    ];
    await tap('乳腺癌');
    const row = document.querySelector('.expert-item') as HTMLElement;
    // The visit count is shown in plain digits, without a thousands separator.
    expect(row).toHaveTextContent('1234');
    expect(row).toHaveTextContent('4.9');
    expect([...row.querySelectorAll('.expert-item-label')].map((e) => e.textContent)).toEqual([
      '乳腺癌',
      '乳腺良性肿瘤',
    ]);
    await act(async () => fireEvent.click(row));
    await vi.waitFor(() => expect(screens().at(-1)).toBe('DoctorIntroduction'), LONG);
    // Reads the widget behind the top screen's state, so the check covers the values handed to the
    // profile and not merely that a profile opened.
    expect(topState<{ widget: { expertId: number; score: string } }>().widget).toMatchObject({
      expertId: 77,
      score: '4.9',
    });
  });
});
