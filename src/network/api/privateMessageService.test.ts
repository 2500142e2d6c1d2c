/*
 * Pins the two private-message calls from both sides. The table of rows states the request each
 * call must send, and `recordRequests` gives access to what went out. The later tests run the same
 * calls against the demo data, where follow relations and the number of messages already sent
 * decide whether the check passes. A refusal is read as the rejected `MyError`, a pass as null.
 */
import { describe, expect, it } from 'vitest';
import { demoSentMessages } from '../../../demo/fixtures/groups';
import { type EndpointRow, expectEndpoint, recordRequests } from '../../../tests/support/callRecorder';
import { rejectionOf } from '../../../tests/support/network';
import { MyError } from '../MyError';
import { checkBeforeSendMessage, sendMessage } from './privateMessageService';
import { setWhoCanMessageMe } from './user';

const seen = recordRequests();
const P = '/api/services/app/PrivateMessageService';

const rows: EndpointRow[] = [
  {
    name: 'checkBeforeSendMessage',
    call: () => checkBeforeSendMessage(null, 2),
    method: 'POST',
    path: `${P}/CheckBeforeSendMessage`,
    body: '{"toUserId":2}',
    answer: null,
  },
  {
    name: 'sendMessage',
    call: () => sendMessage(null, 2, '图片'),
    method: 'POST',
    path: `${P}/SendMessage`,
    body: '{"toUserId":2,"message":"图片"}',
    answer: null,
  },
];

describe('PrivateMessageService endpoints', () => {
  it.each(rows)('$name', (row) => expectEndpoint(row, seen));
});

describe('the demo private messages', () => {
  it('a partner who takes messages only from mutual follows refuses until they follow back', async () => {
    // 刘洋 (5) is followed by the user but does not follow her.
    expect(await rejectionOf(checkBeforeSendMessage(null, 5))).toEqual(
      new MyError(500, '对方设置了仅互相关注的人可以发消息'),
    );
    // Partner 3 passes the same check, so the refusal above depends on the partner and not on the
    // call itself.
    await expect(checkBeforeSendMessage(null, 3)).resolves.toBeNull();
  });

  it("the user's own rule is hers, not the partner's", async () => {
    // The user restricts who may message her, then asks about partner 4. Applying her own setting
    // to the partner's side would wrongly refuse this check.
    await setWhoCanMessageMe(null, 2);
    await expect(checkBeforeSendMessage(null, 4)).resolves.toBeNull();
  });

  it('the kinds sent are kept in order', async () => {
    await sendMessage(null, 2, '文本');
    await sendMessage(null, 3, '视频');
    // `toEqual` compares the whole list, so a message left over from another test would fail it as
    // much as a wrong order.
    expect(demoSentMessages()).toEqual([
      { toUserId: 2, message: '文本' },
      { toUserId: 3, message: '视频' },
    ]);
  });

  it('someone who does not follow the user takes three messages, then the check says the limit is reached', async () => {
    // 孙立新 (101), a doctor, does not follow the demo patient
    for (let i = 0; i < 3; i++) {
      // The check runs before the send in each round, so it passes with 0, 1 and 2 messages sent.
      // The fourth check, after the loop, meets 3 and is refused.
      await expect(checkBeforeSendMessage(null, 101)).resolves.toBeNull();
      await sendMessage(null, 101, '文本');
    }
    expect(await rejectionOf(checkBeforeSendMessage(null, 101))).toEqual(
      new MyError(500, '对方还没有关注你，最多只能发送3条消息'),
    );
    // a follower is not limited
    for (let i = 0; i < 4; i++) await sendMessage(null, 2, '文本');
    // Four messages are already past the limit of three, so this pass shows that the count does
    // not apply to partner 2.
    await expect(checkBeforeSendMessage(null, 2)).resolves.toBeNull();
  });
});
