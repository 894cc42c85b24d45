import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';
import { PagedList } from '../../ui/pagedList';
import { PagedListPage } from '../../ui/pagedListPage';

import { getAskForRefundList } from '../api';

import type { AskRefund } from './askRefund';
import type { AskRefundPage } from './askRefundPage';

/** The after-sales requests page by page; the page taken is the answer's curPage. */
export class RefundListPage extends PagedListPage<AskRefund, AskRefundPage> {
  readonly list = new PagedList<AskRefund, AskRefundPage>(this, 'page', {
    call: (page, options) => getAskForRefundList({ page }, options),
    rowsOf: (loaded) => loaded.ask_refund_listList,
    takesCurPage: true,
  });

  get requests(): (AskRefund | null)[] {
    return this.list.rows;
  }

  /** The requests a row is drawn for. */
  get shownRequests(): AskRefund[] {
    return this.list.shown;
  }

  protected override start(): void {
    void this.loadRefundRequests();
    debugLog('AskRefundState_initState');
  }

  /** Asks for the current page. */
  loadRefundRequests(): Promise<void> {
    return this.list.loadCurrent();
  }

  loadMoreRefundRequests(): void {
    this.list.loadMore();
  }

  /** Pull-down: from page 1 with an empty list. */
  reloadRefundRequests(): void {
    void this.list.reload();
  }

  openRefundOrder(request: AskRefund): void {
    pushNamed('/OrderHomeSearch', { initKeywords: request.order_id ?? '' });
  }
}
