import { type CancelReason, RequestHelper } from './request';

type Timer = ReturnType<typeof setTimeout>;

/**
 * What one screen started: its requests, timers and subscriptions. They all end with the screen
 * (`dispose`). A call made under a key replaces the scope's previous call under that key: the older
 * one is cancelled with "cancelled" and its answer never reaches the screen.
 */
export class RequestScope {
  private readonly helpers = new Set<RequestHelper>();
  private readonly keyed = new Map<string, RequestHelper>();
  private readonly cleanups = new Set<() => void>();
  private ended = false;

  get disposed(): boolean {
    return this.ended;
  }

  /** A request helper for one call, cancelled with the scope; under `key` it supersedes the last one. */
  helper(key?: string): RequestHelper {
    const helper = new RequestHelper();
    if (this.ended) {
      helper.cancel('dispose');
      return helper;
    }
    if (key !== undefined) {
      this.keyed.get(key)?.cancel('cancelled');
      this.keyed.set(key, helper);
    }
    this.helpers.add(helper);
    helper.signal.addEventListener('abort', () => {
      this.helpers.delete(helper);
      if (key !== undefined && this.keyed.get(key) === helper) this.keyed.delete(key);
    });
    return helper;
  }

  /** Cancels the pending call under `key`, if any. */
  cancel(key: string, reason: CancelReason = 'cancelled'): void {
    this.keyed.get(key)?.cancel(reason);
  }

  /** Cancels every pending call of the scope; the scope stays usable. */
  cancelAll(reason: CancelReason = 'cancelled'): void {
    for (const helper of [...this.helpers]) helper.cancel(reason);
  }

  /** Whether a call under `key` is still pending. */
  pending(key: string): boolean {
    return this.keyed.has(key);
  }

  /** Marks the end of a call made with `helper`, so it no longer counts as pending. */
  settle(helper: RequestHelper): void {
    this.helpers.delete(helper);
    for (const [key, held] of this.keyed) if (held === helper) this.keyed.delete(key);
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

  /** The screen is gone: every call is cancelled with `reason`, every timer and subscription ends. */
  dispose(reason: CancelReason = 'cancelled'): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelAll(reason);
    this.keyed.clear();
    for (const cleanup of [...this.cleanups]) cleanup();
    this.cleanups.clear();
  }
}
