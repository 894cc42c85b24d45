import { useEffect, useReducer, useRef } from 'react';

// The catalog pages keep their state in one plain object per page instance: requests, busy flags
// and lists change in place, synchronously (a second tap in the same frame sees the busy flag),
// and `rebuild` draws the page again while it is mounted.
export class PageState {
  private redraw: (() => void) | undefined;
  private started = false;
  mounted = false;
  /** Grows with every rebuild; lists take it as their extra data so their rows draw again. */
  version = 0;

  /** Draws the page again; a page that is gone only keeps its fields. */
  rebuild(): void {
    if (!this.mounted) return;
    this.version += 1;
    this.redraw?.();
  }

  /** Start-up: runs once, on the first mount. */
  protected start(): void {}

  /** Disposal: runs when the page unmounts. */
  protected dispose(): void {}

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
