/*
 * Gives the bench the order list as data plus the taps that reach it, so the shared passes can
 * open, scroll and check it.
 */
import { benchAccount } from './account';
import type { MeasuredList } from './types';

/** The order centre's first tab for the measurement account: 120 orders over 30 pages. */
export const ordersList: MeasuredList = {
  name: 'orders',
  rows: 120,
  listTestId: 'orderListRows:1',
  rowPattern: '^orderCard:[^:]+$',
  minTexts: 3,
  listPath: '/Vo_ZEL/WX_APP/UserOrder/GetUserOrderList',
  account: benchAccount,
  bareKind: 'orders',
  async open(page) {
    await page.getByTestId('homeTab:4').click();
    await page.getByTestId('userMenu:/UserOrderBefore').click();
    await page.getByText('订单列表').click();
    await page.getByTestId('route:/OrderHome').waitFor({ timeout: 120_000 });
    // The route can show before any row; measureBox reads row heights as soon as this returns and
    // throws if there are none.
    await page.getByTestId('orderCard:B2700001').waitFor({ timeout: 120_000 });
  },
};
