/*
 * Runs the messaging login, logout and conversation calls against an in-memory client under a fake
 * clock. Requests return before their outcome is known, so a test first starts one, then lets
 * microtasks or time pass, and only then checks the client's call log, the stored account or the
 * callbacks. Failures are queued on the client beforehand, and the clock is moved along the retry
 * delays of 1, 2, 4, 8 and 16 seconds. Client, storage and retry chains are shared state, so they
 * are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { IMManager, ImRetryPolicy } from './IMManager';
import { ImClientHolder } from './ImClient';
import { ImError, ImErrorCode, ImMessages } from './ImTypes';
import { LoopbackImClient } from './LoopbackImClient';

let client: LoopbackImClient;

const ops = (op: string) => client.calls.filter((c) => c.op === op);

/** Lets the client's answers (microtasks) arrive without moving the clock. */
async function drain(): Promise<void> {
  // Advancing by zero still awaits pending promise callbacks, while a retry due in 1000 ms stays
  // scheduled.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await LocalStorage.flush();
  LocalStorage.resetForTests();
  window.localStorage.clear();
  client = new LoopbackImClient();
  ImClientHolder.set(client);
  IMManager.resetForTests();
});

afterEach(() => {
  // Chains are cancelled while the fake clock is still installed, since their timers were created
  // on it.
  IMManager.resetForTests();
  ImClientHolder.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loginHX', () => {
  it('completes before the outcome and stores the account after a success', async () => {
    const done = IMManager.loginHX('u1', 'secret');
    await done;
    // loginHX does not await the client's answer, so nothing is stored yet although its promise
    // has resolved.
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBeUndefined();
    await drain();
    expect(client.currentUser()).toBe('u1');
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('u1');
    expect(LocalStorage.get(Commons.EASEMOB_PASSWORD)).toBe('secret');
    expect(IMManager.isRetrying).toBe(false);
  });

  it('retries with growing delays, a logout before each attempt, and stops at the bound', async () => {
    LocalStorage.save(Commons.EASEMOB_USER_NAME, 'before');
    // With another password set for the account, each attempt is refused and the chain runs to its
    // bound.
    client.setPassword('u1', 'right');
    await IMManager.loginHX('u1', 'wrong');
    await drain();
    expect(ops('login')).toHaveLength(1);
    let elapsed = 0;
    for (let n = 1; n <= ImRetryPolicy.maxRetries; n++) {
      const delay = ImRetryPolicy.delayOf(n);
      // Stopping one millisecond short proves the delay exactly: for n = 1 there is still one
      // login at 999 ms, and the second comes at 1000 ms.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(ops('login')).toHaveLength(n);
      await vi.advanceTimersByTimeAsync(1);
      elapsed += delay;
      expect(ops('login')).toHaveLength(n + 1);
      // One logout per retry and none before the first attempt, so logouts stay one behind logins.
      expect(ops('logout')).toHaveLength(n);
    }
    expect(elapsed).toBe(1000 + 2000 + 4000 + 8000 + 16000);
    // Two more minutes exceed the longest delay many times over, so a sixth retry would show up
    // here.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ops('login')).toHaveLength(ImRetryPolicy.maxRetries + 1);
    expect(IMManager.isRetrying).toBe(false);
    // a failed login leaves the stored account as it was
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('before');
  });

  it('ends its chain when a retry succeeds', async () => {
    // Two failures are queued: the attempts at 0 and 1000 ms fail, and the one at 3000 ms
    // succeeds, which makes three logins.
    client.failNext('login', new ImError(ImErrorCode.serverNotReachable, 'down'), 2);
    await IMManager.loginHX('u1', 'pw');
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(client.currentUser()).toBe('u1');
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('u1');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ops('login')).toHaveLength(3);
  });

  it.each([
    ['a logout', () => IMManager.logoutHX(false, () => {})],
    ['a login of another account', () => IMManager.loginHX('u2', 'pw2')],
  ])('stops retrying when %s starts', async (_label, next) => {
    client.failNext('login', new ImError(ImErrorCode.networkError, 'offline'), 1);
    await IMManager.loginHX('u1', 'pw');
    await drain();
    expect(ops('login')).toHaveLength(1);
    // At this point the retry for u1 is waiting on its timer; either request cancels that chain
    // before starting its own.
    await next();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ops('login').filter((c) => c.args[0] === 'u1')).toHaveLength(1);
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).not.toBe('u1');
  });

  it('treats "already logged in" with the same account as a success', async () => {
    // Logging in on the client directly bypasses IMManager, so the account is not stored until
    // loginHX meets the "already logged in" answer.
    await client.login('u1', 'pw');
    await IMManager.loginHX('u1', 'pw');
    await drain();
    expect(LocalStorage.get(Commons.EASEMOB_USER_NAME)).toBe('u1');
    await vi.advanceTimersByTimeAsync(10_000);
    // One direct login and one through the manager; a third would mean the answer had been taken
    // for a failure and retried.
    expect(ops('login')).toHaveLength(2);
  });
});

describe('logoutHX', () => {
  it('runs the callback only after a logout succeeds, however many failures come first', async () => {
    await client.login('u1', 'pw');
    client.failNext('logout', new ImError(ImErrorCode.networkError, 'offline'), 3);
    const done = vi.fn();
    await IMManager.logoutHX(false, done);
    // Attempts at 0, 1000 and 3000 ms use up the three queued failures; the next one, 4000 ms
    // later, succeeds.
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(client.currentUser()).toBeUndefined();
    // The unbind flag given by the caller has to reach each retry unchanged.
    expect(ops('logout').map((c) => c.args[0])).toEqual([false, false, false, false]);
  });

  it('gives up after the bound and tells the caller so', async () => {
    // A hundred failures are far more than the six attempts allowed, so the chain can end only by
    // giving up.
    client.failNext('logout', new ImError(ImErrorCode.networkError, 'offline'), 100);
    const done = vi.fn();
    const gaveUp = vi.fn();
    await IMManager.logoutHX(false, done, gaveUp);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(ops('logout')).toHaveLength(ImRetryPolicy.maxRetries + 1);
    expect(done).not.toHaveBeenCalled();
    expect(gaveUp).toHaveBeenCalledTimes(1);
  });

  it('is ended by a later login, whose account then stays logged in', async () => {
    client.failNext('logout', new ImError(ImErrorCode.networkError, 'offline'), 1);
    const done = vi.fn();
    await IMManager.logoutHX(false, done);
    await drain();
    await IMManager.loginHX('u2', 'pw');
    // Had the pending logout retry survived the login, it would fire within this minute and log u2
    // out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(done).not.toHaveBeenCalled();
    expect(client.currentUser()).toBe('u2');
  });
});

describe('conversation pages and read marks', () => {
  beforeEach(async () => {
    await client.login('me', 'pw');
    // m1 is the oldest and m45 the newest, so the default page of 20 begins at m26 and two older
    // pages remain, the last with only five messages.
    for (let i = 1; i <= 45; i++) {
      client.injectIncoming({
        from: 'someone',
        to: 'g1',
        chatType: 'groupChat',
        conversationId: 'g1',
        msgId: `m${i}`,
        body: { type: 'txt', content: `#${i}` },
      });
    }
  });

  // The start message itself is excluded: starting from m26 ends the page at m25, so passing a
  // page's first id continues without overlap.
  it.each([
    ['the defaults', {}, 'm26', 'm45', 20],
    ['a start message', { startMsgId: 'm26' }, 'm6', 'm25', 20],
    ['a page past the oldest', { startMsgId: 'm6' }, 'm1', 'm5', 5],
    ['a page size', { pageSize: 3 }, 'm43', 'm45', 3],
  ])(
    'reads the newest stored messages older than the start with %s',
    async (_l, extra, first, last, count) => {
      const page = await IMManager.getConversation({ id: 'g1', type: 'groupChat', ...extra });
      expect(page).toHaveLength(count);
      expect(page[0].msgId).toBe(first);
      expect(page[page.length - 1].msgId).toBe(last);
    },
  );

  it('creates a missing conversation empty, or answers nothing when told not to create it', async () => {
    await expect(IMManager.getConversation({ id: 'new', type: 'groupChat' })).resolves.toEqual([]);
    // Both cases answer an empty list, so only the client's own conversation list tells whether
    // one was created.
    expect((await client.getAllConversations()).has('new')).toBe(true);
    await expect(
      IMManager.getConversation({ id: 'absent', type: 'groupChat', createIfNotExists: false }),
    ).resolves.toEqual([]);
    expect((await client.getAllConversations()).has('absent')).toBe(false);
  });

  it('marks every message read, and the unread count follows', async () => {
    const conversation = (await client.getConversation('g1', 'groupChat'))!;
    expect(await conversation.unreadCount()).toBe(45);
    await IMManager.markMsgAsRead({ id: 'g1', type: 'groupChat' });
    expect(await conversation.unreadCount()).toBe(0);
  });

  it('passes a failure of the client on to the caller', async () => {
    client.failNext('loadMessages', new ImError(ImErrorCode.generalError, 'db'));
    // Unlike login and logout, reading has no retry and no catch, so the caller has to handle the
    // rejection.
    await expect(IMManager.getConversation({ id: 'g1', type: 'groupChat' })).rejects.toMatchObject({
      code: 1,
    });
  });
});

describe('the message builders', () => {
  it('build each kind for a recipient, unsent', () => {
    const messages = [
      ImMessages.text('p', 'hi'),
      ImMessages.image('g', 'tmp/a/1.jpg', { chatType: 'groupChat' }),
      ImMessages.voice('p', 'tmp/b/v.aac', 3.7),
      ImMessages.video('p', 'tmp/c/v.mp4', 12),
      ImMessages.file('g', 'tmp/d/报告.pdf', { chatType: 'groupChat' }),
    ];
    expect(messages.map((m) => m.body.type)).toEqual(['txt', 'image', 'voice', 'video', 'file']);
    expect(new Set(messages.map((m) => m.msgId)).size).toBe(5);
    expect(messages.every((m) => m.status === 'create' && m.direction === 'send')).toBe(true);
    // The fraction of a duration is dropped, not rounded: 3.7 becomes 3.
    expect(messages[2].body).toMatchObject({ duration: 3 });
    // Without a name of its own, the file message shows the last segment of its path.
    expect(messages[4].body).toMatchObject({ displayName: '报告.pdf' });
  });
});
