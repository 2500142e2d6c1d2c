import { delay, HttpResponse } from 'msw';
import { apiHost } from '@/utils/BuildSettings';
import { demoSettings, type RefusalForm } from './fixtures/account';

export type { RefusalForm };

/** The server's answer envelope around a result. */
export function envelope(result: unknown) {
  return { result, targetUrl: null, success: true, error: null, unAuthorizedRequest: false, __abp: true };
}

/** An answer in the envelope, after an optional delay. */
export async function ok(result: unknown, delayMs = 0) {
  if (delayMs > 0) await delay(delayMs);
  return HttpResponse.json(envelope(result));
}

/** The server's error object; `message` left out gives an error object without a message. */
export function errorObject(message?: string | null) {
  return message === undefined
    ? { code: 0, details: null, validationErrors: null }
    : { code: 0, message, details: null, validationErrors: null };
}

/** The envelope of a call the server did not carry out. */
function refusalEnvelope(result: unknown, error: unknown, unAuthorized = false) {
  return { result, targetUrl: null, success: false, error, unAuthorizedRequest: unAuthorized, __abp: true };
}

/**
 * A refusal in one of the forms the server answers with (see `RefusalForm`); a form "with a
 * message" that is given no reason answers as its form without one.
 */
export function refusal(form: RefusalForm, reason?: string | null) {
  const has = reason !== undefined && reason !== null;
  const withMessage = (status: number, unAuthorized = false) =>
    HttpResponse.json(refusalEnvelope(null, has ? errorObject(reason) : null, unAuthorized), { status });
  switch (form) {
    case 'message':
      return withMessage(200);
    case 'result':
      return HttpResponse.json(refusalEnvelope(has ? reason : null, null));
    case 'noReason':
      return HttpResponse.json(refusalEnvelope(null, null));
    case 'errorWithoutMessage':
      return HttpResponse.json(refusalEnvelope(null, errorObject()));
    case 'http401':
      return withMessage(401, true);
    case 'http401NoMessage':
      return HttpResponse.json(refusalEnvelope(null, null, true), { status: 401 });
    case 'http404':
      return withMessage(404);
    case 'http404NoMessage':
      return notFound();
    case 'http500':
      return has
        ? withMessage(500)
        : HttpResponse.json(refusalEnvelope(null, errorObject()), { status: 500 });
    case 'http500NoMessage':
      return HttpResponse.json(refusalEnvelope(null, errorObject()), { status: 500 });
  }
}

/**
 * A failure the way the server reports it. Without a message the envelope's `error` is null; pass
 * `withErrorObject` for an error object that has no "message". With `DemoSettings.refusalForm` set,
 * every refusal answers in that form instead, with the same reason.
 */
export function fail(
  status: number,
  message?: string,
  options: { unAuthorized?: boolean; withErrorObject?: boolean } = {},
) {
  const form = demoSettings.refusalForm;
  if (form !== null) return refusal(form, message);
  const error = message === undefined && !options.withErrorObject ? null : errorObject(message);
  return HttpResponse.json(refusalEnvelope(null, error, options.unAuthorized ?? false), { status });
}

/** A 2xx answer whose envelope says the call did not succeed. */
export function refused(message: string) {
  return fail(200, message);
}

/**
 * A 2xx refusal that names its reason as the envelope's `result`, with `error` null (the way the
 * sharing check refuses); with `DemoSettings.refusalForm` set, in that form instead.
 */
export function refusedWithResult(reason: string) {
  const form = demoSettings.refusalForm;
  if (form !== null) return refusal(form, reason);
  return HttpResponse.json(refusalEnvelope(reason, null));
}

/** Status 404, as the server's front answers an unknown path. */
export function notFound() {
  return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
}

/** Status 500 with the server's error message, or with an error object that has none. */
export function serverError(message?: string) {
  return fail(500, message, { withErrorObject: true });
}

/** Status 401: the login is no longer valid. */
export function unauthorized(message = 'Current user did not login to the application!') {
  return fail(401, message, { unAuthorized: true });
}

/** A bare JSON answer without envelope (the time and question-answering services). */
export function bare(body: unknown, status = 200) {
  return HttpResponse.json(body as never, { status });
}

/** Waits before answering; `'infinite'` never answers (a connect time-out). */
export async function wait(ms: number | 'infinite'): Promise<void> {
  await delay(ms);
}

/** The answer given after `ms` milliseconds. */
export async function delayed<T>(ms: number, answer: () => T | Promise<T>): Promise<T> {
  await delay(ms);
  return answer();
}

/** A connection that never answers: the client's connect time-out ends it. */
export async function hang(): Promise<never> {
  await delay('infinite');
  throw new Error('unreachable');
}

/** No connection at all. */
export function networkError() {
  return HttpResponse.error();
}

/** The full address of a server path on the API host the app is configured with. */
export function api(path: string): string {
  return `${apiHost()}${path}`;
}

/** The path of a service method: "/api/services/app/<Service>/<Method>". */
export function service(serviceName: string, method: string): string {
  return api(`/api/services/app/${serviceName}/${method}`);
}
