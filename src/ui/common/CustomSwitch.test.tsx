/*
 * Drives the switch through taps and owner updates, with the connection check replaced by the
 * `online` flag and time held by fake timers. A tap is answered asynchronously and then starts a
 * timed move, so tests use `tap` to get the answer and `settle` to finish the move. Leaving
 * `settle` out shows the switch in mid-travel. `Owner` stands for a parent that accepts a change
 * or, with `refuse`, redraws with its old value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibleToasts } from '@/base/toast/ToastHost';
import { NetWorkIsAble } from '@/utils/NetWorkIsAble';
import { CustomSwitch, SWITCH_MOVE_MS } from './CustomSwitch';

const ACTIVE = 0xffff9a22;
const INACTIVE = 0xff999999;

let online = true;
beforeEach(() => {
  online = true;
  vi.useFakeTimers();
  // The mock reads `online` at each call, so a test can go offline just by setting the flag.
  vi.spyOn(NetWorkIsAble, 'judgeNetwork').mockImplementation(async () => online);
});
afterEach(() => {
  // Timers left by a test are run while the fake clock still holds them; after the return to real
  // timers they could not be advanced.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sw = () => screen.getByRole('switch');
const track = () => sw().style.backgroundColor;
async function tap() {
  // The async `act` also waits for the promise of the connection check, so the tap's outcome is in
  // place when `tap` returns.
  await act(async () => {
    fireEvent.click(sw());
  });
}
async function settle() {
  await act(async () => {
    // One millisecond past the travel time, so the timer that ends the move has fired.
    vi.advanceTimersByTime(SWITCH_MOVE_MS + 1);
  });
}

/** An owner that keeps its own flag; `refuse` keeps it whatever the switch reports. */
function Owner({
  initial,
  refuse = false,
  onChanged,
}: {
  initial: boolean;
  refuse?: boolean;
  onChanged?: (v: boolean) => void;
}) {
  const [value, setValue] = useState(initial);
  const [, setTick] = useState(0);
  return (
    <>
      <CustomSwitch
        value={value}
        onChanged={(v) => {
          onChanged?.(v);
          // The tick changes nothing but forces a render, which gives the switch a new props
          // object with the old value; that is what sends the thumb back.
          if (refuse) setTick((n) => n + 1);
          else setValue(v);
        }}
        activeColor={ACTIVE}
        inactiveColor={INACTIVE}
        width={40}
        height={23.5}
      />
      <button type="button" onClick={() => setValue((v) => !v)}>
        flip
      </button>
    </>
  );
}

describe('CustomSwitch', () => {
  it('moves to on at its first build when created on, and rests there in the active colour', async () => {
    render(<Owner initial />);
    await settle();
    expect(sw()).toHaveAttribute('aria-checked', 'true');
    expect(track()).toBe('rgb(255, 154, 34)');
  });

  it('rests at off in the inactive colour, and is active while moving', async () => {
    render(<Owner initial={false} />);
    await settle();
    expect(track()).toBe('rgb(153, 153, 153)');
    await tap();
    expect(sw()).toHaveAttribute('aria-checked', 'true');
    // No `settle` since the tap: the inactive colour needs the thumb at rest at off, so a moving
    // one already shows 0xffff9a22, which is 255, 154, 34.
    expect(track()).toBe('rgb(255, 154, 34)');
  });

  it.each([
    [false, true],
    [true, false],
  ])('a tap from %s reports %s and moves the thumb', async (from, to) => {
    const onChanged = vi.fn();
    render(<Owner initial={from} onChanged={onChanged} />);
    await settle();
    await tap();
    await settle();
    expect(onChanged).toHaveBeenCalledWith(to);
    expect(sw()).toHaveAttribute('aria-checked', String(to));
  });

  it('offline: shows "暂无网络", keeps the thumb and tells the owner nothing', async () => {
    online = false;
    const onChanged = vi.fn();
    render(<Owner initial onChanged={onChanged} />);
    await settle();
    await tap();
    await settle();
    expect(visibleToasts()).toContain('暂无网络');
    expect(onChanged).not.toHaveBeenCalled();
    expect(sw()).toHaveAttribute('aria-checked', 'true');
  });

  it('springs back when the owner rebuilds it with its old value', async () => {
    const onChanged = vi.fn();
    render(<Owner initial refuse onChanged={onChanged} />);
    await settle();
    await tap();
    expect(onChanged).toHaveBeenCalledWith(false);
    await settle();
    expect(sw()).toHaveAttribute('aria-checked', 'true');
    expect(track()).toBe('rgb(255, 154, 34)');
  });

  it('stays where the tap put it while the owner does not rebuild it', async () => {
    // Rendered without an owner's state, so no new props object arrives to move the thumb back.
    render(<CustomSwitch value onChanged={() => {}} width={40} height={23.5} />);
    await settle();
    await tap();
    await settle();
    expect(sw()).toHaveAttribute('aria-checked', 'false');
    // No colours are passed here, so this is the default inactive 0xff9e9e9e: 0x9e is 158.
    expect(track()).toBe('rgb(158, 158, 158)');
  });

  it('follows the owner both ways', async () => {
    render(<Owner initial />);
    await settle();
    fireEvent.click(screen.getByText('flip'));
    await settle();
    expect(sw()).toHaveAttribute('aria-checked', 'false');
    expect(track()).toBe('rgb(153, 153, 153)');
    fireEvent.click(screen.getByText('flip'));
    await settle();
    expect(sw()).toHaveAttribute('aria-checked', 'true');
  });

  it('decides a quick second tap from where the thumb is when the answer arrives', async () => {
    const onChanged = vi.fn();
    render(<Owner initial={false} onChanged={onChanged} />);
    await settle();
    await tap();
    // still moving: the second tap also means on
    await tap();
    // The clock has not advanced between the taps, so the thumb is still moving to on at the
    // second. Only a thumb resting at on is turned off, hence true twice.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });
});
