import { PagedPageState } from '../../catalog';
import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';

import { getAskForRefundList } from '../api';

import type { AskRefund } from './askRefund';
import type { AskRefundPage } from './askRefundPage';

/** The after-sales requests page by page; the page taken is the answer's curPage. */
export class RefundListPage extends PagedPageState<AskRefund, AskRefundPage> {
  constructor() {
    super({ call: getAskForRefundList, rowsOf: (loaded) => loaded.ask_refund_listList, takesCurPage: true });
  }

  get requests(): (AskRefund | null)[] {
    return this.rows;
  }

  /** The requests a row is drawn for. */
  get shownRequests(): AskRefund[] {
    return this.shownRows;
  }

  protected override start(): void {
    void this.loadRefundRequests();
    debugLog('AskRefundState_initState');
  }

  /** Asks for the current page. */
  loadRefundRequests(): Promise<void> {
    return this.loadCurrentPage();
  }

  loadMoreRefundRequests(): void {
    this.loadMoreRows();
  }

  /** Pull-down: from page 1 with an empty list. */
  reloadRefundRequests(): void {
    this.reloadRows();
  }

  openRefundOrder(request: AskRefund): void {
    pushNamed('/OrderHomeSearch', { initKeywords: request.order_id ?? '' });
  }
}
