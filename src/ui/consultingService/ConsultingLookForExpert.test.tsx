/*
 * Checks the doctor finder from the outside: what each filter, chip, pull-up or search key sends
 * as a GetDoctorList query, and which rows and labels appear afterwards. Most tests open the page,
 * wait until its requests are quiet, act, wait again, and compare the full query list or its last
 * entry. The number of queries is as important as their content, since several actions must send
 * nothing. The city picker is replaced by a stub whose answer each test sets, and two tests serve
 * their own pages to control how full they are.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { ok, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { until, watchApi } from '../../../tests/support/community';
import { findTitle, tapButton } from '../../../tests/support/consulting';
import { pressWheel, topState, turnWheelTo } from '../../../tests/support/experts';
import { screens, topScreen } from '../../../tests/support/hub';
import { mountScreen, settle } from '../../../tests/support/screen';
import { ConsultingLookForExpert, type ConsultingLookForExpertState } from './ConsultingLookForExpert';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created that
 * early too. An undefined answer stands for a picker closed without a choice.
 */
const cityPicker = vi.hoisted(() => ({ answer: undefined as unknown, opened: [] as (string | undefined)[] }));
vi.mock('@/dialog/CityPicker', () => ({
  showCityPicker: (code?: string) => {
    // Keeps the code each opening starts from, so a test can see where the picker reopens.
    cityPicker.opened.push(code);
    return Promise.resolve(cityPicker.answer);
  },
}));

const api = watchApi();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stub object is shared by the tests, so its answer and its record are cleared before each
  // one.
  cityPicker.answer = undefined;
  cityPicker.opened = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the page's state after the first requests are done. Tests use it to call _load directly
 * and to name this page in tumour events.
 */
async function open(): Promise<ConsultingLookForExpertState> {
  mountScreen(new ConsultingLookForExpert());
  await findTitle('找专家');
  await api.quiet();
  return topState<ConsultingLookForExpertState>();
}

/**
 * The queries in the order sent: the length counts the searches, and at(-1) is the latest.
 */
const queries = async () => (await api.named('GetDoctorList')).map((c) => c.query);
const names = () => [...document.querySelectorAll('.consult-expert-item-name')].map((e) => e.textContent);
/**
 * The class filter leaves out pressed buttons that are not tumour chips.
 */
const chipPressed = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .filter((b) => b.classList.contains('tumor-label-button'))
    .map((b) => b.textContent);

describe('the consultation finder', () => {
  it('asks page 1 of 20 with every filter empty and shows each doctor with service and price', async () => {
    await open();
    // Values are compared as text because they are read from the URL. An unused filter is sent as
    // an empty string, not left out.
    expect(await queries()).toEqual([
      { Key: '', Sort: '0', Department: '', Region: '', PageIndex: '1', PageSize: '20' },
    ]);
    expect(names().slice(0, 3)).toEqual(['孙立新', '周海燕', '王磊']);
    // These two rows cover both service names, and a whole fee is shown with one decimal: 159
    // becomes 159.0.
    const row = screen.getByRole('button', { name: /^陈晓红/ });
    expect(row).toHaveTextContent('放射治疗科中国医学科学院肿瘤医院');
    expect(row).toHaveTextContent('图文问诊159.0');
    expect(screen.getByRole('button', { name: /^孙立新/ })).toHaveTextContent('图文咨询199.0');
  });

  // The columns are the case name, the filter button's first label, the wheel row to choose and
  // the part of the query that must change.
  it.each([
    ['the sort wheel on "好评"', '综合排序', '好评', { Sort: '2' }],
    ['the department wheel on "内科"', '科室', '内科', { Department: '内科' }],
  ])('%s starts a new query', async (_case, filter, row, sent) => {
    await open();
    await tapButton(new RegExp(`^${filter}`));
    await turnWheelTo(row);
    await pressWheel('确定');
    await api.quiet();
    expect((await queries()).at(-1)).toMatchObject({ ...sent, PageIndex: '1' });
    // The filter button takes the chosen row as its new label.
    expect(screen.getByRole('button', { name: new RegExp(`^${row}`) })).toBeInTheDocument();
  });

  it('a wheel turned and closed with "取消" leaves its label and the list as they were', async () => {
    await open();
    await tapButton(/^综合排序/);
    await turnWheelTo('好评');
    // Turning the wheel alone does not change the label; that takes "确定".
    expect(screen.getByRole('button', { name: /^综合排序/ })).toBeInTheDocument();
    await pressWheel('取消');
    await api.quiet();
    expect(await queries()).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^综合排序/ })).toBeInTheDocument();
  });

  it('a city goes by its name and the picker reopens there; a closed picker changes nothing', async () => {
    await open();
    await tapButton(/^地区/);
    // The picker was closed without an answer, so the first query is still the only one.
    expect(await queries()).toHaveLength(1);
    cityPicker.answer = { provinceName: '广东省', cityName: '广州市', cityCode: '440100' };
    await tapButton(/^地区/);
    await api.quiet();
    expect((await queries()).at(-1)).toMatchObject({ Region: '广州市', PageIndex: '1' });
    expect(names()).toEqual(['周海燕', '吴国栋']);
    await tapButton(/^广州市/);
    // The closed picker left the starting code alone, so the second opening begins where the first
    // did. Only the third starts from the chosen city.
    expect(cityPicker.opened).toEqual(['110000', '110000', '440100']);
  });

  it('a chip or a tumour from "更多" reloads page 1; the same one again does nothing', async () => {
    const state = await open();
    await until(() => expect(screen.getByRole('button', { name: '乳腺癌' })).toBeInTheDocument());
    await tapButton('乳腺癌');
    await api.quiet();
    expect(chipPressed()).toEqual(['乳腺癌']);
    expect(await queries()).toHaveLength(2);
    await tapButton('乳腺癌');
    await api.quiet();
    expect(await queries()).toHaveLength(2);
    // The second argument says which page the choice is for. This one names the open page and
    // counts; the next, with another object, is ignored.
    await act(async () => TestEventBus.instance.fire(new GetDiseaseNameEvent('肺癌', state)));
    await act(async () => TestEventBus.instance.fire(new GetDiseaseNameEvent('胃癌', {})));
    await api.quiet();
    expect(chipPressed()).toEqual(['肺癌']);
    // The opening, the chip and the one accepted event make three queries.
    expect(await queries()).toHaveLength(3);
    await act(async () => TestEventBus.instance.fire(new GetDiseaseNameEvent('肺癌', state)));
    // A tumour without a chip still starts a query, the fourth, but leaves no chip pressed.
    await act(async () => TestEventBus.instance.fire(new GetDiseaseNameEvent('NK/T细胞淋巴瘤X', state)));
    await api.quiet();
    expect(chipPressed()).toEqual([]);
    expect((await queries()).map((q) => q.PageIndex)).toEqual(['1', '1', '1', '1']);
  });

  it('a tumour from "更多" after a pull-up: its page 1 replaces the rows, and the next page follows it', async () => {
    // Each page comes back full with 20 rows, so a further page may be asked for. Ids start at 100
    // for page 1 and 200 for page 2, so they do not repeat.
    demoServer.use(
      http.get(service('InterrogationService', 'GetDoctorList'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('PageIndex'));
        return ok(
          Array.from({ length: 20 }, (_, i) => ({ id: page * 100 + i, name: `医生${page}-${i}`, fee: 50 })),
        );
      }),
    );
    const state = await open();
    // Calls the loader directly in place of the pull-up gesture.
    await act(async () => void state._load());
    await api.quiet();
    expect(names()).toHaveLength(40);
    await act(async () => TestEventBus.instance.fire(new GetDiseaseNameEvent('胃癌', state)));
    await api.quiet();
    // a new search draws its first rows with the answer and the others once that frame is painted
    await settle(40);
    expect(names()).toEqual(Array.from({ length: 20 }, (_, i) => `医生1-${i}`));
    await act(async () => void state._load());
    await api.quiet();
    // The second 1 is the new search. The 2 after it shows that paging started over instead of
    // going on to page 3.
    expect((await queries()).map((q) => q.PageIndex)).toEqual(['1', '2', '1', '2']);
    expect(names()).toHaveLength(40);
  });

  it('the next page keeps the text its list was asked with, and comes only after a full one', async () => {
    demoServer.use(
      http.get(service('InterrogationService', 'GetDoctorList'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('PageIndex'));
        // Page 1 is full and page 2 has three rows, so the list ends at 23 and the third load must
        // send nothing.
        const size = page === 1 ? 20 : 3;
        return ok(
          Array.from({ length: size }, (_, i) => ({
            id: page * 100 + i,
            name: `医生${page}-${i}`,
            fee: 50,
            feeType: 1,
          })),
        );
      }),
    );
    const state = await open();
    // Typing alone starts no search: the next page is still asked with the empty text of the rows
    // on show. Only Enter, below, sends the new text, from page 1.
    await act(async () => fireEvent.change(screen.getByLabelText('搜索医生'), { target: { value: '王' } }));
    await act(async () => void state._load());
    await api.quiet();
    expect((await queries()).at(-1)).toMatchObject({ Key: '', PageIndex: '2' });
    expect(names()).toHaveLength(23);
    await act(async () => void state._load());
    await api.quiet();
    expect(await queries()).toHaveLength(2);
    await act(async () => fireEvent.keyDown(screen.getByLabelText('搜索医生'), { key: 'Enter' }));
    await api.quiet();
    expect((await queries()).at(-1)).toMatchObject({ Key: '王', PageIndex: '1' });
  });

  it('a query that finds nobody says "暂无结果"', async () => {
    demoServer.use(http.get(service('InterrogationService', 'GetDoctorList'), () => ok([])));
    await open();
    expect(screen.getByText('暂无结果')).toBeInTheDocument();
  });

  it('opened offline: the network overlay and no chips; its tap online brings the doctors and the chips', async () => {
    const online = vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockResolvedValue(false);
    await open();
    expect(document.querySelector('[data-overlay="network-error"]')).not.toBeNull();
    expect(document.querySelectorAll('.tumor-label-button')).toHaveLength(0);
    // Offline, no request goes out at all, neither for doctors nor for chips.
    expect(await api.seen()).toEqual([]);
    // The same spy now answers online, so the tap on the overlay runs the load again and it gets
    // through.
    online.mockResolvedValue(true);
    await act(async () => {
      fireEvent.click(document.querySelector('[data-overlay="network-error"]') as HTMLElement);
    });
    await api.quiet();
    await until(() => expect(names().length).toBeGreaterThan(0));
    expect(document.querySelectorAll('.tumor-label-button').length).toBeGreaterThan(0);
    expect(document.querySelector('[data-overlay="network-error"]')).toBeNull();
  });

  it("a row opens the doctor's page with the row's id, fee and fee type", async () => {
    await open();
    await tapButton(/^陈晓红/);
    await until(() => expect(screens()).toEqual(['ConsultingLookForExpert', 'ExpertInformation']));
    // The fee travels as the number 159, not as the text shown in the row.
    expect(topScreen()).toMatchObject({ doctorId: 105, fee: 159, feeType: 2 });
  });
});
