import { declareCall } from '../service/call';
import { CartPage } from '../service/records/cart';
import type { Envelope } from '../core/answer';

import { DepotHistory } from './depot/records';

// The warehouse's server calls. A stock answer without its page reads as none.
const readCartPage = (e: Envelope) => (e.zel_user_cart_list == null ? undefined : CartPage.fromJson(e.zel_user_cart_list));

/** The locked stock of the user's area, all lines at once. */
export const getUserDepotAll = declareCall<{ p_area: number | undefined }, CartPage | undefined>('/Vo_ZEL/WX_APP/UserOrder/GetUserDepotAll', {
  read: readCartPage,
});

/** The draws from one stock-lock line, with the loading box. */
export const getDepotOutHistory = declareCall<{ lock_detail_id: number | undefined }, DepotHistory | undefined>(
  '/Vo_ZEL/WX_APP/UserOrder/GetDepotOutHistory',
  { read: (e) => (e.zel_depot_history_list == null ? undefined : DepotHistory.fromJson(e.zel_depot_history_list)), loading: true },
);

/** The finished stock locks of the user's area, a page at a time. */
export const getUserEmptyDepotAll = declareCall<{ p_area: number | undefined; page: number }, CartPage | undefined>(
  '/Vo_ZEL/WX_APP/UserOrder/GetUserEmptyDepotAll',
  { read: readCartPage },
);

// ---- the stock-lock orders

// Declared below the subsystems: the pay-order screen and the confirmation read them too.
export { getUserOrderLockList, toPayLockOrder } from '../service/api';
