import { useEffect, useRef, useState } from 'react';

import { debugLog } from '../core/log';

import type { CallOptions } from './call';
import type { Answer } from '../core/answer';
import { isCancelled, Scope } from '../core/scope';

/** The screen's request scope: made with the screen, and everything it started ends with it. */
export function useRequestScope(): Scope {
  const ref = useRef<Scope | undefined>(undefined);
  if (ref.current === undefined) ref.current = new Scope();
  const scope = ref.current;
  useEffect(() => () => scope.dispose('dispose'), [scope]);
  return scope;
}

export interface ServerLoad<T> {
  /** The value of an answer with result 1; undefined until one came. */
  value: T | undefined;
  /** The load has ended: answered (whatever the result), failed or cut off. */
  settled: boolean;
}

/**
 * A load-and-show screen's one load: made once, under the screen's scope, so the screen goes without
 * waiting for it. Only a whole answer with result 1 is shown; a refusal has been shown by the request
 * layer, a failure leaves the screen as it was. `name` heads the line each outcome writes.
 */
export function useServerLoad<T>(
  name: string,
  load: (options: CallOptions) => Promise<Answer<T>>,
  scope?: Scope,
): ServerLoad<T> {
  const own = useRequestScope();
  const used = scope ?? own;
  const [state, setState] = useState<ServerLoad<T>>({ value: undefined, settled: false });
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    latest
      .current({ scope: used, key: name })
      .then((answer) => {
        if (used.disposed) return;
        debugLog(name, answer.ok ? 'loaded' : `refused ${String(answer.result)}`);
        setState({ value: answer.ok ? answer.value : undefined, settled: true });
      })
      .catch((err: unknown) => {
        if (isCancelled(err) || used.disposed) return;
        debugLog(name, 'not loaded', err instanceof Error ? err.message : String(err));
        setState((last) => ({ ...last, settled: true }));
      });
  }, [name, used]);
  return state;
}
