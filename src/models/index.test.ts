/*
 * Runs each model exported by the index against randomly damaged JSON. Each round builds plausible
 * input from the model's own field declarations, breaks it up to three times and reads it. The
 * reader must either throw a JsonReadError or return a record that survives writing and reading
 * again. A fixed seed makes failures repeatable, and a new model joins in as soon as the index
 * exports it.
 */
import { describe, expect, it } from 'vitest';
import * as models from './index';
import { JsonReadError, type Field, type Model, type Schema } from './json';

type AnyModel = Model<Schema>;

function isModel(value: unknown): value is AnyModel {
  return typeof value === 'object' && value !== null && 'fromJson' in value && 'fields' in value;
}

/**
 * Functions and classes fail the object test, so exports such as defineModel and JsonReadError
 * drop out.
 */
const readers = Object.entries(models as Record<string, unknown>).filter((entry): entry is [string, AnyModel] => isModel(entry[1]));

/** mulberry32: small, seeded, reproducible. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 ** 32 gives a number from 0 up to but not including 1, so int(n) stays within
    // 0 to n - 1 for a positive n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}
type Random = ReturnType<typeof generator>;

/**
 * Wraps the number 1 level by level: deep(2, true) gives [[1]].
 */
function deep(levels: number, asArray: boolean): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = asArray ? [value] : { a: value };
  return value;
}

/**
 * The arrays and objects here are shared by all rounds, so breakOnce copies a value before
 * changing it.
 */
const oddValues: readonly unknown[] = [
  null, '', '7', 'true', 7, 7.5, -0.5, 0, true, false, {}, [], [null], [{}], [1, 'x'], { data: [] },
  1e300, -1e300, 2 ** 63, -(2 ** 64), 2 ** 53 + 1, Number.MAX_VALUE, Number.MIN_VALUE, Infinity,
  'x'.repeat(2000), deep(1000, true), deep(1000, false),
];

function scalar(random: Random): unknown {
  return random.pick([() => random.int(1000) - 500, () => random.next() * 10, () => `s${random.int(99)}`, () => random.next() < 0.5])();
}

function goodValue(decl: Field<unknown>, random: Random, depth: number): unknown {
  const n = random.int(4);
  switch (decl.kind) {
    case 'text': return `t${random.int(100)}`;
    // The extra half, added in about 30% of cases, is cut off by F.int but refused by F.strictInt,
    // which declares the same kind.
    case 'int': return random.int(2000) - 1000 + (random.next() < 0.3 ? 0.5 : 0);
    case 'real': return (random.next() - 0.5) * 1e6;
    case 'bool': return random.next() < 0.5;
    case 'record': return goodObject(decl.model as AnyModel, random, depth + 1);
    case 'list': return Array.from({ length: n }, () => goodObject(decl.model as AnyModel, random, depth + 1));
    case 'textList': return Array.from({ length: n }, () => `t${random.int(9)}`);
    case 'intList': return Array.from({ length: n }, () => random.int(50));
    case 'boolList': return Array.from({ length: n }, () => random.next() < 0.5);
    case 'rawList': return Array.from({ length: n }, () => scalar(random));
    case 'any': return random.next() < 0.5 ? scalar(random) : { k: [scalar(random)] };
    case 'objectText': return JSON.stringify({ k: scalar(random) });
  }
}

function goodObject(model: AnyModel, random: Random, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, decl] of Object.entries(model.fields)) {
    const roll = random.next();
    // An optional field is filled in about 70% of cases, null in 15% and left out in the other
    // 15%; a required one is always filled.
    if (decl.required || roll < 0.7) out[key] = goodValue(decl, random, depth);
    else if (roll < 0.85) out[key] = null;
  }
  return out;
}

/** Breaks one spot somewhere inside the value: a wrong value, a null element, a lost or foreign key. */
function breakOnce(value: unknown, random: Random): unknown {
  if (Array.isArray(value)) {
    const copy = value.slice();
    if (copy.length === 0 || random.next() < 0.3) copy.splice(random.int(copy.length + 1), 0, random.pick(oddValues));
    else {
      const i = random.int(copy.length);
      copy[i] = random.next() < 0.5 ? breakOnce(copy[i], random) : random.pick(oddValues);
    }
    return copy;
  }
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = { ...value };
    const keys = Object.keys(copy);
    const roll = random.next();
    if (keys.length === 0 || roll < 0.15) copy[`extra${random.int(5)}`] = random.pick(oddValues);
    else {
      const key = random.pick(keys);
      // For an object that has keys, the roll adds a key below 0.15, deletes one below 0.3, goes
      // deeper below 0.6 and otherwise replaces a value.
      if (roll < 0.3) delete copy[key];
      else if (roll < 0.6) copy[key] = breakOnce(copy[key], random);
      else copy[key] = random.pick(oddValues);
    }
    return copy;
  }
  return random.pick(oddValues);
}

function brokenInput(model: AnyModel, random: Random): unknown {
  if (random.next() < 0.05) return random.pick(oddValues);
  let json: unknown = goodObject(model, random);
  const breaks = random.int(4);
  // Zero breaks are possible, which leaves some inputs intact; a later break may land inside an
  // earlier odd value.
  for (let i = 0; i < breaks; i++) json = breakOnce(json, random);
  return json;
}

describe('every model reader given broken JSON', () => {
  it('finds the models', () => {
    expect(readers.map(([name]) => name)).toEqual(expect.arrayContaining(['UserData', 'AppConfigData', 'WalletData']));
    expect(readers.every(([name, model]) => model.name === name)).toBe(true);
  });

  it.each(readers)('%s reads and writes back, or throws JsonReadError', (_, model) => {
    const random = generator(0x5eed ^ model.name.length);
    let read = 0;
    let failed = 0;
    for (let round = 0; round < 400; round++) {
      const input = brokenInput(model, random);
      let record: ReturnType<AnyModel['fromJson']>;
      try {
        record = model.fromJson(input);
      } catch (e) {
        // Another error, such as a TypeError or a stack overflow, is rethrown and fails the test.
        if (!(e instanceof JsonReadError)) throw e;
        failed++;
        continue;
      }
      read++;
      const written = model.toJson(record);
      expect(Object.keys(written)).toEqual(Object.keys(model.fields));
      // Input and output may differ, since 7.5 can be read as 7, so the second reading is compared
      // with the first.
      expect(model.fromJson(written)).toEqual(record);
    }
    // Without both counts, a reader that refused everything or accepted everything could pass.
    expect(read).toBeGreaterThan(0);
    expect(failed).toBeGreaterThan(0);
  });
});
