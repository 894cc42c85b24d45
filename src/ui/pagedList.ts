import type { Answer, CallScope } from '../core/answer';

import { PageState } from './pageState';
import { type ListMetrics, ListMetricsTracker, type MetricsCause, reachesPagingThreshold } from './pager';

/** The page numbers a page record of a list read carries. */
export interface PageNumbers {
  curPage?: number | undefined;
  maxPage?: number | undefined;
}

/** Where a paged list gets its rows from, and what it adds to the paging rules. */
export interface PagedListSource<Row, Loaded extends PageNumbers> {
  /** The list's server call; its value is undefined when the answer carried no page record. */
  call(page: number, options: Required<CallScope>): Promise<Answer<Loaded | undefined>>;
  /** The page's rows; a missing list reads as none. */
  rowsOf(loaded: Loaded): readonly (Row | null)[] | undefined;
  /** Whether the answer's curPage becomes the page; otherwise the page stays the one asked for. */
  takesCurPage?: boolean;
  /** A row's identity: a row already held is not appended again (nor a null one). */
  keyOf?: (row: Row) => string | number | undefined;
  /** Whether the page may page on now, beyond a page on its way and the last page. */
  mayPage?: () => boolean;
  /** The list's metrics reports; without it, every report may lead to the next page. */
  onMetrics?: (metrics: ListMetrics, cause: MetricsCause) => void;
  /** Every change of the rows (appended, emptied). */
  onRows?: (rows: Row[]) => void;
}

/**
 * One list of a page state, page by page under the page's busy flag `key`. The first page comes
 * with `loadCurrent`; the next once the list stands past 80 % of its extent or is too short to
 * scroll, and one is left (maxPage). A page that adds no row pages on by itself, as nothing else
 * would. A reload (or any newer load under the same key) cancels the page on its way, so an answer
 * it replaced is never appended nor its page taken; a page that brings nothing back (failure,
 * refusal, unreadable answer) puts back the page number raised for it, so it is asked again.
 * Such a page with no rows held marks the list `failed`, so it is not drawn as an empty list.
 */
export class PagedList<Row, Loaded extends PageNumbers = PageNumbers> {
  /** The page last asked for (or answered, when the list takes the answer's curPage). */
  page = 1;
  maxPage = 1;
  /** The pages in the order received; a null element of an answer stays, and is not drawn. */
  rows: (Row | null)[] = [];
  /** The last load brought nothing back while no rows were held; the next load clears it. */
  failed = false;
  /** The list's scroll, layout and content-size callbacks. */
  readonly metrics: ListMetricsTracker;
  /** The page whose rows are held last: a failed reload goes back to it, not to a page still out. */
  private heldPage = 1;
  /** The rows the view last reported drawn; undefined while its view reports none. */
  private drawnRows: readonly (Row | null)[] | undefined;

  constructor(
    private readonly host: PageState,
    readonly key: string,
    private readonly source: PagedListSource<Row, Loaded>,
  ) {
    this.metrics = new ListMetricsTracker(source.onMetrics ?? (() => this.loadMore()));
  }

  get loading(): boolean {
    return this.host.busy.isBusy(this.key);
  }

  /** The rows a row is drawn for. */
  get shown(): Row[] {
    return this.rows.filter((row): row is Row => row !== null);
  }

  /**
   * The view's word, after a commit, that the rows held are drawn. Once a view reports, the list
   * pages on only from sizes measured after that: a late measure of rows no longer held (an emptied
   * list, or the rows a reload replaced) would read the list wrong and ask a page unasked.
   */
  rowsDrawn(): void {
    this.drawnRows = this.rows;
  }

  /** Replaces the rows held (a row changed in place, rows shown before the first answer). */
  setRows(rows: (Row | null)[]): void {
    this.rows = rows;
    this.source.onRows?.(this.shown);
  }

  /** Asks for the current page (page 1 at the start). */
  loadCurrent(): Promise<void> {
    return this.loadPage(this.page, this.page);
  }

  /** The next page, once the list stands past 80 % of its extent (or cannot scroll) and one is left. */
  loadMore(): void {
    if (this.loading || this.page >= this.maxPage) return;
    if (this.source.mayPage && !this.source.mayPage()) return;
    if (this.drawnRows !== undefined && this.drawnRows !== this.rows) return;
    if (!reachesPagingThreshold(this.metrics.current)) return;
    void this.loadPage(this.page + 1, this.page);
  }

  /** Back to page 1 with no rows, without asking for it. */
  clear(): void {
    this.page = 1;
    this.heldPage = 1;
    this.maxPage = 1;
    this.setRows([]);
  }

  /**
   * From page 1; the page still on its way is cancelled. The rows held stay until page 1 answers
   * and its rows replace them, so the list neither flashes empty nor loses them to a failed pull;
   * a failed reload also keeps the page number and maxPage, and pages on from there.
   */
  reload(): Promise<void> {
    this.host.rebuild();
    return this.loadPage(1, this.heldPage, true);
  }

  private async loadPage(asked: number, pageBefore: number, replace = false): Promise<void> {
    this.page = asked;
    this.failed = false;
    // Only the load still counted puts its page number back.
    const restore = () => {
      if (this.page === asked) this.page = pageBefore;
      this.failed = loadFailed(undefined, this.shown);
    };
    let addedNone = false;
    await this.host.load(this.key, (options) => this.source.call(asked, options), {
      answered: (answer) => {
        const loaded = answer.ok ? answer.value : undefined;
        if (!loaded) {
          restore();
          return;
        }
        if (replace) this.maxPage = 1;
        if (this.source.takesCurPage) this.page = loaded.curPage ?? asked;
        if (loaded.maxPage !== undefined) this.maxPage = loaded.maxPage;
        this.heldPage = this.page;
        const held = replace ? [] : this.rows;
        const fresh = this.fresh(this.source.rowsOf(loaded) ?? [], held);
        this.setRows([...held, ...fresh]);
        addedNone = fresh.every((row) => row === null);
      },
      failed: restore,
    });
    // Rows that do not change the list's height would never lead to the next page.
    if (addedNone && !this.host.scope.disposed) this.loadMore();
  }

  private fresh(received: readonly (Row | null)[], held: readonly (Row | null)[]): (Row | null)[] {
    const keyOf = this.source.keyOf;
    if (!keyOf) return [...received];
    const known = new Set(
      held
        .filter((row): row is Row => row !== null)
        .map(keyOf)
        .filter((key) => key !== undefined),
    );
    return received.filter((row): row is Row => {
      if (row === null) return false;
      const key = keyOf(row);
      if (key === undefined) return true;
      if (known.has(key)) return false;
      known.add(key);
      return true;
    });
  }
}

/**
 * Whether a load shows as failed rather than empty: it brought nothing back (`value` undefined)
 * and no rows are held. The lists that are not paged (the cart, the stock) take the same rule.
 */
export function loadFailed(value: unknown, held: readonly unknown[]): boolean {
  return value === undefined && held.length === 0;
}
