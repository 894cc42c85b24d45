import { debugLog } from '../../core/log';
import { popRoute } from '../../core/navigation';
import type { MiniShop } from '../../service/records/user';
import { currentUser } from '../../service/userSession';
import { PagedList } from '../../ui/pagedList';
import { PagedListPage } from '../../ui/pagedListPage';

import { showAllMiniShop } from '../api';

import type { MiniShopPage } from './records';

const loadFlag = 'load';

/** The pick-up shops of the user's area, page by page; a tap makes one the session's shop. */
export class MiniShopListPage extends PagedListPage<MiniShop, MiniShopPage> {
  readonly user = currentUser();
  readonly list = new PagedList<MiniShop, MiniShopPage>(this, loadFlag, {
    call: (page, options) =>
      showAllMiniShop({ page, p_area: this.user.p_area }, options).then((answer) => {
        // Shops carry their contact phones: the result and size are logged by the request layer.
        debugLog('ShowAllMiniShop', answer.ok ? `page ${page}` : `refused ${String(answer.result)}`);
        return answer;
      }),
    rowsOf: (shops) => shops.mini_shopList,
    takesCurPage: true,
  });
  private chosen = false;

  get shops(): MiniShop[] {
    return this.list.shown;
  }

  protected start(): void {
    void this.list.loadCurrent();
    debugLog('MiniShopList_initState');
  }

  /** The shop becomes the session's (in memory only) and the list closes; a second tap does nothing. */
  chooseMiniShop(shop: MiniShop): void {
    if (this.chosen) return;
    this.chosen = true;
    this.user.mini_shop = shop;
    popRoute();
  }
}
