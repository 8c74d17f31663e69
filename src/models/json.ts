/**
 * One declarative JSON reader/writer for the model records: a model is a list of
 * field declarations, and every record type reads, writes and builds through it.
 */

export type FieldKind =
  | 'text' | 'int' | 'real' | 'bool' | 'record' | 'list'
  | 'textList' | 'intList' | 'boolList' | 'rawList' | 'any' | 'objectText';

/** One field declaration: how its JSON value is read and written. */
export interface Field<T, Req extends boolean = boolean> {
  readonly kind: FieldKind;
  readonly required: Req;
  /** The nested model of a record or list-of-records field. */
  readonly model: ModelLike<unknown> | null;
  /** Reads a non-null JSON value; throws an internal mismatch. */
  read(value: unknown): T;
  write(value: T): unknown;
}

/** What a field needs of a nested model. */
export interface ModelLike<R> {
  readonly name: string;
  fromJson(json: unknown): R;
  toJson(record: R): Record<string, unknown>;
}

export type Schema = { readonly [key: string]: Field<unknown> };

type ValueOf<F> = F extends Field<infer T, infer R> ? (R extends true ? T : T | null) : never;

type RequiredKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];

/** The record a schema describes: required fields `T`, every other one `T | null`. */
export type RecordOf<S extends Schema> = { -readonly [K in keyof S]: ValueOf<S[K]> };

/** The hand-built record's arguments: required fields given, the others optional. */
export type InitOf<S extends Schema> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
};

type CreateArgs<S extends Schema> = [RequiredKeys<S>] extends [never]
  ? [init?: InitOf<S>]
  : [init: InitOf<S>];

export interface Model<S extends Schema> extends ModelLike<RecordOf<S>> {
  readonly fields: S;
  /** Reads a JSON object; throws `JsonReadError` on any mismatch and never returns a partial record. */
  fromJson(json: unknown): RecordOf<S>;
  /** Every declared field in declaration order, empty ones as null. */
  toJson(record: RecordOf<S>): Record<string, unknown>;
  /** Builds a record by hand; fields not given are empty. */
  create(...args: CreateArgs<S>): RecordOf<S>;
}

export type ModelRecord<M> = M extends ModelLike<infer R> ? R : never;

/** A JSON value that does not fit a model: names the model, the key path and the reason. */
export class JsonReadError extends Error {
  constructor(
    readonly model: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(path ? `Cannot read ${model} at ${path}: ${reason}` : `Cannot read ${model}: ${reason}`);
    this.name = 'JsonReadError';
  }
}

/** Thrown inside a read; the path is collected while it unwinds, innermost segment first. */
class Mismatch {
  readonly segments: (string | number)[] = [];
  constructor(readonly reason: string) {}
}

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  const type = typeof value;
  return type === 'object' || type === 'undefined' ? `an ${type}` : `a ${type}`;
}

function expected(what: string, value: unknown): Mismatch {
  return new Mismatch(`expected ${what}, got ${jsonType(value)}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const INT64_MIN = -(2 ** 63);
const INT64_END = 2 ** 63;

function readText(value: unknown): string {
  if (typeof value !== 'string') throw expected('a string', value);
  return value;
}

function readInt(value: unknown): number {
  if (typeof value !== 'number') throw expected('a number', value);
  const whole = Math.trunc(value);
  // The comparison also rejects NaN and the infinities.
  if (!(whole >= INT64_MIN && whole < INT64_END)) {
    throw new Mismatch(`${value} is outside the 64-bit integer range`);
  }
  return whole + 0; // turns -0 into 0
}

function readWholeInt(value: unknown): number {
  const whole = readInt(value);
  // A parsed number no longer shows how it was written: 7.0 and 7 are the same value here.
  if (whole !== value) throw new Mismatch(`expected a whole number, got ${value}`);
  return whole;
}

function readObjectText(value: unknown): Record<string, unknown> {
  const text = readText(value);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Mismatch('expected the text of a JSON object, got text that is not JSON');
  }
  if (!isObject(parsed)) throw new Mismatch(`expected the text of a JSON object, got the text of ${jsonType(parsed)}`);
  return parsed;
}

function writeObjectText(value: Record<string, unknown>): string {
  return JSON.stringify(value);
}

function readReal(value: unknown): number {
  if (typeof value !== 'number') throw expected('a number', value);
  if (!Number.isFinite(value)) throw new Mismatch(`expected a finite number, got ${value}`);
  return value;
}

function readBool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw expected('a boolean', value);
  return value;
}

function readRawList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw expected('an array', value);
  return value.slice();
}

function keep<T>(value: T): T {
  return value;
}

function copyList<T>(value: T[]): T[] {
  return value.slice();
}

function listReader<T>(element: (value: unknown) => T): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) throw expected('an array', value);
    const out: T[] = [];
    let i = 0;
    try {
      for (; i < value.length; i++) {
        const item: unknown = value[i];
        if (item === null || item === undefined) throw new Mismatch('expected a list element, got null');
        out.push(element(item));
      }
    } catch (e) {
      if (e instanceof Mismatch) e.segments.push(i);
      throw e;
    }
    return out;
  };
}

function field<T>(
  kind: FieldKind,
  read: (value: unknown) => T,
  write: (value: T) => unknown,
  model: ModelLike<unknown> | null = null,
): Field<T, false> {
  return Object.freeze({ kind, required: false as const, model, read, write });
}

/** Internal readers of defined models, so nested reads keep collecting the path. */
const nestedReaders = new WeakMap<object, (value: unknown) => unknown>();

function nestedReader<R>(model: ModelLike<R>): (value: unknown) => R {
  const read = nestedReaders.get(model) as ((value: unknown) => R) | undefined;
  if (read) return read;
  // A model not made by defineModel: wrap its reader and keep its message as the reason.
  return (value) => {
    try {
      return model.fromJson(value);
    } catch (e) {
      if (e instanceof JsonReadError) throw new Mismatch(e.message);
      throw e;
    }
  };
}

/** The field kinds. */
export const F = {
  text: field('text', readText, keep<string>),
  int: field('int', readInt, keep<number>),
  /** An integer that must come as a whole number; a fraction is a mismatch, not dropped. */
  strictInt: field('int', readWholeInt, keep<number>),
  real: field('real', readReal, keep<number>),
  bool: field('bool', readBool, keep<boolean>),
  textList: field('textList', listReader(readText), copyList<string>),
  intList: field('intList', listReader(readInt), copyList<number>),
  boolList: field('boolList', listReader(readBool), copyList<boolean>),
  /** A JSON array kept as it came, its elements unchecked. */
  rawList: field('rawList', readRawList, copyList<unknown>),
  /** Any JSON value kept as it came, null included. */
  any: field<unknown>('any', keep, keep),
  /** A text holding a JSON object, read into that object and written back as text. */
  objectText: field('objectText', readObjectText, writeObjectText),
  record<R>(model: ModelLike<R>): Field<R, false> {
    const read = nestedReader(model);
    return field('record', (value) => {
      if (!isObject(value)) throw expected('an object', value);
      return read(value);
    }, (record) => model.toJson(record), model);
  },
  list<R>(model: ModelLike<R>): Field<R[], false> {
    const read = nestedReader(model);
    return field(
      'list',
      listReader((value) => {
        if (!isObject(value)) throw expected('an object', value);
        return read(value);
      }),
      (records) => records.map((record) => model.toJson(record)),
      model,
    );
  },
};

/** Marks a field whose absence or null makes the reader fail. */
export function required<T>(decl: Field<T, false>): Field<T, true> {
  return Object.freeze({ ...decl, required: true as const });
}

function formatPath(segments: readonly (string | number)[]): string {
  let path = '';
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i];
    path += typeof segment === 'number' ? `[${segment}]` : path ? `.${segment}` : segment;
  }
  return path;
}

/** Declares a record type by its fields, in the order its writer writes them. */
export function defineModel<S extends Schema>(name: string, fields: S): Model<S> {
  const keys = Object.keys(fields);
  const decls = keys.map((key) => fields[key]);
  const count = keys.length;

  const read = (json: unknown): RecordOf<S> => {
    if (!isObject(json)) throw expected('an object', json);
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const value = json[keys[i]];
        const decl = decls[i];
        if (value === null || value === undefined) {
          if (decl.required) throw new Mismatch('required, but missing or null');
          out[keys[i]] = null;
        } else {
          out[keys[i]] = decl.read(value);
        }
      }
    } catch (e) {
      if (e instanceof Mismatch) e.segments.push(keys[i]);
      throw e;
    }
    return out as RecordOf<S>;
  };

  const model: Model<S> = {
    name,
    fields,
    fromJson(json) {
      try {
        return read(json);
      } catch (e) {
        if (e instanceof Mismatch) throw new JsonReadError(name, formatPath(e.segments), e.reason);
        throw e;
      }
    },
    toJson(record) {
      const source = record as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const value = source[keys[i]];
        out[keys[i]] = value === null || value === undefined ? null : decls[i].write(value);
      }
      return out;
    },
    create(...args) {
      const init = (args[0] ?? {}) as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const value = init[keys[i]];
        if (value === null || value === undefined) {
          if (decls[i].required) throw new TypeError(`${name}.create: "${keys[i]}" is required`);
          out[keys[i]] = null;
        } else {
          out[keys[i]] = value;
        }
      }
      return out as RecordOf<S>;
    },
  };
  nestedReaders.set(model, read);
  return Object.freeze(model);
}
