import { debugLog } from '../../core/log';
import { pushNamed } from '../../core/navigation';
import type { CartItem, CartPage } from '../../service/records/cart';
import { currentUser } from '../../service/userSession';
import { PagedList } from '../../ui/pagedList';
import { PagedListPage } from '../../ui/pagedListPage';

import { getUserEmptyDepotAll } from '../api';

const pageKey = 'finishedLocks';

/** The finished stock locks on the one paging base: a pull cancels the page still out. */
export class FinishedLocksPage extends PagedListPage<CartItem, CartPage> {
  readonly list = new PagedList<CartItem, CartPage>(this, pageKey, {
    call: (page, options) => getUserEmptyDepotAll({ p_area: currentUser().p_area, page }, options).then((answer) => {
      debugLog('GetUserEmptyDepotAll', JSON.stringify(answer.envelope));
      return answer;
    }),
    rowsOf: (found) => found.user_cart_infoList,
  });

  get finishedLocks(): CartItem[] {
    return this.list.shown;
  }

  protected override start(): void {
    void this.list.loadCurrent();
  }

  loadMoreFinishedLocks(): void {
    this.list.loadMore();
  }

  /** The pull-down: page 1 with an empty list; the page still out is cancelled. */
  reloadFinishedLocks(): void {
    void this.list.reload();
  }

  openDepotOutHistory(line: CartItem): void {
    pushNamed('/DepotOutHistory', { lock_detail_id: line.lock_detail_id ?? -1 });
  }
}
