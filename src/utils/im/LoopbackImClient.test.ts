/*
 * Exercises the in-memory messaging client through the calls the app makes and through its test
 * hooks. Tests usually log in first, because conversations are stored per account name, then put
 * messages in by injecting, seeding or sending them, and read the result back through
 * conversations and listener mocks. A new client before each test clears stores, passwords and
 * scheduled failures. The peers' script and the temporary files live outside the client, so tests
 * that set a script must clear it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TempFiles } from '@/utils/TempFiles';
import { ImError, ImErrorCode, type ImMessageListener, ImMessages } from './ImTypes';
import { LoopbackImClient } from './LoopbackImClient';
import { LoopbackPeers } from './LoopbackPeers';

let client: LoopbackImClient;

// A new client starts logged out, with no stores, listeners, scheduled failures or held sends. The
// id counters behind generated message ids belong to the module and keep counting across tests, so
// assertions compare ids with a returned message and never with a fixed number.
beforeEach(() => {
  client = new LoopbackImClient();
});

describe('login and connection', () => {
  it('logs any account in, refuses a wrong password and a second login, and reports the connection', async () => {
    const connection = { onConnected: vi.fn(), onDisconnected: vi.fn() };
    client.addConnectionListener(connection);
    client.setPassword('u1', 'right');
    // The failed attempt leaves the client logged out and tells no listener, which is why the
    // connected count is exactly 1 after the next login.
    await expect(client.login('u1', 'wrong')).rejects.toMatchObject({
      code: ImErrorCode.userAuthenticationFailed,
    });
    await expect(client.login('u1', 'right')).resolves.toBe('u1');
    expect(connection.onConnected).toHaveBeenCalledTimes(1);
    // The already-logged-in check runs before the password check, so even the right password is
    // refused here, with a different code from the wrong password above.
    await expect(client.login('u1', 'right')).rejects.toMatchObject({ code: ImErrorCode.userAlreadyLogin });
    await client.logout(false);
    expect(client.currentUser()).toBeUndefined();
    expect(connection.onDisconnected).toHaveBeenCalledTimes(1);
  });

  it('keeps each account its own conversations', async () => {
    await client.login('a', 'pw');
    client.injectIncoming({ from: 'x', body: { type: 'txt', content: 'for a' } });
    await client.logout(false);
    // Logging out clears only the current user; the conversations of `a` stay in the client under
    // that name. Account `b` has no store yet, which reads as an empty map.
    await client.login('b', 'pw');
    expect((await client.getAllConversations()).size).toBe(0);
  });
});

describe('failNext', () => {
  it('fails the next calls of one operation only, as many times as asked', async () => {
    client.failNext('getAllConversations', new ImError(300, 'down'), 2);
    // A scheduled failure is matched by operation name, so this call passes and uses up none of
    // the two. The next two calls take the remaining count from 2 to 1 to 0, the entry is then
    // removed, and the third call succeeds.
    await expect(client.loadAllConversations()).resolves.toBeUndefined();
    await expect(client.getAllConversations()).rejects.toMatchObject({ code: 300, description: 'down' });
    await expect(client.getAllConversations()).rejects.toBeInstanceOf(ImError);
    await expect(client.getAllConversations()).resolves.toBeInstanceOf(Map);
  });

  it("with '*' fails whatever comes next", async () => {
    client.failNext('*');
    // With no error given, the hook raises a network error once. It is thrown before `init` stores
    // the key, so only the second call sets `appKey`.
    await expect(client.init({ appKey: 'k' })).rejects.toMatchObject({ code: ImErrorCode.networkError });
    await client.init({ appKey: 'k' });
    expect(client.appKey).toBe('k');
  });
});

describe('injectIncoming', () => {
  it('stores the message unread in its conversation and tells the listeners; commands go apart', async () => {
    await client.login('me', 'pw');
    const listener: ImMessageListener = { onMessageReceived: vi.fn(), onCmdMessageReceived: vi.fn() };
    client.addMessageListener(listener);
    // No await is needed: injecting stores the message and calls the listeners before it returns.
    // With no conversation id given, a one-to-one message is filed under its sender, and `to` is
    // filled with the logged-in account.
    const m = client.injectIncoming({ from: 'peer', body: { type: 'txt', content: '你好' } });
    expect(m).toMatchObject({ conversationId: 'peer', to: 'me', direction: 'receive', hasRead: false });
    expect(listener.onMessageReceived).toHaveBeenCalledWith([m]);
    // Passing false keeps this lookup from creating the conversation, so finding one proves that
    // the injected message made it.
    const conversation = (await client.getConversation('peer', 'chat', false))!;
    expect(await conversation.unreadCount()).toBe(1);
    expect((await conversation.latestMessage())?.msgId).toBe(m.msgId);

    // A command message returns to the caller before the storing step, so the conversation still
    // holds one message afterwards.
    client.injectIncoming({ from: 'peer', body: { type: 'cmd', action: 'typing' } });
    expect(listener.onCmdMessageReceived).toHaveBeenCalledTimes(1);
    expect(listener.onMessageReceived).toHaveBeenCalledTimes(1);
    expect(await conversation.loadMessages()).toHaveLength(1);

    client.removeMessageListener(listener);
    client.injectIncoming({ from: 'peer', body: { type: 'txt', content: 'again' } });
    expect(listener.onMessageReceived).toHaveBeenCalledTimes(1);
  });
});

describe('what the store keeps, as the real library keeps it', () => {
  // The time given becomes both the local and the server time, and the server time decides the
  // order. Without `msgId` each call gets a newly generated id, so equal texts are not taken for
  // redeliveries.
  const say = (content: string, time: number, msgId?: string) =>
    client.injectIncoming({ from: 'peer', body: { type: 'txt', content }, time, msgId });
  // Looks the conversation up with creation left on, so calling this also creates a missing
  // conversation or puts a deleted one back in the list. Check that a conversation is absent
  // before using it.
  const texts = async (id = 'peer') =>
    (await (await client.getConversation(id, 'chat'))!.loadMessages()).map((m) =>
      m.body.type === 'txt' ? m.body.content : m.body.type,
    );

  it('a message that comes late with an older time takes its place by time; the pages follow that order', async () => {
    await client.login('me', 'pw');
    say('a', 1000);
    const c = say('c', 3000);
    // The insert walks back from the end: 3000 is later than 2000, so it steps over `c`; 1000 is
    // not, so it stops and `b` lands at index 1.
    say('b', 2000);
    const conversation = (await client.getConversation('peer', 'chat'))!;
    expect(await texts()).toEqual(['a', 'b', 'c']);
    expect((await conversation.latestMessage())?.msgId).toBe(c.msgId);
    // The page ends just before the start message. `c` is at index 2 and one message is asked for,
    // so the slice runs from 1 to 2 and holds only `b`.
    const before = await conversation.loadMessages({ startMsgId: c.msgId, loadCount: 1 });
    expect(before.map((m) => m.body)).toEqual([{ type: 'txt', content: 'b' }]);
    // one of the same time as a stored one goes after it
    const same = say('c2', 3000);
    expect(await texts()).toEqual(['a', 'b', 'c', 'c2']);
    expect((await conversation.latestMessage())?.msgId).toBe(same.msgId);
  });

  it('a message sent after a late one stands after it; a history seeded out of order is ordered', async () => {
    LoopbackPeers.script = {
      history: (account) => [
        { conversationId: 'peer', from: 'peer', body: { type: 'txt', content: 'second' }, time: 2000 },
        { conversationId: 'peer', from: account, body: { type: 'txt', content: 'first' }, time: 1000 },
      ],
      answer: () => [],
    };
    // The script is shared module state and this group has no `afterEach` to clear it, so
    // `finally` does so even when an assertion fails; otherwise later logins would be seeded with
    // this history.
    try {
      await client.login('me', 'pw');
      expect(await texts()).toEqual(['first', 'second']);
      say('late', 1500);
      // A successful send is stamped with the current clock time, far later than the seeded 2000,
      // so it goes last, while 1500 falls between 1000 and 2000.
      await client.sendMessage(ImMessages.text('peer', 'now'));
      expect(await texts()).toEqual(['first', 'late', 'second', 'now']);
    } finally {
      LoopbackPeers.script = undefined;
    }
  });

  it('a message delivered twice is stored, told and counted once', async () => {
    await client.login('me', 'pw');
    const heard = vi.fn();
    client.addMessageListener({ onMessageReceived: heard });
    const first = say('你好', 1000, 'm-1');
    const again = say('你好', 1000, 'm-1');
    // Identity matters here: the redelivery answers with the stored object itself, not an equal
    // copy, and returns before the insert and the listener calls.
    expect(again).toBe(first);
    const conversation = (await client.getConversation('peer', 'chat'))!;
    expect(await texts()).toEqual(['你好']);
    expect(await conversation.unreadCount()).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // read, then delivered again: it stays read
    await conversation.markAllMessagesAsRead();
    say('你好', 1000, 'm-1');
    expect(await conversation.unreadCount()).toBe(0);
    // nor does the test's own store take an id twice
    client.store({ ...first, hasRead: false });
    expect(await texts()).toEqual(['你好']);
  });

  it('a conversation deleted with its messages kept leaves the list and comes back with them when the peer writes again', async () => {
    await client.login('me', 'pw');
    say('三天前的消息', 1000);
    const before = (await client.getAllConversations()).get('peer')!;
    // Marking the old message read first makes the later unread count meaningful: it is 1 only if
    // the old message comes back with its read flag intact.
    await before.markAllMessagesAsRead();
    // With messages kept, the result tells whether the conversation was in the list until now, so
    // a second such call in a row would give false.
    await expect(client.deleteConversation('peer', false)).resolves.toBe(true);
    expect([...(await client.getAllConversations()).keys()]).toEqual([]);
    expect(await client.getConversation('peer', 'chat', false)).toBeUndefined();
    say('今天的消息', 2000);
    const after = (await client.getAllConversations()).get('peer')!;
    expect(await texts()).toEqual(['三天前的消息', '今天的消息']);
    expect(await after.unreadCount()).toBe(1);
    // a room opened on it makes it again, with its messages
    await client.deleteConversation('peer', false);
    expect((await (await client.getConversation('peer', 'chat', true))!.loadMessages()).length).toBe(2);
    expect([...(await client.getAllConversations()).keys()]).toEqual(['peer']);
    // deleted with its messages, it comes back empty
    await client.deleteConversation('peer', true);
    say('再一条', 3000);
    expect(await texts()).toEqual(['再一条']);
  });
});

describe('sendMessage', () => {
  it('stores a sent message with its attributes and reports success and progress', async () => {
    await client.login('me', 'pw');
    const message = ImMessages.image('g1', 'tmp/x/1.png', { chatType: 'groupChat' });
    message.attributes = { ex: 'ex' };
    const callbacks = { onSuccess: vi.fn(), onError: vi.fn(), onProgress: vi.fn() };
    const sent = await client.sendMessage(message, callbacks);
    expect(sent).toMatchObject({ status: 'success', from: 'me', attributes: { ex: 'ex' } });
    expect(callbacks.onSuccess).toHaveBeenCalledWith(sent);
    // Non-text messages report 0 when the send starts and 100 once stored; a text message reports
    // no progress at all.
    expect(callbacks.onProgress.mock.calls.map((c) => c[0])).toEqual([0, 100]);
    const stored = await (await client.getConversation('g1', 'groupChat'))!.loadMessages();
    expect(stored[0].attributes).toEqual({ ex: 'ex' });
    expect(stored[0].body.type).toBe('image');
  });

  it('fails while logged out, through the callback, and still resolves', async () => {
    const onError = vi.fn();
    const sent = await client.sendMessage(ImMessages.text('p', 'hi'), { onError });
    expect(sent.status).toBe('fail');
    expect(onError).toHaveBeenCalledWith(ImErrorCode.userNotLogin, expect.any(String));
  });

  it('holds a send in progress until the test releases or fails it', async () => {
    await client.login('me', 'pw');
    // The hold must be set up before sending, because `sendMessage` takes a waiting hold as its
    // first step. Each hold serves one send, hence the second one below.
    const held = client.holdNextSend();
    const onSuccess = vi.fn();
    const sending = client.sendMessage(ImMessages.text('p', 'first'), { onSuccess });
    const arrived = await held.arrived;
    // The handle passes on the very object being sent, whose status changes later, so it has to be
    // checked before the release.
    expect(arrived.status).toBe('progress');
    await Promise.resolve();
    expect(onSuccess).not.toHaveBeenCalled();
    held.release();
    await expect(sending).resolves.toMatchObject({ status: 'success' });
    expect(onSuccess).toHaveBeenCalledTimes(1);

    const second = client.holdNextSend();
    const onError = vi.fn();
    const failing = client.sendMessage(ImMessages.text('p', 'second'), { onError });
    await second.arrived;
    second.fail(ImErrorCode.messageInvalid, 'blocked');
    await expect(failing).resolves.toMatchObject({ status: 'fail' });
    expect(onError).toHaveBeenCalledWith(ImErrorCode.messageInvalid, 'blocked');
    const stored = await (await client.getConversation('p', 'chat'))!.loadMessages();
    // The failed message keeps the server time from when it was built. That was after the first
    // send finished, and equal times keep arrival order, so it stands second either way.
    expect(stored.map((m) => [m.body.type === 'txt' ? m.body.content : '', m.status])).toEqual([
      ['first', 'success'],
      ['second', 'fail'],
    ]);
  });

  it('keeps a message whose send failed in its conversation, marked failed, as the real library does', async () => {
    await client.login('me', 'pw');
    await TempFiles.write('tmp/1701.aac', new Blob(['voice']));
    client.failNext('sendMessage');
    const failed = await client.sendMessage(ImMessages.voice('peer', 'tmp/1701.aac', 2));
    const stored = await (await client.getConversation('peer', 'chat'))!.loadMessages();
    expect(stored).toEqual([failed]);
    expect(failed).toMatchObject({ status: 'fail', from: 'me', direction: 'send' });
    // it keeps its local id and its recording, and has no address: nothing was uploaded
    expect(failed.msgId).toMatch(/^local-/);
    expect(failed.body).toMatchObject({ localPath: 'tmp/1701.aac' });
    expect('remotePath' in failed.body && failed.body.remotePath).toBeFalsy();
    expect((await (await client.getConversation('peer', 'chat'))!.latestMessage())?.status).toBe('fail');
    // logged out there is no store to keep it in
    await client.logout(false);
    // This send fails as not logged in and is stored under no account, so the count after the next
    // login is still 1, the earlier failed recording.
    await client.sendMessage(ImMessages.text('peer', 'hi'));
    await client.login('me', 'pw');
    expect(await (await client.getConversation('peer', 'chat'))!.loadMessages()).toHaveLength(1);
  });
});

describe('the people on the other end', () => {
  afterEach(() => {
    LoopbackPeers.script = undefined;
    vi.useRealTimers();
  });

  it("seed an account's history at its first login, and answer what it sends them", async () => {
    // Only `setTimeout` is faked, since the answers are scheduled with it. The clock stays real,
    // so an answer is stamped no earlier than the message it replies to and sorts after it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    LoopbackPeers.script = {
      history: (account) => [
        {
          conversationId: 'peer',
          from: 'peer',
          body: { type: 'txt', content: '你好' },
          time: 1000,
          hasRead: false,
        },
        { conversationId: 'peer', from: account, body: { type: 'txt', content: '你好呀' }, time: 2000 },
      ],
      answer: (_account, sent) => [
        { afterMs: 1500, from: sent.conversationId, body: { type: 'txt', content: '收到' } },
      ],
    };
    await client.login('me', 'pw');
    const conversation = (await client.getConversation('peer', 'chat'))!;
    const history = await conversation.loadMessages();
    expect(history.map((m) => [m.direction, m.to])).toEqual([
      ['receive', 'me'],
      ['send', 'peer'],
    ]);
    expect(await conversation.unreadCount()).toBe(1);
    const heard = vi.fn();
    client.addMessageListener({ onMessageReceived: heard });
    await client.sendMessage(ImMessages.text('peer', '在吗'));
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(heard).toHaveBeenCalledTimes(1);
    expect((await conversation.latestMessage())?.body).toEqual({ type: 'txt', content: '收到' });
    // a second login of the same account finds its conversations, not a second history
    await client.logout(false);
    await client.login('me', 'pw');
    // Four is two seeded messages, the one sent and its answer. Seeding is skipped for an account
    // that already has conversations; a second seeding would give six.
    expect(await (await client.getConversation('peer', 'chat'))!.loadMessages()).toHaveLength(4);
  });

  it('a member answers in the group a message was sent to', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    LoopbackPeers.script = {
      history: () => [],
      answer: (_account, sent) =>
        sent.chatType === 'groupChat'
          ? [{ afterMs: 1000, from: 'member', body: { type: 'txt', content: '欢迎' } }]
          : [],
    };
    await client.login('me', 'pw');
    await client.sendMessage(ImMessages.text('group-1', '大家好', 'groupChat'));
    await vi.advanceTimersByTimeAsync(1000);
    const group = await (await client.getConversation('group-1', 'groupChat'))!.loadMessages();
    expect(group.map((m) => [m.from, m.chatType, m.direction])).toEqual([
      ['me', 'groupChat', 'send'],
      ['member', 'groupChat', 'receive'],
    ]);
    // The answer is filed under the group it replies to, not under its sender, so no one-to-one
    // conversation with the member appears. False keeps the check from creating one.
    expect(await client.getConversation('member', 'chat', false)).toBeUndefined();
  });

  it('a group the account is no longer in refuses its sends and leaves the list with its messages', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The script reads this set at the time of each check, so changing it mid-test acts as leaving
    // or rejoining the group.
    const member = new Set(['group-1', 'group-2']);
    LoopbackPeers.script = {
      history: () => [],
      answer: (_account, sent) =>
        sent.chatType === 'groupChat'
          ? [{ afterMs: 1000, from: 'member', body: { type: 'txt', content: '欢迎' } }]
          : [],
      isGroupMember: (_account, groupId) => member.has(groupId),
    };
    await client.login('me', 'pw');
    await client.sendMessage(ImMessages.text('group-1', '大家好', 'groupChat'));
    await client.sendMessage(ImMessages.text('group-2', '大家好', 'groupChat'));
    await client.sendMessage(ImMessages.text('peer', '你好'));
    // Left before the member's answer came: it does not come.
    member.delete('group-1');
    await vi.advanceTimersByTimeAsync(1000);
    // Listing the conversations is what drops `group-1` from the store. The pending answer checked
    // membership when its timer fired, and `group-2` still received its own.
    expect([...(await client.getAllConversations()).keys()]).toEqual(['group-2', 'peer']);
    const errors: number[] = [];
    const refused = await client.sendMessage(ImMessages.text('group-1', '还在吗', 'groupChat'), {
      onError: (code) => errors.push(code),
    });
    expect(refused.status).toBe('fail');
    expect(errors).toEqual([ImErrorCode.groupNotJoined]);
    // The refused message was stored as failed, which made `group-1` again; this listing drops it
    // once more. That is why the group holds only the new message after rejoining.
    expect([...(await client.getAllConversations()).keys()]).toEqual(['group-2', 'peer']);
    // Joined again, the group sends and lists afresh, without what was dropped.
    member.add('group-1');
    await client.sendMessage(ImMessages.text('group-1', '我回来了', 'groupChat'));
    const group = await (await client.getConversation('group-1', 'groupChat'))!.loadMessages();
    expect(group.map((m) => m.body)).toEqual([{ type: 'txt', content: '我回来了' }]);
  });

  it("keeps its own copy of a sent attachment, so the sender's file may go", async () => {
    TempFiles.resetForTests();
    await client.login('me', 'pw');
    await TempFiles.write('tmp/1700.aac', new Blob(['voice']));
    const sent = await client.sendMessage(ImMessages.voice('peer', 'tmp/1700.aac', 3));
    await TempFiles.remove('tmp/1700.aac');
    // The send changes the message it was given, so the returned body already points at the copy.
    // The cast is needed because some body kinds have no `localPath`.
    const body = sent.body as { localPath: string };
    expect(body.localPath).not.toBe('tmp/1700.aac');
    expect(await (await TempFiles.read(body.localPath)).text()).toBe('voice');
  });
});
