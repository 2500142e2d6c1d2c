/**
 * The console lines of the request pipeline. Secrets and personal data never reach the console (on
 * a device the console is the system log): the values of credential-like keys and of the keys that
 * carry a phone number or an identity check's name and number are masked at any depth, in bodies,
 * answers and query strings alike; the access token and anything that reads as a mainland mobile
 * number are cut out of every line, whatever text it stands in.
 */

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

function scrub(line: string): string {
  let out = line;
  for (const token of tokenSources()) {
    if (typeof token === 'string' && token.length >= 4) out = out.split(token).join(MASK);
  }
  return maskMobileNumbers(out);
}

/** A text with every mobile number in it masked. */
export function maskMobileNumbers(text: string): string {
  return text.replace(MOBILE_NUMBER, MASK);
}

/**
 * Writes one console line: the label, then the value's text form, with the token and every mobile
 * number cut out.
 */
export function requestLog(label: string, value?: unknown): void {
  const text = value === undefined ? '' : logText(value);
  console.log(scrub(`${label}${text}`));
}
