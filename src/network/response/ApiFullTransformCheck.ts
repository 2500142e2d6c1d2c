import { convert } from './ApiFullTransform';
import { type ApplyOptions, ResponseTransform } from './ResponseTransform';

/** Hands on the whole answer, converted into the requested type (an envelope entity, or a bare answer). */
export class ApiFullTransformCheck<T = unknown> extends ResponseTransform<T> {
  apply(body: string, options: ApplyOptions = {}): void {
    this.add(convert(this.type, this.decode(body, options)) as T);
  }
}
