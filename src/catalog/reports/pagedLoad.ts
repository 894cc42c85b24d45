import { useEffect, useReducer, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { debugLog } from '../../core/log';
import type { Answer, CallOptions } from '../../service/call';
import { isCancelled } from '../../service/request';
import { RequestScope } from '../../service/requestScope';
import { ListMetricsTracker, reachesPagingThreshold } from '../pager';

// The report lists only load and show: pages appended as the list scrolls, under a scope of the
// screen's own that ends with it; a newer load of the same list drops the older one.

function logFailure(label: string, err: unknown): void {
  if (!isCancelled(err)) debugLog(`${label} not loaded`, err instanceof Error ? err.message : String(err));
}

/** One page as a list's read gives it; undefined when the answer carried no page record. */
export interface LoadedPage<Row> {
  curPage?: number;
  maxPage?: number;
  rows: Row[];
}

export type PageLoader<Row> = (page: number, options: CallOptions) => Promise<Answer<LoadedPage<Row> | undefined>>;

/**
 * The paging of one list: the page loaded last, the rows so far and whether a page is on its
 * way. `listLoading` clears on every outcome, so a failed page is asked again at the next
 * scroll. A list too short to scroll can never pass the threshold: it asks for the next page
 * by itself while more pages exist.
 */
export class PagedList<Row> {
  page = 1;
  maxPage = 1;
  listLoading = false;
  rows: Row[] = [];
  /** The list's scroll, layout and content-size callbacks: past the threshold, the next page. */
  readonly metrics = new ListMetricsTracker((metrics) => {
    if (reachesPagingThreshold(metrics)) this.loadNext();
  });

  constructor(
    private readonly scope: RequestScope,
    private readonly loadPage: PageLoader<Row>,
    private readonly changed: () => void,
    private readonly label: string,
  ) {}

  private load(page: number): void {
    this.listLoading = true;
    this.changed();
    // Under one key: a refresh drops the page still on its way.
    this.loadPage(page, { scope: this.scope, key: 'page' }).then(
      (answer) => {
        if (this.scope.disposed) return;
        const loaded = answer.ok ? answer.value : undefined;
        this.listLoading = false;
        if (loaded) {
          this.page = loaded.curPage ?? page;
          if (loaded.maxPage !== undefined) this.maxPage = loaded.maxPage;
          this.rows = [...this.rows, ...loaded.rows];
          debugLog(`${this.label} page ${this.page}/${this.maxPage}: ${loaded.rows.length} rows`);
        }
        this.changed();
        // Rows that change the list's height come back through its size; an empty page does not.
        if (loaded && loaded.rows.length === 0) this.fillViewport();
      },
      (err) => {
        // A load dropped for a newer one leaves the flag to that one.
        if (isCancelled(err) || this.scope.disposed) return;
        this.listLoading = false;
        logFailure(this.label, err);
        this.changed();
      },
    );
  }

  start(): void {
    this.load(1);
  }

  /** The next page, unless one is on its way or there is none. */
  loadNext(): void {
    if (this.listLoading || this.page >= this.maxPage) return;
    this.load(this.page + 1);
  }

  /** Pull to refresh: from page 1 with an empty list. */
  refresh(): void {
    this.page = 1;
    this.maxPage = 1;
    this.rows = [];
    this.load(1);
  }

  /** Rows that do not fill the list cannot be scrolled past the threshold: the next page comes. */
  private fillViewport(): void {
    if (reachesPagingThreshold(this.metrics.current)) this.loadNext();
  }
}

/** What a paged list screen hands its list. */
export interface PagedLoad<Row> {
  rows: Row[];
  listLoading: boolean;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  refresh(): void;
}

/** A paged list loaded from page 1 at mount; its calls end with the screen. */
export function usePagedLoad<Row>(label: string, loadPage: PageLoader<Row>): PagedLoad<Row> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(loadPage);
  useEffect(() => {
    latest.current = loadPage;
  });
  const [list, setList] = useState<PagedList<Row> | undefined>(undefined);
  useEffect(() => {
    const scope = new RequestScope();
    const made = new PagedList<Row>(scope, (page, options) => latest.current(page, options), redraw, label);
    setList(made);
    made.start();
    return () => scope.dispose('dispose');
  }, [label]);
  return {
    rows: list?.rows ?? [],
    listLoading: list?.listLoading ?? true,
    onScroll: (event) => list?.metrics.onScroll(event),
    onLayout: (event) => list?.metrics.onLayout(event),
    onContentSizeChange: (width, height) => list?.metrics.onContentSizeChange(width, height),
    refresh: () => list?.refresh(),
  };
}
