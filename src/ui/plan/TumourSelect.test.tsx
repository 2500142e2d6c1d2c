/*
 * Drives the tumour selection page by its checkboxes and tags and checks which choice reaches the
 * questionnaire. The page has a fixed grid of types plus "其他", which fetches the server's list and
 * offers the types the grid lacks as tags. Each request takes the next reply queued in
 * `listAnswers` or falls back to DISEASES, and `listAsked` counts them, so tests can tell a kept
 * list from a repeated request. The filter behind the tags is also tested on its own.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { visibleToasts } from '@/base/toast/ToastHost';
import { ok, serverError, service } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node';
import { stack } from '../../../tests/support/launch';
import { mountScreen, settle } from '../../../tests/support/screen';
import { otherTumoursOf, TumourSelect } from './TumourSelect';

/** The server's tumour list: grid types, others, and entries the tab cannot offer. */
const DISEASES = [
  { id: 2, name: '肺癌' },
  { id: 9, name: '鼻咽癌' },
  { id: 3, name: '肝癌' },
  { id: 10, name: '食管癌' },
  { id: 6, name: '白血病' },
];
/**
 * Functions rather than ready responses, so that each reply is built when its request comes in.
 */
let listAnswers: (() => Response | Promise<Response>)[];
let listAsked: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  listAnswers = [];
  listAsked = 0;
  demoServer.use(
    http.get(service('DiseaseService', 'GetDiseaseList'), () => {
      listAsked += 1;
      // shift() uses up one queued reply per request; with the queue empty, the full list is
      // served. A single queued failure is thus followed by a success.
      return (listAnswers.shift() ?? (() => ok(DISEASES)))();
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The name belongs to the group around a type, so the checkbox is looked up inside that group.
 */
const check = (name: string) => within(screen.getByRole('group', { name })).getByRole('checkbox');
const tag = (name: string) => screen.getByRole('button', { name });
const confirm = () => screen.getByRole('button', { name: '立即体验' });
/**
 * Gives the names of all ticked types, so a test can prove that no second tick was left behind.
 */
const checked = () =>
  screen
    .getAllByRole('group')
    .filter((g) => within(g).getByRole('checkbox').getAttribute('aria-checked') === 'true')
    .map((g) => g.getAttribute('aria-label'));
const pressedTags = () =>
  [...document.querySelectorAll('.tumour-tag[aria-pressed="true"]')].map((e) => e.textContent);
const tagNames = () => [...document.querySelectorAll('.tumour-tag')].map((e) => e.textContent);
/**
 * Reads the widget on top of the navigator; the optional chaining gives undefined when there is no
 * entry.
 */
const topWidget = () =>
  (AppNavigator.instance.entries.at(-1)?.content as { widget: Record<string, unknown> } | undefined)?.widget;

async function open(): Promise<void> {
  mountScreen(new TumourSelect());
  await screen.findByRole('heading', { name: '选择肿瘤' });
  await settle(10);
}

/**
 * Settles after the click, so the redraw and a quick server answer are in place before the next
 * step.
 */
async function tap(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await settle(10);
}

describe('the plan tab', () => {
  it('has no back control and a grey button while nothing is chosen', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(confirm()).toBeDisabled();
    expect(checked()).toEqual([]);
  });

  it('"其他" after "肝癌": the tick moves and the choice goes with it; the server’s other types show', async () => {
    await open();
    await tap(check('肝癌'));
    expect(confirm()).toBeEnabled();
    await tap(check('其他'));
    expect(checked()).toEqual(['其他']);
    // "其他" alone is not a choice. Ticking it drops 肝癌, and the button stays grey until a tag is
    // pressed.
    expect(confirm()).toBeDisabled();
    // 肺癌 and 肝癌 are already in the grid, so three of the five entries remain, in the server's
    // order.
    await waitFor(() => expect(tagNames()).toEqual(['鼻咽癌', '食管癌', '白血病']));
    expect(listAsked).toBe(1);
    // Clicking the disabled button must do nothing, so the stack still holds just this page.
    await tap(confirm());
    expect(stack()).toEqual(['TumourSelect']);
  });

  it('a tag is the choice; another tag moves the tick; unticking clears it', async () => {
    await open();
    await tap(check('其他'));
    // findByRole waits, since the tags appear after the list has been answered.
    await tap(await screen.findByRole('button', { name: '鼻咽癌' }));
    expect(pressedTags()).toEqual(['鼻咽癌']);
    expect(confirm()).toBeEnabled();
    await tap(tag('食管癌'));
    expect(pressedTags()).toEqual(['食管癌']);
    // A second tap on the pressed tag takes the choice back, which greys the button again.
    await tap(tag('食管癌'));
    expect(pressedTags()).toEqual([]);
    expect(confirm()).toBeDisabled();
  });

  it('a tag starts the questionnaire with its name and the server’s disease id', async () => {
    await open();
    await tap(check('其他'));
    await tap(await screen.findByRole('button', { name: '食管癌' }));
    await tap(confirm());
    await waitFor(() => expect(stack()).toEqual(['TumourSelect', 'Guide_Leading']));
    // 10 is the id that DISEASES gives 食管癌, so the choice carries the server's id and not the
    // tag's position.
    expect(topWidget()).toMatchObject({ type: '食管癌', id: 10 });
  });

  it('a grid type starts the questionnaire with its own id', async () => {
    await open();
    await tap(check('肝癌'));
    await tap(confirm());
    await waitFor(() => expect(stack()).toEqual(['TumourSelect', 'Guide_Leading']));
    // No list is requested on this path, so the id 3 comes from the grid itself.
    expect(topWidget()).toMatchObject({ type: '肝癌', id: 3 });
  });

  it('unticking "其他" hides the tags and clears the choice; unticking a type clears it', async () => {
    await open();
    await tap(check('其他'));
    await tap(await screen.findByRole('button', { name: '鼻咽癌' }));
    await tap(check('其他'));
    expect(document.querySelector('.tumour-tag')).toBeNull();
    expect(confirm()).toBeDisabled();
    // A grid type can be chosen right after "其他" is unticked, so nothing of the earlier tag choice
    // lingers.
    await tap(check('胃癌'));
    expect(confirm()).toBeEnabled();
    await tap(check('胃癌'));
    expect(confirm()).toBeDisabled();
  });

  it('the list is asked once; shown again, its tags start unticked', async () => {
    await open();
    await tap(check('其他'));
    await tap(await screen.findByRole('button', { name: '白血病' }));
    await tap(check('其他'));
    // The second untick and tick bring the same tags back from the list already fetched, while the
    // pressed tag is forgotten.
    await tap(check('其他'));
    expect(tagNames()).toEqual(['鼻咽癌', '食管癌', '白血病']);
    expect(pressedTags()).toEqual([]);
    expect(confirm()).toBeDisabled();
    expect(listAsked).toBe(1);
  });

  it.each([
    ['an empty list', () => ok([])],
    ['no list', () => ok(null)],
    ['a failed list', () => serverError('服务器开小差了')],
  ])('%s: nothing under the grid and a grey button', async (_name, answer) => {
    listAnswers = [answer];
    await open();
    await tap(check('其他'));
    // Waiting for the request first keeps the checks below from passing merely because the list
    // had not been asked for yet.
    await waitFor(() => expect(listAsked).toBe(1));
    await settle(20);
    expect(document.querySelector('.tumour-tag')).toBeNull();
    expect(screen.queryByText('鼻咽癌1')).toBeNull();
    expect(confirm()).toBeDisabled();
  });

  it('a failed list says why and is asked again at the next "其他"', async () => {
    listAnswers = [() => serverError('服务器开小差了')];
    await open();
    await tap(check('其他'));
    await waitFor(() => expect(visibleToasts()).toContain('服务器开小差了'));
    // This tap unticks "其他" and the next ticks it again, which sends the second request. The queue
    // is empty by then, so DISEASES is served.
    await tap(check('其他'));
    await tap(check('其他'));
    await waitFor(() => expect(tagNames()).toEqual(['鼻咽癌', '食管癌', '白血病']));
    expect(listAsked).toBe(2);
  });
});

describe('the types "其他" offers', () => {
  // In the second case 胆管癌 first comes without an id and is dropped, and that must not block the
  // later entry with id 32. Id 30 has no name and id 31 a blank one, so neither is offered.
  it.each([
    ['the grid’s types are left out, the server’s order kept', DISEASES, ['鼻咽癌', '食管癌', '白血病']],
    [
      'an entry without an id or a name is left out',
      [{ name: '胆管癌' }, { id: 30 }, { id: 31, name: ' ' }, { id: 32, name: '胆管癌' }],
      ['胆管癌'],
    ],
    [
      'a name twice shows once',
      [
        { id: 9, name: '鼻咽癌' },
        { id: 40, name: '鼻咽癌' },
      ],
      ['鼻咽癌'],
    ],
    ['nothing', [], []],
  ])('%s', (_name, list, names) => {
    // Names alone are compared, so the duplicate case does not settle which of the ids 9 and 40 is
    // kept.
    expect(otherTumoursOf(list).map((t) => t.name)).toEqual(names);
  });
});
