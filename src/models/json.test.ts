/*
 * Pins the contract the models rely on: the types inferred from a declaration, what each field
 * kind accepts, the errors, the writer and create. Most reading cases put one value under one key
 * of Sample and compare either the stored value or the failure path. No field of Sample is
 * required, so a case can leave out the others; Inner supplies the required field and the nested
 * record. The stricter kinds have a model of their own near the end.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineModel, F, JsonReadError, required, type ModelRecord } from './json';

const Inner = defineModel('Inner', { id: required(F.int), name: F.text });

const Sample = defineModel('Sample', {
  t: F.text,
  i: F.int,
  r: F.real,
  b: F.bool,
  rec: F.record(Inner),
  recs: F.list(Inner),
  ts: F.textList,
  is: F.intList,
  bs: F.boolList,
  raw: F.rawList,
  any: F.any,
});

const keys = Object.keys(Sample.fields) as (keyof typeof Sample.fields)[];
/**
 * A symbol is equal to nothing else, so this marker can't be mistaken for a wanted value.
 */
const FAIL = Symbol('fail');

/**
 * Runs the call and returns its JsonReadError, so a test can inspect path and reason. Other errors
 * pass through, and a call that succeeds is itself reported as an error.
 */
function failure(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('expected a JsonReadError');
}

describe('the record types', () => {
  it('infers each field precisely', () => {
    // expectTypeOf does nothing at run time; the type checker enforces this block. Optional fields
    // include null, while the required id stays a plain number.
    expectTypeOf<ModelRecord<typeof Sample>>().toEqualTypeOf<{
      t: string | null;
      i: number | null;
      r: number | null;
      b: boolean | null;
      rec: { id: number; name: string | null } | null;
      recs: { id: number; name: string | null }[] | null;
      ts: string[] | null;
      is: number[] | null;
      bs: boolean[] | null;
      raw: unknown[] | null;
      any: unknown;
    }>();
  });

  it('asks create for the required fields only', () => {
    expectTypeOf(Inner.create).parameter(0).toEqualTypeOf<{ id: number } & { name?: string | null }>();
    expectTypeOf(Sample.create).toBeCallableWith();
  });
});

describe('reading', () => {
  it.each(keys)('reads an absent or null %s as nothing', (key) => {
    expect(Sample.fromJson({})[key]).toBeNull();
    expect(Sample.fromJson({ [key]: null })[key]).toBeNull();
  });

  // Integers are cut toward zero, so 7.9 gives 7 and -2.9 gives -2, and must lie from -(2 ** 63)
  // up to but not including 2 ** 63. Texts, booleans and numbers are not converted into one
  // another. A null element fails a typed list but is kept in a raw one.
  it.each<[string, unknown, unknown]>([
    ['t', 'x', 'x'],
    ['t', '', ''],
    ['t', 1, FAIL],
    ['t', true, FAIL],
    ['t', {}, FAIL],
    ['t', ['x'], FAIL],
    ['i', 7, 7],
    ['i', 7.0, 7],
    ['i', 7.9, 7],
    ['i', -2.9, -2],
    ['i', 1e3, 1000],
    ['i', 2 ** 53 + 2, 2 ** 53 + 2],
    ['i', -(2 ** 63), -(2 ** 63)],
    ['i', 2 ** 63, FAIL],
    ['i', 1e300, FAIL],
    ['i', Infinity, FAIL],
    ['i', NaN, FAIL],
    ['i', '7', FAIL],
    ['i', true, FAIL],
    ['i', [7], FAIL],
    ['r', 12, 12],
    ['r', 5.25, 5.25],
    ['r', -1e300, -1e300],
    ['r', Infinity, FAIL],
    ['r', '1.5', FAIL],
    ['r', false, FAIL],
    ['b', true, true],
    ['b', false, false],
    ['b', 0, FAIL],
    ['b', 1, FAIL],
    ['b', 'true', FAIL],
    ['rec', { id: 1 }, { id: 1, name: null }],
    ['rec', { id: 1, name: 'a', extra: 2 }, { id: 1, name: 'a' }],
    ['rec', {}, FAIL],
    ['rec', [{ id: 1 }], FAIL],
    ['rec', 'x', FAIL],
    ['recs', [], []],
    ['recs', [{ id: 1 }, { id: 2.5 }], [{ id: 1, name: null }, { id: 2, name: null }]],
    ['recs', [{ id: 1 }, null], FAIL],
    ['recs', [{}], FAIL],
    ['recs', [1], FAIL],
    ['recs', { id: 1 }, FAIL],
    ['ts', [], []],
    ['ts', ['a', ''], ['a', '']],
    ['ts', ['a', null], FAIL],
    ['ts', [1], FAIL],
    ['ts', 'a', FAIL],
    ['is', [2, 3.0, 4.5, -0.5], [2, 3, 4, 0]],
    ['is', [2, null], FAIL],
    ['is', ['2'], FAIL],
    ['is', 2, FAIL],
    ['bs', [true, false], [true, false]],
    ['bs', [1], FAIL],
    ['bs', [true, null], FAIL],
    ['raw', [], []],
    ['raw', [6, 'a', null, { x: [] }], [6, 'a', null, { x: [] }]],
    ['raw', {}, FAIL],
    ['raw', 'x', FAIL],
    ['any', 'x', 'x'],
    ['any', 0, 0],
    ['any', false, false],
    ['any', { a: [1] }, { a: [1] }],
    ['any', [null], [null]],
  ])('reads %s given %j', (key, value, want) => {
    const read = () => Sample.fromJson({ [key]: value });
    // A failure inside a nested value has a longer path, such as rec.id for an empty rec, so only
    // the start is compared.
    if (want === FAIL) expect(failure(read).path.startsWith(key)).toBe(true);
    else expect(read()[key as keyof typeof Sample.fields]).toEqual(want);
  });

  it('reads -0.5 into an integer 0, not -0', () => {
    // Math.trunc(-0.5) is -0 in JavaScript, and === takes the two zeros as equal; Object.is tells
    // them apart.
    expect(Object.is(Sample.fromJson({ i: -0.5 }).i, 0)).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['given 12.0', { id: 12.0 }, 12],
    ['given a fraction', { id: -2.9 }, -2],
  ])('reads a required integer %s', (_, json, want) => {
    expect(Inner.fromJson(json).id).toBe(want);
  });

  // ID does not match id, so the last input counts as missing its field.
  it.each([{}, { id: null }, { ID: 1 }])('fails a required field on %j', (json) => {
    expect(failure(() => Inner.fromJson(json)).reason).toMatch(/required/);
  });

  // Being required rules out null and absence, not emptiness: [] is a valid required list.
  it.each<[unknown, unknown]>([
    [{ items: [] }, []],
    [{ items: [{ id: 1 }] }, [{ id: 1, name: null }]],
    [{ items: [{ id: 1 }, null] }, FAIL],
    [{ items: null }, FAIL],
    [{}, FAIL],
  ])('reads a required list given %j', (json, want) => {
    const Holder = defineModel('Holder', { items: required(F.list(Inner)) });
    if (want === FAIL) expect(() => Holder.fromJson(json)).toThrow(JsonReadError);
    else expect(Holder.fromJson(json).items).toEqual(want);
  });

  it('ignores unknown keys and matches keys exactly', () => {
    const record = Sample.fromJson({ T: 'x', t: 'y', unknown: 1 });
    expect(record.t).toBe('y');
    expect(Object.keys(record)).toEqual(keys);
  });

  // Paths use dots for fields and brackets for indexes, counted from the root model, which is the
  // one named even if a nested model failed. With the root itself wrong, the path is empty and the
  // message leaves it out.
  it.each<[unknown, string, string]>([
    [{ i: '7' }, 'i', 'Cannot read Sample at i: expected a number, got a string'],
    [{ rec: {} }, 'rec.id', 'Cannot read Sample at rec.id: required, but missing or null'],
    [{ recs: [{ id: 1 }, null] }, 'recs[1]', 'Cannot read Sample at recs[1]: expected a list element, got null'],
    [{ recs: [{ id: 1 }, { id: 'x' }] }, 'recs[1].id', 'Cannot read Sample at recs[1].id: expected a number, got a string'],
    [{ is: [1, '2'] }, 'is[1]', 'Cannot read Sample at is[1]: expected a number, got a string'],
    [null, '', 'Cannot read Sample: expected an object, got null'],
    [[], '', 'Cannot read Sample: expected an object, got an array'],
    ['{}', '', 'Cannot read Sample: expected an object, got a string'],
    [undefined, '', 'Cannot read Sample: expected an object, got an undefined'],
  ])('names the model, path and reason for %j', (json, path, message) => {
    const error = failure(() => Sample.fromJson(json));
    expect(error).toMatchObject({ model: 'Sample', path, message, name: 'JsonReadError' });
  });

  it('keeps its lists apart from the input', () => {
    const input = { ts: ['a'], raw: [1] };
    const record = Sample.fromJson(input);
    // A change to the input after reading must not reach the record, so the reader has to build
    // new arrays.
    input.ts.push('b');
    input.raw.push(2);
    expect(record).toMatchObject({ ts: ['a'], raw: [1] });
  });
});

describe('writing', () => {
  it('writes exactly the declared keys in order, empty ones as null', () => {
    // The keys go in out of order, with unknown ones at both levels, so the output can match only
    // if the declaration decides what is written.
    const json = Sample.toJson(Sample.fromJson({ any: 3, t: 'x', unknown: true, rec: { name: 'n', id: 1, z: 0 } }));
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual({
      t: 'x', i: null, r: null, b: null, rec: { id: 1, name: 'n' }, recs: null,
      ts: null, is: null, bs: null, raw: null, any: 3,
    });
    expect(Object.keys(json.rec as object)).toEqual(['id', 'name']);
  });

  it('round-trips every kind', () => {
    const full = {
      t: 'x', i: -3, r: 0.5, b: false, rec: { id: 1, name: null }, recs: [{ id: 2, name: 'b' }],
      ts: ['a'], is: [1, 2], bs: [true], raw: [1, 'x', null], any: { deep: [1] },
    };
    expect(Sample.toJson(Sample.fromJson(full))).toEqual(full);
  });

  it('writes nested records through their own writer', () => {
    // The cast slips an undeclared key past the type checker; a writer that merely copied the
    // nested object would let it out.
    const record = Sample.create({ recs: [{ ...Inner.create({ id: 4 }), stray: 1 } as ModelRecord<typeof Inner>] });
    expect(Sample.toJson(record).recs).toEqual([{ id: 4, name: null }]);
  });
});

describe('building by hand', () => {
  it('leaves every field not given empty', () => {
    expect(Sample.create({ t: 'x' })).toEqual({ ...Sample.create(), t: 'x' });
    expect(Object.values(Sample.create()).every((v) => v === null)).toBe(true);
  });

  it('refuses a record without its required fields', () => {
    // The cast gets past the compiler to reach the check made at run time.
    expect(() => Inner.create({} as { id: number })).toThrow(/Inner\.create: "id" is required/);
  });

  it('exposes the declarations', () => {
    // Code that walks a model's fields depends on kind, model and required, as the random test of
    // the index does.
    expect(Sample.fields.recs).toMatchObject({ kind: 'list', model: Inner, required: false });
    expect(Inner.fields.id).toMatchObject({ kind: 'int', required: true, model: null });
  });
});

describe('the stricter kinds', () => {
  const Strict = defineModel('Strict', { n: F.strictInt, o: F.objectText });

  // strictInt refuses a fraction that F.int would cut, so 7.5 fails here. objectText takes a text
  // that parses to an object; an array, null or an object not wrapped in text fails.
  it.each<[string, unknown, unknown]>([
    ['n', 7, 7],
    ['n', 7.0, 7],
    ['n', -0, 0],
    ['n', 1e3, 1000],
    ['n', 7.5, FAIL],
    ['n', -0.5, FAIL],
    ['n', 2 ** 63, FAIL],
    ['n', '7', FAIL],
    ['o', '{"type":100,"content":"hi"}', { type: 100, content: 'hi' }],
    ['o', '{}', {}],
    ['o', 'hi', FAIL],
    ['o', '[1]', FAIL],
    ['o', 'null', FAIL],
    ['o', { type: 100 }, FAIL],
  ])('reads %s given %j', (key, value, want) => {
    const read = () => Strict.fromJson({ [key]: value });
    if (want === FAIL) expect(failure(read).path).toBe(key);
    else expect(read()[key as 'n' | 'o']).toEqual(want);
  });

  it('writes an object text back as text that reads the same', () => {
    const record = Strict.fromJson({ n: 3, o: '{"a":[1,{"b":null}]}' });
    const json = Strict.toJson(record);
    expect(typeof json.o).toBe('string');
    // Equal content may be spelled with different spacing, so the parsed records are compared and
    // not the texts.
    expect(Strict.fromJson(json)).toEqual(record);
    // strictInt reports the kind int, so the kind alone does not tell it from F.int.
    expect(Strict.fields.n.kind).toBe('int');
  });
});
