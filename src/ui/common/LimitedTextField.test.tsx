/*
 * Checks how the field holds its limit through pastes, compositions and normalised typing, in both
 * its one-line and text-area forms. A small owner component feeds each reported text back as the
 * value and logs it, so a test can compare what the field shows with what the owner heard. Edits
 * are imitated by setting the text and caret first and firing the input event last, since the
 * field reads both from the element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { halfWidthIdNumber } from './InputFormatters';
import { LimitedTextField } from './LimitedTextField';

/**
 * Three emoji of two UTF-16 units each, held together by two joiners: 8 units in `length`, yet one
 * character against the limit.
 */
const FAMILY = '👨‍👩‍👧';

/** A field of `max` characters whose owner records every text it is told. */
function Owner({
  max,
  start,
  told,
  multiline,
}: {
  max: number;
  start: string;
  told: string[];
  multiline?: boolean;
}) {
  const [text, setText] = useState(start);
  return (
    <LimitedTextField
      aria-label="field"
      multiline={multiline}
      maxLength={max}
      normalise={halfWidthIdNumber}
      value={text}
      onChange={(t) => {
        told.push(t);
        setText(t);
      }}
    />
  );
}

const field = () => screen.getByLabelText('field') as HTMLInputElement | HTMLTextAreaElement;

/** What the browser does on an edit: the new text, the caret behind what was put in, an input event. */
function edit(
  el: HTMLInputElement | HTMLTextAreaElement,
  text: string,
  caret = text.length,
  composing = false,
) {
  const proto =
    el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // React shadows `value` on the element to remember the last text; going through the prototype's
  // setter leaves that memory stale, so the input event counts as a change instead of being
  // dropped.
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(el, text);
  el.setSelectionRange(caret, caret);
  fireEvent.input(el, { isComposing: composing });
}

describe.each([false, true])('LimitedTextField, multiline %s', (multiline) => {
  it('a paste in the middle keeps the whole characters that fit, the caret behind them', () => {
    const told: string[] = [];
    render(<Owner max={5} start="abc" told={told} multiline={multiline} />);
    const el = field();
    el.focus();
    // "abc" takes 3 of the 5 places, so two of the three pasted families fit. The caret goes from
    // 1 + 24 to 1 + 16 units, still in front of "bc".
    edit(el, `a${FAMILY}${FAMILY}${FAMILY}bc`, 1 + 3 * FAMILY.length);
    expect(el.value).toBe(`a${FAMILY}${FAMILY}bc`);
    expect(el.selectionStart).toBe(1 + 2 * FAMILY.length);
    expect(told).toEqual([`a${FAMILY}${FAMILY}bc`]);
  });

  it('while an input method composes nothing is cut and the owner hears nothing; its end is held to the limit', () => {
    const told: string[] = [];
    render(<Owner max={4} start="一二三" told={told} multiline={multiline} />);
    const el = field();
    el.focus();
    fireEvent.compositionStart(el);
    edit(el, '一二三zhong', 8, true);
    edit(el, '一二三zhongguo', 11, true);
    expect(el.value).toBe('一二三zhongguo');
    expect(told).toEqual([]);
    // The composed text is still a draft, so the end measures it against the owner's "一二三": one
    // place is left, 中 takes it and 国 is refused.
    edit(el, '一二三中国', 5, true);
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('一二三中');
    expect(told).toEqual(['一二三中']);
  });

  it('a composition ended at the limit is refused whole', () => {
    const told: string[] = [];
    render(<Owner max={3} start="一二三" told={told} multiline={multiline} />);
    const el = field();
    el.focus();
    fireEvent.compositionStart(el);
    edit(el, '一二三si', 5, true);
    edit(el, '一二三四', 4, true);
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('一二三');
    // The fitted text equals the owner's value, so the field is put back without a call to
    // `onChange`.
    expect(told).toEqual([]);
  });

  it('what is typed is normalised before it is measured', () => {
    const told: string[] = [];
    render(<Owner max={18} start="" told={told} multiline={multiline} />);
    // 19 full-width characters: the first 18 become ASCII, the letter included, and the final ９ is
    // over the limit.
    fireEvent.change(field(), { target: { value: '１１０１０５１９４９１２３１００２Ｘ９' } });
    expect(field().value).toBe('11010519491231002X');
    expect(told).toEqual(['11010519491231002X']);
  });
});

it('the owner may set the text itself (a clear) and the field shows it', () => {
  const onChange = vi.fn();
  const { rerender } = render(
    <LimitedTextField aria-label="field" maxLength={3} value="abc" onChange={onChange} />,
  );
  // No composition is under way, so no draft hides the new value; a change from the owner is not
  // reported back to it.
  rerender(<LimitedTextField aria-label="field" maxLength={3} value="" onChange={onChange} />);
  expect(field().value).toBe('');
  expect(onChange).not.toHaveBeenCalled();
});
