/*
 * Renders the chip alone and clicks it, to pin that its highlight comes from the isSelected prop
 * and that a missing onTap is harmless.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TumorLabelButton } from './TumorLabelButton';

describe('the tumour chip', () => {
  it('is highlighted only when its owner says so, never by a tap of its own', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<TumorLabelButton text="肺癌" value={0} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: '肺癌' });
    await act(async () => fireEvent.click(chip));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    // The rerender updates the same button element, so the chip found earlier is still the one on
    // the page and shows the owner's new choice.
    rerender(<TumorLabelButton text="肺癌" value={0} isSelected onTap={onTap} />);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(chip).toHaveClass('tumor-label-button-on');
  });

  it('without onTap a tap does nothing', () => {
    render(<TumorLabelButton text="胃癌" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '胃癌' }))).not.toThrow();
  });
});
