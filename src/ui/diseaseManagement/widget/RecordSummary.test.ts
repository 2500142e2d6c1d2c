/*
 * Checks how summary text becomes an object, how each record stays tied to its own summary, and
 * which name is handed on for the detail page. The cases with unreadable text replace
 * `console.error` with a no-op, so they judge only the returned value.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeSummary, descriptionOf, summarise } from './RecordSummary';

describe('record summaries', () => {
  it.each([
    ['double quotes', '{"Description":"血常规"}', { Description: '血常规' }],
    ['single quotes', "{'Description':'血常规'}", { Description: '血常规' }],
    ['an apostrophe in valid JSON', '{"String":"it\'s fine"}', { String: "it's fine" }],
  ])('%s decode to the same object', (_n, text, expected) => {
    expect(decodeSummary(text)).toEqual(expected);
  });

  // The undefined and empty rows return before the decoder is called; `[1,2]` is valid JSON, yet
  // still gives null because a summary must be an object.
  it.each([['not json'], ['[1,2]'], [''], [undefined]])('%s cannot be read: null', (text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(decodeSummary(text)).toBeNull();
  });

  it('pairs every record with its own summary, an unreadable one with null, in order', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const records = [
      { userActivityId: 1, summaryJson: '{"Description":"血常规"}' },
      { userActivityId: 2, summaryJson: '{broken' },
      { userActivityId: 3, summaryJson: "{'Description':'病理报告'}" },
    ];
    // Record 2 keeps its place with null, so record 3 cannot slip onto its neighbour's summary.
    expect(summarise(records).map((e) => [e.record.userActivityId, e.summary?.Description ?? null])).toEqual([
      [1, '血常规'],
      [2, null],
      [3, '病理报告'],
    ]);
  });

  it('the name for the detail page is "null" when the summary has none', () => {
    expect(descriptionOf({})).toBe('null');
    expect(descriptionOf({ Description: '凝血' })).toBe('凝血');
  });
});
