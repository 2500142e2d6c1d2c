/*
 * Drives the real navigator with the openings module stalled, then lets that module and the
 * target's code go by hand, in a chosen order, and reads which pages end on the stack. freshApp
 * builds the state of two open pages and hands back the controls; a test taps or goes back first,
 * then releases what is held. The navigator is a singleton per module load, so tests reach it
 * through those controls, not through an import up here.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The openings' own bookkeeping (`ScreenOpenings.ts`) loads after the first screen. A screen asked
// for before it has come (in the first moments of the app) is opened as one asked for later: here
// the app's modules are loaded afresh with that bookkeeping held on its way.

type Loaded = { release: () => void; fail: () => void };

/** `keepsBack`: the opener takes the back itself and stays (a form that asks first). */
async function freshApp({ keepsBack = false } = {}) {
  // A ScreenOpenings left in the module cache by an earlier test would be served at once, and
  // nothing would be held.
  vi.resetModules();
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // doMock is not hoisted, so its factory can use this call's `held`; it has to be registered
  // before the imports that follow.
  vi.doMock('../navigator/ScreenOpenings', async (importOriginal) => {
    await held;
    return importOriginal();
  });
  const [{ mountScreen, settle }, { buttonScreenClass: screenClass }, { NavigatorManger }, nav, common] =
    await Promise.all([
      import('../../../tests/support/screen'),
      import('../../../tests/support/buttonScreen'),
      import('../NavigatorManger'),
      import('../navigator/AppNavigator'),
      import('./BaseCommon'),
    ]);

  const Target = screenClass('Target');
  // One entry per call of `open`, so two taps leave two promises to settle.
  const code: Loaded[] = [];
  const open = () =>
    void common.BaseCommon.openPage(
      null,
      new Promise<object>((resolve, reject) =>
        code.push({
          release: () => resolve(new Target()),
          // Worded as a browser words a failed dynamic import, so that it counts as lost code and
          // is not rethrown.
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module: /assets/T-x.js')),
        }),
      ),
    );
  const Below = screenClass('Below');
  const Opener = screenClass('Opener', { open }, { keepsBack });
  mountScreen(new Below());
  await settle();
  await act(async () => {
    void common.BaseCommon.openPage(null, new Opener());
  });
  await settle();
  return {
    settle,
    code,
    bookkeeping: { release },
    names: () => NavigatorManger.instance.pageNames,
    back: () => act(async () => nav.AppNavigator.instance.handleBack()),
    openings: () => nav.AppNavigator.instance.openings,
    close: () => nav.AppNavigator.instance.pop(),
  };
}

const tap = (label: string) => act(async () => screen.getByRole('button', { name: label }).click());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.doUnmock('../navigator/ScreenOpenings');
  vi.restoreAllMocks();
});

describe('a screen asked for before the openings have their code', () => {
  it.each([
    ['its code comes first', ['code', 'bookkeeping'] as const],
    ['the openings come first', ['bookkeeping', 'code'] as const],
  ])('two taps open it once, and one back leads to where the user was (%s)', async (_, order) => {
    const app = await freshApp();
    await tap('open');
    await tap('open');
    for (const what of order) {
      if (what === 'code') for (const c of app.code) await act(async () => c.release());
      else await act(async () => app.bookkeeping.release());
      await app.settle(5);
    }
    await waitFor(() => expect(app.names()).toEqual(['Below', 'Opener', 'Target']));
    // A second copy could still arrive after the first match, so the names are read again.
    await app.settle(5);
    expect(app.names()).toEqual(['Below', 'Opener', 'Target']);
    await app.back();
    await app.settle(5);
    expect(app.names()).toEqual(['Below', 'Opener']);
  });

  it.each([
    ['leaves the page', false, ['Below']],
    ['is kept by the page (a form that asks first)', true, ['Below', 'Opener']],
  ])('a back meanwhile that %s: the screen never comes', async (_, keepsBack, after) => {
    const app = await freshApp({ keepsBack });
    await tap('open');
    await app.back();
    await app.settle(5);
    expect(app.names()).toEqual(after);
    await act(async () => app.bookkeeping.release());
    // `openings` is set only when openOnItsWay runs, which then compares the back counts: 0 at the
    // tap, 1 after the back, even when the page keeps the back. Only then is the code released.
    await waitFor(() => expect(app.openings()).toBeDefined());
    for (const c of app.code) await act(async () => c.release());
    await app.settle(400);
    expect(app.names()).toEqual(after);
  });

  it.each([
    ['stays: "暂无网络" is said', false, true],
    ['was closed by the program meanwhile (an answer): nothing is said', true, false],
  ])('its code lost on the way while the opener %s', async (_, leave, told) => {
    const app = await freshApp();
    await tap('open');
    if (leave) {
      // `pop` leaves `backs` unchanged, unlike `handleBack`, so here the opening ends because its
      // source is no longer among the live entries.
      await act(async () => app.close());
      await app.settle(5);
    }
    for (const c of app.code) await act(async () => c.fail());
    await act(async () => app.bookkeeping.release());
    await waitFor(() => expect(app.openings()).toBeDefined());
    await app.settle(5);
    expect(screen.queryByText('暂无网络') !== null).toBe(told);
    expect(app.names()).toEqual(leave ? ['Below'] : ['Below', 'Opener']);
  });
});
