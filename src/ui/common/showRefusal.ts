import { MyError } from '@/network/MyError';
import { MyToast } from '@/utils/MyToast';

/**
 * The failure of a write that a control sends owned by its screen, without an intercept (and so
 * without the pipeline's toast), as a toast: the server's reason, the client's own words for a
 * failure on the way, or the general line of a refusal that gave no reason.
 */
export function showRefusal(error: unknown): void {
  if (error instanceof MyError) new MyToast(error.message);
}
