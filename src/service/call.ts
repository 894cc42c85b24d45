import type { Answer, CallScope, Envelope } from '../core/answer';
import { CancelledError } from '../core/scope';

import { type RequestHelper, ResultCode, declareLoginFree, postForm, scopedHelper } from './request';
import type { FormParams } from './signature';

// Every server call is declared once, in its subsystem's api.ts: the path, whether a guest may make
// it, and how its answer is read. The answer is read whole before the caller sees it: a payload
// that cannot be read fails the call instead of leaving a half-drawn screen. A call that only
// screens outside the start make names a reader of its `ReaderChunk`, whose code comes with them.

export interface CallOptions extends CallScope {
  /** A helper of the caller's own (a call that cancels and repeats by itself). */
  helper?: RequestHelper;
  /** Shows the shared loading box while the call is under way. */
  loading?: boolean;
}

export type Reader<T> = (envelope: Envelope) => T;

/** A reader whose code is fetched when first needed (`ReaderChunk.reader`). */
export interface LazyReader<T> {
  /** The reader, once its code is here. */
  loaded(): Reader<T> | undefined;
  fetch(): Promise<Reader<T>>;
}

type ReaderKey<R> = { [K in keyof R]: R[K] extends Reader<unknown> ? K : never }[keyof R];
type ReadValue<F> = F extends Reader<infer T> ? T : never;

/**
 * The readers of the calls a lazily loaded chunk's screens make, which the start-up bundle leaves
 * out: the app installs how that chunk is fetched. The code is fetched once, at the first such
 * call, before anything is posted; a failed fetch fails that call and the next one tries again.
 */
export interface ReaderChunk<R> {
  install(load: () => Promise<R>): void;
  reader<K extends ReaderKey<R>>(key: K): LazyReader<ReadValue<R[K]>>;
}

const provided = new Map<string, object>();

/**
 * A readers module hands its readers to the chunk `name` as its code runs: once a screens chunk is
 * here, its calls read at once, and go out in the order they were made.
 */
export function provideReaders<R extends object>(name: string, readers: R): void {
  provided.set(name, readers);
}

export function readerChunk<R extends object>(name: string): ReaderChunk<R> {
  let load: (() => Promise<R>) | undefined;
  let fetched: R | undefined;
  let fetching: Promise<R> | undefined;
  const here = () => fetched ?? (provided.get(name) as R | undefined);
  const fetchReaders = (): Promise<R> => {
    const readers = here();
    if (readers) return Promise.resolve(readers);
    if (!load) return Promise.reject(new Error(`${name}: the readers' code is not installed`));
    fetching ??= load().then(
      (loaded) => (fetched = loaded),
      (err: unknown) => {
        fetching = undefined;
        throw err;
      },
    );
    return fetching;
  };
  return {
    install(next) {
      load = next;
      fetched = undefined;
      fetching = undefined;
    },
    reader(key) {
      type T = ReadValue<R[typeof key]>;
      return {
        loaded: () => here()?.[key] as Reader<T> | undefined,
        fetch: () =>
          fetchReaders().then((loaded) => {
            const read = loaded[key];
            // A chunk without the reader would hand the caller the raw envelope as the value.
            if (typeof read !== 'function') throw new Error(`${name}: no reader ${String(key)}`);
            return read as Reader<T>;
          }),
      };
    },
  };
}

export interface CallDeclaration<T> {
  /** A guest may make the call (the sign-in gate lets it through). */
  loginFree?: boolean;
  /** Reads the payload of an answer with result 1; what it throws fails the call. */
  read?: Reader<T> | LazyReader<T>;
  /** The call shows the loading box unless the caller says otherwise. */
  loading?: boolean;
}

export type ServerCall<P extends FormParams, T> = {
  (params: P, options?: CallOptions): Promise<Answer<T>>;
  readonly path: string;
  readonly loginFree: boolean;
};

function readAnswer<T>(envelope: Envelope, read: Reader<T> | undefined): Answer<T> {
  const msg = typeof envelope.msg === 'string' ? envelope.msg : undefined;
  if (envelope.result !== ResultCode.success) {
    const result = typeof envelope.result === 'number' ? envelope.result : undefined;
    return { ok: false, result, msg, value: undefined, envelope };
  }
  const value = read ? read(envelope) : (envelope as unknown as T);
  return { ok: true, result: 1, msg, value, envelope };
}

/** Declares one call of the server; the function it returns makes that call. */
export function declareCall<P extends FormParams = FormParams, T = Envelope>(
  path: string,
  declaration: CallDeclaration<T> = {},
): ServerCall<P, T> {
  const loginFree = declaration.loginFree ?? false;
  if (loginFree) declareLoginFree(path);
  const declared = declaration.read;
  const call = async (params: P, options: CallOptions = {}): Promise<Answer<T>> => {
    const helper = options.helper ?? scopedHelper(options.scope, options.key);
    try {
      // A reader that cannot be fetched posts nothing: an answer is never taken that cannot be read.
      let read = typeof declared === 'object' ? declared.loaded() : declared;
      // postForm sends nothing for a helper superseded or disposed while the code came.
      if (typeof declared === 'object' && read === undefined) read = await declared.fetch();
      const answer = await postForm(helper, path, params, options.loading ?? declaration.loading ?? false);
      // Superseded or disposed while the answer was on its way: it never reaches the caller.
      if (helper.cancelReason !== undefined) throw new CancelledError(helper.cancelReason);
      // The loading box closed with the answer, so a read that throws leaves nothing on screen.
      return readAnswer(answer.data, read);
    } finally {
      options.scope?.settle(helper);
    }
  };
  return Object.assign(call, { path, loginFree });
}
