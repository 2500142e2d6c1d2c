/*
 * Drives `onDemandOpener` with a dialog module whose load the test completes or fails by hand. It
 * covers two taps during one load, a failed load followed by a retry, a screen that closes
 * meanwhile, and an error that is no connection failure. Results are read from the navigator's
 * overlay entries and from the rendered page.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle } from '../../../tests/support/screen';
import { standInScreen } from '../../../tests/support/standInScreen';
import { LazyModule } from '../LazyModule';
import { AppNavigator } from '../navigator/AppNavigator';
import { BaseCommon } from './BaseCommon';
import { onDemandOpener } from './onDemandOpener';

/** A dialog module whose load the test ends: `fail` rejects it as a missing connection would. */
function dialogCode() {
  const loads: { resolve: () => void; fail: () => void }[] = [];
  const code = new LazyModule(
    () =>
      new Promise<{ showDialog: (label: string) => Promise<unknown> }>((resolve, reject) => {
        loads.push({
          resolve: () =>
            resolve({
              // Goes through `showOverlay`, so the dialog becomes an overlay entry that `dialogs`
              // can count; its label tells which call opened it.
              showDialog: (label) => BaseCommon.showOverlay(() => <div role="dialog" aria-label={label} />),
            }),
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module: /assets/D-x.js')),
        });
      }),
  );
  return { code, loads };
}

/**
 * Counts entries on the navigator's stack, not rendered elements.
 */
const dialogs = () => AppNavigator.instance.entries.filter((e) => e.isOverlay).length;
const alive = { isAlive: () => true };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  mountScreen(standInScreen('Opener'));
});

describe('a dialog or page whose code loads on demand', () => {
  it('opens once for two taps while its code loads, and at once when the code is there', async () => {
    const { code, loads } = dialogCode();
    const open = onDemandOpener(code, (m, label: string) => m.showDialog(label));
    await settle();
    void open(alive, '甲');
    // The first call has already set the `loading` flag, so this one returns undefined without
    // calling `load`. Only "甲" may therefore appear.
    void open(alive, '乙');
    await act(async () => loads[0].resolve());
    await settle();
    expect(loads).toHaveLength(1);
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(['甲']);
    // The first dialog must go before the third call, or the count of 1 below would prove nothing.
    AppNavigator.instance.pop();
    await settle();
    expect(dialogs()).toBe(0);
    // loaded: the dialog is on the stack in the call of the tap itself
    act(() => void open(alive, '丙'));
    // No wait comes between the call and this check: with `code.current` set, the opener calls
    // `show` before its first await. An added await there would break this.
    expect(dialogs()).toBe(1);
  });

  it('says "暂无网络" when its code cannot be loaded, opens nothing, and the next tap tries again', async () => {
    const { code, loads } = dialogCode();
    const open = onDemandOpener(code, (m, label: string) => m.showDialog(label));
    await settle();
    // A starting value other than undefined, so the check below can tell an opening that completed
    // with undefined from one that never completed.
    let first: unknown = 'pending';
    const opening = open(alive, '甲').then((v) => (first = v));
    await act(async () => loads[0].fail());
    await act(async () => void (await opening));
    expect([first, dialogs()]).toEqual([undefined, 0]);
    expect(screen.getByText('暂无网络')).toBeInTheDocument();
    // Works only because the opener clears `loading` in `finally`, after a failure as well;
    // otherwise this tap would be swallowed.
    void open(alive, '乙');
    await act(async () => loads[1].resolve());
    await settle();
    expect(screen.getByRole('dialog', { name: '乙' })).toBeInTheDocument();
  });

  it('opens nothing over a screen that closed while its code loaded', async () => {
    const { code, loads } = dialogCode();
    const open = onDemandOpener(code, (m, label: string) => m.showDialog(label));
    await settle();
    let isAlive = true;
    const opening = open({ isAlive: () => isAlive }, '甲');
    // Changed after the call but before the code arrives: the opener has to ask `isAlive` when the
    // load ends, not when the tap comes.
    isAlive = false;
    await act(async () => loads[0].resolve());
    expect(await opening).toBeUndefined();
    expect(dialogs()).toBe(0);
  });

  it('does not take a fault of the code for a missing connection', async () => {
    const code = new LazyModule(async () => {
      // This message does not match the pattern for failed loads, so `loadedCode` lets the error
      // through to the caller and no toast appears.
      throw new Error('broken dialog');
    });
    const open = onDemandOpener(code, () => Promise.resolve());
    await settle();
    await expect(open(alive)).rejects.toThrow('broken dialog');
    expect(screen.queryByText('暂无网络')).toBeNull();
  });
});
