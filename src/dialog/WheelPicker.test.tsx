import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/base/navigator/AppNavigator';
import { quietLayout } from '@/ui/newTreatmentCost/costTestSupport';
import { mountScreen, settle } from '../../tests/support/screen';
import { standInScreen } from '../../tests/support/standInScreen';
import { showWheelPicker } from './WheelPicker';

const CITIES = ['北京', '沈阳', '福州'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  quietLayout();
  mountScreen(standInScreen('Opener'));
});

async function show(items: string[], options = {}) {
  let result: Promise<number | undefined> | undefined;
  // The promise is only stored inside `act`; it stays pending until the picker closes, so it must
  // not be awaited here.
  await act(async () => {
    result = showWheelPicker(items, options);
  });
  await settle(10);
  // wrapped, so that awaiting `show` does not wait for the sheet to close
  return { closed: result as Promise<number | undefined> };
}

/**
 * Clicking a label makes the wheel come to rest on that row. The selector limits the search to the
 * wheel's own labels.
 */
const turnTo = async (text: string) => {
  await act(async () =>
    fireEvent.click(screen.getByText(text, { selector: '.adm-picker-view-column-item-label' })),
  );
  await settle(10);
};

describe('the wheel picker', () => {
  it('confirms the row the wheel rests on, telling each rest on the way', async () => {
    const onSelect = vi.fn();
    const result = await show(CITIES, { onSelect });
    await turnTo('福州');
    await turnTo('沈阳');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await result.closed).toBe(1);
    // 福州 is row 2 and 沈阳 row 1, so both rests are told in order, while the confirmed value is only
    // the last one, 1.
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([2, 1]);
  });

  it('opens at the given row and confirms it untouched', async () => {
    const result = await show(CITIES, { selected: 2 });
    expect(document.querySelector('.adm-picker-view-column-item-active')).toHaveTextContent('福州');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // No change is reported before the button is pressed; the 2 comes from the starting row, which
    // is within the list's range of 0 to 2.
    expect(await result.closed).toBe(2);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside the sheet', () => fireEvent.click(document.querySelector('.wheel-picker') as Element)],
    ['the back key', () => AppNavigator.instance.pop()],
  ])('%s closes it with nothing', async (_, close) => {
    const result = await show(CITIES);
    // Turning to row 2 first shows that a row already chosen is dropped when the picker is left
    // without confirming.
    await turnTo('福州');
    await act(async () => close());
    expect(await result.closed).toBeUndefined();
  });

  it('an empty list confirms nothing', async () => {
    const result = await show([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The starting row falls back to 0 even for an empty list, so confirming has to test the
    // length; otherwise it would hand back 0, a row that does not exist.
    expect(await result.closed).toBeUndefined();
  });
});
