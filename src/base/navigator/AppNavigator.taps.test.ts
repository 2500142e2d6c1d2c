/*
 * Counts window listeners across three overlay openings, to show that following taps is set up
 * once at the start and not again by each pushOverlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '@/base/LazyModule';
import { AppNavigator } from './AppNavigator';

afterEach(() => vi.restoreAllMocks());

describe('what the app sets up once for taps', () => {
  it('is set up with the first screen: dialogs opened and closed later add no window listener', async () => {
    const added = vi.spyOn(window, 'addEventListener');
    // A new navigator has not installed its back handling yet, so the install below runs in full.
    AppNavigator.resetForTests();
    AppNavigator.instance.installSystemBack();
    LazyModule.firstScreenPainted();
    const atStart = added.mock.calls.map(([type]) => type);
    expect(atStart).toEqual(expect.arrayContaining(['pointerdown', 'pointerup', 'touchend', 'click']));
    for (let i = 0; i < 3; i++) {
      const closed = AppNavigator.instance.pushOverlay(() => null);
      AppNavigator.instance.pop();
      await closed;
    }
    expect(added.mock.calls.length).toBe(atStart.length);
  });
});
