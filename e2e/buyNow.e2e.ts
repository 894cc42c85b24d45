/*
 * Drives purchases through the page with Playwright and then checks them against the sandbox's own
 * orders, wallet and request log. Each test resets the sandbox first, then reads the wallet,
 * because the closing balance check is a difference from that reading. The first test follows one
 * purchase through each screen. The second loses the server's answer to a purchase, repeats the
 * purchase from the detail page and expects the same order to be found again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sandboxOrders, sandboxWallet, sent, signInFromShopFront } from './support';

// The buy-now road walked in the browser to its end: a product's detail page, 立即购买, delivery
// to the buyer's own address, the balance paying it all, and the paid order in the order centre.

const buyerUid = 1001;
const pId = '10001';

/** Taps the mode chip until it reads `mode`; each tap re-prices the order, whose answer is awaited. */
async function chooseMode(page: Page, mode: '自提' | '送货') {
  const chip = page.getByTestId('deliveryModeChip');
  // The label is read anew before each tap, so a chip already showing the mode is left alone and
  // no request is awaited. Three taps at most keep a chip that never changes from looping forever.
  for (let taps = 0; taps < 3 && (await chip.innerText()) !== mode; taps++) {
    // The wait is set up before the tap, since an answer arriving before anyone listens would be
    // missed and the wait would time out.
    const answered = page.waitForResponse((r) => r.url().endsWith('/UserCart/GetConfirmCartInfoBefore'));
    await chip.click();
    await answered;
  }
  await expect(chip).toHaveText(mode);
}

test('Given 1001 on a product\'s detail page When 立即购买 goes out for delivery and the balance pays it Then the order centre shows the paid order', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  const before = await sandboxWallet(request, buyerUid);
  await signInFromShopFront(page);
  // Sign-in toasts share this test id with the purchase toast, so they must be gone before that
  // one is read.
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });

  await page.getByTestId('homeTab:1').click();
  await page.getByTestId(`tileName:${pId}`).click();
  await expect(page.getByTestId('productIdTag')).toHaveText(pId);
  await page.getByTestId('itemDetail').last().getByTestId('buyNowButton').click();
  const confirmation = page.getByTestId('confirmCart');
  await expect(confirmation).toBeVisible();
  // The log was emptied by the reset, so the exact match also proves that one tap sent one
  // request.
  expect((await sent(request, 'ConfirmOneProduct')).map((r) => r.params)).toEqual([{ p_id: pId, p_count: '1', p_area: '1' }]);
  await expect(confirmation.getByTestId(`confirmLine:${pId}`)).toBeVisible();

  await chooseMode(page, '送货');
  await expect(page.getByTestId('placeAddress')).toContainText('收货人：鲜达测试用户');
  // The wallet counts in fen while the screen shows yuan: 1250 would read 12.50.
  await expect(page.getByTestId('balanceText')).toHaveText(`余额：${(before.balance / 100).toFixed(2)}元`);
  await page.getByTestId('balanceButton').click();
  await expect(page.getByTestId('balanceButton')).toHaveText('使用中');
  await expect(page.getByTestId('amountToPay')).toHaveText('0.00');

  await page.getByTestId('confirmOrderButton').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText('请确认送货订单');
  await expect(page.getByTestId('confirmOrderPlace')).toHaveText('送货地址：外滩小区2号楼');
  await page.getByTestId('dialogConfirmButton').click();
  await expect(page.getByTestId('toastText')).toHaveText('购买成功！', { timeout: 15_000 });

  // Takes the first listed order as the one just made.
  const [order] = await sandboxOrders(request, buyerUid);
  expect(order).toMatchObject({ status: 'paid', paid_by: 'balance', total_fee: 0 });
  expect(order.zel_confirm_cart).toMatchObject({ self_take: -1, user_address: { user_address_id: 101 } });
  expect((order.zel_confirm_cart.cart_confirmList as { p_id: string }[]).map((l) => l.p_id)).toEqual([pId]);
  expect((await sandboxWallet(request, buyerUid)).balance).toBe(before.balance - order.balance_use);

  const centre = page.getByTestId('route:/OrderHome');
  await expect(centre).toBeVisible();
  await expect(centre.getByTestId(`orderCard:${order.order_id}`)).toBeVisible();
});

test('Given the balance covers a buy-now order whose answer is lost after the server made it When the user goes back and buys again Then one paid order and "购买成功！"', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  const before = await sandboxWallet(request, buyerUid);
  await signInFromShopFront(page);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('homeTab:1').click();
  await page.getByTestId(`tileName:${pId}`).click();
  await expect(page.getByTestId('productIdTag')).toHaveText(pId);

  // Must start on the product's detail page, so the test has to go back there before calling it
  // again.
  const buyWithBalance = async () => {
    await page.getByTestId('itemDetail').last().getByTestId('buyNowButton').click();
    await expect(page.getByTestId('confirmCart')).toBeVisible();
    await chooseMode(page, '送货');
    // The balance has come (the second time it is already short of the lost order's part).
    await expect(page.getByTestId('balanceText')).not.toHaveText('余额：0.00元');
    await page.getByTestId('balanceButton').click();
    await expect(page.getByTestId('amountToPay')).toHaveText('0.00');
    await page.getByTestId('confirmOrderButton').click();
    await page.getByTestId('dialogConfirmButton').click();
  };

  // Orders are counted relative to this number, as the buyer may already have some: 2 before means
  // 3 after the first pass and still 3 after the second.
  const ordersBefore = (await sandboxOrders(request, buyerUid)).length;
  const path = '/Vo_ZEL/WX_APP/UserCart/ConfirmUserOrder';
  // Armed before the purchase, so that the order's answer is the one dropped.
  expect((await request.post('/__sandbox/next-answer', { data: { path, drop: 'after' } })).ok()).toBe(true);
  await buyWithBalance();
  await expect(page.getByTestId('toastText')).toHaveText('网络异常，请稍后在订单中查看！', { timeout: 15_000 });
  // The server made and paid the order; the app never heard.
  const made = await sandboxOrders(request, buyerUid);
  expect(made).toHaveLength(ordersBefore + 1);
  expect(made[0]).toMatchObject({ status: 'paid' });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });

  await page.getByTestId('confirmCart').getByTestId('titleBarBack').click();
  await expect(page.getByTestId('productIdTag')).toHaveText(pId);
  await buyWithBalance();
  await expect(page.getByTestId('toastText')).toHaveText('购买成功！', { timeout: 15_000 });
  await expect(page.getByTestId('route:/OrderHome')).toBeVisible();
  const orders = await sandboxOrders(request, buyerUid);
  expect(orders).toHaveLength(ordersBefore + 1);
  // The same order id as after the lost answer shows that the second pass settled on the existing
  // order.
  expect(orders[0]).toMatchObject({ order_id: made[0].order_id, status: 'paid', paid_by: 'balance' });
  expect((await sent(request, 'ConfirmUserOrder')).length).toBe(1);
  // One deduction for two passes: the balance was chosen twice but charged once.
  expect((await sandboxWallet(request, buyerUid)).balance).toBe(before.balance - orders[0].balance_use);
});
