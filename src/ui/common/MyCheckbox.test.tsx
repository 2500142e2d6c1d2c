/*
 * Checks the check box at two levels: the mounted component reacting to taps, and the drawing
 * function called directly with a fixed progress. The component tests pair it with owners that
 * accept, ignore or never hear a reported value, because the box moves by itself first and then
 * follows its owner. Drawings are compared by the `data-look` labels of their paths, joined in
 * drawing order. After a tap, the look is read only once the move has had time to end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CHECKBOX_MOVE_MS, MyCheckbox, paintCheckbox } from './MyCheckbox';

const box = () => screen.getByRole('checkbox');
const look = () =>
  Array.from(box().querySelectorAll('path'))
    .map((p) => p.dataset.look)
    .join('+');
/**
 * Waits in real time, 60 ms beyond the move, and inside `act` so that the state updates made by
 * the animation are applied before the test reads the box.
 */
const waitMove = () => act(() => new Promise<void>((r) => setTimeout(r, CHECKBOX_MOVE_MS + 60)));

/** An owner that takes every reported value. */
function TakingOwner({ onChanged }: { onChanged: (v: boolean | null) => void }) {
  const [v, setV] = useState(false);
  return (
    <MyCheckbox
      value={v}
      width={16}
      isCircle
      activeColor={0xffffab00}
      onChanged={(x) => {
        onChanged(x);
        // A report may be null for the mixed state; this owner stores it as unchecked.
        setV(x === true);
      }}
    />
  );
}

/** An owner that rebuilds on every report but keeps its value. */
function RefusingOwner() {
  const [, setN] = useState(0);
  // The counter grows on each report because React may skip the redraw when a state is set to the
  // value it already has; the redraw with `value` still false is what this owner is for.
  return <MyCheckbox value={false} width={16} isCircle onChanged={() => setN((n) => n + 1)} />;
}

describe('MyCheckbox', () => {
  it('takes taps over a square 1.5 times its width', () => {
    render(<MyCheckbox value={false} width={18} isCircle onChanged={() => {}} />);
    // 18 × 1.5 = 27.
    expect(box().style.width).toBe('27px');
    expect(box().style.height).toBe('27px');
  });

  it('alternates between unchecked and checked, reporting each value', async () => {
    const onChanged = vi.fn();
    render(<TakingOwner onChanged={onChanged} />);
    expect(look()).toBe('ring');
    fireEvent.click(box());
    await waitMove();
    expect(box()).toHaveAttribute('aria-checked', 'true');
    expect(look()).toBe('disc+tick');
    fireEvent.click(box());
    await waitMove();
    expect(look()).toBe('ring');
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('without onChanged still changes its look, and its ring takes the disabled colour', async () => {
    render(<MyCheckbox value={false} width={16} isCircle />);
    expect(box().querySelector('path')!.getAttribute('fill')).toBe('rgba(0, 0, 0, 0.38)');
    fireEvent.click(box());
    await waitMove();
    // With no owner to answer, the tapped state stays.
    expect(box()).toHaveAttribute('aria-checked', 'true');
  });

  it('shows the owner value again when the owner rebuilds without taking the tap', async () => {
    render(<RefusingOwner />);
    fireEvent.click(box());
    await waitMove();
    expect(box()).toHaveAttribute('aria-checked', 'false');
    expect(look()).toBe('ring');
  });

  it('draws the mixed dash for an empty value until the first tap, which unchecks it', async () => {
    const onChanged = vi.fn();
    // `value` is left out, which counts as mixed rather than unchecked, even without `tristate`.
    render(<MyCheckbox width={16} isCircle onChanged={onChanged} />);
    expect(look()).toBe('disc+dash');
    fireEvent.click(box());
    await waitMove();
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(look()).toBe('ring');
  });

  it('leads a checked box to mixed when tristate', () => {
    const onChanged = vi.fn();
    // The bare `value` means true. With `tristate` the step after checked is null, where the
    // two-state box above reports false.
    render(<MyCheckbox value width={16} tristate onChanged={onChanged} />);
    fireEvent.click(box());
    expect(onChanged).toHaveBeenCalledWith(null);
  });
});

describe('check box drawing', () => {
  // In the cases below `p` is the progress of the move from `previous` to `value`: 0 at its start,
  // 1 at rest. At 0.5 the path is still labelled "ring" although its hole has closed, which is why
  // the shape itself is tested separately; by 0.8 the label is "disc" and the tick has begun.
  const base = { w: 20, isCircle: true, active: 0xffffab00, inactive: 0xff999999 } as const;
  it.each([
    ['unchecked at rest: a ring', { previous: true, value: false, p: 1 }, 'ring'],
    ['checked at rest: a disc with a tick', { previous: false, value: true, p: 1 }, 'disc+tick'],
    ['half way to checked: a full disc', { previous: false, value: true, p: 0.5 }, 'ring'],
    [
      'late on the way to checked: disc and growing tick',
      { previous: false, value: true, p: 0.8 },
      'disc+tick',
    ],
    ['mixed at rest: disc with a dash', { previous: true, value: null, p: 1 }, 'disc+dash'],
  ])('%s', (_n, state, expected) => {
    const { container } = render(<svg>{paintCheckbox({ ...base, ...state })}</svg>);
    expect(
      Array.from(container.querySelectorAll('path'))
        .map((p) => p.dataset.look)
        .join('+'),
    ).toBe(expected);
  });

  it('fills the whole disc half way, leaving no hole in the ring', () => {
    // Each sub-path of `d` opens with an "M". A ring needs two, the outer edge and the hole, so a
    // single one means the shape is solid.
    const { container } = render(
      <svg>{paintCheckbox({ ...base, previous: false, value: true, p: 0.5 })}</svg>,
    );
    // a single sub-path: the outer shape only
    expect(container.querySelector('path')!.getAttribute('d')!.match(/M/g)).toHaveLength(1);
  });
});
