import { useEffect, useReducer, useRef } from 'react';

import type { Answer, CallScope } from '../core/answer';
import { BusyFlags } from '../core/busy';
import { debugLog } from '../core/log';
import { Scope, isCancelled } from '../core/scope';

// Screens with behaviour keep their state in one plain object per page instance: requests, busy flags
// and lists change in place, synchronously (a second tap in the same frame sees the busy flag),
// and `rebuild` draws the page again while it is mounted.
export class PageState {
  private redraw: (() => void) | undefined;
  private started = false;
  mounted = false;
  /** Grows with every rebuild; lists take it as their extra data so their rows draw again. */
  version = 0;
  /** Every request, timer and subscription of the page; it ends when the page unmounts. */
  readonly scope = new Scope();
  /** The page's loading and sending flags; each change draws the page again. */
  readonly busy = new BusyFlags(() => this.rebuild());

  /** Draws the page again; a page that is gone only keeps its fields. */
  rebuild(): void {
    if (!this.mounted) return;
    this.version += 1;
    this.redraw?.();
  }

  /** Start-up: runs once, on the first mount. */
  protected start(): void {}

  /** Disposal: runs when the page unmounts, before its requests end. */
  protected dispose(): void {}

  /**
   * A load of the page under `key`: a newer load under the same key drops it (its answer never
   * arrives), and the flag `key` is held while one of them is on its way. `answered` gets the
   * answer; `failed` runs when none came (transfer failure, sign-in gate, unreadable payload).
   * Either way the flag goes once no load under `key` is left; never rejects. Public for the
   * lists a page holds (`PagedList`), which load under their page's scope and flags.
   */
  async load<T>(
    key: string,
    call: (options: Required<CallScope>) => Promise<Answer<T>>,
    handlers: { answered: (answer: Answer<T>) => void; failed?: () => void },
  ): Promise<void> {
    // A load that replaces a pending one finds the flag held: the page still draws its start.
    if (!this.busy.take(key)) this.rebuild();
    try {
      let answer: Answer<T> | undefined;
      try {
        answer = await call({ scope: this.scope, key });
      } catch (err) {
        if (isCancelled(err)) return;
        debugLog(`${key} load failed`, err instanceof Error ? err.name : String(err));
        handlers.failed?.();
        return;
      }
      handlers.answered(answer);
    } catch (err) {
      debugLog(`${key} answer not shown`, String(err));
    } finally {
      // A superseded load leaves the flag to the load that replaced it.
      if (!this.scope.pending(key) && this.busy.isBusy(key)) this.busy.release(key);
      else this.rebuild();
    }
  }

  attach(redraw: () => void): void {
    this.redraw = redraw;
  }

  mount(): void {
    this.mounted = true;
    if (!this.started) {
      this.started = true;
      this.start();
    }
  }

  unmount(): void {
    this.mounted = false;
    this.dispose();
    this.scope.dispose('cancelled');
  }
}

/** The page's state object, made with the page and mounted with it. */
export function usePageState<S extends PageState>(make: () => S): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<S | undefined>(undefined);
  if (ref.current === undefined) ref.current = make();
  const page = ref.current;
  page.attach(redraw);
  useEffect(() => {
    page.mount();
    return () => page.unmount();
  }, [page]);
  return page;
}
