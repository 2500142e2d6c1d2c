/*
 * Pins down how decoded JSON becomes entities and how entities are written back, using the
 * registered classes instead of hand-made ones. Importing `all_entities` fills the registry, from
 * which `names` and `classOf` read. For one field kind, `sample` finds a class that has it,
 * `readField` passes a value through that class, and `outcome` sorts the result into a value,
 * unset or failed. Other groups ask `JsonConvert.fromJsonAsT` for types by name, list name or
 * class, and check nesting, writing, random input and the registry itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import './all_entities';
import { type CompiledField, ConversionError, type EntityClass, type FieldKind } from './entitySchema';
import { JsonConvert, listOf } from './json_convert_content';

/**
 * A loose view of an entity: its fields are looked up by names known only at run time, so they are
 * read as unknown.
 */
type AnyEntity = Record<string, unknown> & {
  fromJson(json: unknown): AnyEntity;
  toJson(): Record<string, unknown>;
};

/**
 * Taken while the module loads, because `it.each(names)` below needs the list before any test
 * runs; the import of `all_entities` has filled the registry by then.
 */
const names = JsonConvert.registeredNames();
/**
 * The cast asserts that the name is registered, so pass names the registry holds.
 */
const classOf = (name: string) => JsonConvert.classByName(name) as EntityClass<any>;

/** The first registered type that has a field of the kind, and that field. */
function sample(kind: FieldKind): { cls: EntityClass<any>; field: CompiledField } {
  // The class found depends on the order of registration, so tests take the key and name from the
  // returned field and spell out neither.
  for (const name of names) {
    const cls = classOf(name);
    const field = cls.fields.find((f) => f.kind === kind);
    if (field) return { cls, field };
  }
  // A kind that no entity uses stops the test here, so its rows cannot pass without checking
  // anything.
  throw new Error(`no field of kind ${kind}`);
}

function readField(kind: FieldKind, value: unknown): unknown {
  const { cls, field } = sample(kind);
  const entity = new cls() as AnyEntity;
  // Written under the JSON key and read back under the property name, as the two can differ:
  // "__abp" is held as `abp`.
  entity.fromJson({ [field.key]: value });
  return entity[field.name];
}

/**
 * Fresh symbols equal no converted value, so "failed" and "left unset" cannot be mistaken for a
 * null, an empty text or a list in the table.
 */
const FAILS = Symbol('fails');
const UNSET = Symbol('unset');

function outcome(kind: FieldKind, value: unknown): unknown {
  try {
    const v = readField(kind, value);
    // A null stored in the field would come back as null, not as `UNSET`, so the table tells "set
    // to null" from "not touched".
    return v === undefined ? UNSET : v;
  } catch (error) {
    // Another kind of error fails the test here instead of counting as an expected refusal.
    expect(error).toBeInstanceOf(ConversionError);
    return FAILS;
  }
}

describe('reading each field kind', () => {
  const obj = { a: 1 };
  // Each row gives kind, description, input and expected outcome. Text fields accept scalars and
  // objects and turn them into text, while number and boolean fields refuse a text. Integers are
  // cut toward zero: -12.9 gives -12, where rounding down would give -13. Null elements survive in
  // lists of texts, integers and any values, but one null fails a list of entities.
  it.each<[FieldKind, string, unknown, unknown]>([
    ['text', 'a text', 'abc', 'abc'],
    ['text', 'the empty text', '', ''],
    ['text', 'an integer', 12, '12'],
    ['text', 'a negative integer', -12, '-12'],
    ['text', 'a real', 1.5, '1.5'],
    ['text', 'true', true, 'true'],
    ['text', 'false', false, 'false'],
    ['text', 'an object', obj, '{"a":1}'],
    ['text', 'absent', undefined, UNSET],
    ['text', 'null', null, UNSET],
    ['int', 'an integer', 12, 12],
    ['int', 'zero', 0, 0],
    ['int', 'a real, truncated', 12.9, 12],
    ['int', 'a negative real, truncated toward zero', -12.9, -12],
    ['int', 'a text of digits', '12', FAILS],
    ['int', 'a boolean', true, FAILS],
    ['int', 'an object', {}, FAILS],
    ['int', 'a list', [1], FAILS],
    ['int', 'null', null, UNSET],
    ['real', 'a real', 2.5, 2.5],
    ['real', 'an integer', 3, 3],
    ['real', 'a text', '3', FAILS],
    ['real', 'a boolean', false, FAILS],
    ['real', 'null', null, UNSET],
    ['bool', 'true', true, true],
    ['bool', 'false', false, false],
    ['bool', '1', 1, FAILS],
    ['bool', '0', 0, FAILS],
    ['bool', 'the text "true"', 'true', FAILS],
    ['bool', 'null', null, UNSET],
    ['any', 'an object, as a plain map', obj, obj],
    ['any', 'a number', 3, 3],
    ['any', 'a text', 'x', 'x'],
    ['any', 'null', null, UNSET],
    ['textList', 'mixed elements', ['a', 1, null, true], ['a', '1', null, 'true']],
    ['textList', 'an empty list', [], []],
    ['textList', 'a text', 'a', FAILS],
    ['textList', 'an object', {}, FAILS],
    ['textList', 'null', null, UNSET],
    ['intList', 'integers, reals and nulls', [1, 2.5, null, -2.5], [1, 2, null, -2]],
    ['intList', 'a text element', [1, '2'], FAILS],
    ['intList', 'a boolean element', [true], FAILS],
    ['intList', 'no list', 3, FAILS],
    ['intList', 'absent', undefined, UNSET],
    ['anyList', 'any elements, nulls kept', ['t', null, 3, obj], ['t', null, 3, obj]],
    ['anyList', 'a text', 't', FAILS],
    ['anyList', 'an object', {}, FAILS],
    ['anyList', 'null', null, UNSET],
    ['entityList', 'an empty list is set, not unset', [], []],
    ['entityList', 'an object', {}, FAILS],
    ['entityList', 'a null element', [{}, null], FAILS],
    ['entityList', 'a text element', ['x'], FAILS],
    ['entityList', 'null', null, UNSET],
    ['entity', 'a list', [], FAILS],
    ['entity', 'a text', 'x', FAILS],
    ['entity', 'a number', 1, FAILS],
    ['entity', 'null', null, UNSET],
  ])('%s given %s', (kind, _name, value, expected) => {
    expect(outcome(kind, value)).toEqual(expected);
  });

  it.each<FieldKind>(['entity', 'entityList'])(
    '%s: elements are new, empty entities of the nested type',
    (kind) => {
      const { field } = sample(kind);
      // `of` is a function that returns the nested class; the `!` relies on the entity kinds
      // having one.
      const nested = field.of!();
      const read = readField(kind, kind === 'entity' ? {} : [{}, {}]);
      // A single entity is wrapped in a list so that the same loop checks both kinds.
      const items = (kind === 'entity' ? [read] : read) as AnyEntity[];
      expect(items).toHaveLength(kind === 'entity' ? 1 : 2);
      for (const item of items) {
        expect(item).toBeInstanceOf(nested);
        // Unset fields are not own properties at all, not even ones holding undefined.
        expect(Object.keys(item)).toEqual([]);
      }
    },
  );

  it('an any value keeps the decoded object itself', () => {
    const value = { deep: [1] };
    // Checked by identity: the value is not copied, so a later change to the decoded object shows
    // in the entity too.
    expect(readField('any', value)).toBe(value);
  });

  it('a null or absent key keeps what the entity already held; a present one replaces it', () => {
    const { cls, field } = sample('text');
    const entity = new cls() as AnyEntity;
    entity.fromJson({ [field.key]: 'first' });
    // Reading merges into the entity: neither this null nor the empty object after it clears the
    // text "first".
    entity.fromJson({ [field.key]: null });
    entity.fromJson({});
    expect(entity[field.name]).toBe('first');
    entity.fromJson({ [field.key]: 'second' });
    expect(entity[field.name]).toBe('second');
  });

  it('keys are matched letter for letter: another case is another key', () => {
    const { cls, field } = sample('text');
    // One key differs in case and the other by a trailing blank; neither may reach the field.
    const entity = new cls().fromJson({
      [field.key.toUpperCase()]: 'x',
      [`${field.key} `]: 'y',
    }) as AnyEntity;
    expect(entity[field.name]).toBeUndefined();
  });

  it('fromJson fills and returns the very entity it was called on', () => {
    const { cls } = sample('text');
    const entity = new cls();
    // Returning the entity itself is what lets other tests write `new cls().fromJson(...)` as one
    // expression.
    expect(entity.fromJson({})).toBe(entity);
  });

  // The empty list is the subtle case: its `typeof` is "object" as well, yet it must be refused.
  it.each([null, undefined, [], 'x', 3])('fromJson given %j instead of an object fails', (value) => {
    const { cls } = sample('text');
    expect(() => new cls().fromJson(value)).toThrow(ConversionError);
  });
});

describe('answer envelopes', () => {
  const Envelope = classOf('GetDocumentEntity');

  it('reads "__abp" into abp, ignores a key "abp", and writes it back under "__abp"', () => {
    // The two keys carry opposite values, so the result shows which of them was read.
    const e = new Envelope().fromJson({ __abp: true, abp: false, success: true }) as AnyEntity;
    expect(e.abp).toBe(true);
    const written = e.toJson();
    // `targetUrl` and `unAuthorizedRequest` were not in the input and are still written.
    expect(Object.keys(written)).toEqual(['targetUrl', 'success', 'error', 'unAuthorizedRequest', '__abp']);
    expect(written.__abp).toBe(true);
  });

  it('an error object stays a plain map', () => {
    const error = { code: 0, message: 'm' };
    expect((new Envelope().fromJson({ error }) as AnyEntity).error).toBe(error);
  });
});

describe('conversion by requested type', () => {
  const Result = classOf('GetDocumentResult');

  // Each row brings its own check. These are the lenient cases: an unknown name, or a list name
  // given something other than a list, yields null without an error, so callers must expect null.
  it.each<[string, string, unknown, (v: unknown) => void]>([
    ['an entity', 'GetDocumentResult', { content: 'c' }, (v) => expect((v as AnyEntity).content).toBe('c')],
    [
      'an empty object gives an empty entity',
      'MineGetMineInfoEntity',
      {},
      (v) => expect(Object.keys(v as object)).toEqual([]),
    ],
    [
      'a list, in order',
      'List<GetDocumentResult>',
      [{ content: '1' }, { content: '2' }],
      (v) => expect((v as AnyEntity[]).map((e) => e.content)).toEqual(['1', '2']),
    ],
    ['an empty list stays a list', 'List<GetDocumentResult>', [], (v) => expect(v).toEqual([])],
    [
      'a list name given an object gives null',
      'List<GetDocumentResult>',
      { content: 'x' },
      (v) => expect(v).toBeNull(),
    ],
    ['a list name given null gives null', 'List<GetDocumentResult>', null, (v) => expect(v).toBeNull()],
    ['a list name given a number gives null', 'List<GetDocumentResult>', 5, (v) => expect(v).toBeNull()],
    ['an unknown name gives null whatever the value', 'Nothing', { a: 1 }, (v) => expect(v).toBeNull()],
    ['a name in another case is unknown', 'getDocumentResult', { content: 'x' }, (v) => expect(v).toBeNull()],
    [
      'an unknown list element with an empty list gives null',
      'List<Nothing>',
      [],
      (v) => expect(v).toBeNull(),
    ],
  ])('%s', (_name, type, value, check) => {
    check(JsonConvert.fromJsonAsT(type, value));
  });

  // The strict counterpart: once the type is known, a wrong value throws. An unknown element type
  // throws only when there is an element to convert; the empty list above gave null.
  it.each<[string, string, unknown]>([
    ['null under an entity name', 'GetDocumentResult', null],
    ['a list under an entity name', 'GetDocumentResult', [{}]],
    ['a text under an entity name', 'GetDocumentResult', 'x'],
    ['a null element of a list', 'List<GetDocumentResult>', [{}, null]],
    ['an unknown list element with a non-empty list', 'List<Nothing>', [{}]],
  ])('%s fails as a whole', (_name, type, value) => {
    expect(() => JsonConvert.fromJsonAsT(type, value)).toThrow(ConversionError);
  });

  it('takes a class or listOf(class) as the requested type', () => {
    expect(JsonConvert.fromJsonAsT(Result, { content: 'k' })).toBeInstanceOf(Result);
    const list = JsonConvert.fromJsonAsT(listOf(Result), [{}]);
    expect(list?.[0]).toBeInstanceOf(Result);
  });

  it('names differing only in case are different types', () => {
    // The names differ only in the case of one T, so a lookup that ignored case would return the
    // same class for both.
    const a = JsonConvert.fromJsonAsT('GetRadioTherapyCostEntity', {});
    const b = JsonConvert.fromJsonAsT('GetRadiotherapyCostEntity', {});
    expect(a?.constructor).not.toBe(b?.constructor);
    expect(a).toBeInstanceOf(classOf('GetRadioTherapyCostEntity'));
  });
});

describe('nested entities', () => {
  // Four levels: the answer, its result, the doctor and the doctor's replies. The lists have
  // different lengths, 2 and 3, so a mix-up between them would show.
  const answer = {
    result: {
      orderNo: 'N1',
      orderFee: 5,
      questions: ['q1', null],
      materials: [{}, {}],
      doctorInfo: { doctorReplies: [{}, {}, {}] },
    },
    success: true,
  };

  it('reads four levels deep into entities of their own types', () => {
    const e = JsonConvert.fromJsonAsT('GetOrderDetailEntity', answer) as AnyEntity;
    const result = e.result as AnyEntity;
    expect(result).toBeInstanceOf(classOf('GetOrderDetailResult'));
    expect(result.orderFee).toBe(5);
    expect(result.materials).toHaveLength(2);
    const doctor = result.doctorInfo as AnyEntity;
    expect(doctor).toBeInstanceOf(classOf('GetOrderDetailDoctorInfo'));
    expect((doctor.doctorReplies as unknown[])[2]).toBeInstanceOf(
      classOf('GetOrderDetailDoctorInfoDoctorReply'),
    );
  });

  it('a wrong kind deep inside fails the whole answer', () => {
    // The other tests share `answer`, so the bad element goes into a deep copy.
    const bad = structuredClone(answer);
    // One wrong element of three is enough: no partly filled entity is returned.
    (bad.result.doctorInfo.doctorReplies as unknown[])[1] = 'reply';
    expect(() => JsonConvert.fromJsonAsT('GetOrderDetailEntity', bad)).toThrow(ConversionError);
  });

  it('writes nested entities through their own toJson, in field order', () => {
    const e = JsonConvert.fromJsonAsT('GetOrderDetailEntity', answer) as AnyEntity;
    const written = e.toJson();
    const result = written.result as Record<string, unknown>;
    const Result = classOf('GetOrderDetailResult');
    // Plain fields are expected even when unset, but entities, lists of entities and lists of any
    // values only when they hold something. The order is that of the field table, not that of the
    // input.
    const expectedKeys = Result.fields
      .filter((f) => !['entity', 'entityList', 'anyList'].includes(f.kind) || result[f.key] !== undefined)
      .map((f) => f.key);
    expect(Object.keys(result)).toEqual(expectedKeys);
    expect(result.materials).toHaveLength(2);
    expect((result.doctorInfo as Record<string, unknown>).doctorReplies).toHaveLength(3);
  });
});

describe('writing', () => {
  it('a text list is written as the entity’s own list', () => {
    const { cls, field } = sample('textList');
    const entity = new cls().fromJson({ [field.key]: ['a'] }) as AnyEntity;
    // Pushing to the written list changes the entity, because `toJson` hands out the list without
    // copying it; copy it before changing it.
    (entity.toJson()[field.key] as string[]).push('b');
    expect(entity[field.name]).toEqual(['a', 'b']);
  });

  it('an unset element of a list of entities fails the write', () => {
    const { cls, field } = sample('entityList');
    const entity = new cls() as AnyEntity;
    // Set directly, since reading already refuses a null element and would not let the entity get
    // this far.
    entity[field.name] = [null];
    expect(() => entity.toJson()).toThrow(ConversionError);
  });

  it('a real holding a whole value stays a number', () => {
    const { cls, field } = sample('real');
    const written = new cls().fromJson({ [field.key]: 12 }).toJson();
    expect(written[field.key]).toBe(12);
  });
});

/** A decoded JSON object with the entity's own keys, holding random values. */
function answerFor(cls: EntityClass<any>) {
  const keys = Object.fromEntries(
    cls.fields.map((f) => [f.key, fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: null })]),
  );
  // With no required keys, a key can also be missing, which covers absent fields beside null ones.
  return fc.record(keys, { requiredKeys: [] });
}

describe('random answers', () => {
  const nameArb = fc.constantFrom(...names);

  it('never throw anything but a ConversionError, by name or as a list', () => {
    fc.assert(
      fc.property(nameArb, fc.jsonValue({ maxDepth: 4 }), fc.boolean(), (name, value, asList) => {
        try {
          JsonConvert.fromJsonAsT(asList ? `List<${name}>` : name, value);
        } catch (error) {
          // Rethrowing fails the property, and fast-check then reports a reduced counterexample.
          if (!(error instanceof ConversionError)) throw error;
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('with the entity’s own keys: read either fails with a ConversionError or round-trips', () => {
    fc.assert(
      fc.property(
        nameArb.chain((name) => fc.tuple(fc.constant(name), answerFor(classOf(name)))),
        ([name, json]) => {
          let entity: AnyEntity;
          try {
            entity = JsonConvert.fromJsonAsT(name, json) as AnyEntity;
          } catch (error) {
            if (!(error instanceof ConversionError)) throw error;
            // A refused answer counts as a pass; there is nothing to write back.
            return;
          }
          const written = entity.toJson();
          // The second write is compared with the first and not with `json`, because reading may
          // change a value: 12.9 in an integer field is written as 12, and from then on it has to
          // stay 12.
          const again = (
            JsonConvert.fromJsonAsT(name, JSON.parse(JSON.stringify(written))) as AnyEntity
          ).toJson();
          // The expected side passes through JSON text too, as the second read did; that text
          // turns -0 into 0, for example.
          expect(again).toEqual(JSON.parse(JSON.stringify(written)));
        },
      ),
      { numRuns: 1500 },
    );
  });
});

describe('the registry', () => {
  it('holds exactly 257 distinct names, each the name of its class', () => {
    // This count has to change along with the set of registered entities.
    expect(names).toHaveLength(257);
    expect(new Set(names).size).toBe(257);
    for (const name of names) {
      const cls = classOf(name);
      expect(cls.entityName).toBe(name);
      // The registered name, `entityName` and the class's own run-time name have to agree.
      expect(cls.name).toBe(name);
    }
  });

  it.each(names)(
    '%s reads {} into an empty entity, writes its plain keys with null, is found as a list',
    (name) => {
      const cls = classOf(name);
      const entity = JsonConvert.fromJsonAsT(name, {}) as AnyEntity;
      expect(entity).toBeInstanceOf(cls);
      expect(Object.keys(entity)).toEqual([]);
      const written = entity.toJson();
      const plain = cls.fields.filter((f) => !['entity', 'entityList', 'anyList'].includes(f.kind));
      expect(Object.keys(written)).toEqual(plain.map((f) => f.key));
      expect(Object.values(written).every((v) => v === null)).toBe(true);
      // An unknown element type would give null for an empty list, so getting a list back proves
      // the name was found.
      expect(JsonConvert.fromJsonAsT(`List<${name}>`, [])).toEqual([]);
    },
  );
});
