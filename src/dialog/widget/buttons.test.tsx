/*
 * Checks the button widgets through what the page shows: role, classes, inline styles and whether
 * a press runs the action. The flat and outlined buttons share their press tests because both
 * build on `ButtonBase`; `SubmitButton` and `MyDisableButton` cover its tap and inert forms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyDisableButton } from './MyDisableButton';
import { MyFlatButton } from './MyFlatButton';
import { MyOutlineButton } from './MyOutlineButton';
import { SubmitButton } from './SubmitButton';

describe('flat and outlined buttons', () => {
  it.each([
    ['MyFlatButton', MyFlatButton],
    ['MyOutlineButton', MyOutlineButton],
  ])('%s runs its action on a press, and without one looks enabled and does nothing', (_n, Button) => {
    const onPress = vi.fn();
    const view = render(<Button text="确定" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same button is drawn again without `onPress`; the count staying at 1 after the next
    // click shows the old action is gone.
    view.rerender(<Button text="确定" />);
    const b = screen.getByRole('button', { name: '确定' });
    expect(b).toBeEnabled();
    fireEvent.click(b);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['MyFlatButton', MyFlatButton],
    ['MyOutlineButton', MyOutlineButton],
  ])('%s shows its press highlight while held', (_n, Button) => {
    render(<Button text="好" />);
    const b = screen.getByRole('button');
    // `usePressed` reacts to button 0 alone, so another pointer button would leave the highlight
    // off.
    fireEvent.pointerDown(b, { button: 0 });
    expect(b).toHaveClass('is-pressed');
    fireEvent.pointerUp(b);
    expect(b).not.toHaveClass('is-pressed');
  });

  it('flat: keeps 30 at the sides and 5 above and below without padding; rounds its ends on request', () => {
    render(<MyFlatButton text="a" isRoundReacting />);
    const b = screen.getByRole('button');
    expect(b.style.padding).toBe('5px 30px');
    expect(b.style.borderRadius).toBe('40px');
  });

  it('outlined: a grey border without a colour, the colour on border and icon with one', () => {
    const view = render(<MyOutlineButton text="取消" icon="icon-1" />);
    expect(screen.getByRole('button').style.borderColor).toBe('rgb(204, 204, 204)');
    expect(screen.getByRole('button').querySelector('img')).not.toBeNull();
    view.rerender(<MyOutlineButton text="取消" icon="icon-1" color={0xffffab00} />);
    expect(screen.getByRole('button').style.borderColor).toBe('rgb(255, 171, 0)');
    // The icon takes its tint as a background colour, so that is where the colour is looked for.
    expect(screen.getByRole('img')).toHaveStyle({ backgroundColor: '#FFAB00' });
  });
});

describe('SubmitButton', () => {
  it('cannot be pressed by default: faded orange, and a tap does nothing', () => {
    const onPress = vi.fn();
    render(<SubmitButton onPress={onPress} />);
    const b = screen.getByRole('button', { name: '确定' });
    expect(b).toHaveAttribute('aria-disabled', 'true');
    // The alpha of 0x66ffab00 is 0x66, which is 102, and 102 / 255 = 0.4.
    expect((b.firstChild as HTMLElement).style.backgroundColor).toBe('rgba(255, 171, 0, 0.4)');
    // `aria-disabled` on a div does not stop clicks; the `acts` check in `ButtonBase` does.
    fireEvent.click(b);
    fireEvent.pointerDown(b, { button: 0 });
    expect(b).not.toHaveClass('is-pressed');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('rebuilt with canPress shows its colour and runs the action', () => {
    const onPress = vi.fn();
    // Starts without `canPress`, so the redraw has to switch both the colour and the action on.
    const view = render(<SubmitButton text="登录" onPress={onPress} />);
    view.rerender(<SubmitButton text="登录" onPress={onPress} canPress />);
    const b = screen.getByRole('button', { name: '登录' });
    expect((b.firstChild as HTMLElement).style.backgroundColor).toBe('rgb(255, 171, 0)');
    fireEvent.click(b);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MyDisableButton', () => {
  it('is a grey box that ignores taps', () => {
    render(<MyDisableButton text="已结束" isRoundReacting width={120} />);
    // The label sits in a span of its own; the box with the styles is its parent.
    const box = screen.getByText('已结束').parentElement!;
    expect(box).toHaveAttribute('aria-disabled', 'true');
    expect(box.style.borderRadius).toBe('24px');
    expect(box.style.width).toBe('120px');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
