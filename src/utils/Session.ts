/** Who signed in last: the token, and the account it names when the login said ('' otherwise). */
interface SignIn {
  readonly token: string;
  readonly account: string;
}

/** The answers held while nobody is signed in, each told at the next sign-in. */
const waitingForSignIn = new Set<() => void>();

/**
 * The signed-in user's credentials, in one home below the store (which keeps the token on the
 * device) and the request pipeline (which sends it): the token and the two headers made of it.
 * Signing in and out is `onLogin` / `onLogout` (the store's login and logout states call them, and
 * the store's start hands over the kept token); the pipeline reads `credentialHeaders()` for each
 * request to one of the app's own services. Nothing here is ever logged.
 */
export const Session = {
  /** "Authorization": "Bearer <token>" after a login, blank after a logout. */
  defaultHeaders: { Authorization: 'Bearer ' } as Record<string, string>,
  /** The token last handed to `onLogin`. */
  accessToken: '',
  /** The token the device keeps, sent as "Access-Token"; the store reports each change. */
  keptToken: '',
  /**
   * Counts the changes of account: a sign-in as another account than the one before. A logout
   * changes nothing here, nor does the same person signing in again, so what was sent for her
   * (a save, a draft, an order's change) is still hers when she is back; an answer to a request
   * sent under an earlier count is another person's, and is dropped.
   */
  epoch: 0,
  /** The last sign-in, kept through a logout so that the next one can be told apart. */
  lastSignIn: null as SignIn | null,

  /**
   * Replaces the default headers by exactly one "Authorization" header for the token. `account`
   * names the person the token is for (the login's messaging account); without it a sign-in is
   * the same person's only with the same token.
   */
  onLogin(token: string | null | undefined, account?: string | null): void {
    const value = token ?? '';
    Session.accessToken = value;
    Session.defaultHeaders = { Authorization: `Bearer ${value}` };
    if (value === '') return;
    const last = Session.lastSignIn;
    const same = last !== null && (account && last.account ? account === last.account : value === last.token);
    if (!same) Session.epoch++;
    Session.lastSignIn = { token: value, account: account || (same && last ? last.account : '') };
    const waiting = [...waitingForSignIn];
    waitingForSignIn.clear();
    for (const hear of waiting) hear();
  },

  /** Blanks the "Authorization" header so later requests carry no bearer token. */
  onLogout(): void {
    Session.accessToken = '';
    Session.defaultHeaders = { Authorization: '' };
  },

  /** Whether somebody is signed in. */
  signedIn(): boolean {
    return Session.accessToken !== '';
  },

  /**
   * Whether the answer to a request sent under `sentFor` (`epoch` then; null: sent while nobody was
   * signed in, which is anybody's) may be handed on. While its account is signed in, yes at once;
   * while another is, no. While nobody is, it waits for the next sign-in and is handed on only if
   * that is the same person again: what the answer does (the store, the bus, a toast) lands for
   * her when she is back, and never for anybody else. `signal` ending the wait answers no.
   */
  async answerReaches(sentFor: number | null, signal?: AbortSignal | null): Promise<boolean> {
    if (sentFor === null) return true;
    if (!Session.signedIn()) {
      if (signal?.aborted) return false;
      const signedInAgain = await new Promise<boolean>((resolve) => {
        const hear = () => {
          signal?.removeEventListener('abort', stop);
          resolve(true);
        };
        const stop = () => {
          waitingForSignIn.delete(hear);
          resolve(false);
        };
        waitingForSignIn.add(hear);
        signal?.addEventListener('abort', stop, { once: true });
      });
      if (!signedInAgain) return false;
    }
    return Session.epoch === sentFor;
  },

  /** The store kept a token, or removed it. */
  keep(token: unknown): void {
    Session.keptToken = typeof token === 'string' ? token : '';
  },

  /** The two credential headers, as a request to the app's own services carries them. */
  credentialHeaders(): Record<string, string> {
    return { ...Session.defaultHeaders, 'Access-Token': Session.keptToken };
  },

  /** Every secret value the session holds, for the request log to mask. */
  secrets(): string[] {
    return [Session.accessToken, Session.keptToken];
  },

  /** Forgets who signed in and drops the answers waiting for a sign-in; for tests. */
  resetForTests(): void {
    Session.lastSignIn = null;
    waitingForSignIn.clear();
  },
};
