import { describe, expect, it } from 'vitest';
import { storedMessage } from '../../../../tests/support/chat';
import { joinNewestPage } from './chatHistory';

const m = Object.fromEntries(
  ['a', 'b', 'c', 'd', 'e', 'x'].map((id) => [
    id,
    storedMessage('demo_user_2', { type: 'txt', content: id }, { msgId: id }),
  ]),
);
const ids = (list: { msgId: string }[]) => list.map((x) => x.msgId).join('');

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
  ])('%s', (_case, shown, page, sending, after, replaced) => {
    const of = (s: string) => [...s].map((id) => m[id]);
    const result = joinNewestPage(of(shown), of(page), new Set(of(sending)));
    expect([ids(result.list), result.replaced]).toEqual([after, replaced]);
  });
});
