import type { Scope } from './scope';

// The shape of a server answer as screens see it, apart from how it travelled.

/** The answer envelope: `result`, `msg` and the call's payload keys beside them. */
export type Envelope = { result?: number; msg?: string } & Record<string, unknown>;

export type Answer<T> =
  | { ok: true; result: 1; msg: string | undefined; value: T; envelope: Envelope }
  | { ok: false; result: number | undefined; msg: string | undefined; value: undefined; envelope: Envelope };

/** Where a call belongs: the screen's scope, and the key under which it replaces the last call. */
export interface CallScope {
  /** The screen's scope: the call is cancelled with it. */
  scope?: Scope;
  /** Under the scope, the call replaces the scope's pending call under this key. */
  key?: string;
}
