import { describe, expect, it } from 'vitest';
import { storedMessage } from '../../../../tests/support/chat';
import { joinNewestPage } from './chatHistory';

// Each message's server time is its letter's place in the alphabet, so the list is in time order;
// "x" came late with the time of "b" and a half (it goes between b and c).
const m = Object.fromEntries(
  ['a', 'b', 'c', 'd', 'e', 'x'].map((id, i) => [
    id,
    storedMessage(
      'demo_user_2',
      { type: 'txt', content: id },
      { msgId: id, time: id === 'x' ? 2500 : (i + 1) * 1000 },
    ),
  ]),
);
const ids = (list: { msgId: string }[]) => list.map((x) => x.msgId).join('');
const of = (s: string) => [...s].map((id) => m[id]);

describe('the newest page read again', () => {
  it.each([
    // shown, page, still being sent, → shown after, replaced
    ['a new message goes on at the end; older pages stay', 'abc', 'bcd', '', 'abcd', false],
    ['nothing new changes nothing', 'abc', 'bc', '', 'abc', false],
    ['a message still being sent stays after the page', 'abx', 'b', 'x', 'abx', false],
    ['a sent message the page holds is not shown twice', 'abx', 'bx', 'x', 'abx', false],
    ['a page that does not reach back replaces the list', 'ab', 'de', '', 'de', true],
    ['an empty list takes the page', '', 'ab', '', 'ab', false],
    ['a cleared history empties the list', 'ab', '', '', '', true],
    // a late message with an older time stands in its place in the page
    ['a late message that begins the page keeps the list before it', 'abcd', 'xcd', '', 'abxcd', false],
    // a message id is shown once
    ['a message being sent again in its place stays there, once', 'abc', 'c', 'a', 'abc', false],
    ['a list that holds an id twice shows it once', 'abbc', 'cd', '', 'abcd', false],
  ])('%s', (_case, shown, page, sending, after, replaced) => {
    const result = joinNewestPage(of(shown), of(page), new Set(of(sending)));
    expect([ids(result.list), result.replaced]).toEqual([after, replaced]);
  });

  it('a message heard that is older than the page goes in its place among the older pages shown', () => {
    // heard together: x (between b and c), a (older than all shown: it comes with its older page),
    // c (shown already) and one of another conversation
    const other = { ...m.x, msgId: 'o', conversationId: 'demo_user_3' };
    const result = joinNewestPage(of('bcd'), of('d'), new Set(), [m.x, m.a, m.c, other]);
    expect(ids(result.list)).toBe('bxcd');
  });
});
