/**
 * The credentials the HTTP client sends, kept apart from the client itself: the store and the
 * screens set them at start-up, before the request machinery has loaded.
 */
export const HttpSession = {
  /** Default request headers; "Authorization" carries the bearer token after a login. */
  defaultHeaders: { Authorization: 'Bearer ' } as Record<string, string>,
  /** The token last handed to `onLogin`; never logged. "Access-Token" itself is read from the store. */
  accessToken: '',

  /** Replaces the default headers by exactly one "Authorization" header for the token. */
  onLogin(token: string | null | undefined): void {
    const value = token ?? '';
    HttpSession.accessToken = value;
    HttpSession.defaultHeaders = { Authorization: `Bearer ${value}` };
  },

  /** Blanks the "Authorization" header so later requests carry no bearer token. */
  onLogout(): void {
    HttpSession.accessToken = '';
    HttpSession.defaultHeaders = { Authorization: '' };
  },

  /** Stops the still-running requests started on behalf of one open screen. */
  cancelHttp(owner: { cancelRequests(): void } | null | undefined): void {
    owner?.cancelRequests();
  },
};
