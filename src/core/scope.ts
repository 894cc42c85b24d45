// What one screen started (calls, timers, subscriptions) ends with it. A call layer hands its own
// cancellables to the scope; the scope knows nothing of what they carry.

export type CancelReason = 'cancelled' | 'dispose';

/** Work dropped by its screen ("cancelled" or "dispose"): not a failure of what it waited on. */
export class CancelledError extends Error {
  constructor(readonly reason: CancelReason) {
    super(reason);
    this.name = 'CancelledError';
  }
}

export function isCancelled(error: unknown): boolean {
  return error instanceof CancelledError;
}

/** One piece of work that can be dropped: its cancel signal and why it was dropped. */
export class Cancellable {
  private readonly controller = new AbortController();
  private reason: CancelReason | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Why the work was dropped; undefined while it is live. */
  get cancelReason(): CancelReason | undefined {
    return this.reason;
  }

  /** Drops the pending and every later use of this object. */
  cancel(reason: CancelReason): void {
    this.reason ??= reason;
    this.controller.abort(reason);
  }
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * What one screen started: its calls, timers and subscriptions. They all end with the screen
 * (`dispose`). Work adopted under a key replaces the scope's previous work under that key: the older
 * one is cancelled with "cancelled" and its answer never reaches the screen.
 */
export class Scope {
  private readonly live = new Set<Cancellable>();
  private readonly keyed = new Map<string, Cancellable>();
  private readonly cleanups = new Set<() => void>();
  private ended = false;

  get disposed(): boolean {
    return this.ended;
  }

  /** Ties `work` to the scope, cancelled with it; under `key` it supersedes the last one. */
  adopt<C extends Cancellable>(work: C, key?: string): C {
    if (this.ended) {
      work.cancel('dispose');
      return work;
    }
    if (key !== undefined) {
      this.keyed.get(key)?.cancel('cancelled');
      this.keyed.set(key, work);
    }
    this.live.add(work);
    work.signal.addEventListener('abort', () => {
      this.live.delete(work);
      if (key !== undefined && this.keyed.get(key) === work) this.keyed.delete(key);
    });
    return work;
  }

  /** Cancels the pending work under `key`, if any. */
  cancel(key: string, reason: CancelReason = 'cancelled'): void {
    this.keyed.get(key)?.cancel(reason);
  }

  /** Cancels every pending piece of work of the scope; the scope stays usable. */
  cancelAll(reason: CancelReason = 'cancelled'): void {
    for (const work of [...this.live]) work.cancel(reason);
  }

  /** Whether work under `key` is still pending. */
  pending(key: string): boolean {
    return this.keyed.has(key);
  }

  /** Marks the end of `work`, so it no longer counts as pending. */
  settle(work: Cancellable): void {
    this.live.delete(work);
    for (const [key, held] of this.keyed) if (held === work) this.keyed.delete(key);
  }

  timeout(run: () => void, ms: number): () => void {
    if (this.ended) return () => undefined;
    const timer: Timer = setTimeout(() => {
      this.cleanups.delete(stop);
      run();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      this.cleanups.delete(stop);
    };
    this.cleanups.add(stop);
    return stop;
  }

  interval(run: () => void, ms: number): () => void {
    if (this.ended) return () => undefined;
    const timer = setInterval(run, ms);
    const stop = () => {
      clearInterval(timer);
      this.cleanups.delete(stop);
    };
    this.cleanups.add(stop);
    return stop;
  }

  /** Ends `cleanup` with the scope (a subscription's cancel, a controller's release). */
  add(cleanup: () => void): () => void {
    if (this.ended) {
      cleanup();
      return () => undefined;
    }
    const once = () => {
      if (!this.cleanups.delete(once)) return;
      cleanup();
    };
    this.cleanups.add(once);
    return once;
  }

  /** The screen is gone: all its work is cancelled with `reason`, every timer and subscription ends. */
  dispose(reason: CancelReason = 'cancelled'): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelAll(reason);
    this.keyed.clear();
    for (const cleanup of [...this.cleanups]) cleanup();
    this.cleanups.clear();
  }
}
