import type { RequestOwner } from '@/base/RequestOwner';
import { apiHost, fileHost, qaHost, timeHost } from '@/utils/BuildSettings';
import { HttpManager } from '../HttpManager';
import { BaseIntercept } from '../intercept/BaseIntercept';
import { WriteIntercept } from '../intercept/WriteIntercept';
import type { Params } from '../QueryString';
import type { Requested, ResultOf } from '../response/ResponseTransform';

/**
 * Small helpers so that each endpoint is one line: the address (built when the call is made, so it
 * follows the configured hosts), the calling screen's intercept, the parameters and the answer type.
 *
 *   export const getDocument = (i: Intercept, docType: number) =>
 *     getAll(api('DocService', 'GetDocument'), i, { DocType: docType }, GetDocumentEntity);
 */

/**
 * Who a request is for: the calling screen's intercept; or the screen itself (a screen state, or
 * `useRequestOwner()` in a control), which owns the request without overlay or failure toast; or
 * none, for the app's own background loads. An owned request is cancelled when its screen closes,
 * and its answer then does nothing.
 */
export type Intercept = BaseIntercept | RequestOwner | null | undefined;

/**
 * The screen a request is for, without its intercept's overlay or toast: for the requests that
 * show neither, which still end with the screen that made them.
 */
export function ownerOnly(i: Intercept): RequestOwner | null {
  if (i === null || i === undefined) return null;
  return i instanceof BaseIntercept ? i.state : i;
}

/**
 * The caller of a request that changes what the server holds: it goes on when its screen closes,
 * and its refusal is told wherever the user is (`WriteIntercept`). A background write (no caller)
 * stays one.
 */
export function write(i: Intercept): Intercept {
  if (i === null || i === undefined || (i instanceof BaseIntercept && i.outlivesScreen)) return i;
  return new WriteIntercept(i);
}

/** "/api/services/app/<Service>/<Method>" on the API host. */
export function api(service: string, method: string): string {
  return `${apiHost()}/api/services/app/${service}/${method}`;
}

/** Any other path on the API host ("/api/TokenAuth/...", "/api/FileCenter/...", ...). */
export function apiPath(path: string): string {
  return `${apiHost()}${path}`;
}

/** A path on the outside network-time service. */
export function timeUrl(path: string): string {
  return `${timeHost()}${path}`;
}

/** A path on the AI doctor's question-answering service. */
export function qaUrl(path: string): string {
  return `${qaHost()}${path}`;
}

/** A path on the file centre of the PDF export. */
export function fileUrl(path: string): string {
  return `${fileHost()}${path}`;
}

const http = () => HttpManager.instance;
const opts = <R extends Requested>(intercept: Intercept, params: Params, type: R | undefined) => ({
  baseIntercept: intercept ?? null,
  queryParameters: params,
  type,
});

/** GET, completing with the envelope's `result` as `type` (null when no type is named). */
export function get<R extends Requested = null>(url: string, i: Intercept, params: Params = {}, type?: R) {
  return http().get<R>(url, opts(i, params, type)) as Promise<ResultOf<R>>;
}

/** POST with a JSON body, completing with the envelope's `result` as `type`. */
export function post<R extends Requested = null>(url: string, i: Intercept, params: Params = {}, type?: R) {
  return http().post<R>(url, opts(i, params, type)) as Promise<ResultOf<R>>;
}

/**
 * POST with a JSON body and no credential header, completing with the envelope's `result` as
 * `type`: a login, which must never carry the token of a login before it.
 */
export function postAnonymous<R extends Requested = null>(
  url: string,
  i: Intercept,
  params: Params = {},
  type?: R,
) {
  return http().post<R>(url, { ...opts(i, params, type), credentials: false }) as Promise<ResultOf<R>>;
}

/** DELETE, completing with the envelope's `result` as `type`. */
export function del<R extends Requested = null>(url: string, i: Intercept, params: Params = {}, type?: R) {
  return http().delete<R>(url, opts(i, params, type)) as Promise<ResultOf<R>>;
}

/** GET, completing with the whole answer as `type` (an envelope entity or a bare answer). */
export function getAll<R extends Requested = null>(url: string, i: Intercept, params: Params = {}, type?: R) {
  return http().getAll<R>(url, opts(i, params, type)) as Promise<ResultOf<R>>;
}

/** POST with a JSON body, completing with the whole answer as `type`. */
export function postAll<R extends Requested = null>(
  url: string,
  i: Intercept,
  params: Params = {},
  type?: R,
) {
  return http().postAll<R>(url, opts(i, params, type)) as Promise<ResultOf<R>>;
}
