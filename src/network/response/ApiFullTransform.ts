import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { type ApplyOptions, ResponseTransform } from './ResponseTransform';

/** Hands on the envelope's "result", converted into the requested type. */
export class ApiFullTransform<T = unknown> extends ResponseTransform<T> {
  convertAnswer(body: string, options: ApplyOptions = {}): T {
    const decoded = this.decode(body, options);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new TypeError('the answer is no JSON object');
    const result = (decoded as Record<string, unknown>).result ?? null;
    return convert(this.type, result) as T;
  }
}

/** Converts a decoded value into the requested type; nothing requested gives null. */
export function convert(type: ApiFullTransform['type'], value: unknown): unknown {
  if (type === null || type === undefined) return null;
  return JsonConvert.fromJsonAsT(type as never, value);
}
