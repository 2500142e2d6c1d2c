/*
 * Drives the shared text controls through change, key and clipboard events and checks both what
 * the page shows and what the owner is told. For the input controls a TextEditingController is the
 * shared state: typed text must reach it, and a change made on it must reach the input. The
 * display controls are judged by the elements they produce from a text, with the span builders
 * deciding which parts are marked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MySpecialTextSpanBuilder } from '@/utils/text_span_builder/MySpecialTextSpanBuilder';
import { SearchMarksBuilder } from '@/utils/text_span_builder/SearchMarks';
import { SearchSpecialTextBuilder } from '@/utils/text_span_builder/SearchSpecialTextBuilder';
import { CommonSearchBox } from './CommonSearchBox';
import { ExtendedText } from './ExtendedText';
import { FocusNode } from './FocusNode';
import { InputFormatters } from './InputFormatters';
import { InputText } from './InputText';
import { JustifyText } from './JustifyText';
import { TextEditingController } from './TextEditingController';

/**
 * Replaces the whole value in one change event, so the filters get the finished string at once and
 * not key by key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('InputText', () => {
  it('is 52 high without a height and has no label box without a label', () => {
    const { container } = render(<InputText hintText="请输入手机号" />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.height).toBe('52px');
    expect(row.querySelector('.input-text-label')).toBeNull();
    expect(row.firstElementChild!.tagName).toBe('INPUT');
  });

  it('refuses typing beyond the maximum length and filters a phone number to 11 digits', () => {
    const onChanged = vi.fn();
    const c = new TextEditingController();
    render(
      <InputText
        controller={c}
        maxLen={11}
        inputType="phone"
        inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole('textbox');
    type(input, '138a0013800');
    // Only the letter falls out: "138a0013800" leaves the ten digits "1380013800", which is one
    // short of the limit.
    expect(c.text).toBe('13800138000'.slice(0, 10));
    type(input, '13800138000');
    expect(c.text).toBe('13800138000');
    // The first 11 of these 12 digits equal the text already there, so cutting the input and
    // refusing it both end at 13800138000.
    type(input, '138001380001');
    expect(c.text).toBe('13800138000');
    expect(input).toHaveValue('13800138000');
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
  });

  it('hidden: obscures the text and offers no copy or cut', () => {
    const { container } = render(<InputText isHidden controller={new TextEditingController('secret')} />);
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    // fireEvent returns false when a handler has called preventDefault, so false means the copy
    // was stopped and true below means the paste goes through.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    expect(fireEvent.paste(input)).toBe(true);
  });

  it('the action key submits the text, and without onSubmit keeps the focus', () => {
    const onSubmit = vi.fn();
    const node = new FocusNode();
    const view = render(<InputText controller={new TextEditingController('abc')} onSubmit={onSubmit} />);
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('abc');
    // The first input has to go before the next render, or getByRole would find two textboxes and
    // throw.
    view.unmount();
    render(<InputText focusNode={node} />);
    act(() => node.requestFocus());
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    // The node and the document must agree on the focus, so both are read after the key press.
    expect(node.hasFocus).toBe(true);
    expect(screen.getByRole('textbox')).toHaveFocus();
  });

  it('shows the owner text when the owner changes the controller', () => {
    const c = new TextEditingController('a');
    render(<InputText controller={c} />);
    // The owner writes to the controller outside any React event; act makes sure the input is
    // drawn again before its value is read.
    act(() => {
      c.text = 'changed';
    });
    expect(screen.getByRole('textbox')).toHaveValue('changed');
  });
});

describe('CommonSearchBox', () => {
  it('without onChange still lets the owner read the text; the action key submits it', () => {
    const c = new TextEditingController();
    const onSubmit = vi.fn();
    render(<CommonSearchBox hintText="搜索" editingController={c} onSubmit={onSubmit} />);
    const input = screen.getByPlaceholderText('搜索');
    type(input, '肺癌');
    expect(c.text).toBe('肺癌');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('肺癌');
    // The opposite direction of the typing above: the owner empties the controller and the input
    // has to follow.
    act(() => c.clear());
    expect(input).toHaveValue('');
  });
});

describe('JustifyText', () => {
  it('spreads the characters taken at first showing, and ignores a later text', () => {
    const view = render(<JustifyText text="评论" width={70} />);
    const row = view.container.firstElementChild as HTMLElement;
    expect(row.style.justifyContent).toBe('space-between');
    expect(Array.from(row.children).map((c) => c.textContent)).toEqual(['评', '论']);
    // The new text has four characters, so a row that split it again would have four children
    // instead of two.
    view.rerender(<JustifyText text="性别年龄" width={70} />);
    expect(row.children).toHaveLength(2);
  });
});

describe('ExtendedText', () => {
  it('shows markup in a text as text, never as elements', () => {
    const { container } = render(
      <ExtendedText
        text={'<img src=x onerror=alert(1)>#@<b>k</b>@'}
        builder={new SearchMarksBuilder('<b>k</b>')}
        style={{ fontSize: 14 }}
      />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // The marks "#@" and "@" disappear and what they enclose stays, so "#@<b>k</b>@" reads
    // "<b>k</b>"; the img text in front comes through letter for letter.
    expect(container.textContent).toBe('<img src=x onerror=alert(1)><b>k</b>');
  });

  it('draws emoji pictures and runs the tap of an explained term with its marked text', () => {
    const onTap = vi.fn();
    const a = render(<ExtendedText text="好[/ee_2]" builder={new MySpecialTextSpanBuilder()} />);
    // The picture carries the code it replaces as its alt text, so the meaning is still there
    // without the image.
    expect(a.container.querySelector('img')).toHaveAttribute('alt', '[/ee_2]');
    a.unmount();
    render(
      <ExtendedText
        text="见*@PD-L1*@"
        builder={new SearchSpecialTextBuilder()}
        style={{ fontSize: 14 }}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByText('PD-L1'));
    expect(onTap).toHaveBeenCalledWith('*@PD-L1*@');
  });

  it('shows nothing for an empty text', () => {
    const { container } = render(<ExtendedText text="" builder={new MySpecialTextSpanBuilder()} />);
    // Not even an empty wrapper element is left in the container.
    expect(container.firstChild).toBeNull();
  });
});
