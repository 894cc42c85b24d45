import type { ReactElement } from 'react';

// Builders read each key by plain lookup and check its kind; a missing or null key reads as none.
// A wrong kind, or arguments missing where keys are read, is the caller's fault and fails the build.
type Args = Record<string, unknown>;

export class RouteArgumentError extends TypeError {
  constructor(route: string, what: string) {
    super(`${route}: ${what}`);
    this.name = 'RouteArgumentError';
  }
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
function isA<T>(cls: abstract new (...a: never[]) => T) {
  return (v: unknown): v is T => v instanceof cls;
}

/** Typed readers over one route's arguments map. */
export function reader(route: string, raw: unknown) {
  const args = argsOf(route, raw);
  return {
    text: (key: string) => read(route, args, key, 'text', isText),
    whole: (key: string) => read(route, args, key, 'a whole number', isWhole),
    truth: (key: string) => read(route, args, key, 'a truth value', isTruth),
    texts: (key: string) => read(route, args, key, 'a list of texts', isTextList),
    record: <T,>(key: string, cls: abstract new (...a: never[]) => T) => read(route, args, key, cls.name, isA(cls)),
  };
}

/** What builds a route's screen from the arguments it was pushed with. */
export type RouteBuilder = (args: unknown) => ReactElement;

/** The builders of some named routes. */
export type RouteBuilders<N extends string> = { [K in N]: RouteBuilder };
