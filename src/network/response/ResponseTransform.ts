import type { JsonConvert } from '@/generated/json/base/entitySchema';
import type { EntityClass, ListType } from '@/generated/json/base/json_convert_content';
import type { BaseIntercept } from '../intercept/BaseIntercept';
import { MyError } from '../MyError';

/** What a request asks the conversion for: an entity class, `listOf(X)`, or nothing. */
export type Requested = EntityClass<any> | ListType<any> | null | undefined;

/** The result a request completes with for a requested type. */
export type ResultOf<R> =
  R extends ListType<infer T>
    ? (T & JsonConvert)[] | null
    : R extends EntityClass<infer T>
      ? T & JsonConvert
      : null;

/** The pending result of one request, completed from outside. */
export interface PendingResult<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface ApplyOptions {
  /** Accepted for the callers' sake; it changes nothing. */
  isShowErrorToast?: boolean;
  /** The status of the answer, carried into the failure a refused envelope becomes. */
  status?: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One per request: holds the pending result and the intercept, and turns the answer text into the
 * caller's result.
 */
export abstract class ResponseTransform<T = unknown> {
  private pending: PendingResult<T> | null = null;
  baseIntercept: BaseIntercept | null = null;

  constructor(readonly type: Requested = null) {}

  /** Turns the answer text into the caller's value; throws when the answer cannot be used. */
  abstract convertAnswer(body: string, options?: ApplyOptions): T;

  /** Converts the answer text and completes the request with it. */
  apply(body: string, options: ApplyOptions = {}): void {
    this.add(this.convertAnswer(body, options));
  }

  setPublishPubject(pending: PendingResult<T> | null): void {
    this.pending = pending;
  }

  setBaseIntercept(intercept: BaseIntercept | null | undefined): void {
    this.baseIntercept = intercept ?? null;
  }

  /** Completes the request with a value. */
  add(value: T): void {
    this.pending?.resolve(value);
    this.cancelLoading();
  }

  /** Completes the request with a failure and lets the intercept show its message. */
  callError(error: MyError, _options: { isShowErrorToast?: boolean } = {}): void {
    this.pending?.reject(error);
    this.cancelLoading();
    this.baseIntercept?.requestFailure(error.message);
  }

  /** The intercept's after-request step (the loading overlay goes off). */
  cancelLoading(): void {
    this.baseIntercept?.afterRequest();
  }

  /**
   * Decodes an answer text as JSON. A server envelope that says `success` false is a failure with the
   * envelope's reason (`refusalReason`), even under a success status: the caller must not take it for
   * data.
   */
  protected decode(body: string, options: ApplyOptions): unknown {
    const decoded: unknown = JSON.parse(body);
    if (isObject(decoded) && decoded.success === false) {
      throw new MyError(options.status ?? 200, refusalReason(decoded));
    }
    return decoded;
  }
}

/**
 * The reason an envelope that says `success` false gives: its `result` when that is a text (some
 * services write their refusal there, with `error` null), else its `error.message`; null without
 * either.
 */
export function refusalReason(envelope: Record<string, unknown>): string | null {
  const { result, error } = envelope;
  if (typeof result === 'string' && result.trim() !== '') return result;
  return isObject(error) && typeof error.message === 'string' ? error.message : null;
}
