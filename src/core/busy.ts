import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog, logError } from './log';

// A control that sends is busy from the press itself, before any dialog or await, so a second
// press in the same frame finds it busy; it is free again on every outcome of its action (answer,
// refusal, failed transfer, cancel, sign-in gate).

/** Named busy flags of one screen; `changed` redraws it when one comes or goes. */
export class BusyFlags {
  private readonly held = new Set<string>();

  constructor(private readonly changed: () => void = () => undefined) {}

  isBusy(key = 'default'): boolean {
    return this.held.has(key);
  }

  /** Whether any flag of the screen is set. */
  anyBusy(): boolean {
    return this.held.size > 0;
  }

  /** Takes `key` if it is free; false when it was busy already. */
  take(key = 'default'): boolean {
    if (this.held.has(key)) return false;
    this.held.add(key);
    this.changed();
    return true;
  }

  release(key = 'default'): void {
    if (this.held.delete(key)) this.changed();
  }
}

// A cancel (the screen went, a newer request replaced it) and the sign-in gate's refusal were
// answered where they happened; the service layer's errors are known here by name only.
const answeredNames = new Set(['CancelledError', 'CanceledError', 'MustLoginError']);

function answeredElsewhere(err: unknown): boolean {
  return err instanceof Error && answeredNames.has(err.name);
}

/**
 * Runs `action` unless `key` is busy, holding it until the action settles. Never rejects: a failure
 * is logged, goes to the error sink and frees the flag. Resolves true once the action ran, false
 * when it was refused.
 */
export async function busyAction(flags: BusyFlags, key: string, action: () => unknown): Promise<boolean> {
  if (!flags.take(key)) return false;
  try {
    await action();
  } catch (err) {
    debugLog(`${key} failed`, err instanceof Error ? err.message : String(err));
    if (!answeredElsewhere(err)) logError(key, err);
  } finally {
    flags.release(key);
  }
  return true;
}

/**
 * The hook of a screen without a page state: `run` starts the action unless it is already running;
 * `busy` redraws the screen while it runs.
 */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => unknown): [run: (...args: A) => Promise<boolean>, busy: boolean] {
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  const mounted = useRef(true);
  const flags = useRef<BusyFlags | undefined>(undefined);
  if (!flags.current) {
    flags.current = new BusyFlags(() => {
      if (mounted.current) setBusy(flags.current?.isBusy() ?? false);
    });
  }
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((...args: A) => busyAction(flags.current as BusyFlags, 'default', () => latest.current(...args)), []);
  return [run, busy];
}
