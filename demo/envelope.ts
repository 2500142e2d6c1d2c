import { delay, HttpResponse } from 'msw';
import { apiHost } from '@/utils/BuildSettings';

/** The server's answer envelope around a result. */
export function envelope(result: unknown) {
  return { result, targetUrl: null, success: true, error: null, unAuthorizedRequest: false, __abp: true };
}

/** An answer in the envelope, after an optional delay. */
export async function ok(result: unknown, delayMs = 0) {
  if (delayMs > 0) await delay(delayMs);
  return HttpResponse.json(envelope(result));
}

/** A failure the way the server reports it. */
export function fail(status: number, message?: string, options: { unAuthorized?: boolean } = {}) {
  const error = message === undefined ? null : { code: 0, message, details: null, validationErrors: null };
  return HttpResponse.json(
    {
      result: null,
      targetUrl: null,
      success: false,
      error,
      unAuthorizedRequest: options.unAuthorized ?? false,
      __abp: true,
    },
    { status },
  );
}

/** A 2xx answer whose envelope says the call did not succeed. */
export function refused(message: string) {
  return fail(200, message);
}

/** The full address of a server path on the API host the app is configured with. */
export function api(path: string): string {
  return `${apiHost()}${path}`;
}

/** The path of a service method: "/api/services/app/<Service>/<Method>". */
export function service(serviceName: string, method: string): string {
  return api(`/api/services/app/${serviceName}/${method}`);
}
