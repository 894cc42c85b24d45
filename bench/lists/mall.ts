import type { MeasuredList } from './types';

/** The mall tab's product list, 1000 products of ten to a page. */
export const mallList: MeasuredList = {
  name: 'mall',
  rows: 1000,
  listTestId: 'mallProductList',
  rowPattern: '^tile:\\d+$',
  minTexts: 3,
  listPath: '/Vo_ZEL/WX_APP/Product/GetProductList',
  bareKind: 'mall',
  async open(page) {
    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('tile:10001').waitFor({ timeout: 120_000 });
  },
};
