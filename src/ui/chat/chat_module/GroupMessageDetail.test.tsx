/*
 * Tests the group conversation screen by mounting it in the chat test setup and reading the
 * rendered DOM. Before each test a fresh chat world is started and the screen's onCreate is
 * wrapped, so that the live state object lands in `page`. The tests then act through clicks, keys
 * and pointer events, let the screen settle, and check the DOM, the navigation stack, the recorded
 * client calls or the text controller. The first group covers the fixed content and the menus, the
 * second the input row, its panels and the pull over the list.
 */
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileManager } from '@/utils/file/FileManager';
import { type ChatWorld, chatStart, mountChatScreen } from '../../../../tests/support/chat';
import { stack } from '../../../../tests/support/launch';
import { settle } from '../../../../tests/support/screen';
import { routes } from '../../../routes';
import {
  GROUP_MENU,
  GroupMessageDetail,
  GroupMessageDetailState,
  POST_MENU,
  SAMPLE_POST,
} from './GroupMessageDetail';

// A loaded machine answers slowly: wait for what is expected longer than the default second.
configure({ asyncUtilTimeout: 5000 });

let world: ChatWorld;
/**
 * The state of the screen mounted last, filled in by the onCreate wrapper. Tests need it for the
 * text and caret, which they read and set on `panels.controller` rather than in the DOM.
 */
let page: GroupMessageDetailState;

beforeEach(async () => {
  world = await chatStart();
  // Taken before the spy goes in. Read afterwards, it would be the spy itself, and the call below
  // would recurse without end.
  const create = GroupMessageDetailState.prototype.onCreate;
  vi.spyOn(GroupMessageDetailState.prototype, 'onCreate').mockImplementation(function (
    this: GroupMessageDetailState,
  ) {
    page = this;
    // The real onCreate still has to run, since it sets the title and attaches the panels.
    create.call(this);
  });
});

afterEach(() => {
  cleanup();
  // Puts the real onCreate back, so the next beforeEach captures the method and not an old
  // wrapper.
  vi.restoreAllMocks();
});

async function open(widget: object) {
  mountChatScreen(widget);
  await settle(30);
}

/**
 * The texts of the open menu in document order. An element matching both selectors is listed once,
 * and with no menu open the result is an empty array, so callers wait for the entries to appear.
 */
const menuEntries = () =>
  [...document.querySelectorAll('[data-popmenu-panel] [role="menuitem"], [data-popmenu-panel] button')].map(
    (e) => e.textContent,
  );

describe('the sample content', () => {
  it('from its route: no title, the member tag and the member menu; nine sample bubbles without senders', async () => {
    // Goes through the route table rather than the constructor, so it also checks that the route
    // gives the member's view with an empty title.
    await open(await routes['/group_message_detail']());
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByText('群成员')).toBeInTheDocument();
    expect(screen.getByText(SAMPLE_POST)).toBeInTheDocument();
    const texts = [...document.querySelectorAll('.group-message .chat-bubble-text')].map(
      (b) => b.textContent,
    );
    // the list runs from the bottom: its first bubble stands lowest, so top to bottom it reads 测试, then 测试2 eight times
    expect(texts).toEqual([...Array(8).fill('测试2'), '测试']);
    const sides = [...document.querySelectorAll('.group-message')].map((r) =>
      r.classList.contains('is-left'),
    );
    // Only the bubble that comes last in the document, the topmost on screen, is on the left; the
    // eight others are on the right.
    expect(sides).toEqual([...Array(8).fill(false), true]);
    expect(screen.getAllByText('刚刚')).toHaveLength(1);
    await settle(20);
    // `every` also holds for an empty list, so this asks that no sender name is shown, not that
    // the name elements exist.
    expect([...document.querySelectorAll('.group-message-nickname')].every((n) => n.textContent === '')).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: '消息菜单' }));
    await waitFor(() => expect(menuEntries()).toEqual(POST_MENU.member));
  });

  it.each([
    ['消息菜单', true, POST_MENU.owner],
    ['群菜单', false, GROUP_MENU],
  ])(
    '"%s" (owner %s) lists its entries; choosing one only closes the menu',
    async (anchor, owner, entries) => {
      await open(new GroupMessageDetail(owner, '乳腺癌康复交流群'));
      expect(screen.getByText(owner ? '群主' : '群成员')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: anchor }));
      await waitFor(() => expect(menuEntries()).toEqual(entries));
      // The second entry stands for the rest: 删除该消息 in the owner's post menu, 不接收群通知 in the group
      // menu.
      fireEvent.click(screen.getByText(entries[1]));
      await settle(20);
      expect(document.querySelector('[data-popmenu-panel]')).toBeNull();
      // The stack still holds just this screen, so the choice navigated nowhere.
      expect(stack()).toEqual(['GroupMessageDetail']);
    },
  );
});

describe('the input row', () => {
  it('the send key sends nothing and keeps the text; an emoji goes in at the caret the field had', async () => {
    await open(new GroupMessageDetail(false, ''));
    const field = screen.getByRole('textbox');
    act(() => field.focus());
    field.textContent = 'ab';
    fireEvent.input(field);
    // The caret is put between the two letters by hand, so an insertion there can be told from one
    // at the end.
    page.panels.controller.selection = { start: 1, end: 1 };
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(page.panels.controller.text).toBe('ab');
    expect(world.client.calls.filter((c) => c.op === 'sendMessage')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '[/ee_7]' }));
    await settle();
    // The code went in at offset 1 and is 7 characters long, so the caret ends at 1 + 7 = 8, right
    // behind it and before the "b".
    expect(page.panels.controller.text).toBe('a[/ee_7]b');
    expect(page.panels.controller.selection).toEqual({ start: 8, end: 8 });
    // the prototype never offers "发送"
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it('the tool panel is 200 high with "收藏" fourth, and none of its tools does anything', async () => {
    // Watches the image chooser, so a tool that began to open it would be noticed below.
    const chosen = vi.spyOn(FileManager, 'chooseImages');
    await open(new GroupMessageDetail(false, ''));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle();
    const panel = document.querySelector('.chat-tool-panel') as HTMLElement;
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拍照', '图片', '文件', '收藏']);
    expect((document.querySelector('.chat-bottom-area') as HTMLElement).style.height).toBe('200px');
    for (const b of within(panel).getAllByRole('button')) fireEvent.click(b);
    await settle(30);
    expect(chosen).not.toHaveBeenCalled();
    expect(stack()).toEqual(['GroupMessageDetail']);
    // a second tap closes it; another toggle switches panels
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle();
    expect(document.querySelector('.chat-bottom-area')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
    await settle();
    expect(screen.getByRole('button', { name: '按住录音' })).toBeInTheDocument();
    // the voice icon stays, and a tap on it brings the field back
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
    await settle();
    expect(screen.getByRole('textbox')).toBeInTheDocument();
  });

  it('a downward pull over the list closes the panels and changes nothing else', async () => {
    await open(new GroupMessageDetail(false, ''));
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    await settle();
    const list = document.querySelector('.group-detail-messages') as HTMLElement;
    // The press stores 100 as the last position and the move to 160 gives a delta of 60. Being
    // positive, it counts as a downward pull and clears the panel flags.
    fireEvent.pointerDown(list, { clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(list, { clientY: 160, pointerType: 'touch' });
    await settle(50);
    expect(document.querySelector('.chat-bottom-area')).toBeNull();
    // The pull runs the loading cycle, but its load step is empty, so the nine bubbles stay as
    // they were.
    expect(document.querySelectorAll('.group-message')).toHaveLength(9);
  });
});
