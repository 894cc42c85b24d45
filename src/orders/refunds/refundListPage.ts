import { ListMetricsTracker, PageState, reachesPagingThreshold } from '../../catalog';
import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';

import { getAskForRefundList } from '../api';

import type { AskRefund } from './askRefund';

const pageKey = 'page';

/**
 * The after-sales requests page by page. A pull cancels the page still on its way ("cancelled"),
 * so an answer of the list it replaced is never appended nor its page taken; a page that brings
 * nothing back (failure or refusal) clears the flag and puts back the page number raised for it.
 */
export class RefundListPage extends PageState {
  /** The page last asked for. */
  page = 1;
  maxPage = 1;
  /** The pages in the order received; a null element of an answer stays, and is not drawn. */
  requests: (AskRefund | null)[] = [];
  /** The list's scroll, layout and content-size callbacks: past 80 % (or too short to scroll), the next page. */
  readonly metrics = new ListMetricsTracker(() => this.loadMoreRefundRequests());

  get loading(): boolean {
    return this.busy.isBusy(pageKey);
  }

  /** The requests a row is drawn for. */
  get shownRequests(): AskRefund[] {
    return this.requests.filter((request): request is AskRefund => request !== null);
  }

  protected override start(): void {
    void this.loadRefundRequests();
    debugLog('AskRefundState_initState');
  }

  /** Asks for the current page. */
  loadRefundRequests(): Promise<void> {
    return this.loadPage(this.page, this.page);
  }

  private async loadPage(asked: number, pageBefore: number): Promise<void> {
    this.page = asked;
    let drewNothing = false;
    await this.load(pageKey, (options) => getAskForRefundList({ page: asked }, options), {
      answered: (answer) => {
        const loaded = answer.ok ? answer.value : undefined;
        if (!loaded) {
          this.page = pageBefore;
          return;
        }
        this.page = loaded.curPage ?? asked;
        if (loaded.maxPage !== undefined) this.maxPage = loaded.maxPage;
        const rows = loaded.ask_refund_listList ?? [];
        this.requests = [...this.requests, ...rows];
        drewNothing = rows.every((row) => row === null);
      },
      failed: () => {
        this.page = pageBefore;
      },
    });
    // Rows that do not change the list's height would never lead to the next page.
    if (drewNothing && !this.scope.disposed) this.loadMoreRefundRequests();
  }

  /** The next page, once the list stands past 80 % of its extent (or cannot scroll) and one is left. */
  loadMoreRefundRequests(): void {
    if (this.loading || this.page >= this.maxPage) return;
    if (!reachesPagingThreshold(this.metrics.current)) return;
    void this.loadPage(this.page + 1, this.page);
  }

  /** Pull-down: from page 1 with an empty list; the page still on its way is cancelled. */
  reloadRefundRequests(): void {
    this.page = 1;
    this.maxPage = 1;
    this.requests = [];
    void this.loadPage(1, 1);
  }

  openRefundOrder(request: AskRefund): void {
    pushNamed('/OrderHomeSearch', { initKeywords: request.order_id ?? '' });
  }
}
