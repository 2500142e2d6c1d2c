/*
 * Drives the disease-management tumour picker through the page stack with a demo server answering
 * its two requests. A check mounts a picker, ticks tiles or list tags by their accessible name,
 * presses the confirm button, then reads the outcome from the DOM, the navigator stack, local
 * storage or the event bus. The server handlers share the mutable `selected`, `gate` and
 * `failSelect`, which are reset before each check, so a check sets them after that reset and
 * before the press they should affect. The last group opens two pickers at once to prove that
 * shared bus events stay with their own picker.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { TumourSelect as PlanTumourSelect } from '@/ui/plan/TumourSelect';
import { RefreshSelectDiseaseId } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { loadPinyin } from '@/utils/pinyin/LetterIndex';
import { ok, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { stack } from '../../../tests/support/launch';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { TumourSelect } from './TumourSelect';

// The pinyin dictionary loads with the first letter list; loaded once here, so no check waits on it.
beforeAll(async () => {
  await loadPinyin();
});

vi.mock('@/ui/newHome/NewHomeTest', () => import('../../../tests/support/newHomeStandIn'));

/**
 * One entry for each letter heading: 乳 gives R, 肺 F, 膀 P, 黑 H, and the leading digit of "3号病"
 * falls under "#". 肺癌 is also a grid tile, while 宫颈癌, 结直肠癌 and 肝癌 are missing here, so the ids 13,
 * 17 and 3 expected further down come from the grid.
 */
const LIST = [
  { id: 1, name: '乳腺癌' },
  { id: 2, name: '肺癌' },
  { id: 18, name: '膀胱癌' },
  { id: 20, name: '黑色素瘤' },
  { id: 30, name: '3号病' },
];

/** The bodies SelectDisease received; while `gate` is set its answers wait for the test. */
let selected: unknown[];
/**
 * Null lets SelectDisease answer at once; an array collects one resolver per waiting request,
 * which the test calls to let the answer go.
 */
let gate: (() => void)[] | null;
/**
 * Read after the gate opens, so the value at the moment of release decides the answer.
 */
let failSelect: boolean;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalStorage.resetForTests();
  selected = [];
  gate = null;
  failSelect = false;
  demoServer.use(
    http.get(service('DiseaseService', 'GetDiseaseList'), () => ok(LIST)),
    http.post(service('User', 'SelectDisease'), async ({ request }) => {
      // Recorded before the wait and before the refusal, so `selected` counts held and refused
      // requests too.
      selected.push(await request.json());
      if (gate) await new Promise<void>((resolve) => gate?.push(resolve));
      // The refusal travels in the response body with the default status 200; `success: false` is
      // what marks it.
      if (failSelect)
        return HttpResponse.json({ result: null, success: false, error: { message: '服务器开小差了' } });
      return ok(null);
    }),
  );
});

// Unmounting comes first, while console.log is still silenced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A type such as 肺癌 can be both a tile and a list tag with the same name, so the class tells them
 * apart. `hidden: true` also finds tiles of a picker lying under another page.
 */
const tile = (name: string) =>
  screen
    .getAllByRole('button', { name, hidden: true })
    .find((b) => b.classList.contains('tumour-select-item'))!;
/**
 * Throws while the list is not in the document, which is what makes `waitFor` around it retry.
 */
const tag = (name: string) =>
  within(document.querySelector('.else-disease') as HTMLElement).getByRole('button', { name });
const confirm = () => screen.getByRole('button', { name: '立即体验' });
/**
 * Results come in document order: the grid is rendered above the list, so "其他" precedes a ticked
 * tag. The query spans the whole document, covering every page mounted at the time.
 */
const ticked = () =>
  [
    ...document.querySelectorAll(
      '.tumour-select-item[aria-pressed="true"], .tumour-tag[aria-pressed="true"]',
    ),
  ].map((e) => e.textContent);

/**
 * Without an argument this is the onboarding picker. The heading can appear before the disease
 * list has been answered; the extra settling gives that request time to finish.
 */
async function open(widget = new TumourSelect()): Promise<void> {
  mountScreen(widget);
  await screen.findByRole('heading', { name: '选择肿瘤,为您推荐更精准的内容' });
  await settle(20);
}

async function tap(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await settle(10);
}

describe('the choice of the disease-management picker', () => {
  // Unticking makes `onTile` store an entity without an id, and the button is enabled by a numeric
  // id alone.
  it('ticking a tile chooses it; ticking it again clears the choice and greys the button', async () => {
    await open();
    expect(confirm()).toBeDisabled();
    await tap(tile('肺癌'));
    expect(ticked()).toEqual(['肺癌']);
    expect(confirm()).toBeEnabled();
    await tap(tile('肺癌'));
    expect(ticked()).toEqual([]);
    expect(confirm()).toBeDisabled();
  });

  it('ticking another tile moves the tick without a second choice', async () => {
    await open();
    await tap(tile('肺癌'));
    await tap(tile('宫颈癌'));
    expect(ticked()).toEqual(['宫颈癌']);
  });

  it('"其他" shows every type under its letter, "#" first; a tag is the choice and "其他" stays ticked', async () => {
    await open();
    await tap(tile('其他'));
    await screen.findByRole('region', { name: 'R' }, { timeout: 5000 });
    expect([...document.querySelectorAll('.else-disease-letter')].map((e) => e.textContent)).toEqual([
      '#',
      'F',
      'H',
      'P',
      'R',
    ]);
    // "其他" opens the list but carries no choice itself, so `onTile` empties the selection until a
    // tag is ticked.
    expect(confirm()).toBeDisabled();
    await tap(tag('膀胱癌'));
    expect(ticked()).toEqual(['其他', '膀胱癌']);
    expect(confirm()).toBeEnabled();
    await tap(tag('黑色素瘤'));
    expect(ticked()).toEqual(['其他', '黑色素瘤']);
    // unticking the chosen tag clears the choice
    await tap(tag('黑色素瘤'));
    expect(ticked()).toEqual(['其他']);
    expect(confirm()).toBeDisabled();
  });

  it('with a tag chosen, a grid type removes the list and becomes the choice', async () => {
    await open();
    await tap(tile('其他'));
    await tap(await waitFor(() => tag('膀胱癌'), { timeout: 5000 }));
    await tap(tile('肺癌'));
    expect(document.querySelector('.else-disease')).toBeNull();
    expect(ticked()).toEqual(['肺癌']);
    expect(confirm()).toBeEnabled();
  });

  // Unticking unmounts the list, and the second tick raises `elseShown` from 1 to 2. That number
  // is the list's key, so 膀胱癌 returns in a new list without its old tick.
  it('unticking "其他" removes the list and the choice; ticking it again shows the tags unticked', async () => {
    await open();
    await tap(tile('其他'));
    await tap(await waitFor(() => tag('膀胱癌'), { timeout: 5000 }));
    await tap(tile('其他'));
    expect(document.querySelector('.else-disease')).toBeNull();
    expect(confirm()).toBeDisabled();
    await tap(tile('其他'));
    await waitFor(() => tag('膀胱癌'), { timeout: 5000 });
    expect(ticked()).toEqual(['其他']);
  });

  it('a list that arrives after "其他" was ticked is shown then; an empty one shows nothing', async () => {
    let release: (() => void) | undefined;
    let answer: unknown[] = LIST;
    demoServer.use(
      http.get(service('DiseaseService', 'GetDiseaseList'), async () => {
        // Holds the list answer until the test calls `release`. Every request replaces the
        // resolver, and `answer` is read after the wait, so it can be changed beforehand.
        await new Promise<void>((resolve) => (release = resolve));
        return ok(answer);
      }),
    );
    await open();
    await tap(tile('其他'));
    // `showElse` is already true here, but the list is drawn only once `diseaseList` has entries.
    expect(document.querySelector('.else-disease')).toBeNull();
    release?.();
    await screen.findByRole('region', { name: 'F' }, { timeout: 5000 });
    cleanup();

    answer = [];
    await open();
    // By now this is the resolver of the second picker's request; calling the first one again
    // would do nothing.
    release?.();
    await tap(tile('其他'));
    await settle(30);
    expect(document.querySelector('.else-disease')).toBeNull();
  });
});

describe('confirming', () => {
  it('onboarding: the choice goes to the server, then the flag is kept and the home page takes the place', async () => {
    await open();
    await tap(tile('结直肠癌'));
    // Must be set before the press, or the server would answer immediately and there would be no
    // in-between state to look at.
    gate = [];
    await tap(confirm());
    await waitFor(() => expect(selected).toEqual([{ diseaseId: 17 }]));
    // not before the server has it
    expect(LocalStorage.get(Commons.HAVE_SELECT_DISEASE)).toBeUndefined();
    // presses while it is on its way send nothing more
    await tap(confirm());
    for (const release of gate) release();
    gate = null;
    await waitFor(() => expect(stack()).toEqual(['NewHomeTest']));
    expect(selected).toHaveLength(1);
    expect(LocalStorage.get(Commons.HAVE_SELECT_DISEASE)).toBe(true);
  });

  // The catch branch clears `sending` but leaves the choice alone, so the second press sends 13
  // again without a new tick. Both attempts end up in `selected`.
  it('onboarding: a refused choice is toasted, nothing is kept, and the button works again', async () => {
    failSelect = true;
    await open();
    await tap(tile('宫颈癌'));
    await tap(confirm());
    await waitFor(() => expect(visibleToasts()).toContain('服务器开小差了'));
    expect(LocalStorage.get(Commons.HAVE_SELECT_DISEASE)).toBeUndefined();
    expect(stack()).toEqual(['TumourSelect']);
    failSelect = false;
    await tap(confirm());
    await waitFor(() => expect(stack()).toEqual(['NewHomeTest']));
    expect(selected).toEqual([{ diseaseId: 13 }, { diseaseId: 13 }]);
  });

  // The 0 is a constant that `onConfirm` passes along, not the picker's mode 1. An empty
  // `selected` shows that this mode skips the SelectDisease request.
  it('consultation: the materials page takes the place, for the order, the patient and the type', async () => {
    await open(new TumourSelect(1, 'WZ001', 55));
    await tap(tile('宫颈癌'));
    await tap(confirm());
    await waitFor(() => expect(stack()).toEqual(['AddConsultationMaterials']));
    const top = AppNavigator.instance.entries.at(-1)?.content as { widget: Record<string, unknown> };
    expect(top.widget).toMatchObject({ orderNo: 'WZ001', type: 0, inquirerId: 55, diseaseId: 13 });
    expect(selected).toEqual([]);
  });

  it('change of disease: the chosen id goes out on the bus and the picker closes', async () => {
    const heard: (number | null)[] = [];
    const sub = TestEventBus.instance.on(RefreshSelectDiseaseId, (e) => heard.push(e.diseaseId));
    // A page has to lie below the picker, so that closing it leaves one entry on the stack.
    mountScreen(standInScreen('OrderStatus_WaitConsult'));
    await settle();
    const { BaseCommon } = await import('@/base/common/BaseCommon');
    void BaseCommon.openPage(null, new TumourSelect(2, 'WZ001', 55));
    await screen.findByRole('heading', { name: '选择肿瘤,为您推荐更精准的内容' });
    await tap(tile('肝癌'));
    await tap(confirm());
    await waitFor(() => expect(heard).toEqual([3]));
    await waitFor(() => expect(AppNavigator.instance.entries).toHaveLength(1));
    // The bus is a shared instance, so a listener left behind would go on hearing events of later
    // checks.
    sub.cancel();
  });
});

describe('two pickers open at once', () => {
  it('neither ticks the other: the plan tab kept alive below and the onboarding picker on top', async () => {
    mountScreen(new TumourSelect());
    await screen.findByRole('heading', { name: '选择肿瘤,为您推荐更精准的内容' });
    const { WidgetView } = await import('@/base/navigator/NavigatorHost');
    const { BaseCommon } = await import('@/base/common/BaseCommon');
    // The plan tab as a page of its own: both listen on the same bus.
    void BaseCommon.openPage(null, { getState: () => () => <WidgetView widget={new PlanTumourSelect()} /> });
    await screen.findByRole('heading', { name: '选择肿瘤' });
    await settle(20);
    // The plan picker marks its choice with `aria-checked` on a checkbox, while `ticked()` looks
    // for pressed tiles and tags, so the two sides can be read independently.
    const planCheck = (name: string) =>
      within(screen.getByRole('group', { name, hidden: true })).getByRole('checkbox', { hidden: true });

    fireEvent.click(planCheck('肺癌'));
    await settle(10);
    expect(planCheck('肺癌')).toHaveAttribute('aria-checked', 'true');
    // the onboarding picker's tiles are unmoved
    expect(ticked()).toEqual([]);

    // and the other way round
    fireEvent.click(tile('胃癌'));
    await settle(10);
    expect(planCheck('肺癌')).toHaveAttribute('aria-checked', 'true');
    expect(planCheck('胃癌')).toHaveAttribute('aria-checked', 'false');
    expect(ticked()).toEqual(['胃癌']);
  });

  // Both pickers are the same class and both hear the tag event; `onTag` drops it unless
  // `event.scope` is the picker itself. Without that comparison the lower picker would take 膀胱癌 as
  // its choice too.
  it("a list tag of one picker is not the other picker's choice", async () => {
    mountScreen(new TumourSelect());
    await screen.findByRole('heading', { name: '选择肿瘤,为您推荐更精准的内容' });
    const { BaseCommon } = await import('@/base/common/BaseCommon');
    void BaseCommon.openPage(null, new TumourSelect(2, 'WZ002', 56));
    await waitFor(() =>
      expect(
        screen.getAllByRole('heading', { name: '选择肿瘤,为您推荐更精准的内容', hidden: true }),
      ).toHaveLength(2),
    );
    await settle(20);
    // Pages stand in the document in the order they were opened, so the first is the onboarding
    // picker and the second the one for the order.
    const pages = () => [...document.querySelectorAll('.tumour-picker')] as HTMLElement[];
    const [, top] = pages();
    fireEvent.click(within(top).getByRole('button', { name: '其他' }));
    await settle(20);
    fireEvent.click(await waitFor(() => within(top).getByRole('button', { name: '膀胱癌' })));
    await settle(10);
    const [bottom] = pages();
    // Covers "其他" as well: opening the list in the upper picker must not press the tile below.
    expect(within(bottom).queryAllByRole('button', { hidden: true, pressed: true })).toHaveLength(0);
    expect(within(bottom).getByRole('button', { name: '立即体验', hidden: true })).toBeDisabled();
    expect(within(top).getByRole('button', { name: '立即体验' })).toBeEnabled();
  });
});
