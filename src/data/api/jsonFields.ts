// Strict readers and writers for the service's short-keyed JSON records.
//
// A record is described once as an ordered table of fields (name -> JSON key and codec); the
// same table reads it and writes it back, so a cached answer reads exactly like a fresh one.
// A missing or null key gives null; a value of the wrong JSON type fails the whole reading.

import { isolateBidi } from '#/data/api/bidiText';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A value of the wrong type; names the record and the key. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    detail: string,
  ) {
    super(`${record}.${key}: ${detail}`);
    this.name = 'JsonReadError';
  }
}

export interface FieldCodec<T> {
  read(value: unknown, record: string, key: string): T;
  write(value: T): unknown;
}

export interface RecordCodec<T> {
  readonly name: string;
  fromJson(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
}

type Schema = Readonly<Record<string, readonly [key: string, codec: FieldCodec<unknown>]>>;
type FieldType<F> = F extends readonly [string, FieldCodec<infer T>] ? T : never;
export type RecordOf<S extends Schema> = { readonly [K in keyof S]: FieldType<S[K]> };

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function simple<T>(expected: string, test: (value: unknown) => value is T, convert: (value: T) => T = (v) => v) {
  const codec: FieldCodec<T | null> = {
    read(value, record, key) {
      if (value === undefined || value === null) return null;
      if (!test(value)) throw new JsonReadError(record, key, `expected ${expected}, got ${typeName(value)}`);
      return convert(value);
    },
    write: (value) => value,
  };
  return codec;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** Every text shown comes through here: one that could turn the text around it is isolated. */
export const text = simple('text', isString, isolateBidi);
/** Any JSON number, cut toward zero. */
export const int = simple('number', isNumber, (v) => Math.trunc(v) + 0);
export const real = simple('number', isNumber);
export const bool = simple('truth value', isBoolean);

/** A JSON value kept exactly as sent (ids that may be numbers or texts). */
export const anyJson: FieldCodec<unknown> = {
  read: (value) => (value === undefined ? null : value),
  write: (value) => value,
};

/** The envelope's "result": the one field that must be present. */
export const requiredBool: FieldCodec<boolean> = {
  read(value, record, key) {
    if (typeof value !== 'boolean') throw new JsonReadError(record, key, `expected truth value, got ${typeName(value)}`);
    return value;
  },
  write: (value) => value,
};

// Each record read or built by a codec remembers it, so a list of a family of records (rows that
// extend one base record) writes every element with its own writer.
const writerOf = Symbol('writer');

function writeItem<T>(item: T, fallback: RecordCodec<T>): unknown {
  const own = (item as { [writerOf]?: RecordCodec<T> })[writerOf];
  return (own ?? fallback).toJson(item);
}

function readList(value: unknown, record: string, key: string): readonly unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonReadError(record, key, `expected list, got ${typeName(value)}`);
  return value as readonly unknown[];
}

/** A list of records; every element must be an object. */
export function listOf<T>(item: RecordCodec<T>): FieldCodec<readonly T[] | null> {
  return {
    read(value, record, key) {
      const list = readList(value, record, key);
      return list ? list.map((element) => item.fromJson(element)) : null;
    },
    write: (value) => (value ? value.map((element) => writeItem(element, item)) : null),
  };
}

/** A list of records whose elements may be null. */
export function listOfNullable<T>(item: RecordCodec<T>): FieldCodec<readonly (T | null)[] | null> {
  return {
    read(value, record, key) {
      const list = readList(value, record, key);
      return list ? list.map((element) => (element === null ? null : item.fromJson(element))) : null;
    },
    write: (value) => (value ? value.map((element) => (element === null ? null : writeItem(element, item))) : null),
  };
}

/** A list of plain values, each read with `element` (a null element fails). */
export function listOfValues<T>(element: FieldCodec<T | null>): FieldCodec<readonly T[] | null> {
  return {
    read(value, record, key) {
      const list = readList(value, record, key);
      if (!list) return null;
      return list.map((entry) => {
        const read = element.read(entry, record, key);
        if (read === null) throw new JsonReadError(record, key, 'null element in list');
        return read;
      });
    },
    write: (value) => (value ? value.map((entry) => element.write(entry)) : null),
  };
}

/** One nested record. */
export function objectOf<T>(item: RecordCodec<T>): FieldCodec<T | null> {
  return {
    read: (value) => (value === undefined || value === null ? null : item.fromJson(value)),
    write: (value) => (value === null ? null : writeItem(value, item)),
  };
}

export function asObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonReadError(record, '', `expected object, got ${json === null ? 'null' : typeName(json)}`);
  }
  return json as JsonObject;
}

// The fields a reader checks in line, by the codec; any other codec reads its own value.
const inlineChecks = new Map<FieldCodec<unknown>, { readonly test: string; readonly value: string }>([
  [text as FieldCodec<unknown>, { test: "typeof v === 'string'", value: 'bidi(v)' }],
  [int as FieldCodec<unknown>, { test: "typeof v === 'number' && isFinite(v)", value: 'trunc(v) + 0' }],
  [real as FieldCodec<unknown>, { test: "typeof v === 'number' && isFinite(v)", value: 'v' }],
  [bool as FieldCodec<unknown>, { test: "typeof v === 'boolean'", value: 'v' }],
]);

type Entries = readonly (readonly [field: string, key: string, codec: FieldCodec<unknown>])[];
type ReadRecord = (object: JsonObject) => Record<string, unknown>;

/** The field-table walk: works anywhere, reads a long list at a fraction of the built reader's speed. */
function tableReader(name: string, entries: Entries, prototype: object): ReadRecord {
  return (object) => {
    const out = Object.create(prototype) as Record<string, unknown>;
    for (const [field, key, fieldCodec] of entries) out[field] = fieldCodec.read(object[key], name, key);
    return out;
  };
}

/**
 * A reader built once for the record type: a constructor with each key and check written out, so
 * that the engine sees one fixed shape instead of a loop over keys. Only the schema's own names go
 * into its source, and as string literals; where the page may not build code, the table walk reads.
 */
function builtReader(name: string, entries: Entries, prototype: object): ReadRecord | null {
  const lines = entries.map(([field, key, fieldCodec], index) => {
    const from = `o[${JSON.stringify(key)}]`;
    const to = `this[${JSON.stringify(field)}]`;
    const inline = inlineChecks.get(fieldCodec);
    if (fieldCodec === anyJson) return `v = ${from}; ${to} = v === undefined ? null : v;`;
    if (!inline) return `${to} = codecs[${index}].read(${from}, name, ${JSON.stringify(key)});`;
    // A value of the wrong type goes to its codec, which throws the codec's own error.
    return `v = ${from}; ${to} = v === undefined || v === null ? null : ${inline.test} ? ${inline.value} : codecs[${index}].read(v, name, ${JSON.stringify(key)});`;
  });
  let RecordType: new (object: JsonObject) => Record<string, unknown>;
  try {
    const make = new Function('codecs', 'name', 'trunc', 'isFinite', 'bidi', `return function Record(o) {\n  let v;\n  ${lines.join('\n  ')}\n};`) as (
      codecs: readonly FieldCodec<unknown>[],
      name: string,
      trunc: (n: number) => number,
      isFinite: (n: unknown) => boolean,
      bidi: (text: string) => string,
    ) => new (object: JsonObject) => Record<string, unknown>;
    RecordType = make(
      entries.map(([, , fieldCodec]) => fieldCodec),
      name,
      Math.trunc,
      Number.isFinite,
      isolateBidi,
    );
  } catch {
    return null;
  }
  RecordType.prototype = prototype;
  return (object) => new RecordType(object);
}

/** A record codec from its ordered field table; the table's order is the writer's key order. */
export function recordCodec<S extends Schema>(name: string, schema: S): RecordCodec<RecordOf<S>> {
  const entries: Entries = Object.entries(schema).map(([field, [key, fieldCodec]]) => [field, key, fieldCodec] as const);
  // Records share one prototype that names their writer.
  const prototype: object = {};
  const read = builtReader(name, entries, prototype) ?? tableReader(name, entries, prototype);
  const codec: RecordCodec<RecordOf<S>> = {
    name,
    fromJson: (json) => read(asObject(json, name)) as RecordOf<S>,
    toJson(value) {
      const out: Record<string, unknown> = {};
      const fields = value as Record<string, unknown>;
      for (const [field, key, fieldCodec] of entries) {
        const fieldValue = fields[field];
        out[key] = fieldValue === undefined || fieldValue === null ? null : fieldCodec.write(fieldValue);
      }
      return out;
    },
  };
  Object.defineProperty(prototype, writerOf, { value: codec, enumerable: false });
  return codec;
}

/** A record of the codec with every field null, then the given fields (placeholder and slot rows). */
export function blankRecord<T>(codec: RecordCodec<T>, fields: Partial<T> = {}): T {
  // The reader's own blank already has every field, in order, on the codec's prototype.
  return Object.assign(codec.fromJson({}) as object, fields) as T;
}

export interface ApiAnswer<D> {
  readonly result: boolean;
  readonly message: string | null;
  readonly code: number | null;
  readonly data: D | null;
}

/** The envelope of an answer: "result" (required), "message", "code", "data". */
export function answerCodec<D>(name: string, data: FieldCodec<D | null>): RecordCodec<ApiAnswer<D>> {
  return recordCodec(name, {
    result: ['result', requiredBool],
    message: ['message', text],
    code: ['code', int],
    data: ['data', data as FieldCodec<unknown>],
  }) as unknown as RecordCodec<ApiAnswer<D>>;
}
