/*
 * Checks that full-width digits become ordinary ones in number fields and stay as typed in a plain
 * text field. The conversion and the digit filter are tested as plain functions first. One table
 * then puts every listed kind of field through the same change and compares the shown text and the
 * value its owner hears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ShowEditDialog } from '@/dialog/common/ShowEditDialog';
import { InfoFieldText } from '@/ui/newHome/widget/InfoFieldText';
import { AmountRow } from '@/ui/plan/components/AmountRow';
import { ResultField } from '@/ui/plan/components/ResultField';
import { halfWidthDigits, InputFormatters } from './InputFormatters';
import { InputText } from './InputText';
import { TextEditingController } from './TextEditingController';

describe('halfWidthDigits', () => {
  it.each([
    ['８０', '80'],
    ['１２．５', '12.5'],
    ['１３８ab００', '138ab00'],
    ['80', '80'],
    ['八十', '八十'],
    ['', ''],
  ])('"%s" → "%s", every other character as it was', (text, expected) => {
    expect(halfWidthDigits(text)).toBe(expected);
    // Characters are swapped one for one, so "１２．５" and "12.5" both have length four; the
    // full-width point is converted too.
    expect(halfWidthDigits(text)).toHaveLength(text.length);
  });

  it('keeps the digits of a full-width number where the digit filter keeps digits', () => {
    // Conversion has to come before filtering: a filter that knew only 0 to 9 would drop all seven
    // digits here, not just the hyphen.
    expect(InputFormatters.digitsOnly('１３８-００１３', '')).toBe('1380013');
  });
});

/**
 * Every kind of number field of the app, told "８０" (a Chinese keyboard's full-width digits): the
 * field shows "80" and tells its owner the number.
 */
type Field = [name: string, make: (heard: (value: unknown) => void) => ReactElement, told: unknown];
/**
 * Each row connects heard to the field's own callback, which is onChange in the calculator box and
 * onChanged elsewhere. The last element is the exact value expected: the amount row reports the
 * number 80, the others the string "80".
 */
const fields: Field[] = [
  [
    'a login number field',
    (heard) => (
      <InputText
        inputType="phone"
        inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
        onChanged={heard}
      />
    ),
    '80',
  ],
  ['a number field without filters', (heard) => <InputText inputType="number" onChanged={heard} />, '80'],
  ['a calculator box', (heard) => <InfoFieldText text="身高" unit="cm" onChange={heard} />, '80'],
  [
    "a record form's amount",
    (heard) => <AmountRow label="自费" controller={new TextEditingController()} onChanged={heard} />,
    80,
  ],
  [
    "a test item's result",
    (heard) => <ResultField label="白细胞结果" controller={new TextEditingController()} onChanged={heard} />,
    '80',
  ],
  [
    'a dialog on the number keyboard',
    (heard) => <ShowEditDialog inputType="number" rightText="确定" onChanged={heard} />,
    '80',
  ],
];

describe('number fields take full-width digits as digits', () => {
  it.each(fields)('%s', (_name, make, told) => {
    const heard = vi.fn();
    render(make(heard));
    // The fields must have the role textbox; an input of type number would be a spinbutton and
    // this lookup would throw.
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '８０' } });
    expect(field).toHaveValue('80');
    expect(heard).toHaveBeenLastCalledWith(told);
  });

  it('a text field keeps full-width digits as typed', () => {
    const heard = vi.fn();
    render(<InputText onChanged={heard} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '８０号' } });
    expect(heard).toHaveBeenLastCalledWith('８０号');
  });
});
