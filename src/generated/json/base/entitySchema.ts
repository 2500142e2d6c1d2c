// Declarative entity schemas. One field table per entity drives both the reader and the writer,
// so no conversion is written by hand twice. Field order in the table is the wire order.

export type FieldKind =
  'text' | 'int' | 'real' | 'bool' | 'any' | 'textList' | 'intList' | 'anyList' | 'entity' | 'entityList';

export interface FieldDef<T> {
  readonly kind: FieldKind;
  /** Wire key when it differs from the field name (only the envelope's "__abp"). */
  readonly key?: string;
  readonly of?: () => EntityClass<any>;
  /** Type carrier only; never set at run time. */
  readonly __type?: T;
}

const plain = <T>(kind: FieldKind): FieldDef<T> => Object.freeze({ kind });

/** Field kinds of the entity tables. */
export const F = {
  text: plain<string>('text'),
  int: plain<number>('int'),
  real: plain<number>('real'),
  bool: plain<boolean>('bool'),
  any: plain<unknown>('any'),
  textList: plain<(string | null)[]>('textList'),
  intList: plain<(number | null)[]>('intList'),
  anyList: plain<unknown[]>('anyList'),
  entity<T>(of: () => EntityClass<T>): FieldDef<T> {
    return Object.freeze({ kind: 'entity' as const, of });
  },
  entityList<T>(of: () => EntityClass<T>): FieldDef<T[]> {
    return Object.freeze({ kind: 'entityList' as const, of });
  },
  /** The same field read from and written to another wire key. */
  keyed<T>(def: FieldDef<T>, key: string): FieldDef<T> {
    return Object.freeze({ ...def, key });
  },
};

export type FieldTable = Record<string, FieldDef<any>>;

export type FieldsOf<S extends FieldTable> = {
  -readonly [K in keyof S]?: S[K] extends FieldDef<infer T> ? T : never;
};

/** The conversion every entity carries. */
export interface JsonConvert {
  fromJson(json: unknown): this;
  toJson(): Record<string, unknown>;
}

export interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly of?: () => EntityClass<any>;
}

export interface EntityClass<T> {
  new (): T & JsonConvert;
  readonly entityName: string;
  readonly fields: readonly CompiledField[];
}

export type EntityOf<C> = C extends EntityClass<infer T> ? T & JsonConvert : never;

/** A wrong kind of value: the whole conversion fails with it, nothing half-filled is handed on. */
export class ConversionError extends Error {
  constructor(
    readonly entityName: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${entityName}.${key}: ${detail}`);
    this.name = 'ConversionError';
  }
}
