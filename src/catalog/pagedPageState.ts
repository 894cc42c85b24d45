import type { Answer, CallOptions } from '../service/call';

import { PageState } from './pageState';
import { ListMetricsTracker, reachesPagingThreshold } from './pager';

/** The page numbers a page record of a list read carries. */
export interface PageNumbers {
  curPage?: number | undefined;
  maxPage?: number | undefined;
}

/** Where a paged page gets its rows from. */
export interface PagedRowsSource<Row, Loaded extends PageNumbers> {
  /** The list's server call; its value is undefined when the answer carried no page record. */
  call(params: { page: number }, options: CallOptions): Promise<Answer<Loaded | undefined>>;
  /** The page's rows; a missing list reads as none. */
  rowsOf(loaded: Loaded): readonly (Row | null)[] | undefined;
  /** Whether the answer's curPage becomes the page; otherwise the page stays the one asked for. */
  takesCurPage: boolean;
}

const pagingKey = 'page';

/**
 * A page state whose list comes page by page under the busy flag "page". A newer load (a reload)
 * drops the one still on its way ("cancelled"), so the answer of a list it replaced is never
 * appended nor its page taken; a load that brings no page back (failure, refusal, unreadable
 * answer) puts back the page number raised for it.
 */
export abstract class PagedPageState<Row, Loaded extends PageNumbers> extends PageState {
  /** The page last asked for. */
  page = 1;
  maxPage = 1;
  /** The pages in the order received; a null element of an answer stays, and is not drawn. */
  protected rows: (Row | null)[] = [];
  /** The list's scroll, layout and content-size callbacks: past 80 % (or too short to scroll), the next page. */
  readonly metrics = new ListMetricsTracker(() => this.loadMoreRows());

  constructor(private readonly source: PagedRowsSource<Row, Loaded>) {
    super();
  }

  get loading(): boolean {
    return this.busy.isBusy(pagingKey);
  }

  /** The rows a row is drawn for. */
  protected get shownRows(): Row[] {
    return this.rows.filter((row): row is Row => row !== null);
  }

  /** Asks for the current page. */
  protected loadCurrentPage(): Promise<void> {
    return this.loadRowsPage(this.page, this.page);
  }

  /** The next page, once the list stands past 80 % of its extent (or cannot scroll) and one is left. */
  protected loadMoreRows(): void {
    if (this.loading || this.page >= this.maxPage) return;
    if (!reachesPagingThreshold(this.metrics.current)) return;
    void this.loadRowsPage(this.page + 1, this.page);
  }

  /** From page 1 into an emptied list; the page still on its way is cancelled. */
  protected reloadRows(): void {
    this.page = 1;
    this.maxPage = 1;
    this.rows = [];
    void this.loadRowsPage(1, 1);
  }

  private async loadRowsPage(asked: number, pageBefore: number): Promise<void> {
    this.page = asked;
    let drewNothing = false;
    await this.load(pagingKey, (options) => this.source.call({ page: asked }, options), {
      answered: (answer) => {
        const loaded = answer.ok ? answer.value : undefined;
        if (!loaded) {
          this.page = pageBefore;
          return;
        }
        if (this.source.takesCurPage) this.page = loaded.curPage ?? asked;
        if (loaded.maxPage !== undefined) this.maxPage = loaded.maxPage;
        const rows = this.source.rowsOf(loaded) ?? [];
        this.rows = [...this.rows, ...rows];
        drewNothing = rows.every((row) => row === null);
      },
      failed: () => {
        this.page = pageBefore;
      },
    });
    // Rows that do not change the list's height would never lead to the next page.
    if (drewNothing && !this.scope.disposed) this.loadMoreRows();
  }
}
