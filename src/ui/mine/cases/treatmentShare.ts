import type { RequestOwner } from '@/base/RequestOwner';
import { checkTreatmentShare } from '@/network/api/user';
import { MyError } from '@/network/MyError';
import { errorMessage } from '@/utils/errorMessage';

/**
 * The server's answer to whether the user may see another patient's treatment history: allowed;
 * refused, with the server's reason; or the check itself failed (an error status, no answer), with
 * the words to tell the user.
 */
export type ShareAnswer =
  | { readonly allowed: true }
  | { readonly allowed: false; readonly reason: string }
  | { readonly failed: string };

/** A refusal's reason as text: the result when it is one, else nothing. */
function reasonOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Asks the server's sharing check for a user (owned by the asking screen, without overlay or toast).
 * A refusal comes back with its reason, which the server writes as the envelope's result (the
 * request pipeline reads it there, else from the error's message); any other failure comes back
 * with its words (the server's reason under an error status, or the client's), for the screen to
 * tell: a check that fails says so.
 */
export async function askTreatmentShare(owner: RequestOwner, userId: number): Promise<ShareAnswer> {
  try {
    const answer = await checkTreatmentShare(owner, userId);
    return answer.success === true ? { allowed: true } : { allowed: false, reason: reasonOf(answer.result) };
  } catch (error) {
    // An envelope that says "success" false under a success status is the server's refusal.
    if (error instanceof MyError && error.code >= 200 && error.code < 300) {
      return { allowed: false, reason: error.message };
    }
    console.log(`分享检查失败: ${errorMessage(error)}`);
    return { failed: error instanceof MyError ? error.message : MyError.NO_CONNECTION };
  }
}
