import { keysInTextOrder } from '../answerText';

// The one reader and writer behind every server record. A record is a field table (key -> kind,
// in the server's key order); the class's fields, its reading and its writing all follow from it.

/** A read that met a value of the wrong JSON kind; `path` names the key (e.g. "cart_confirmList[2].p_id"). */
export class RecordReadError extends Error {
  readonly path: string;

  constructor(path: string, expected: string, found: string) {
    // The message names kinds only, never the value: answers carry tokens and phone numbers.
    super(`${path === '' ? '(record)' : path}: expected ${expected}, found ${found}`);
    this.name = 'RecordReadError';
    this.path = path;
  }
}

export type JsonObject = Record<string, unknown>;

/** How one key is read from and written to JSON. `V` is the field's value type. */
export interface FieldKind<V> {
  /** The kind's name in read errors. */
  readonly label: string;
  /** The value of a record made in code; reads never use it. */
  readonly initial?: V;
  /** Reads a present, non-null JSON value or throws `RecordReadError` at `path`. */
  read(value: unknown, path: string): V;
  /** Writes a present value. */
  write(value: V): unknown;
}

/** A kind with a start value for records made in code (`int.initially(-1)`). */
export interface ScalarKind<V> extends FieldKind<V> {
  initially(value: V): FieldKind<V>;
}

export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

export type FieldValue<K> = K extends FieldKind<infer V> ? V : never;

/** The instance fields of a table: every one optional (absent = undefined). */
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]?: FieldValue<T[K]> };

export interface JsonRecord {
  toJson(): JsonObject;
}

/** A record class as the engine sees it. */
export interface RecordClass<R> {
  new (): R;
  readonly fields: FieldTable;
}

export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The number under `key` of an answer, `fallback` when absent or null; a wrong kind throws. */
export function numberIn(json: JsonObject, key: string, fallback: number, whole: boolean): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || (whole && !Number.isInteger(value))) {
    throw new RecordReadError(key, whole ? 'integer' : 'real', jsonKindOf(value));
  }
  return value;
}

/** The records under `key`, in order, null entries left out; undefined when the JSON has none. */
export function recordsUnder<R>(json: JsonObject, key: string, cls: RecordClass<R>): R[] | undefined {
  const raw = json[key];
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw)) throw new RecordReadError(key, 'array', jsonKindOf(raw));
  return raw.flatMap((entry: unknown, i) => (entry === null ? [] : [readRecord(cls, entry, `${key}[${i}]`)]));
}

function scalar<V>(label: string, accepts: (value: unknown) => value is V, initial?: V): ScalarKind<V> {
  return {
    label,
    initial,
    read(value, path) {
      if (!accepts(value)) throw new RecordReadError(path, label, jsonKindOf(value));
      return value;
    },
    write: (value) => value,
    initially: (start) => scalar(label, accepts, start),
  };
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A whole JSON number (2 and 2.0 are one number once parsed). */
export const int = scalar('integer', isWholeNumber);
/** Any JSON number, kept as a double. */
export const real = scalar('real', isFiniteNumber);
/**
 * Meant as "a JSON real only, never an integer", but a parsed JSON number no longer tells 1 from
 * 1.0, so it reads like `real`; the separate kind keeps the intent visible in the tables.
 */
export const strictReal = scalar('real', isFiniteNumber);
export const text = scalar('text', (value): value is string => typeof value === 'string');
/** A JSON object held as it came. */
export const map = scalar('object', isJsonObject);

/** A JSON object held as its entries in the order the answer's text lists them; written back as an object. */
export const orderedMap: FieldKind<[string, unknown][]> = {
  label: 'object',
  read(value, path) {
    if (!isJsonObject(value)) throw new RecordReadError(path, 'object', jsonKindOf(value));
    return keysInTextOrder(value).map((key) => [key, value[key]]);
  },
  write: (entries) => Object.fromEntries(entries),
};

/**
 * A nested record, written as its own table's map. The class comes through a thunk so a table can
 * name a class defined later; a table naming its own class needs a thunk with a declared return
 * type (`function selfClass(): RecordClass<Self>`), else the class type refers to itself.
 */
export function record<R extends object>(cls: () => RecordClass<R>): FieldKind<R> {
  return {
    label: 'object',
    read: (value, path) => readRecord(cls(), value, path),
    write: (value) => writeRecord(cls().fields, value),
  };
}

/** A list of values of one kind (`listOf(text)`); null entries stay null entries. */
export function listOf<V>(kind: FieldKind<V>): FieldKind<(V | null)[]> {
  return {
    label: 'array',
    read(value, path) {
      if (!Array.isArray(value)) throw new RecordReadError(path, 'array', jsonKindOf(value));
      return value.map((entry: unknown, i) => (entry === null ? null : kind.read(entry, `${path}[${i}]`)));
    },
    write: (value) => value.map((entry) => (entry == null ? null : kind.write(entry))),
  };
}

/** A list of records; null entries stay null entries. */
export function list<R extends object>(cls: () => RecordClass<R>): FieldKind<(R | null)[]> {
  return listOf(record(cls));
}

function own(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/**
 * Reads `json` into a new record of `cls`: every key of the table once, in table order. A missing
 * or null key leaves the field absent, initial values included; a wrong kind throws.
 */
export function readRecord<R>(cls: RecordClass<R>, json: unknown, path = ''): R {
  if (!isJsonObject(json)) throw new RecordReadError(path, 'object', jsonKindOf(json));
  const target = new cls();
  const fields = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(cls.fields)) {
    const value = own(json, key);
    fields[key] = value === null || value === undefined ? undefined : kind.read(value, childPath(path, key));
  }
  return target;
}

/** Every key of the table in table order, absent fields as null. */
export function writeRecord(table: FieldTable, source: object): JsonObject {
  const fields = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(table)) {
    const value = fields[key];
    out[key] = value === null || value === undefined ? null : kind.write(value);
  }
  return out;
}

/** Copies every table field of `source` into `target` (nested records by reference, so they are replaced). */
export function copyFields(table: FieldTable, target: object, source: object): void {
  const to = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const key of Object.keys(table)) to[key] = from[key];
}

/**
 * Reads `json` into `target`, a record every holder shares: the whole answer is read first, so a
 * failed read throws and leaves `target` as it was. A key the answer lacks clears its field.
 */
export function readRecordInto<R extends object>(cls: RecordClass<R>, json: unknown, target: R): R {
  copyFields(cls.fields, target, readRecord(cls, json));
  return target;
}

/**
 * The base class of a record over `table`: its instances have one optional field per key, set to
 * the key's initial value (or absent) when made in code, and write themselves with `toJson`.
 * Local fields are declared on the subclass and never touch JSON.
 */
export function defineRecord<T extends FieldTable>(table: T) {
  class RecordBase {
    static readonly fields: T = table;

    constructor() {
      const fields = this as Record<string, unknown>;
      for (const [key, kind] of Object.entries(table)) fields[key] = kind.initial;
    }

    toJson(): JsonObject {
      return writeRecord(table, this);
    }
  }
  return RecordBase as unknown as { new (): FieldsOf<T> & JsonRecord; readonly fields: T };
}
