import type { ReactElement } from 'react';

import { RouteArgumentError } from './routeArgumentError';

export { RouteArgumentError };

// Builders read each key by plain lookup and check its kind; a missing or null key reads as none.
// A wrong kind, or arguments missing where keys are read, is the caller's fault and fails the build.
// Arguments are plain data so the navigation state can be serialised: a record travels as its JSON.
type Args = Record<string, unknown>;

/** A record as a route argument: its `toJson()`, read back by the screen's builder. */
export type RecordJson = Record<string, unknown>;

/** What a builder needs of a record class to read it back. */
export interface RecordReader<T> {
  readonly name: string;
  fromJson(json: unknown): T;
}

function argsOf(route: string, args: unknown): Args {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new RouteArgumentError(route, 'needs an arguments map');
  }
  return args as Args;
}

function read<T>(route: string, args: Args, key: string, kind: string, ok: (v: unknown) => v is T): T | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new RouteArgumentError(route, `${key} must be ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isTruth = (v: unknown): v is boolean => typeof v === 'boolean';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
// A class instance (a record itself rather than its JSON) is refused: it may hold Maps and the like.
const isPlainObject = (v: unknown): v is RecordJson =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && [Object.prototype, null].includes(Object.getPrototypeOf(v));

function readJson<T>(route: string, args: Args, key: string, cls: RecordReader<T>): T | undefined {
  const json = read(route, args, key, `the JSON of a ${cls.name}`, isPlainObject);
  if (json === undefined) return undefined;
  try {
    return cls.fromJson(json);
  } catch (err) {
    throw new RouteArgumentError(route, `${key}: ${err instanceof Error ? err.message : String(err)}`);
  }
}

/** Typed readers over one route's arguments map. */
export function reader(route: string, raw: unknown) {
  const args = argsOf(route, raw);
  return {
    text: (key: string) => read(route, args, key, 'text', isText),
    whole: (key: string) => read(route, args, key, 'a whole number', isWhole),
    truth: (key: string) => read(route, args, key, 'a truth value', isTruth),
    texts: (key: string) => read(route, args, key, 'a list of texts', isTextList),
    /** A record passed as its JSON, read into a new one. */
    record: <T,>(key: string, cls: RecordReader<T>) => readJson(route, args, key, cls),
  };
}

/** What builds a route's screen from the arguments it was pushed with. */
export type RouteBuilder = (args: unknown) => ReactElement;

/** The builders of some named routes. */
export type RouteBuilders<N extends string> = { [K in N]: RouteBuilder };
