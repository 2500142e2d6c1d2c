/**
 * The console lines of the request pipeline. Secrets and personal data never reach the console (on
 * a device the console is the system log): the values of credential-like keys and of the keys that
 * carry a phone number or an identity check's name and number are masked at any depth, in bodies,
 * answers and query strings alike; the access token and anything that reads as a mainland mobile
 * number are cut out of every line, whatever text it stands in.
 *
 * The lines are printed in a development build only. A release build's console reaches nobody (the
 * shells hand the web view's console to the system log in debug builds only, and a release web view
 * cannot be inspected), so there a line is never built: no text form, no masking, no console call.
 * Where they are printed, the lines wait in order until the browser is idle and are formatted and
 * masked then, so an answer reaches its screen before its lines cost anything.
 */

import { whenIdle } from '@/base/whenIdle';
import { BuildConfig } from '@/utils/BuildConfig';
import { MyError } from './MyError';

export const MASK = '***';

/** Keys whose values are secrets or personal data (compared without regard to case). */
const SECRET_KEYS = new Set(
  [
    'password',
    'newPassword',
    'passwordAgain',
    'oldPassword',
    'code',
    'smsCode',
    'idCard',
    'idCardNo',
    'idNo',
    'idNumber',
    'tel',
    'providerKey',
    'providerAccessCode',
    'accessToken',
    'access-token',
    'authorization',
    'easemobPassword',
  ].map((k) => k.toLowerCase()),
);

/**
 * Anything that names a password or a token is treated as a secret too, and so is what names a
 * phone number (phoneNumber, phoneNo, newPhone, mobile …) or the real name and identity-card
 * number of a certification.
 */
const SECRET_PATTERN = /password|token|secret|idcard|phone|mobile|realname|truename/i;

/**
 * A mainland mobile number (1[3-9] and nine more digits, with or without the country code and the
 * usual separators) standing on its own, not inside a longer run of digits.
 */
const MOBILE_NUMBER = /(?<!\d)(?:\+?86[-\s]?)?1[3-9]\d(?:[-\s]?\d{4}){2}(?!\d)/g;

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_PATTERN.test(key);
}

/** Sources of the tokens to cut out of every line; set by the HTTP client. */
let tokenSources: () => (string | null | undefined)[] = () => [];

export function setTokenSources(sources: () => (string | null | undefined)[]): void {
  tokenSources = sources;
}

/** A copy of `value` with every secret value masked; entities are shown through their `toJson()`. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 32) return '…';
  if (value === null || value === undefined) return value ?? null;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = isSecretKey(String(k)) ? mask(v) : redact(v, depth + 1);
    return out;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<file ${value.size} bytes>`;
  if (typeof value === 'object') {
    const withToJson = value as { toJson?: () => unknown };
    if (typeof withToJson.toJson === 'function') return redact(withToJson.toJson(), depth + 1);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? mask(v) : redact(v, depth + 1);
    return out;
  }
  return value;
}

function mask(value: unknown): unknown {
  return value === null || value === undefined ? null : MASK;
}

/** An address with the values of secret query keys masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = hashAt < 0 ? url.slice(q + 1) : url.slice(q + 1, hashAt);
  const rest = hashAt < 0 ? '' : url.slice(hashAt);
  const parts = query.split('&').map((entry) => {
    const eq = entry.indexOf('=');
    if (eq < 0) return entry;
    let key = entry.slice(0, eq);
    try {
      key = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // Not decodable: judge the key as written.
    }
    const bare = key.replace(/\[.*$/, '');
    return isSecretKey(bare) ? `${entry.slice(0, eq)}=${MASK}` : entry;
  });
  return `${url.slice(0, q)}?${parts.join('&')}${rest}`;
}

/** The text form of a logged value: texts as they are, everything else as masked JSON. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Whether a text may name a secret key: any of the secret key names, or an escape under which a
 * key name could hide. A text that names none holds no secret value and is logged as it is,
 * without being decoded a second time.
 */
const MAY_NAME_SECRET = new RegExp(
  [
    ...[...SECRET_KEYS].map((k) => k.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')),
    SECRET_PATTERN.source,
    '\\\\u',
  ].join('|'),
  'i',
);

/** An answer text for the log: JSON is masked key by key; other text goes as it is. */
export function answerText(text: string): string {
  if (!MAY_NAME_SECRET.test(text)) return text;
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(text)));
    } catch {
      // Not JSON after all.
    }
  }
  return text;
}

function scrub(line: string, tokens: readonly (string | null | undefined)[]): string {
  let out = line;
  for (const token of tokens) {
    if (typeof token === 'string' && token.length >= 4) out = out.split(token).join(MASK);
  }
  return maskMobileNumbers(out);
}

/** A text with every mobile number in it masked. */
export function maskMobileNumbers(text: string): string {
  return text.replace(MOBILE_NUMBER, MASK);
}

/** axios's own test, without loading axios: its errors carry the flag. */
function isAxiosError(
  error: unknown,
): error is { name: string; code?: string; message: string; response?: { status?: number } } {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The text of an error for the console: its kind and message, never the request it carried. */
export function errorText(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return `${error.name} [${error.code ?? 'unknown'}]: ${error.message}${status === undefined ? '' : ` (${status})`}`;
  }
  if (error instanceof MyError) return `MyError ${error.code}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** How a waiting line's value becomes its text. */
type Form = 'text' | 'answer' | 'address' | 'error';

interface Line {
  label: string;
  value: unknown;
  form: Form;
  /** The tokens in force when the line was written: a line printed after a logout still hides them. */
  tokens: (string | null | undefined)[];
}

const waiting: Line[] = [];
let flushQueued = false;

type Schedule = (flush: () => void) => void;

const onceIdle: Schedule = (flush) => whenIdle(flush, { timeoutMs: 1000, fallbackMs: 0 });
let schedule = onceIdle;

/** When the waiting lines are printed: once the browser is idle, or as given (null: once idle again). */
export function setRequestLogSchedule(next: Schedule | null): void {
  schedule = next ?? onceIdle;
}

function textOf(line: Line): string {
  switch (line.form) {
    case 'answer':
      return answerText(line.value as string);
    case 'address':
      return redactUrl(line.value as string);
    case 'error':
      return errorText(line.value);
    default:
      return line.value as string;
  }
}

/** Prints every line still waiting, in the order they were written. */
export function flushRequestLog(): void {
  flushQueued = false;
  for (const line of waiting.splice(0)) console.log(scrub(`${line.label}${textOf(line)}`, line.tokens));
}

function write(label: string, value: unknown, form: Form): void {
  waiting.push({ label, value, form, tokens: tokenSources() });
  if (flushQueued) return;
  flushQueued = true;
  schedule(flushRequestLog);
}

/**
 * Writes one line: the label, then the value's text form (a text as it is, anything else as masked
 * JSON, taken at once so that it shows the value as it was), with the token and every mobile number
 * cut out. Answers that text form, to be written again without a second masking, or nothing when the
 * lines are not printed.
 */
export function requestLog(label: string, value?: unknown): string | undefined {
  if (!BuildConfig.isDebug) return undefined;
  const text = value === undefined ? '' : logText(value);
  write(label, text, 'text');
  return text;
}

/** Writes an answer text, its JSON masked key by key (`answerText`). */
export function requestLogAnswer(label: string, text: string): void {
  if (BuildConfig.isDebug) write(label, text, 'answer');
}

/** Writes an address, the values of its secret query keys masked (`redactUrl`). */
export function requestLogAddress(label: string, url: string): void {
  if (BuildConfig.isDebug) write(label, url, 'address');
}

/** Writes an error's kind and message (`errorText`). */
export function requestLogError(label: string, error: unknown): void {
  if (BuildConfig.isDebug) write(label, error, 'error');
}
