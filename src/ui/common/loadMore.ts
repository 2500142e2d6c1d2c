import type { ListPager, PageOutcome } from '@/base/ListPager';

/**
 * The lists of the collections, the comment centre and the search wait before a load-more asks
 * the server (the recruitment list does not); tests shorten the wait.
 */
export const loadMoreTiming = { delayMs: 2000 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits, then asks the pager for its next page, unless the list has gone meanwhile. */
export async function loadAfterWait(
  owner: { isAlive(): boolean },
  pager: ListPager<unknown>,
): Promise<PageOutcome | undefined> {
  await wait(loadMoreTiming.delayMs);
  if (!owner.isAlive()) return undefined;
  return pager.load();
}
