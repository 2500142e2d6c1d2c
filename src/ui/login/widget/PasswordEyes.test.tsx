/*
 * Clicks the password eye twice and checks that the reported state and the picture change
 * together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PasswordEyes } from './PasswordEyes';

describe('the password eye', () => {
  it('starts closed, reports each tap and swaps its picture', () => {
    const eyesEvent = vi.fn();
    render(<PasswordEyes eyesEvent={eyesEvent} />);
    const eye = screen.getByRole('button');
    // Reads the picture anew at each call, because every tap renders another source.
    const picture = () => eye.querySelector('img')?.getAttribute('src');
    expect(picture()).toContain('Mine-28.png');
    fireEvent.click(eye);
    expect(eyesEvent).toHaveBeenLastCalledWith(true);
    expect(picture()).toContain('Mine-30.png');
    fireEvent.click(eye);
    expect(eyesEvent).toHaveBeenLastCalledWith(false);
    expect(picture()).toContain('Mine-28.png');
    // The count rules out an extra report at mount, which the last-call checks would miss.
    expect(eyesEvent).toHaveBeenCalledTimes(2);
  });
});
