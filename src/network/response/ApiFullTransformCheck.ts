import { convert } from './ApiFullTransform';
import { type ApplyOptions, ResponseTransform } from './ResponseTransform';

/** Hands on the whole answer, converted into the requested type (an envelope entity, or a bare answer). */
export class ApiFullTransformCheck<T = unknown> extends ResponseTransform<T> {
  convertAnswer(body: string, options: ApplyOptions = {}): T {
    return convert(this.type, this.decode(body, options)) as T;
  }
}
