/*
 * Mounts the launch page with chosen stored flags and checks whether the guide appears, which
 * screen follows and what is left in the store. `open` writes the flags and mounts, `tap` presses
 * a guide button by its accessible name, and `armed` reads the flag that the guide's exits leave
 * behind. The navigator stack tells the two outcomes apart: HomeLaunch stays on it when the first
 * screen is only its body, and gives way when the guide is left.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { advance, freshStart, settled, stack } from '../../../tests/support/launch';
import { mountScreen } from '../../../tests/support/screen';
import { HomeLaunch } from './HomeLaunch';

// The home page and the tumour picker have their own tests; here they stand in as empty
// screens under their class names.
vi.mock('@/ui/newHome/NewHomeTest', () => import('../../../tests/support/newHomeStandIn'));
vi.mock('@/ui/diseaseManagement/TumourSelect', () => import('../../../tests/support/tumourSelectStandIn'));

// The first screens load on demand; loading them once up front keeps a slow first import from
// outrunning the fake clock's few real turns.
beforeAll(async () => {
  await import('@/ui/newHome/NewHomeTest');
  await import('@/ui/diseaseManagement/TumourSelect');
});

beforeEach(async () => {
  // Only timeouts and intervals are faked; promises stay real, so the on-demand imports can still
  // resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await freshStart();
});

// Unmounting comes first, while the fake clock is still in place, so a timer cleared during
// unmount belongs to the clock that made it.
afterEach(() => {
  cleanup();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An omitted flag is not written, so `open({})` starts from whatever the store already holds.
 */
async function open(stored: { guide?: boolean; chosen?: boolean }): Promise<void> {
  if (stored.guide !== undefined) LocalStorage.save(Commons.SHOW_HOME_LAUNCH, stored.guide);
  if (stored.chosen !== undefined) LocalStorage.save(Commons.HAVE_SELECT_DISEASE, stored.chosen);
  mountScreen(new HomeLaunch());
  await advance();
}

const guidePage = () => document.querySelector('.home-launch-guide')?.getAttribute('data-guide-page') ?? null;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const armed = () => LocalStorage.get(Commons.DISEASE_MANAGE_DIALOG);

describe('without the guide', () => {
  it.each([
    ['with a disease chosen', true, 'NewHomeTest'],
    ['without a disease chosen', false, 'TumourSelect'],
  ])('a returning user %s finds the first screen as the page body', async (_l, chosen, first) => {
    await open({ guide: false, chosen });
    expect(guidePage()).toBeNull();
    expect(document.querySelector('.stand-in-screen')).not.toBeNull();
    expect(screen.getByRole('heading', { name: first })).toBeInTheDocument();
    expect(stack()).toEqual(['HomeLaunch']);
    // Undefined, not false: without the guide the key is never written at all.
    expect(armed()).toBeUndefined();
  });
});

describe('the first-use guide', () => {
  it('shows once: the key is cleared at once, so a new start of the same version shows no guide', async () => {
    await open({ guide: true, chosen: true });
    expect(guidePage()).toBe('1');
    // Checked before any tap, so the clearing must come from opening the page and not from an
    // exit.
    expect(LocalStorage.get(Commons.SHOW_HOME_LAUNCH)).toBe(false);
    expect(armed()).toBeUndefined();
    // Unmounts the page but leaves the store alone, so the second start reads the false just
    // saved.
    cleanup();
    await open({});
    expect(guidePage()).toBeNull();
  });

  it("page 1's bottom-left area turns to page 2", async () => {
    await open({ guide: true, chosen: true });
    tap('下一页');
    await advance();
    expect(guidePage()).toBe('2');
    expect(document.querySelector('.home-launch-guide img')?.getAttribute('src')).toMatch(
      /jinglan_xinshouzhiyin_er/,
    );
    expect(stack()).toEqual(['HomeLaunch']);
    expect(armed()).toBeUndefined();
  });

  // Every exit leads to the same first screen, page 2's top-right area too.
  it.each([
    ["page 1's top-right area", ['跳过'], true, 'NewHomeTest'],
    ["page 1's top-right area", ['跳过'], false, 'TumourSelect'],
    ["page 2's bottom-right area", ['下一页', '开始使用'], true, 'NewHomeTest'],
    ["page 2's bottom-right area", ['下一页', '开始使用'], false, 'TumourSelect'],
    ["page 2's top-right area", ['下一页', '跳过'], true, 'NewHomeTest'],
    ["page 2's top-right area", ['下一页', '跳过'], false, 'TumourSelect'],
  ])(
    '%s (disease chosen: %s) arms the explanation and replaces the page with %s',
    async (_l, taps, chosen, first) => {
      await open({ guide: true, chosen });
      // The clock advances after each tap so that page 2 is drawn before its button is looked up.
      for (const name of taps) {
        tap(name);
        await advance();
      }
      expect(await settled()).toEqual([first]);
      expect(armed()).toBe(true);
      expect(LocalStorage.get(Commons.SHOW_HOME_LAUNCH)).toBe(false);
    },
  );

  it('a double tap on an exit opens the first screen once', async () => {
    await open({ guide: true, chosen: true });
    tap('跳过');
    // Nothing advances between the taps, so the second one reaches the same button before the page
    // has been replaced.
    tap('跳过');
    expect(await settled()).toEqual(['NewHomeTest']);
  });
});
