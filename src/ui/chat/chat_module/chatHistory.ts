import type { ImMessage } from '@/utils/im/ImTypes';

/**
 * A room's messages after its newest page is read again: the list up to where the page begins,
 * then the page, then the messages still being sent (`sending`) that the page does not hold yet.
 * So what is new goes on at the end and the older pages read stay. A page that does not begin
 * inside the list (more new messages than a page, a cleared history) replaces it; `replaced`
 * says so.
 */
export function joinNewestPage(
  list: readonly ImMessage[],
  page: readonly ImMessage[],
  sending: ReadonlySet<ImMessage> = new Set(),
): { list: ImMessage[]; replaced: boolean } {
  const start = page.length > 0 ? list.findIndex((m) => m.msgId === page[0].msgId) : -1;
  const inPage = new Set(page.map((m) => m.msgId));
  const pending = list.filter((m) => sending.has(m) && !inPage.has(m.msgId));
  if (start < 0) return { list: [...page, ...pending], replaced: list.length > 0 };
  return { list: [...list.slice(0, start), ...page, ...pending], replaced: false };
}
