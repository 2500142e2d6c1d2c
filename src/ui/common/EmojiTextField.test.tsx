/*
 * Checks that the emoji field's DOM, its controller text and its caret offsets stay in step. The
 * first two groups build bare elements and test the helpers that map between DOM points and text
 * offsets, without React. The field tests mount a field with its own controller and drive it from
 * both sides: through the controller, as an owner would, or by altering the DOM and then firing
 * the event a browser would send. They then compare the controller text, the callbacks and the
 * drawn nodes. The last group covers the panel that supplies the codes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmojiPanel } from './EmojiPanel';
import { EmojiTextField, hasVisibleText } from './EmojiTextField';
import { offsetOf, pointOf, readText, renderInto } from './emojiDom';
import { TextEditingController } from './TextEditingController';

/** The field's DOM in short: text runs as they are, pictures as {code}. */
function dom(root: HTMLElement): string {
  // The separator makes node boundaries visible: "hi[/ee_3]" gives "hi|{[/ee_3]}", and a text run
  // split in two would fail the comparison although it looks the same on screen.
  return Array.from(root.childNodes)
    .map((n) =>
      n instanceof HTMLImageElement
        ? `{${n.dataset.text}}`
        : n instanceof HTMLBRElement
          ? '<br>'
          : n.textContent,
    )
    .join('|');
}

function caretAt(node: Node, offset: number): void {
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  const sel = document.getSelection()!;
  // The old range has to go first, because addRange does nothing while the selection still holds
  // one.
  sel.removeAllRanges();
  sel.addRange(range);
  // Dispatched by hand so the field's document listener has run when this returns. That listener
  // ignores the event unless the field has the focus, so callers focus the root first.
  document.dispatchEvent(new Event('selectionchange'));
}

function mount(text = '', props: Partial<Parameters<typeof EmojiTextField>[0]> = {}) {
  const controller = new TextEditingController(text);
  const view = render(<EmojiTextField controller={controller} placeholder="说点什么" {...props} />);
  const root = view.getByRole('textbox');
  return { controller, root, view };
}

describe('offsets count the code characters', () => {
  // Shared by the tests of this group, so they may only read it.
  const root = document.createElement('div');
  renderInto(root, 'a[/ee_1]bc[/ee_12]');

  it('draws each code as one picture between text runs', () => {
    expect(dom(root)).toBe('a|{[/ee_1]}|bc|{[/ee_12]}');
    expect(readText(root)).toBe('a[/ee_1]bc[/ee_12]');
  });

  // The code [/ee_1] is 7 characters long, so the picture after "a" spans offsets 1 to 8, "bc"
  // ends at 10 and the 8 characters of [/ee_12] end at 18.
  it.each([
    ['start', 0],
    ['after a', 1],
    ['after the first picture', 8],
    ['inside bc', 9],
    ['after bc', 10],
    ['at the end', 18],
  ])('DOM point and offset agree: %s', (_n, offset) => {
    // Only the round trip is compared: offset 8 may be a point in the root or the start of "bc",
    // and either is right.
    const p = pointOf(root, offset);
    expect(offsetOf(root, p.node, p.offset)).toBe(offset);
  });

  // A picture cannot hold a caret, so offset 4, inside the code at 1 to 8, moves to 8.
  it('puts an offset inside a code behind its picture', () => {
    const p = pointOf(root, 4);
    expect(offsetOf(root, p.node, p.offset)).toBe(8);
  });
});

describe('a line break that draws no line stands for no text', () => {
  const build = (...nodes: (string | 'br')[]) => {
    const root = document.createElement('div');
    // Text nodes are created one by one so that an empty run stays in the tree as a node of its
    // own.
    for (const n of nodes)
      root.append(n === 'br' ? document.createElement('br') : document.createTextNode(n));
    return root;
  };

  // Only a break at the very end counts for nothing: in "ab", br, br the first is the line break
  // and the second adds no character, giving "ab\n".
  it.each([
    ['the break left in an emptied field', build('br'), ''],
    ['an emptied text run before it', build('', 'br'), ''],
    ['the break left behind a last line emptied', build('x\n', 'br'), 'x\n'],
    ['a break with text after it', build('ab', 'br', 'cd'), 'ab\ncd'],
    ['two breaks at the end', build('ab', 'br', 'br'), 'ab\n'],
  ])('%s', (_case, root, text) => {
    expect(readText(root)).toBe(text);
    // the caret at the end is at the end of the text
    expect(offsetOf(root, root, root.childNodes.length)).toBe(text.length);
  });

  it('an emptied field is empty: its text, what it reports and its DOM', () => {
    const onChanged = vi.fn();
    const { controller, root } = mount('ab', { onChanged });
    act(() => root.focus());
    // Mimics a browser that leaves a lone break behind after the last character is deleted.
    root.replaceChildren(document.createElement('br'));
    fireEvent.input(root);
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(root.childNodes).toHaveLength(0);
  });

  it.each([
    ['', false],
    [' \n\t\u3000\u00a0\u200b', false],
    ['a', true],
    ['[/ee_1]', true],
    ['\n 好 \n', true],
  ])('"%s" shows text: %s', (text, shows) => {
    expect(hasVisibleText(text)).toBe(shows);
  });
});

describe('emoji-aware field', () => {
  it('shows the owner text with pictures and follows later changes', () => {
    const { controller, root } = mount('hi[/ee_3]');
    expect(dom(root)).toBe('hi|{[/ee_3]}');
    act(() => {
      controller.text = '[/ee_1][/ee_2][/ee_3]';
    });
    expect(dom(root)).toBe('{[/ee_1]}|{[/ee_2]}|{[/ee_3]}');
    act(() => controller.clear());
    expect(root.childNodes).toHaveLength(0);
  });

  it('inserts a code at the caret remembered when the field lost the focus', () => {
    const { controller, root } = mount('ab[/ee_1]cd');
    act(() => root.focus());
    // caret between "c" and "d"
    act(() => caretAt(root.childNodes[2]!, 1));
    // "ab" is 2, the code 7 and "c" 1, so the caret is at 10. Blur leaves that value in the
    // controller, and the 7 inserted characters move it to 17.
    expect(controller.selection).toEqual({ start: 10, end: 10 });
    act(() => root.blur());
    act(() => controller.insert('[/ee_2]'));
    expect(controller.text).toBe('ab[/ee_1]c[/ee_2]d');
    expect(controller.selection).toEqual({ start: 17, end: 17 });
    expect(dom(root)).toBe('ab|{[/ee_1]}|c|{[/ee_2]}|d');
    // the next code goes behind the one just inserted
    act(() => controller.insert('[/ee_35]'));
    expect(controller.text).toBe('ab[/ee_1]c[/ee_2][/ee_35]d');
  });

  it('replaces a selected range with the inserted code', () => {
    const { controller } = mount('hello');
    act(() => {
      controller.selection = { start: 1, end: 4 };
      controller.insert('[/ee_9]');
    });
    expect(controller.text).toBe('h[/ee_9]o');
    // The code takes the place of "ell", and the caret lands behind it at 1 + 7 = 8.
    expect(controller.selection).toEqual({ start: 8, end: 8 });
  });

  it('turns a typed code into its picture and reports the text', () => {
    const onChanged = vi.fn();
    const { controller, root } = mount('', { onChanged });
    act(() => root.focus());
    root.appendChild(document.createTextNode('x[/ee_4]'));
    caretAt(root.firstChild!, 8);
    fireEvent.input(root);
    expect(dom(root)).toBe('x|{[/ee_4]}');
    expect(controller.text).toBe('x[/ee_4]');
    expect(onChanged).toHaveBeenLastCalledWith('x[/ee_4]');
  });

  // Input events during a composition are skipped, since a redraw would disturb the unfinished
  // text; the end event clears the flag and then commits once.
  it('waits for the end of an input-method composition before reading the text', () => {
    const onChanged = vi.fn();
    const { controller, root } = mount('', { onChanged });
    fireEvent.compositionStart(root);
    root.appendChild(document.createTextNode('ni'));
    fireEvent.input(root);
    expect(onChanged).not.toHaveBeenCalled();
    root.firstChild!.textContent = '你';
    fireEvent.compositionEnd(root);
    expect(controller.text).toBe('你');
    expect(onChanged).toHaveBeenCalledWith('你');
  });

  it('refuses typing beyond the length limit', () => {
    const { controller, root } = mount('abc', { maxLength: 3 });
    // Changes the text node directly, as typing does, so the limit is applied after the fact and
    // the field is redrawn from the fitted text.
    (root.firstChild as Text).data = 'abcd';
    fireEvent.input(root);
    expect(controller.text).toBe('abc');
    expect(dom(root)).toBe('abc');
  });

  // The limit counts the family as one character although it is 8 UTF-16 units, so "ab" plus the
  // family fills 3. The flag no longer fits, and the second paste changes nothing.
  it('a paste at the length limit keeps whole characters only: a family emoji, not a man and a joiner', () => {
    const family = '👨‍👩‍👧';
    const { controller, root } = mount('ab', { maxLength: 3 });
    fireEvent.paste(root, { clipboardData: { getData: () => `${family}🇨🇳` } });
    expect(controller.text).toBe(`ab${family}`);
    fireEvent.paste(root, { clipboardData: { getData: () => '🇨🇳' } });
    expect(controller.text).toBe(`ab${family}`);
  });

  it('submits on the action key, and breaks the line without a submit action', () => {
    const onSubmit = vi.fn();
    const a = mount('send me', { onSubmit });
    fireEvent.keyDown(a.root, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('send me');
    expect(a.controller.text).toBe('send me');
    // The queries search the whole document body, so a second mounted textbox would make getByRole
    // throw.
    a.view.unmount();
    const b = mount('x');
    fireEvent.keyDown(b.root, { key: 'Enter' });
    expect(b.controller.text).toBe('x\n');
  });

  it('pastes plain text only, at the caret', () => {
    const { controller, root } = mount('ab');
    act(() => {
      controller.selection = { start: 1, end: 1 };
    });
    fireEvent.paste(root, { clipboardData: { getData: () => '<b>[/ee_1]</b>' } });
    // The tags stay as literal characters, while the code between them is still drawn as a
    // picture.
    expect(controller.text).toBe('a<b>[/ee_1]</b>b');
    expect(root.querySelector('b')).toBeNull();
    expect(root.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('emoji panel', () => {
  it('lists the 35 pictures in code order and hands the tapped code over', () => {
    const onSelect = vi.fn();
    const view = render(<EmojiPanel onSelect={onSelect} />);
    const buttons = view.getAllByRole('button');
    expect(buttons).toHaveLength(35);
    // Index 9 is the tenth code. Sorted as plain strings, the codes would have [/ee_19] here, so
    // this also proves numeric order.
    fireEvent.click(buttons[9]!);
    expect(onSelect).toHaveBeenCalledWith('[/ee_10]');
  });
});
