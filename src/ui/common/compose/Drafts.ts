import { onForgetVisit } from '@/network/visitMemos';
import { Session } from '@/utils/Session';

interface Kept {
  /** The account the draft was written under (`Session.epoch`). */
  readonly epoch: number;
  readonly draft: unknown;
}

const kept = new Map<string, Kept>();
onForgetVisit(() => kept.clear());

/**
 * What the user wrote and sent but the server did not take (a post, a question, a comment or a
 * reply refused, or left before it went), kept in memory for the visit by the form it was written
 * in and what it was for, so that the form offers it again when it opens next, also after its page
 * was left. A publish of it that goes through forgets it; so does another account.
 */
export const Drafts = {
  keep(key: string, draft: unknown): void {
    kept.set(key, { epoch: Session.epoch, draft });
  },

  /** The draft kept under `key` for the account signed in now. */
  get<T>(key: string): T | undefined {
    const entry = kept.get(key);
    if (!entry) return undefined;
    if (entry.epoch !== Session.epoch) {
      kept.delete(key);
      return undefined;
    }
    return entry.draft as T;
  },

  /** One of it has gone through. */
  clear(key: string): void {
    kept.delete(key);
  },

  /** The key of a comment sheet: a top-level comment on `id` of `kind`, or a reply to `commentId`. */
  commentKey(
    kind: string | null | undefined,
    id: number | null | undefined,
    commentId?: number | null,
  ): string {
    return commentId === undefined ? `comment/${kind}/${id}` : `reply/${kind}/${id}/${commentId}`;
  },
};
