/*
 * Turns decoded JSON into entity objects and back, driven by one field table per class.
 * defineEntity compiles a table into a class and puts it in the module-wide registry, which has to
 * happen before a conversion asks for the name. JsonConvert.fromJsonAsT reduces the requested type
 * to a name, looks the class up and fills a new instance through fromJson, _getFromJson and
 * readInto, which recurses for nested entities. Writing goes from toJson through _getToJson to
 * writeOut, which calls toJson again on each nested entity.
 */
import {
  type CompiledField,
  ConversionError,
  type EntityClass,
  type EntityOf,
  F,
  type FieldDef,
  type FieldsOf,
  type FieldTable,
  type JsonConvert as JsonConvertContract,
} from './entitySchema';

type JsonMap = Record<string, unknown>;

/**
 * Filled by defineEntity while the declaring modules load, so a name is found only once its module
 * has run. _getFromJson and _getToJson also use it to check a class by identity.
 */
const registryByName = new Map<string, EntityClass<any>>();

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Text fields take other kinds of value too: 12 becomes "12", true becomes "true", and an object
 * becomes its JSON text.
 */
function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return JSON.stringify(value);
  }
}

/**
 * Fractions are cut toward zero, not rounded: 3.9 gives 3 and -3.9 gives -3. A numeric string such
 * as "5" is refused, not parsed.
 */
function intOf(entity: string, key: string, value: unknown): number {
  if (typeof value !== 'number')
    throw new ConversionError(entity, key, `expected an integer, got ${typeof value}`);
  return Math.trunc(value);
}

/**
 * Expects a value that readInto has already found to be neither null nor undefined.
 */
function readField(cls: EntityClass<any>, f: CompiledField, value: unknown, target: any): void {
  switch (f.kind) {
    case 'text':
      target[f.name] = textOf(value);
      return;
    case 'int':
      target[f.name] = intOf(cls.entityName, f.key, value);
      return;
    case 'real':
      if (typeof value !== 'number')
        throw new ConversionError(cls.entityName, f.key, `expected a real number, got ${typeof value}`);
      target[f.name] = value;
      return;
    case 'bool':
      if (typeof value !== 'boolean')
        throw new ConversionError(cls.entityName, f.key, `expected a boolean, got ${JSON.stringify(value)}`);
      target[f.name] = value;
      return;
    case 'any':
      target[f.name] = value;
      return;
    case 'textList': {
      if (!Array.isArray(value)) throw new ConversionError(cls.entityName, f.key, 'expected a list');
      const out: (string | null)[] = new Array(value.length);
      // Null elements keep their place: [1, null, "a"] becomes ["1", null, "a"].
      for (let i = 0; i < value.length; i++) out[i] = value[i] == null ? null : textOf(value[i]);
      target[f.name] = out;
      return;
    }
    case 'intList': {
      if (!Array.isArray(value)) throw new ConversionError(cls.entityName, f.key, 'expected a list');
      const out: (number | null)[] = new Array(value.length);
      for (let i = 0; i < value.length; i++)
        out[i] = value[i] == null ? null : intOf(cls.entityName, f.key, value[i]);
      target[f.name] = out;
      return;
    }
    case 'anyList': {
      if (!Array.isArray(value)) throw new ConversionError(cls.entityName, f.key, 'expected a list');
      // A new array, so later pushes to the field do not lengthen the decoded list; the elements
      // themselves are shared.
      const out: unknown[] = [];
      target[f.name] = out;
      for (let i = 0; i < value.length; i++) out.push(value[i]);
      return;
    }
    case 'entity': {
      if (!isPlainObject(value)) throw new ConversionError(cls.entityName, f.key, 'expected an object');
      // The class is resolved only at read time, so a table may refer to itself or to a class
      // declared later. F.entity and F.entityList both set `of`, which the assertion relies on.
      const nested = f.of!();
      target[f.name] = readInto(nested, new nested(), value);
      return;
    }
    case 'entityList': {
      const nested = f.of!();
      const out: unknown[] = [];
      target[f.name] = out;
      if (!Array.isArray(value)) throw new ConversionError(cls.entityName, f.key, 'expected a list');
      for (let i = 0; i < value.length; i++) {
        // Unlike in textList, a null element is refused here, just as writeOut refuses an unset
        // one.
        const element = value[i];
        if (!isPlainObject(element))
          throw new ConversionError(cls.entityName, f.key, `element ${i} is not an object`);
        out.push(readInto(nested, new nested(), element));
      }
      return;
    }
  }
}

/** Fills `entity` from a decoded JSON object by its class's field table; absent or null keys are skipped. */
function readInto<T>(cls: EntityClass<T>, entity: T, json: unknown): T {
  // Null gets this far from _fromJsonSingle; the error borrows the first field's key because no
  // field has been read yet.
  if (json === null || json === undefined) {
    const first = cls.fields[0];
    throw new ConversionError(cls.entityName, first ? first.key : '?', 'no object to read');
  }
  if (!isPlainObject(json)) throw new ConversionError(cls.entityName, '', 'expected an object');
  const fields = cls.fields;
  const target = entity as any;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const value = json[f.key];
    // Skipping keeps what the entity already holds, so reading into a used instance does not clear
    // its fields.
    if (value === null || value === undefined) continue;
    // The common cases inline: a text that is a string, an integer that is a whole number.
    if (f.kind === 'text' && typeof value === 'string') target[f.name] = value;
    else if (f.kind === 'int' && typeof value === 'number' && Number.isInteger(value)) target[f.name] = value;
    else readField(cls, f, value, entity);
  }
  return entity;
}

/** Builds a new insertion-ordered map of the entity's keys in field order. */
function writeOut<T>(cls: EntityClass<T>, entity: T): JsonMap {
  const out: JsonMap = {};
  const source = entity as any;
  const fields = cls.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const value = source[f.name];
    // Unset entity, entityList and anyList fields are left out of the map, while the other kinds
    // are written as null.
    switch (f.kind) {
      case 'entity':
        if (value != null) out[f.key] = (value as JsonConvertContract).toJson();
        break;
      case 'entityList':
        if (value != null) {
          const list = value as (JsonConvertContract | null)[];
          const written: JsonMap[] = new Array(list.length);
          for (let j = 0; j < list.length; j++) {
            const element = list[j];
            if (element == null) throw new ConversionError(cls.entityName, f.key, `element ${j} is unset`);
            written[j] = element.toJson();
          }
          out[f.key] = written;
        }
        break;
      case 'anyList':
        if (value != null) out[f.key] = (value as unknown[]).slice();
        break;
      default:
        // Arrays of textList and intList go out by reference, so changing one in the result
        // changes the entity too.
        out[f.key] = value === undefined ? null : value;
    }
  }
  return out;
}

/**
 * Declares an entity class from its field table and registers it under its exact name.
 * The returned class has a constructor without arguments that leaves every field unset.
 */
export function defineEntity<S extends FieldTable>(name: string, table: S): EntityClass<FieldsOf<S>> {
  const fields: CompiledField[] = Object.keys(table).map((fieldName) => {
    const def: FieldDef<unknown> = table[fieldName];
    // Without a key of its own a field uses its name: success stays success, while abp becomes
    // __abp.
    return Object.freeze({ name: fieldName, key: def.key ?? fieldName, kind: def.kind, of: def.of });
  });
  if (fields.length === 0) throw new Error(`${name} has no fields`);
  const cls = class {
    static readonly entityName = name;
    static readonly fields: readonly CompiledField[] = Object.freeze(fields);
    fromJson(json: unknown): any {
      return JsonConvert._getFromJson(this.constructor as EntityClass<any>, this, json);
    }
    toJson(): JsonMap {
      return JsonConvert._getToJson(this.constructor as EntityClass<any>, this);
    }
  };
  // A function's name is read-only, so plain assignment would throw; without this step each entity
  // class would be called cls.
  Object.defineProperty(cls, 'name', { value: name });
  const entityClass = cls as unknown as EntityClass<FieldsOf<S>>;
  // Checked before the set, so a second declaration throws and the first stays registered.
  if (registryByName.has(name)) throw new Error(`entity ${name} is declared twice`);
  registryByName.set(name, entityClass);
  return entityClass;
}

/** The six fields of an answer envelope around the given kind of `result`. */
export function envelope<R>(result: FieldDef<R>) {
  return {
    result,
    targetUrl: F.any,
    success: F.bool,
    error: F.any,
    unAuthorizedRequest: F.bool,
    abp: F.keyed(F.bool, '__abp'),
  };
}

/** A requested list of an entity type, named "List<X>". */
export interface ListType<T> {
  readonly listOf: EntityClass<T>;
  readonly typeName: string;
}

export function listOf<T>(cls: EntityClass<T>): ListType<T> {
  return { listOf: cls, typeName: `List<${cls.entityName}>` };
}

export type RequestedType<T> = EntityClass<T> | ListType<T>;
/**
 * A plain string carries no entity type at compile time, so it ends up as unknown.
 */
export type ConvertedOf<R> =
  R extends ListType<infer T>
    ? (T & JsonConvertContract)[]
    : R extends EntityClass<infer T>
      ? T & JsonConvertContract
      : unknown;

export class JsonConvert {
  /** Every registered entity type name. */
  static registeredNames(): string[] {
    return [...registryByName.keys()];
  }

  static classByName(name: string): EntityClass<any> | undefined {
    return registryByName.get(name);
  }

  /** Converts a decoded answer into the requested type: an entity, a list of them, or null. */
  static fromJsonAsT(type: string, value: unknown): unknown;
  static fromJsonAsT<T>(type: EntityClass<T>, value: unknown): (T & JsonConvertContract) | null;
  static fromJsonAsT<T>(type: ListType<T>, value: unknown): (T & JsonConvertContract)[] | null;
  static fromJsonAsT(type: string | RequestedType<any> | null | undefined, value: unknown): unknown {
    // A class is looked up again by its name, so passing a subclass builds the class registered
    // under the inherited entityName.
    const name =
      typeof type === 'string'
        ? type
        : type == null
          ? ''
          : 'typeName' in type
            ? type.typeName
            : type.entityName;
    // A list type with a non-array value goes to _fromJsonSingle under its whole name and gives
    // null unless a class has that very name; an array for a registered single entity is refused
    // there.
    if (Array.isArray(value) && name.includes('List<')) {
      // "List<GetAsksEntity>" has 19 characters, so substring(5, 18) leaves "GetAsksEntity". The
      // name must start with "List<" for this cut to fit.
      const elementName = name.substring(5, name.length - 1);
      const list = JsonConvert._getListFromType(elementName);
      // An unknown element type gives null only for an empty list; with elements to convert it
      // throws.
      if (list === null) {
        if (value.length === 0) return null;
        throw new ConversionError(elementName, '', 'no such entity type');
      }
      // One bad or null element fails the whole list, so the result has no gaps.
      for (const element of value) list.push(JsonConvert._fromJsonSingle(elementName, element));
      return list;
    }
    return JsonConvert._fromJsonSingle(name, value);
  }

  static _fromJsonSingle(name: string, value: unknown): unknown {
    const cls = registryByName.get(name);
    // An unknown single type gives null even when a value is present.
    if (!cls) return null;
    // Null is let through so that readInto raises its own error; it does not become an empty
    // entity.
    if (value !== null && value !== undefined && !isPlainObject(value))
      throw new ConversionError(name, '', 'expected an object');
    return new cls().fromJson(value);
  }

  /**
   * The new array doubles as the answer that the name is known, and fromJsonAsT then fills it.
   */
  static _getListFromType(name: string): unknown[] | null {
    return registryByName.has(name) ? [] : null;
  }

  static _getFromJson<T>(type: EntityClass<T>, entity: T, json: unknown): T {
    // Compared by identity: a subclass instance has the inherited name but another constructor, so
    // it comes back unfilled.
    if (registryByName.get(type.entityName) !== type) return entity;
    return readInto(type, entity, json);
  }

  static _getToJson<T>(type: EntityClass<T>, entity: T): JsonMap {
    // Writing is stricter than reading: the same mismatch throws instead of handing the entity
    // back.
    if (registryByName.get(type.entityName) !== type)
      throw new TypeError(`${type.entityName} is not registered`);
    return writeOut(type, entity);
  }
}

export type { EntityClass, EntityOf };
