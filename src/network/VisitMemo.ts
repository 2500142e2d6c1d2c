import { Commons } from '@/utils/Commons';
import { LocalStorage } from '@/utils/LocalStorage';
import { forgetVisit, onForgetVisit } from './visitMemos';

// Another login, or a logout, forgets what was kept for the one before.
LocalStorage.watch(Commons.TOKEN, forgetVisit);

/**
 * Answers that do not change during a visit (the catalogue lists behind a picker), kept by their
 * parameters so that a screen opened again does not ask the same chain of look-ups once more. Only
 * an answer `keep` accepts is kept: a failure or an empty list is asked again next time. Held in
 * memory only, and emptied when the login changes.
 */
export class VisitMemo<V> {
  private readonly answers = new Map<string, V>();

  constructor(private readonly keep: (answer: V) => boolean) {
    onForgetVisit(() => this.forget());
  }

  /** The kept answer for `key`, or `ask()`'s, kept when it is one to keep. */
  async get(key: readonly unknown[], ask: () => Promise<V>): Promise<V> {
    const id = JSON.stringify(key);
    if (this.answers.has(id)) return this.answers.get(id) as V;
    const token = LocalStorage.get<string>(Commons.TOKEN);
    const answer = await ask();
    // An answer that comes after the login has changed belongs to the one before.
    if (this.keep(answer) && LocalStorage.get<string>(Commons.TOKEN) === token) this.answers.set(id, answer);
    return answer;
  }

  forget(): void {
    this.answers.clear();
  }
}
