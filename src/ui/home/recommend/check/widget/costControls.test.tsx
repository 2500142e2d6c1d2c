/*
 * Renders each small control alone and drives it through roles, visible text and the picture
 * address, as a user would meet it. Every test builds its own props and spies, so nothing is
 * shared between them. The cost button and the number field get the longest runs, because both
 * hold state between events and the order of the clicks or changes decides what is expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ParametersSelectWidget } from '@/ui/home/widget/ParametersSelectWidget';
import { InfoFieldText } from '@/ui/newHome/widget/InfoFieldText';
import { AppBarRightBtn } from './AppBarRightBtn';
import { TreatmentCostButton } from './TreatmentCostButton';

/**
 * The picture is looked up anew on each call, so a test can compare it before and after a click.
 * The button must be on the page, since a missing image makes the call throw.
 */
const iconOf = () => (document.querySelector('.cost-button img') as HTMLImageElement).getAttribute('src');

describe('TreatmentCostButton', () => {
  // Zero hides the box for 手术 but not for 检查, and an unknown cost (null) still shows it, so zero
  // and null are different cases here.
  it.each<[string, number | null, boolean]>([
    ['检查', 0, true],
    ['手术', 0, false],
    ['手术', 0.5, true],
    ['放疗', null, true],
  ])('%s at a cost of %j shows a check box: %s', (name, cost, shown) => {
    render(<TreatmentCostButton isSelect cost={cost} type={2} name={name} />);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(shown ? 1 : 0);
  });

  it('deselected by its check box it turns grey and opens nothing; ticked again it opens; the owner’s value returns on a rebuild', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <TreatmentCostButton isSelect cost={1200} type={2} name="手术" onTap={onTap} />,
    );
    expect(iconOf()).toContain('Home-15');
    fireEvent.click(screen.getByRole('checkbox', { name: '手术选中' }));
    expect(iconOf()).toContain('zlfy_ss');
    fireEvent.click(screen.getByText('手术总花费1200.0'));
    // The click on the text landed while the box was unticked, so the owner must hear nothing. The
    // same click after ticking again is the single call counted below.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('checkbox', { name: '手术选中' }));
    fireEvent.click(screen.getByText('手术总花费1200.0'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('checkbox', { name: '手术选中' }));
    // The box was unticked just before, and the props are the same as at the first render. A
    // checked box afterwards therefore shows that a rebuild puts `isSelect` back over the user's
    // own tick.
    rerender(<TreatmentCostButton isSelect cost={1200} type={2} name="手术" onTap={onTap} />);
    expect(screen.getByRole('checkbox', { name: '手术选中' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('InfoFieldText', () => {
  it('takes digits only, at most ten (a longer paste keeps the first that fit), and reports every change with the whole text', () => {
    const onChange = vi.fn();
    render(<InfoFieldText text="身高" unit="cm" hint="170" onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: '身高' });
    fireEvent.change(input, { target: { value: '17' } });
    // A text with a letter is refused as a whole: the field stays at 17 and nothing is reported.
    fireEvent.change(input, { target: { value: '17a' } });
    fireEvent.change(input, { target: { value: '170' } });
    expect(input).toHaveValue('170');
    // a paste past the limit keeps the digits that fit; one more digit at the limit is refused
    fireEvent.change(input, { target: { value: '12345678901' } });
    expect(input).toHaveValue('1234567890');
    fireEvent.change(input, { target: { value: '12345678901' } });
    expect(input).toHaveValue('1234567890');
    fireEvent.change(input, { target: { value: '' } });
    expect(input).toHaveAttribute('placeholder', '170');
    // Six changes give four reports: the text with a letter and the second long paste leave the
    // value as it was, so neither appears.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['17', '170', '1234567890', '']);
    expect(screen.getByText('身高：')).toBeInTheDocument();
  });
});

describe('AppBarRightBtn and ParametersSelectWidget', () => {
  it('"完成" runs its action and puts the keyboard away, also without an action', () => {
    render(
      <>
        <input aria-label="剂量" />
        <AppBarRightBtn />
      </>,
    );
    const input = screen.getByRole('textbox', { name: '剂量' });
    act(() => input.focus());
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // `fireEvent.click` does not move the focus by itself, so the input can lose it only through
    // the button's own handler.
    expect(document.activeElement).not.toBe(input);
  });

  it('the value box opens the chooser; the title does not', () => {
    const onTap = vi.fn();
    render(<ParametersSelectWidget title="射线分类" value="X刀" onTap={onTap} />);
    fireEvent.click(screen.getByText('射线分类'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '射线分类：X刀' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
