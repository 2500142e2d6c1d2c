import { MyError } from './MyError';

/**
 * The one HTTP client of the app. This is the surface the app shell relies on; the request pipeline
 * (requests, transforms, uploads, downloads) lives beside it.
 */
export class HttpManager {
  /** Default request headers; "Authorization" carries the bearer token after a login. */
  static defaultHeaders: Record<string, string> = { Authorization: 'Bearer ' };
  /** The access token sent as "Access-Token"; never logged. */
  static accessToken = '';

  /** Replaces the default headers by exactly one "Authorization" header for the token. */
  static onLogin(token: string | null | undefined): void {
    const value = token ?? '';
    HttpManager.accessToken = value;
    HttpManager.defaultHeaders = { Authorization: `Bearer ${value}` };
  }

  /** Blanks the "Authorization" header so later requests carry no bearer token. */
  static onLogout(): void {
    HttpManager.accessToken = '';
    HttpManager.defaultHeaders = { Authorization: '' };
  }

  /** Stops the still-running requests started on behalf of one open screen. */
  static cancelHttp(owner: { cancelRequests(): void } | null | undefined): void {
    owner?.cancelRequests();
  }
}

export { MyError };
