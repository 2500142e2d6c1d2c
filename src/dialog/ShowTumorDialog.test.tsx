/*
 * Checks the tumour picker from the server's answer to the event its opener hears. A mocked
 * disease list feeds the dialog, a bus subscription records each choice, and the navigator's
 * entries show whether the overlay is still there. The first group covers sorting, headings and a
 * failing request; the second covers choosing, closing without a choice and telling openers apart.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { GetDiseaseNameEvent } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { loadPinyin } from '@/utils/pinyin/LetterIndex';
import { ok, service } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { fakeOwner } from '../../tests/support/network';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';
import { ShowTumorDialog, tumorInfoListOf } from './ShowTumorDialog';

// The pinyin dictionary loads with the first letter list; loaded once here, so no check waits on it.
beforeAll(async () => {
  await loadPinyin();
});

/** Each choice heard on the bus, with whether it was meant for `mine`. */
let heard: [string | null, boolean][];
/**
 * Stands for the opening screen. The event's scope is compared with this very object, so another
 * owner yields `false`.
 */
const mine = fakeOwner('LookForExpert');
let subscription: { cancel(): void };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  heard = [];
  // Subscribed before any dialog opens, so no choice can be missed; cancelled after each test, so
  // a later choice does not land in an old listener.
  subscription = TestEventBus.instance.on(GetDiseaseNameEvent, (e) => heard.push([e.name, e.scope === mine]));
  // The names are out of letter order and include a digit and Latin letters, so sorting, the "#"
  // group and the "A" group are all exercised.
  demoServer.use(
    http.get(service('DiseaseService', 'GetDiseaseList'), () =>
      ok([
        { id: 1, name: '乳腺癌' },
        { id: 2, name: '肺癌' },
        { id: 4, name: '胃癌' },
        { id: 6, name: '白血病' },
        { id: 30, name: '3号病' },
        { id: 31, name: 'abc瘤' },
      ]),
    ),
  );
});

afterEach(() => {
  subscription.cancel();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The screen beneath is not an overlay, so 0 means that the dialog has gone.
 */
const overlays = () => AppNavigator.instance.entries.filter((e) => e.isOverlay).length;

async function open(): Promise<void> {
  mountScreen(standInScreen('LookForExpert'));
  await settle();
  // Not awaited, since the promise completes only on closing. Waiting for a name button below is
  // what proves the list has arrived.
  void ShowTumorDialog.show(mine, () => {});
  // The list waits on its answer and the pinyin speller; a loaded machine may take a while.
  await screen.findByRole('button', { name: '肺癌' }, { timeout: 5000 });
}

describe('the list', () => {
  it('letters A to Z, then "#"; the first name of each letter heads it', async () => {
    const list = await tumorInfoListOf([
      { id: 1, name: '肺癌' },
      { id: 2, name: '乳腺癌' },
      { id: 3, name: '胃癌' },
      { id: 4, name: '白血病' },
      { id: 5, name: '1号' },
      { id: 6, name: '肝癌' },
      { id: 7, name: '宫颈癌' },
    ] as never);
    // "肝癌" and "宫颈癌" share the letter G, so only the first of them is marked as a heading. "1号"
    // has no letter and goes to "#", after W.
    expect(list.map((t) => [t.name, t.tagIndex, t.isShowSuspension])).toEqual([
      ['白血病', 'B', true],
      ['肺癌', 'F', true],
      ['肝癌', 'G', true],
      ['宫颈癌', 'G', false],
      ['乳腺癌', 'R', true],
      ['胃癌', 'W', true],
      ['1号', '#', true],
    ]);
  });

  it('shows a heading per letter and the index bar with the same letters, "#" last', async () => {
    await open();
    const titles = [...document.querySelectorAll('.adm-index-bar-anchor-title')].map((e) => e.textContent);
    expect(titles).toEqual(['A', 'B', 'F', 'R', 'W', '#']);
    const bar = [...document.querySelectorAll('.adm-index-bar-sidebar-item')].map((e) => e.textContent);
    expect(bar).toEqual(titles);
  });

  it('a failing list leaves the sheet empty with its close icon; no choice, no message', async () => {
    // This handler takes precedence over the one from the setup and makes the request reject,
    // which the dialog logs without showing anything.
    demoServer.use(http.get(service('DiseaseService', 'GetDiseaseList'), () => HttpResponse.error()));
    mountScreen(standInScreen('LookForExpert'));
    await settle();
    void ShowTumorDialog.show(mine);
    await screen.findByRole('button', { name: '关闭' });
    // Gives the rejected request time to come through; checked at once, the list would be empty
    // simply because no answer had come yet.
    await settle(50);
    expect(document.querySelectorAll('.show-tumor-dialog-name')).toHaveLength(0);
  });
});

describe('choosing', () => {
  it('a tap on a name closes the dialog and tells its opener once', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '胃癌' }));
    await waitFor(() => expect(heard).toEqual([['胃癌', true]]));
    // The extra wait would let a second event arrive, so the length check below really shows that
    // the choice was told once.
    await settle(10);
    expect(overlays()).toBe(0);
    expect(heard).toHaveLength(1);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap above the sheet', () => fireEvent.click(screen.getByTestId('show-tumor-dialog-veil'))],
    [
      'a drag that starts above the sheet',
      () => {
        const veil = screen.getByTestId('show-tumor-dialog-veil');
        fireEvent.pointerDown(veil, { clientX: 100, clientY: 50 });
        // The finger moves 40 pixels down, from 50 to 90, well past the 8 that count as a drag.
        fireEvent.pointerMove(veil, { clientX: 100, clientY: 90 });
      },
    ],
  ])('%s closes it without a choice', async (_label, act) => {
    await open();
    // `act` is the closing gesture of the current table row, run only once the list has loaded.
    act();
    await settle(10);
    expect(overlays()).toBe(0);
    expect(heard).toEqual([]);
  });

  it("a choice is heard as another opener's only by that opener", async () => {
    await open();
    const other = fakeOwner('ConsultingLookForExpert');
    // The first dialog is removed without a choice, so the name button found below belongs to the
    // second opener's dialog.
    AppNavigator.instance.pop();
    await settle(10);
    void ShowTumorDialog.show(other);
    fireEvent.click(await screen.findByRole('button', { name: '乳腺癌' }, { timeout: 5000 }));
    // `false` shows that the event carried the second opener as its scope, although `mine` had
    // opened a dialog just before.
    await waitFor(() => expect(heard).toEqual([['乳腺癌', false]]));
  });
});
