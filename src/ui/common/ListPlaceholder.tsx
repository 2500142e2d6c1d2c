import type { ReactNode } from 'react';
import { NoNetWorkErrorPage, NoResultErrorPage } from '@/base/errorPage/ErrorPages';
import { ListPager } from '@/base/ListPager';
import { MyError } from '@/network/MyError';
import { errorMessage } from '@/utils/errorMessage';

/** What the placeholder reads of a list's pager. */
export interface PagedList {
  readonly items: readonly unknown[];
  readonly answered: boolean;
  readonly failure: unknown;
}

/** Whether a failure is the connection's: none at all, lost on the way, or too slow to answer. */
export function isConnectionFailure(failure: unknown): boolean {
  if (failure === ListPager.OFFLINE) return true;
  return failure instanceof MyError && (failure.code === 0 || failure.message === MyError.TIME_OUT);
}

/**
 * What a paged list shows where it has no rows, inside its pull-to-refresh list so that a pull asks
 * again: "暂无网络" when its first page could not reach the server, the server's reason when it was
 * refused, its empty state once a first page came without entries; nothing while the first page is
 * on its way or while rows are held.
 */
export function ListPlaceholder({
  pager,
  empty,
}: {
  pager: PagedList;
  /** The empty state; "暂无数据" unless given (null: nothing). */
  empty?: ReactNode;
}): ReactNode {
  if (pager.items.length > 0) return null;
  if (pager.failure !== null) {
    return isConnectionFailure(pager.failure) ? (
      <NoNetWorkErrorPage />
    ) : (
      <NoResultErrorPage message={errorMessage(pager.failure)} />
    );
  }
  if (pager.answered) return empty === undefined ? <NoResultErrorPage message="暂无数据" /> : empty;
  return null;
}
