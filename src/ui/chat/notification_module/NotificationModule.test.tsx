/*
 * Runs the notification tab and the system notices screen on a simulated messaging client.
 * Conversations are put into the client with `injectIncoming` or `store`, before or after the tab
 * opens, and the tests read the resulting rows from the page. How often the tab reads is judged
 * from the client's `calls` log, by comparing a count taken before an event with one taken after
 * it. `beforeEach` also captures the tab's state object, so that a test can call its methods
 * directly.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationItemRefresh, ConversationRefresh } from '@/utils/bus/events';
import { TestEventBus } from '@/utils/bus/TestEventBus';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { service } from '../../../../demo/envelope';
import { demoServer } from '../../../../demo/node';
import { type ChatWorld, chatStart, ME, mountChatScreen } from '../../../../tests/support/chat';
import { stack } from '../../../../tests/support/launch';
import { settle } from '../../../../tests/support/screen';
import { NotificationModule, NotificationModuleState } from './NotificationModule';
import { SystemNotification } from './SystemNotification';

let world: ChatWorld;
/**
 * Set when the tab's `onCreate` runs, so it is usable only after `open`.
 */
let tab: NotificationModuleState;

beforeEach(async () => {
  world = await chatStart();
  // Taken before the spy is installed; read afterwards it would be the spy itself, and calling it
  // would recurse without end.
  const create = NotificationModuleState.prototype.onCreate;
  // A plain function and not an arrow, because `this` has to be the state instance being created.
  vi.spyOn(NotificationModuleState.prototype, 'onCreate').mockImplementation(function (
    this: NotificationModuleState,
  ) {
    tab = this;
    create.call(this);
  });
});

// Restoring the mocks also puts the real `onCreate` back; otherwise the next `beforeEach` would
// wrap the wrapper.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const names = () => [...document.querySelectorAll('.chat-item-name')].map((n) => n.textContent);

/**
 * The wait leaves time for the tab to load the stored conversations and make its first reading,
 * which follow each other asynchronously.
 */
async function open(): Promise<void> {
  mountChatScreen(new NotificationModule());
  await settle(40);
}

describe('the notification tab', () => {
  it('without conversations shows the friend-request entry, which opens the requests, over "暂无内容"', async () => {
    await open();
    expect(screen.getByText('好友请求')).toBeInTheDocument();
    expect(names()).toEqual([]);
    // The list under the entry says it has nothing rather than standing blank.
    expect(screen.getByText('暂无内容')).toBeVisible();
    fireEvent.click(screen.getByText('好友请求'));
    await waitFor(() => expect(stack()).toEqual(['NotificationModule', 'FriendRequest']));
  });

  it("lists every conversation, a group one too, in the client's order; one without messages takes no room", async () => {
    world.client.injectIncoming({
      from: 'demo_user_2',
      body: { type: 'txt', content: '今天复查了吗[/ee_1]' },
    });
    world.client.injectIncoming({
      from: 'demo_user_6',
      chatType: 'groupChat',
      conversationId: 'demo_group_201',
      body: { type: 'voice', localPath: '', duration: 3 },
    });
    // Makes a third conversation that holds no message; the client has it, yet the list below
    // still shows two names.
    await world.client.getConversation('demo_user_5', 'chat', true);
    await open();
    await waitFor(() => expect(names()).toEqual(['李建国', '乳腺癌康复交流群']));
    expect(screen.getByText('[语音]')).toBeInTheDocument();
    // the emoji code of the preview shows as its picture
    expect(document.querySelector('.chat-item-message img')?.getAttribute('data-text')).toBe('[/ee_1]');
  });

  it("a conversation's room opened from the list reads its history before the server answers the partner's account", async () => {
    LocalStorage.save(Commons.EASEMOB_USER_NAME, ME);
    world.client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '今天复查了吗' } });
    let answered = false;
    demoServer.use(
      http.get(service('User', 'GetEasemobUserName'), async () => {
        await new Promise((resolve) => setTimeout(resolve, 3000));
        answered = true;
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // usual answer still comes, only 3 seconds late.
        return undefined;
      }),
    );
    await open();
    fireEvent.click(await screen.findByText('李建国'));
    await waitFor(() => expect(stack()).toEqual(['NotificationModule', 'ChatPrivateRoom']));
    await waitFor(() =>
      expect(document.querySelector('.chat-bubble-text')?.textContent).toBe('今天复查了吗'),
    );
    // The flag turns true only after the 3 second delay, so false here, with the bubble already on
    // the page, shows that the history did not wait for that answer.
    expect(answered).toBe(false);
  });

  it('a received message rebuilds the list; a command message does not', async () => {
    await open();
    const reads = () => world.client.calls.filter((c) => c.op === 'getAllConversations').length;
    // Counted after opening, so the tab's first reading is left out of the comparison.
    const before = reads();
    act(() => {
      world.client.injectIncoming({ from: 'demo_user_3', body: { type: 'cmd', action: 'typing' } });
    });
    // Gives an unwanted reading time to happen; checked at once, the unchanged count would prove
    // little.
    await settle(20);
    expect(reads()).toBe(before);
    act(() => {
      world.client.injectIncoming({ from: 'demo_user_3', body: { type: 'txt', content: '在吗' } });
    });
    await waitFor(() => expect(names()).toEqual(['陈静']));
    // Exactly one more: the text message caused a reading, while the command message before it
    // only reached the handler that logs.
    expect(reads()).toBe(before + 1);
  });

  it('ConversationRefresh rebuilds it; each reading has each row reload once, announcing nothing to other lists', async () => {
    for (const peer of ['demo_user_2', 'demo_user_3', 'demo_user_6']) {
      world.client.injectIncoming({ from: peer, body: { type: 'txt', content: `${peer}说` } });
    }
    await open();
    await waitFor(() => expect(names()).toHaveLength(3));
    await settle(20);
    const loads = () => world.client.calls.filter((c) => c.op === 'latestMessage').length;
    // Taken before the `latestMessage` call below, which is why that call adds the 1 in the final
    // sum.
    const before = loads();
    const heard = vi.fn();
    const sub = TestEventBus.instance.on(ConversationItemRefresh, heard);
    // Copies the peer's latest message and changes only its id and body, so the client holds it as
    // a further message of the same conversation.
    world.client.store({
      ...(await (await world.client.getConversation('demo_user_2', 'chat'))!.latestMessage())!,
      msgId: 'new-1',
      body: { type: 'txt', content: '新消息' },
    });
    TestEventBus.instance.fire(new ConversationRefresh());
    await waitFor(() => expect(screen.getByText('新消息')).toBeInTheDocument());
    await settle(20);
    sub.cancel();
    // the store read above, then one reload of each of the three rows
    expect(loads() - before).toBe(1 + 3);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a pull-down reads the list again; when the tab goes it stops listening', async () => {
    await open();
    world.client.injectIncoming({ from: 'demo_user_2', body: { type: 'txt', content: '你好' } });
    await settle(20);
    // Called on the captured state in place of the gesture; it returns no promise, so the result
    // is awaited through the page.
    tab._refresh();
    await waitFor(() => expect(names()).toEqual(['李建国']));
    // The tab registers itself once in `onCreate` and removes itself in `onDestroy`, so unmounting
    // must bring the count from 1 to 0.
    expect(world.client.messageListenerCount).toBe(1);
    cleanup();
    await settle();
    expect(world.client.messageListenerCount).toBe(0);
  });
});

describe('the system notices', () => {
  it('shows the same three cards, asks nothing, and "查看详情" opens nothing', async () => {
    mountChatScreen(new SystemNotification());
    await settle(20);
    expect(screen.getByRole('heading', { name: '系统通知' })).toBeInTheDocument();
    expect(screen.getAllByText('临床招募通知')).toHaveLength(3);
    // By default the library collapses runs of spaces in the page's text; the identity normalizer
    // keeps the two spaces between date and time, so the string can match.
    expect(screen.getAllByText('01.03  10:45', { normalizer: (t) => t })).toHaveLength(3);
    fireEvent.click(screen.getAllByText('查看详情')[0]);
    // Leaves time for a page that opens late to show up in the stack.
    await settle(20);
    expect(stack()).toEqual(['SystemNotification']);
  });
});
