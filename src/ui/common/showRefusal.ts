import { MyError } from '@/network/MyError';
import { MyToast } from '@/utils/MyToast';

/**
 * The failure of a write that a control sends owned by its screen, without an intercept (and so
 * without the pipeline's toast): the server's reason, or the client's own words for a failure on
 * the way, as a toast. A failure without words shows nothing, as the intercept's toast would.
 */
export function showRefusal(error: unknown): void {
  if (error instanceof MyError && error.message !== '') new MyToast(error.message);
}
