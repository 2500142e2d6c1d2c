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
   * Counts the changes of account (a login with another token, a logout): an answer to a request
   * sent for an earlier account is not the signed-in user's, and is dropped.
   */
  epoch: 0,

  /** Replaces the default headers by exactly one "Authorization" header for the token. */
  onLogin(token: string | null | undefined): void {
    const value = token ?? '';
    if (value !== Session.accessToken) Session.epoch++;
    Session.accessToken = value;
    Session.defaultHeaders = { Authorization: `Bearer ${value}` };
  },

  /** Blanks the "Authorization" header so later requests carry no bearer token. */
  onLogout(): void {
    if (Session.accessToken !== '') Session.epoch++;
    Session.accessToken = '';
    Session.defaultHeaders = { Authorization: '' };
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
};
