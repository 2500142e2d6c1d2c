/*
 * Exercises the counter through its two buttons, found by their accessible names, and checks both
 * the number shown and the number reported. The cases cover the floor at 0, where the minus button
 * goes away, the lack of a ceiling, and a count that belongs to the counter after its first
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Counter } from './Counter';

/**
 * `queryByRole` gives null when the button is absent, which the tests at 0 rely on; `getByRole`
 * below would throw.
 */
const minus = () => screen.queryByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });

describe('Counter', () => {
  it('at 0 has no minus; plus shows 1 with the minus and reports 1', () => {
    const cb = vi.fn();
    render(<Counter count={0} imageWidth={20} spacing={15} callback={cb} />);
    expect(minus()).toBeNull();
    fireEvent.click(plus());
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(minus()).not.toBeNull();
    expect(cb).toHaveBeenCalledWith(1);
  });

  it('from 1 minus shows 0, hides the minus and reports 0', () => {
    const cb = vi.fn();
    render(<Counter count={1} imageWidth={20} spacing={15} callback={cb} />);
    fireEvent.click(minus()!);
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(minus()).toBeNull();
    expect(cb).toHaveBeenCalledWith(0);
  });

  it('from a negative count minus sets 0', () => {
    const cb = vi.fn();
    render(<Counter count={-3} imageWidth={20} spacing={15} callback={cb} />);
    // -3 is not 0, so the minus is there; -3 - 1 = -4 is then raised to 0.
    fireEvent.click(minus()!);
    expect(cb).toHaveBeenCalledWith(0);
  });

  it('has no upper bound and works without a callback', () => {
    render(<Counter count={999} imageWidth={20} spacing={15} />);
    fireEvent.click(plus());
    fireEvent.click(plus());
    expect(screen.getByText('1001')).toBeInTheDocument();
  });

  it('keeps its own count when the owner rebuilds it with another', () => {
    const view = render(<Counter count={2} imageWidth={20} spacing={15} />);
    fireEvent.click(plus());
    // The 7 is ignored because `count` only seeds the state: 2 + 1 stays 3.
    view.rerender(<Counter count={7} imageWidth={20} spacing={15} />);
    expect(screen.getByText('3')).toBeInTheDocument();
  });
});
