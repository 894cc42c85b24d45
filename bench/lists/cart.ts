import { benchAccount } from './account';
import type { MeasuredList } from './types';

/** The cart tab of the measurement account: 200 lines in one answer. */
export const cartList: MeasuredList = {
  name: 'cart',
  rows: 200,
  listTestId: 'cart-lines',
  rowPattern: '^cart-line-\\d+$',
  minTexts: 3,
  listPath: '/Vo_ZEL/WX_APP/UserCart/GetUserCartInfoAll',
  account: benchAccount,
  bareKind: 'cart',
  async open(page) {
    await page.getByTestId('homeTab:3').click();
    await page.getByTestId('cart-line-10001').waitFor({ timeout: 120_000 });
  },
};
