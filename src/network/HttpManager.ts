import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { LazyModule } from '@/base/LazyModule';
import type { RequestOwner } from '@/base/RequestOwner';
import { ConversionError } from '@/generated/json/base/entitySchema';
import { apiHost, fileHost, qaHost } from '@/utils/BuildSettings';
import { showToast } from '@/utils/MyToast';
import { Session } from '@/utils/Session';
import { TempFiles } from '@/utils/TempFiles';
import { BaseIntercept } from './intercept/BaseIntercept';
import { encodeJsonBody } from './JsonBody';
import { encodeMultipart, type FileInput, type FilePart, type TextField } from './Multipart';
import { MyError } from './MyError';
import { type Params, withQuery } from './QueryString';
import {
  requestLog,
  requestLogAddress,
  requestLogAnswer,
  requestLogError,
  setTokenSources,
} from './RequestLog';
import { ApiFullTransform } from './response/ApiFullTransform';
import { ApiFullTransformCheck } from './response/ApiFullTransformCheck';
import {
  type Requested,
  type ResponseTransform,
  type ResultOf,
  refusalReason,
} from './response/ResponseTransform';
import { buildForm, type UploadForm, UploadForms } from './UploadForms';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** False: neither credential header goes with this request, whatever its host. */
    sendCredentials?: boolean;
  }
}

/** Options of the plain request operations. */
export interface RequestOptions<R extends Requested = null> {
  /**
   * The calling screen's intercept, or the screen itself (owned: its close cancels the request, but
   * no overlay and no failure toast), or none (background loads of the whole app).
   */
  baseIntercept?: BaseIntercept | RequestOwner | null;
  /** Whether a request with an intercept is stopped when its screen closes (default true). */
  isCancelable?: boolean;
  /** Query string (GET, DELETE) or JSON body (POST). */
  queryParameters?: Params;
  /** What the answer converts into: an entity class, `listOf(X)`, or nothing (the result is null). */
  type?: R;
  transform?: ResponseTransform<any>;
  /** Accepted; whether a failure is shown is the intercept's decision. */
  isSHowErrorToast?: boolean;
  /** False: send no credential headers (the outside time service). */
  credentials?: boolean;
  /** This request's own connect time-out in ms, when it must give up sooner than the client's. */
  connectTimeoutMs?: number;
}

/** Options of the multipart uploads: the form takes its text values from `queryParameters`. */
export type UploadOptions<R extends Requested = null> = Omit<
  RequestOptions<R>,
  'credentials' | 'connectTimeoutMs'
>;

export type ProgressCallback = (received: number, total: number) => void;

type TransformClass = new (type: Requested) => ResponseTransform<any>;
type Method = 'GET' | 'POST' | 'DELETE';

/** The request was stopped because its screen closed: nothing is delivered. */
class RequestCancelled extends Error {
  constructor() {
    super('request cancelled');
    this.name = 'RequestCancelled';
  }
}

/** No answer began within the connect time-out. */
class ConnectTimeOut extends Error {
  constructor() {
    super('connect time-out');
    this.name = 'ConnectTimeOut';
  }
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * axios (with the checks its fetch adapter runs when loaded), and the client made with it, come with
 * the first request, or once the app is idle after its first screen, which sends none: the first
 * request does not pay for making the client. A failed load (no connection to the app's files) is
 * tried again by the next request.
 */
const clientModule = new LazyModule(() => import('axios').then((m) => HttpManager.initDio(m.default)));

/** The fetch option through which a request hears that its answer has begun (its status and headers). */
const ANSWER_BEGUN = Symbol('answer begun');

type FetchOptions = RequestInit & { [ANSWER_BEGUN]?: () => void };

/**
 * `fetch` without the "User-Agent" header that axios gives its fetch requests: a browser that sent
 * it would need every service to allow it in its preflight. It tells the request when the answer
 * begins, so the body is read whole instead of through axios's progress stream.
 */
function fetchWithoutAgent(input: RequestInfo | URL, init?: FetchOptions): Promise<Response> {
  if (typeof Request !== 'undefined' && input instanceof Request) input.headers.delete('User-Agent');
  const begun = init?.[ANSWER_BEGUN];
  const answer = globalThis.fetch(input, init);
  if (begun === undefined) return answer;
  return answer.then((response) => {
    begun();
    return response;
  });
}

/** The intercept among a request's callers: none when the screen itself was given. */
function interceptOf(caller: BaseIntercept | RequestOwner | null): BaseIntercept | null {
  return caller instanceof BaseIntercept ? caller : null;
}

/** axios's own test, without loading axios: its errors carry the flag. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The origins of the service hosts, by host setting: parsed once, not for every request. */
const hostOrigins = new Map<string, string | null>();

function hostOrigin(host: string): string | null {
  if (host === '') return null;
  let origin = hostOrigins.get(host);
  if (origin === undefined) {
    origin = originOf(host);
    hostOrigins.set(host, origin);
  }
  return origin;
}

function isReadableStream(value: unknown): value is ReadableStream<Uint8Array> {
  return typeof ReadableStream !== 'undefined' && value instanceof ReadableStream;
}

async function streamText(stream: ReadableStream<Uint8Array>): Promise<string> {
  try {
    return await new Response(stream).text();
  } catch {
    return '';
  }
}

/** The length a download reports as its total: the "content-length", unless absent or compressed. */
function totalOf(headers: AxiosResponse['headers']): number {
  const encoding = String(headers['content-encoding'] ?? '').toLowerCase();
  if (/gzip|deflate|compress|br/.test(encoding)) return -1;
  const length = Number(headers['content-length']);
  return Number.isFinite(length) && length >= 0 && headers['content-length'] !== undefined ? length : -1;
}

/**
 * The one HTTP client of the app: plain requests, multipart uploads and downloads, each bound (when
 * the caller passes an intercept) to the screen that made it.
 */
export class HttpManager {
  /** The connect time-out in milliseconds. */
  static readonly CONNECR_TIME_OUT = 30000;
  /** The connect time-out in force; tests shorten it. */
  static connectTimeoutMs = HttpManager.CONNECR_TIME_OUT;
  /**
   * The slowest uplink an upload is waited for, in bytes per second. A fetch tells nothing of a body
   * while it goes out (and one whose body reports its pace is refused by Chromium over HTTP/1.1), so
   * an upload is given the time its body takes on this line on top of the connect time-out: a body
   * still going out on a slow line is not cut off, a server that never answers still is.
   */
  static readonly SLOWEST_UPLINK_BYTES_PER_S = 2048;

  /** The time-out of an upload whose body is `bytes` long. */
  static uploadTimeoutMs(bytes: number): number {
    return HttpManager.connectTimeoutMs + Math.ceil((bytes / HttpManager.SLOWEST_UPLINK_BYTES_PER_S) * 1000);
  }

  /** Default request headers; "Authorization" carries the bearer token after a login. */
  static get defaultHeaders(): Record<string, string> {
    return Session.defaultHeaders;
  }
  static set defaultHeaders(headers: Record<string, string>) {
    Session.defaultHeaders = headers;
  }
  /** The token last handed to `onLogin`; never logged. "Access-Token" is the token the store keeps. */
  static get accessToken(): string {
    return Session.accessToken;
  }
  static set accessToken(token: string) {
    Session.accessToken = token;
  }

  private static _httpManger: HttpManager | null = null;

  private constructor() {}

  /** The single instance. */
  static get instance(): HttpManager {
    HttpManager._httpManger ??= new HttpManager();
    return HttpManager._httpManger;
  }

  /** The one client of the app; made by the module's loader. */
  static initDio(axios: AxiosStatic): AxiosInstance {
    const client = axios.create({
      baseURL: '',
      // Only the connect time-out applies, and the pipeline runs it itself.
      timeout: 0,
      responseType: 'text',
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
      withCredentials: false,
      maxRedirects: 5,
      env: { fetch: fetchWithoutAgent },
    });
    client.interceptors.request.use((config) => HttpManager.onRequest(axios, config));
    return client;
  }

  /** The client; one that could not be loaded is tried again by the next request. */
  private getClient(): Promise<AxiosInstance> {
    return clientModule.load().catch(() => {
      throw new MyError(0, MyError.NO_CONNECTION);
    });
  }

  /** Replaces the default headers by exactly one "Authorization" header for the token. */
  static onLogin(token: string | null | undefined, account?: string | null): void {
    Session.onLogin(token, account);
  }

  /** Blanks the "Authorization" header so later requests carry no bearer token. */
  static onLogout(): void {
    Session.onLogout();
  }

  /** Stops the still-running requests started on behalf of one open screen. */
  static cancelHttp(owner: { cancelRequests(): void } | null | undefined): void {
    owner?.cancelRequests();
  }

  /**
   * Whether a request to `url` may carry the credential headers: only the app's own services (the API
   * host, the question-answering host, the file centre), never an address that a server answer or a
   * message supplies. The network time opts out by itself (`credentials: false`), wherever its host.
   */
  static mayCarryCredentials(url: string): boolean {
    const origin = originOf(url);
    if (origin === null) return false;
    return [apiHost(), qaHost(), fileHost()].some((host) => hostOrigin(host) === origin);
  }

  /** The request hook: adds the credential headers to requests for the app's own services. */
  private static onRequest<C extends AxiosRequestConfig>(axios: AxiosStatic, config: C): C {
    requestLog('-----请求之前，需要加一个请求头中的token--');
    const headers = axios.AxiosHeaders.from(config.headers as never);
    headers.delete('Authorization');
    headers.delete('Access-Token');
    if (config.sendCredentials !== false && HttpManager.mayCarryCredentials(config.url ?? '')) {
      for (const [name, value] of Object.entries(Session.credentialHeaders())) headers.set(name, value);
      // A browser keeps a custom header on a redirect to another origin: a request that carries the
      // credentials follows no redirect at all (fetch with manual redirects; the redirect fails it).
      config.adapter = 'fetch';
      config.maxRedirects = 0;
    }
    // A fetch tells of its answer's beginning itself (`fetchWithoutAgent`); a progress listener
    // would make axios read every body through a stream of its own.
    if (config.adapter === 'fetch') config.onDownloadProgress = undefined;
    config.headers = headers as never;
    return config;
  }

  // ---- plain requests ----

  /** GET; the parameters go into the query string; completes with the envelope's `result` converted. */
  get<R extends Requested = null>(url: string, options: RequestOptions<R> = {}): Promise<ResultOf<R>> {
    return this._requestHttp<ResultOf<R>>('GET', url, ApiFullTransform, options);
  }

  /** POST; the parameters are the JSON body; completes with the envelope's `result` converted. */
  post<R extends Requested = null>(url: string, options: RequestOptions<R> = {}): Promise<ResultOf<R>> {
    return this._requestHttp<ResultOf<R>>('POST', url, ApiFullTransform, options);
  }

  /** DELETE; the parameters go into the query string; completes with the envelope's `result` converted. */
  delete<R extends Requested = null>(url: string, options: RequestOptions<R> = {}): Promise<ResultOf<R>> {
    return this._requestHttp<ResultOf<R>>('DELETE', url, ApiFullTransform, options);
  }

  /** GET; completes with the whole answer converted (an envelope entity, or a bare answer). */
  getAll<R extends Requested = null>(url: string, options: RequestOptions<R> = {}): Promise<ResultOf<R>> {
    return this._requestHttp<ResultOf<R>>('GET', url, ApiFullTransformCheck, options);
  }

  /** POST; completes with the whole answer converted (an envelope entity, or a bare answer). */
  postAll<R extends Requested = null>(url: string, options: RequestOptions<R> = {}): Promise<ResultOf<R>> {
    return this._requestHttp<ResultOf<R>>('POST', url, ApiFullTransformCheck, options);
  }

  /**
   * Prepares the intercept before sending (the overlay goes on for a `ShowLoadingIntercept`) and yields
   * the cancellation handle of the screen the request is made for, or none.
   */
  _setInterceptOrcancelAble(
    caller: BaseIntercept | RequestOwner | null,
    isCancelable: boolean,
  ): AbortSignal | null {
    if (caller === null) return null;
    if (!(caller instanceof BaseIntercept)) return isCancelable ? caller.getCancelSignal() : null;
    const baseIntercept = caller;
    baseIntercept.beforeRequest();
    if (!isCancelable || baseIntercept.outlivesScreen) return null;
    return baseIntercept.state?.getCancelSignal() ?? null;
  }

  private _requestHttp<T>(
    method: Method,
    url: string,
    DefaultTransform: TransformClass,
    options: RequestOptions<Requested>,
  ): Promise<T> {
    const params = options.queryParameters ?? {};
    const paramsText = requestLog('发送参数：', params);
    let address: string;
    let body: string | undefined;
    try {
      address = method === 'POST' ? url : withQuery(url, params);
      body = method === 'POST' ? encodeJsonBody(params) : undefined;
    } catch (error) {
      // A body that cannot be written never leaves, and no intercept step has run yet.
      return Promise.reject(error);
    }
    const transform: ResponseTransform<T> = options.transform ?? new DefaultTransform(options.type ?? null);
    const intercept = options.baseIntercept ?? null;
    const result = new Promise<T>((resolve, reject) => transform.setPublishPubject({ resolve, reject }));
    transform.setBaseIntercept(interceptOf(intercept));
    const signal = this._setInterceptOrcancelAble(intercept, options.isCancelable ?? true);
    const config: AxiosRequestConfig = {
      method,
      url: address,
      data: body,
      headers: body === undefined ? {} : { 'Content-Type': JSON_CONTENT_TYPE },
      sendCredentials: options.credentials,
    };
    // A screen that closed while the answer was on its way gets nothing.
    const unlessClosed = (deliver: () => void, isCancellation = false) => {
      if (signal?.aborted && !isCancellation) this._doError(new RequestCancelled(), transform);
      else deliver();
    };
    this._exchange(config, signal, options.connectTimeoutMs).then(
      (response) =>
        unlessClosed(() => {
          requestLogAddress('请求url: ', address);
          if (options.queryParameters !== undefined) requestLog('请求参数: ', paramsText);
          requestLogAnswer('返回参数: ', String(response.data ?? ''));
          this._applyAnswer(transform, response, options.isSHowErrorToast ?? true);
        }),
      (error) =>
        unlessClosed(
          () => {
            requestLog('进入error-------');
            requestLogError('请求异常: ', error);
            this._doError(error, transform);
          },
          error instanceof RequestCancelled,
        ),
    );
    return result;
  }

  /**
   * Hands a success answer to the transform; an answer that cannot be used becomes a failure. Only the
   * conversion is guarded: a fault in the screen's own steps after completion is not the answer's.
   */
  private _applyAnswer(
    transform: ResponseTransform<any>,
    response: AxiosResponse,
    isShowErrorToast: boolean,
  ): void {
    let value: unknown;
    try {
      value = transform.convertAnswer(String(response.data ?? ''), {
        isShowErrorToast,
        status: response.status,
      });
    } catch (error) {
      this._doError(error instanceof MyError ? error : this._unreadable(error, response.status), transform);
      return;
    }
    transform.add(value);
  }

  private _unreadable(error: unknown, status: number): MyError {
    if (!(error instanceof SyntaxError || error instanceof ConversionError || error instanceof TypeError))
      requestLogError('请求异常: ', error);
    return new MyError(status, MyError.UNREADABLE);
  }

  /**
   * Sends one request with the connect time-out and the screen's cancellation handle. The time-out
   * ends as soon as the answer shows life (its first bytes, or the whole answer).
   */
  private async _exchange(
    config: AxiosRequestConfig,
    ownerSignal: AbortSignal | null,
    timeoutMs = HttpManager.connectTimeoutMs,
  ): Promise<AxiosResponse> {
    if (ownerSignal?.aborted) throw new RequestCancelled();
    // The account it is sent for: its answer is handed on to her only (held while nobody is
    // signed in, dropped once another account is), so nothing of hers is told or stored for another.
    const sentFor = Session.signedIn() ? Session.epoch : null;
    const controller = new AbortController();
    let cancelled = false;
    let timedOut = false;
    const onOwnerAbort = () => {
      cancelled = true;
      controller.abort();
    };
    ownerSignal?.addEventListener('abort', onOwnerAbort, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
    };
    try {
      const client = await this.getClient();
      if (controller.signal.aborted) throw new RequestCancelled();
      // The time-out counts from the moment the request goes out, not while the client's code loads.
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const response = await client.request({
        ...config,
        signal: controller.signal,
        // Only the answer shows life: a browser reports upload progress as soon as a body has gone
        // out, from a server that may never answer.
        onDownloadProgress: alive,
        fetchOptions: { [ANSWER_BEGUN]: alive } as FetchOptions,
      });
      alive();
      if (!(await Session.answerReaches(sentFor, ownerSignal))) throw new RequestCancelled();
      return response;
    } catch (error) {
      alive();
      if (cancelled || error instanceof RequestCancelled) throw new RequestCancelled();
      if (!(await Session.answerReaches(sentFor, ownerSignal))) throw new RequestCancelled();
      if (timedOut) throw new ConnectTimeOut();
      if (isAxiosError(error) && error.response && isReadableStream(error.response.data))
        error.response.data = await streamText(error.response.data);
      throw error;
    } finally {
      alive();
      ownerSignal?.removeEventListener('abort', onOwnerAbort);
    }
  }

  /**
   * Maps a failure into a `MyError` and completes the transform with it. A cancelled request delivers
   * nothing: its result never completes and no toast is shown; only the overlay goes off.
   * Returns the error delivered, or null for a cancellation.
   */
  _doError(error: unknown, transform: ResponseTransform<any>): MyError | null {
    requestLogError('发生错误：', error);
    if (error instanceof RequestCancelled) {
      requestLog('---请求取消---');
      transform.cancelLoading();
      return null;
    }
    const mapped = this._mapError(error);
    transform.callError(mapped);
    return mapped;
  }

  private _mapError(error: unknown): MyError {
    if (error instanceof MyError) return error;
    if (error instanceof ConnectTimeOut) return MyError.timeOut();
    if (!isAxiosError(error)) return new MyError(0, MyError.UNREADABLE);
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return MyError.timeOut();
    const response = error.response;
    if (response === undefined) return new MyError(0, MyError.NO_CONNECTION);
    const status = response.status;
    // A redirect refused by a request that carries credentials (an opaque one reads as status 0).
    if (status === 0 || (status >= 300 && status < 400)) {
      requestLog('请求被重定向，未跟随');
      return new MyError(status, MyError.NO_CONNECTION);
    }
    return this._responseError(error);
  }

  /**
   * An answer with an error status: the failure carries the reason of the server's envelope when the
   * answer has one (`refusalReason`); else the client's words for a status 4xx, and for a server
   * fault only the general line.
   */
  _responseError(error: { config?: AxiosRequestConfig; response?: AxiosResponse }): MyError {
    const status = error.response?.status ?? 500;
    let reason: string | null = null;
    try {
      const decoded: unknown = JSON.parse(String(error.response?.data ?? ''));
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded))
        reason = refusalReason(decoded as Record<string, unknown>);
    } catch {
      // No JSON answer: no reason of the server's.
    }
    requestLog(`----------------------- 错误码 ${status} -----------------------`);
    requestLogAddress('请求url：', error.config?.url ?? '');
    requestLog('错误码-------------', String(status));
    requestLog('错误信息----------------', reason ?? '');
    const failure = new MyError(status, reason);
    if (failure.reason !== null || status >= 500) return failure;
    return new MyError(status, MyError.statusText(status));
  }

  // ---- multipart uploads: each sends one form of `UploadForms` ----

  /** Avatar and profile fields; an empty path sends an empty "Avatar" text instead of a file. */
  upload<R extends Requested = null>(
    url: string,
    path: FileInput | null | undefined,
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.upload, [[path]], options);
  }

  /** Personal certification: profile texts, the "Goodat" list, the avatar and the licences. */
  uploadIdentification<R extends Requested = null>(
    url: string,
    avatarPath: FileInput,
    licencePaths: readonly FileInput[],
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadIdentification, [[avatarPath], licencePaths], options);
  }

  /** Disease-management photos of one card. */
  uploadDiseaseManage<R extends Requested = null>(
    url: string,
    paths: readonly FileInput[],
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadDiseaseManage, [paths], options);
  }

  /** One feedback image. */
  uploadSingleImage<R extends Requested = null>(
    url: string,
    path: FileInput,
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadSingleImage, [[path]], options);
  }

  /** Consultation materials sorted by the server. */
  uploadInterrogationClassification<R extends Requested = null>(
    url: string,
    paths: readonly FileInput[],
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadInterrogationClassification, [paths], options);
  }

  /** One photo of a report for recognition. */
  uploadOrc<R extends Requested = null>(
    url: string,
    path: FileInput,
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadOrc, [[path]], options);
  }

  /** One PDF of a report for recognition; always sent as "application/pdf". */
  uploadOrcPdf<R extends Requested = null>(
    url: string,
    path: FileInput,
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadOrcPdf, [[path]], options);
  }

  /** Enterprise certification: the name and the licences. */
  uploadEnterpriseAuthentication<R extends Requested = null>(
    url: string,
    paths: readonly FileInput[],
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadEnterpriseAuthentication, [paths], options);
  }

  /** Post, question and group-avatar images; the file part is named "file" in lower case. */
  uploadSaySayImage<R extends Requested = null>(
    url: string,
    path: FileInput,
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadSaySayImage, [[path]], options);
  }

  /** Consultation images of an order. */
  uploadInterrogationImages<R extends Requested = null>(
    url: string,
    paths: readonly FileInput[],
    options: UploadOptions<R> = {},
  ): Promise<ResultOf<R>> {
    return this._uploadForm(url, UploadForms.uploadInterrogationImages, [paths], options);
  }

  private _uploadForm<T>(
    url: string,
    form: UploadForm,
    inputs: readonly (readonly (FileInput | null | undefined)[])[],
    options: UploadOptions<Requested>,
  ): Promise<T> {
    const Transform = form.answer === 'whole' ? ApiFullTransformCheck : ApiFullTransform;
    return this._requestUpload<T>(url, Transform, options, (params) => buildForm(form, params, inputs));
  }

  /**
   * The upload pipeline: the form is built first (a bad file or value fails the upload with that
   * error, before anything is sent), then it goes by POST and its answer takes the road of a plain
   * request's answer.
   */
  private _requestUpload<T>(
    url: string,
    DefaultTransform: TransformClass,
    options: UploadOptions<Requested>,
    build: (params: ReadonlyMap<string, unknown>) => Promise<{ fields: TextField[]; files: FilePart[] }>,
  ): Promise<T> {
    const params = options.queryParameters ?? {};
    const lookup = new Map(params instanceof Map ? params : Object.entries(params));
    const transform: ResponseTransform<T> = options.transform ?? new DefaultTransform(options.type ?? null);
    const intercept = options.baseIntercept ?? null;
    let fail: (error: unknown) => void = () => {};
    const result = new Promise<T>((resolve, reject) => {
      fail = reject;
      transform.setPublishPubject({ resolve, reject });
    });
    transform.setBaseIntercept(interceptOf(intercept));
    build(lookup).then(
      (form) => {
        let signal: AbortSignal | null;
        let encoded: { body: Blob; contentType: string };
        try {
          signal = this._setInterceptOrcancelAble(intercept, options.isCancelable ?? true);
          encoded = encodeMultipart(form.fields, form.files);
        } catch (error) {
          fail(error);
          return;
        }
        const { body, contentType } = encoded;
        this._exchange(
          { method: 'POST', url, data: body, headers: { 'Content-Type': contentType } },
          signal,
          HttpManager.uploadTimeoutMs(body.size),
        ).then(
          (response) => {
            requestLogAddress('请求url: ', url);
            requestLog('请求参数: ', params);
            if (response.data !== undefined && response.data !== '')
              requestLogAnswer('返回参数: ', String(response.data));
            this._applyAnswer(transform, response, true);
          },
          (error) => this._doError(error, transform),
        );
      },
      (error) => fail(error),
    );
    return result;
  }

  // ---- download ----

  /**
   * Fetches one file into the temporary files as `dirLocation`/`dirName` (the name reduced to its base
   * name), reporting the bytes received and the total (-1 when unknown). Resolves with the file's path
   * once it is written; a failed download rejects with its `MyError`, shows "请求异常" and leaves no file.
   */
  async downLoad(
    url: string,
    dirLocation: string,
    dirName: string,
    onProgress: ProgressCallback,
    options: { queryParameters?: Params } = {},
  ): Promise<string> {
    return this._requestDownloads(url, dirLocation, dirName, onProgress, options);
  }

  private async _requestDownloads(
    url: string,
    dirLocation: string,
    dirName: string,
    onProgress: ProgressCallback,
    options: { queryParameters?: Params },
  ): Promise<string> {
    const path = TempFiles.join(dirLocation, dirName);
    const params = options.queryParameters;
    const address = withQuery(url, params);
    const transform = new ApiFullTransformCheck(null);
    let written = false;
    try {
      const response = await this._exchange(
        { method: 'GET', url: address, adapter: 'fetch', responseType: 'stream' },
        null,
      );
      const total = totalOf(response.headers);
      const chunks: Uint8Array[] = [];
      let received = 0;
      let reported = -1;
      const report = () => {
        reported = received;
        try {
          onProgress(received, total);
        } catch (error) {
          // A fault in the caller's progress display must not break the transfer.
          requestLogError('请求异常: ', error);
        }
      };
      const stream = response.data as ReadableStream<Uint8Array> | string;
      if (isReadableStream(stream)) {
        const reader = stream.getReader();
        for (;;) {
          let piece: ReadableStreamReadResult<Uint8Array>;
          try {
            piece = await reader.read();
          } catch {
            // The connection broke off in the middle of the body.
            throw new MyError(0, MyError.NO_CONNECTION);
          }
          const { done, value } = piece;
          if (done) break;
          chunks.push(value);
          received += value.length;
          // The last piece is reported once the file is written, so "all received" means "on disk".
          if (total < 0 || received < total) report();
        }
      } else {
        const bytes = new TextEncoder().encode(String(stream ?? ''));
        chunks.push(bytes);
        received = bytes.length;
      }
      written = true;
      const type = String(response.headers['content-type'] ?? '');
      await TempFiles.write(path, new Blob(chunks as BlobPart[], { type }));
      if (reported !== received) report();
      requestLogAddress('请求url: ', address);
      if (params !== undefined) requestLog('请求参数: ', params);
      requestLog('返回参数: ', `<${received} bytes> ${path}`);
      return path;
    } catch (error) {
      if (written) await TempFiles.remove(path).catch(() => {});
      requestLogError('err: ', error);
      showToast('请求异常');
      throw this._doError(error, transform) ?? new MyError(0, MyError.NO_CONNECTION);
    }
  }
}

setTokenSources(() => Session.secrets());

export { MyError };
