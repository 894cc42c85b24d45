/*
 * Walks orders through the browser and checks each step twice: once on the screen, and once in
 * what the sandbox logged or stored. The helpers at the top carry the common path of sign in, cart
 * tab, confirmation, delivery mode and posting, and each leaves the page where the next one
 * expects it. `sent` and `loggedRequests` give the calls the server saw, while `newestOrder` and
 * `sandboxWallet` give the resulting state. The sandbox is shared state, so it is reset before
 * each test, and scripted cashier outcomes must be set before the payment they are meant for.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import payRequests from '../sandbox/fixtures/cart/requests.json';
import shops from '../sandbox/fixtures/orders/shops.json';

import {
  agreeTo,
  badgeCount,
  loggedRequests,
  openShopFront,
  resetSandbox,
  sandboxOrders,
  sandboxWallet,
  scriptCashier,
  sent,
  signInFromShopFront,
} from './support';

import { expect, test } from './fixtures';

// The order confirmation and the pay-order screen walked in the browser against the sandbox: from
// the cart to a paid order by WeChat Pay, Alipay and the balance, the stock lock, the outcomes the
// stand-in cashier answers, cancelling, the pick-up shop list and the pay-for-others application.

const buyer = '13800000001';
/**
 * Phone and uid must name the same account: the phone signs in through the page, the uid looks up
 * that account's orders and wallet in the sandbox. Changing one without the other makes the checks
 * read someone else's data.
 */
const buyerUid = 1001;
const payer = '13800000004';
const payerUid = 1004;
const lockVip = '13800000006';
const lockVipUid = 1006;
/**
 * The environment value wins whenever it is set; the literal is used when it is not. It is typed
 * in the registration test, so it must match the code the sandbox accepts.
 */
const smsCode = process.env.SANDBOX_SMS_CODE ?? '123456';

/**
 * Values stay `unknown`, so a nested field such as `cart_confirmList` has to be cast before it can
 * be mapped.
 */
type Json = Record<string, unknown>;

/** Signs in and lets the sign-in's own toasts go, so that the later ones come alone. */
async function signIn(page: Page, phone: string) {
  await signInFromShopFront(page, phone);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

/** A toast shows the text, then goes (so that the next one is told apart). */
async function expectToast(page: Page, text: string) {
  // The order matters: waiting for zero toasts first would pass before the toast had appeared at
  // all.
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Gives the number of logged calls so far. Callers take it as a baseline before an action and then
 * wait for baseline + 1, which works however many calls earlier steps made.
 */
const count = async (request: APIRequestContext, action: string) => (await sent(request, action)).length;

/** The 购物车 list of the cart tab, once its answer is shown. */
async function openCart(page: Page, request: APIRequestContext) {
  // Read before the tap, otherwise the new call could already be counted. With 1 earlier load the
  // poll waits for exactly 2, so an old answer does not pass for the new one and a double load is
  // not accepted as the goal.
  const loads = await count(request, 'GetUserCartInfoAll');
  await page.getByTestId('homeTab:3').click();
  await expect(page.getByTestId('tab:CartHome')).toBeVisible();
  await expect.poll(() => count(request, 'GetUserCartInfoAll')).toBe(loads + 1);
  await expect(page.getByTestId('cart-free-shipping')).toHaveText('满99元免运费');
}

/** 提交订单 on the cart: the confirmation opens with the buyer's balance and points read. */
async function submitCart(page: Page, request: APIRequestContext) {
  // Same baseline pattern as in `openCart`: the count is taken before the tap so that the call
  // made by this confirmation is the one awaited.
  const assets = await count(request, 'GetUserBeforeBuyInfo');
  await page.getByTestId('cart-submit').click();
  await expect(page.getByTestId('confirmCart')).toBeVisible();
  await expect.poll(() => count(request, 'GetUserBeforeBuyInfo')).toBe(assets + 1);
}

/**
 * Takes the page as an argument because the pay-for-others test drives two pages at once.
 */
const chip = (page: Page) => page.getByTestId('deliveryModeChip');

/** Taps the mode chip until it reads `mode`; each tap re-prices the order, whose answer is awaited. */
async function chooseMode(page: Page, mode: '自提' | '送货' | '锁仓') {
  // No tap is made when the chip already reads `mode`. From 自提, one tap gives 送货 and a second
  // gives 锁仓, so three taps are enough to go round the modes. The bound keeps a mode that is not
  // offered from looping forever; the check after the loop then fails.
  for (let taps = 0; taps < 3 && (await chip(page).innerText()) !== mode; taps++) {
    // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
    // fast answer and hang until the timeout.
    const answered = page.waitForResponse((r) => r.url().endsWith('/UserCart/GetConfirmCartInfoBefore'));
    await chip(page).click();
    await answered;
  }
  // This retries, unlike the plain `innerText` read in the loop, so it also covers a chip that is
  // redrawn slightly after the answer.
  await expect(chip(page)).toHaveText(mode);
}

/** The order sent back to the server in a logged call's zel_confirm_cart_s. */
const orderSent = (params: Record<string, string>) => JSON.parse(params.zel_confirm_cart_s) as Json;

/** 去付款, its confirmation titled `title` and 确定: the order is posted; the pay-order screen opens. */
async function confirmOrder(page: Page, title: string) {
  // The title differs by mode (请确认自提订单, 请确认送货订单, 请确认锁仓订单), so checking it proves the mode the
  // order is about to be posted in. The function returns right after the tap; the caller has to
  // wait for the pay-order screen or a toast before reading the log.
  await page.getByTestId('confirmOrderButton').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText(title);
  await page.getByTestId('dialogConfirmButton').click();
}

/**
 * Also used to scope lookups such as `titleBarBack` and `titleBarTitle` to this screen, since
 * screens lower in the stack can stay in the page with the same test ids.
 */
const payScreen = (page: Page) => page.getByTestId('route:/PayOrder');
const payButtonText = (page: Page) => page.getByTestId('payOrderPayText');
const sheet = (page: Page) => page.getByTestId('payMethodSheet');

/** The seconds the pay button counts down from ("去支付(mm:ss)"). */
async function secondsLeft(page: Page): Promise<number> {
  // The pattern is anchored at both ends, so a closed order's 已关闭 or a button without a countdown
  // raises the error below instead of giving a wrong number.
  const m = /^去支付\((\d{2,}):(\d{2})\)$/.exec(await payButtonText(page).innerText());
  if (!m) throw new Error(`the pay button reads ${await payButtonText(page).innerText()}`);
  // For 去支付(14:58) this is 14 * 60 + 58 = 898.
  return Number(m[1]) * 60 + Number(m[2]);
}

async function openSheet(page: Page) {
  // Expects the pay-order screen to be open. The sheet's choice is left as the app sets it, so a
  // test that wants another method taps it afterwards.
  await page.getByTestId('payOrderPay').click();
  await expect(sheet(page)).toBeVisible();
}

/** The calls the stand-in cashier received from `provider`'s layer. */
const cashierCalls = async (request: APIRequestContext, provider: 'wechat' | 'alipay') =>
  (await loggedRequests(request)).filter((r) => r.path === `/__cashier/${provider}`);

/** The newest order of an account, as the sandbox holds it. */
async function newestOrder(request: APIRequestContext, uid: number) {
  // Takes the first entry, so it relies on `sandboxOrders` listing the newest order first. An
  // account without orders gives `undefined`, and the caller's next field access or match fails.
  const [order] = await sandboxOrders(request, uid);
  return order;
}

/** The order list stands directly above the home container: its back button shows home. */
async function expectAboveHome(page: Page, route: '/OrderHome' | '/DepotInfo') {
  const list = page.getByTestId(`route:${route}`);
  await expect(list).toBeVisible();
  // Both screens of the finished order must be gone, otherwise back would lead into an order that
  // is already paid.
  await expect(payScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('confirmCart')).toHaveCount(0);
  // A built screen has its title bar's back button; a stand-in its own.
  const back = list.getByTestId('titleBarBack').or(list.getByTestId('placeholder-back'));
  // This leaves the list, so anything a test wants to check on the list itself has to come before
  // the call to this function.
  await back.click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(list).toHaveCount(0);
}

test.describe('order confirmation and payment', () => {
  test.beforeEach(async ({ request }) => {
    // Tests place orders, spend balance and assert exact call counts such as one
    // `ConfirmUserOrder`. Without a fresh sandbox those numbers would depend on which test ran
    // earlier.
    await resetSandbox(request);
  });

  test('Given 1001 When a mall tile adds a product, the order goes out for delivery and WeChat Pay pays it Then the sandbox has it paid and the order centre shows above home', async ({
    page,
    request,
  }) => {
    await signIn(page, buyer);
    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('tilePlus:10001').click();
    await expect(page.getByTestId('tileCountText:10001')).toHaveText('1');
    // The fixture cart (10002 x2, 10003 x1) and the tile's one.
    await expect.poll(() => badgeCount(page)).toBe(4);
    await openCart(page, request);
    await submitCart(page, request);

    // 1001 has a pick-up shop: the order comes as 自提; the chip asks for delivery to the address.
    await expect(chip(page)).toHaveText('自提');
    // The button is absent for 自提. The pay-for-others test finds it once the order is switched to
    // 送货.
    await expect(page.getByTestId('payForOthersButton')).toHaveCount(0);
    // The home container stays below the confirmation, its badge with it.
    expect(await badgeCount(page)).toBe(4);
    await chooseMode(page, '送货');
    const repriced = await sent(request, 'GetConfirmCartInfoBefore');
    // One tap leads from 自提 to 送货, so exactly one re-pricing call is expected.
    expect(repriced).toHaveLength(1);
    expect(repriced[0].params).toEqual({ zel_confirm_cart_s: expect.any(String) });
    // In the posted order `self_take` is -1 for 送货, 0 for 锁仓 and 1 for 自提, as the assertions
    // across these tests show.
    expect(orderSent(repriced[0].params)).toMatchObject({ self_take: -1, user_address: { user_address_id: 101 } });
    await expect(page.getByTestId('placeAddress')).toContainText('收货人：鲜达测试用户');
    await expect(page.getByTestId('freightRow')).toContainText('运费：');

    // 去付款 twice opens one confirmation; 确定 twice posts once.
    await page.getByTestId('confirmOrderButton').dblclick();
    await expect(page.getByTestId('dialogTitle')).toHaveText('请确认送货订单');
    // A second dialog would also carry this title, so the count is what catches a double tap
    // opening two.
    await expect(page.getByTestId('dialogTitle')).toHaveCount(1);
    await expect(page.getByTestId('confirmOrderPlace')).toHaveText('送货地址：外滩小区2号楼');
    await page.getByTestId('dialogConfirmButton').dblclick();
    await expect(payScreen(page)).toBeVisible();
    await expect(page.getByTestId('confirmCart')).toHaveCount(0);
    const posted = await sent(request, 'ConfirmUserOrder');
    expect(posted).toHaveLength(1);
    // Compares the names as an ordered list: an extra, missing or reordered parameter fails here,
    // which the looser `toMatchObject` below would let through.
    expect(Object.keys(posted[0].params)).toEqual(['use_balance', 'point_use', 'zel_confirm_cart_s', 'from_id']);
    // Logged parameters are strings. `use_balance` is '-1' when the balance is not used and '1'
    // when it is; `from_id` is '-1' unless the order answers someone's pay request, when it holds
    // the request id.
    expect(posted[0].params).toMatchObject({ use_balance: '-1', point_use: '0', from_id: '-1' });
    const order = orderSent(posted[0].params);
    expect(order).toMatchObject({ self_take: -1, user_address: { user_address_id: 101 }, mini_shop: { mini_shop_id: 1 } });
    // `toEqual` on the list also fixes the order: the two fixture lines come first and the tile's
    // product last.
    expect((order.cart_confirmList as Json[]).map((l) => [l.p_id, l.p_count])).toEqual([
      ['10002', 2],
      ['10003', 1],
      ['10001', 1],
    ]);
    // Kept from before the payment, because the later steps compare the shown amount, the prepay
    // values and the order id with it.
    const made = await newestOrder(request, buyerUid);
    expect(made.status).toBe('unpaid');

    // The countdown starts at the server's 15 minutes and runs.
    const first = await secondsLeft(page);
    // 15 minutes is 900 seconds, so the button can show 900 at most. The lower bound of 800 leaves
    // room for a slow run while still ruling out a much shorter limit.
    expect(first).toBeLessThanOrEqual(900);
    expect(first).toBeGreaterThan(800);
    await expect.poll(() => secondsLeft(page), { timeout: 10_000 }).toBeLessThan(first);

    // The order took every line out of the cart: the count the screen asked for empties the badge.
    const log = await loggedRequests(request);
    // Looks for the last count call and compares it with the first order call. An earlier count,
    // made when the tile was tapped for instance, therefore cannot satisfy the check. If no count
    // call exists the index is -1 and the comparison fails.
    const countAsked = log.findLastIndex((r) => r.path.endsWith('/GetUserCartItemCount'));
    expect(countAsked).toBeGreaterThan(log.findIndex((r) => r.path.endsWith('/ConfirmUserOrder')));
    expect(log[countAsked].params).toEqual({ p_area: '1' });
    await expect.poll(() => badgeCount(page)).toBe(0);

    // A new order offers 代充值, not 余额支付; WeChat Pay is chosen first.
    await openSheet(page);
    // `total_fee` is in hundredths of a yuan: 1234 would read 支付12.34元，请选择支付方式.
    await expect(page.getByTestId('payMethodAmount')).toHaveText(`支付${(made.total_fee / 100).toFixed(2)}元，请选择支付方式`);
    await expect(page.getByTestId('payMethod:1')).toContainText('微信支付');
    await expect(page.getByTestId('payMethodNote:1')).toHaveText('(0.6%手续费)');
    await expect(page.getByTestId('payMethod:2')).toContainText('支付宝支付');
    await expect(page.getByTestId('payMethod:3')).toContainText('代充值');
    await expect(page.getByTestId('payMethod:4')).toHaveCount(0);
    await expect(page.getByTestId('payMethod:1')).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('payMethodConfirm').click();
    await expectToast(page, '支付成功！');
    await expectAboveHome(page, '/OrderHome');
    const calls = await cashierCalls(request, 'wechat');
    // One confirmed payment must reach the cashier once; a second call here would mean the sheet
    // paid twice.
    expect(calls).toHaveLength(1);
    const prepay = made.prepay_values;
    // The cashier must receive the values the server issued for this order. `timeStamp` is
    // converted because the cashier gets it as a number. Further fields in the call are allowed,
    // since `toMatchObject` checks just the listed ones.
    expect(calls[0].json).toMatchObject({
      prepayId: prepay.prepay_id,
      packageValue: prepay.packageStr,
      nonceStr: prepay.nonceStr,
      sign: prepay.paySign,
      timeStamp: Number(prepay.timeStamp),
    });
    // Matching `order_id` as well as the status makes sure it is the same order that got paid, not
    // a newer one.
    expect(await newestOrder(request, buyerUid)).toMatchObject({ order_id: made.order_id, status: 'paid', paid_by: 'wechat' });
  });

  test('Given 1001 with a balance above the order When the balance pays it all Then 购买成功！ leads to the order centre and the server took the balance', async ({
    page,
    request,
  }) => {
    // Read before the order is placed, as the starting point for the subtraction at the end of the
    // test.
    const before = await sandboxWallet(request, buyerUid);
    await signIn(page, buyer);
    await openCart(page, request);
    await submitCart(page, request);
    await expect(page.getByTestId('balanceText')).toHaveText(`余额：${(before.balance / 100).toFixed(2)}元`);
    // Makes the later 0.00 meaningful: it has to come from switching the balance on, not from an
    // order that cost nothing.
    await expect(page.getByTestId('amountToPay')).not.toHaveText('0.00');

    await page.getByTestId('balanceButton').click();
    await expect(page.getByTestId('balanceButton')).toHaveText('使用中');
    await expect(page.getByTestId('amountToPay')).toHaveText('0.00');
    await confirmOrder(page, '请确认自提订单');
    // With nothing left to pay there is no payment sheet to go through; the flow runs from the
    // confirmation straight to the order centre.
    await expectToast(page, '购买成功！');
    await expectAboveHome(page, '/OrderHome');

    const posted = await sent(request, 'ConfirmUserOrder');
    expect(posted.map((r) => [r.params.use_balance, r.params.point_use, r.params.from_id])).toEqual([['1', '0', '-1']]);
    const order = await newestOrder(request, buyerUid);
    // `total_fee` is what remains after the balance, hence 0 here, while the part taken from the
    // balance is in `balance_use`.
    expect(order).toMatchObject({ status: 'paid', paid_by: 'balance', total_fee: 0 });
    // Without this, a `balance_use` of 0 and an untouched wallet would satisfy the next check too.
    expect(order.balance_use).toBeGreaterThan(0);
    // With 10000 before and a `balance_use` of 3980, the wallet must hold 6020 afterwards.
    expect((await sandboxWallet(request, buyerUid)).balance).toBe(before.balance - order.balance_use);
  });

  test('Given 1001 without VIP When the order is to be locked Then 会员专享 stops it and nothing is posted', async ({ page, request }) => {
    await signIn(page, buyer);
    await openCart(page, request);
    await submitCart(page, request);
    await chooseMode(page, '锁仓');
    // Getting from 自提 to 锁仓 takes two taps, and each re-prices: first as 送货 (-1), then as 锁仓 (0).
    expect((await sent(request, 'GetConfirmCartInfoBefore')).map((r) => orderSent(r.params).self_take)).toEqual([-1, 0]);
    await expect(page.getByTestId('freightRow')).toContainText('锁仓附加费');

    await page.getByTestId('confirmOrderButton').click();
    await expect(page.getByTestId('dialogTitle')).toHaveText('会员专享');
    await expect(page.getByTestId('vipOnlyContent')).toHaveText('加入会员，才能使用锁仓功能。');
    await page.getByTestId('dialogCancelButton').click();
    await expect(page.getByTestId('dialogTitle')).toHaveCount(0);
    await expect(page.getByTestId('confirmCart')).toBeVisible();
    // Locked and ordinary orders are posted through different actions, so both have to be checked
    // to show that nothing went out.
    expect(await count(request, 'ConfirmUserOrderLock')).toBe(0);
    expect(await count(request, 'ConfirmUserOrder')).toBe(0);
  });

  test('Given the VIP 1006 When the order is locked and Alipay pays it Then the lock order is paid and the stock-lock list shows above home', async ({
    page,
    request,
  }) => {
    await signIn(page, lockVip);
    await openCart(page, request);
    await submitCart(page, request);
    await chooseMode(page, '锁仓');
    await expect(page.getByTestId('placeShop')).toHaveText('鲜达优选(南京东路店)');

    await confirmOrder(page, '请确认锁仓订单');
    await expect(payScreen(page)).toBeVisible();
    const posted = await sent(request, 'ConfirmUserOrderLock');
    expect(posted).toHaveLength(1);
    expect(posted[0].params).toMatchObject({ use_balance: '-1', point_use: '0', from_id: '-1' });
    // The lock order names the shop shown in `placeShop`, here number 3.
    expect(orderSent(posted[0].params)).toMatchObject({ self_take: 0, mini_shop: { mini_shop_id: 3 } });
    expect(await count(request, 'ConfirmUserOrder')).toBe(0);
    await expect(payScreen(page).getByTestId('titleBarTitle')).toHaveText('[锁仓]订单支付');
    await expect(page.getByTestId('payFreight')).toHaveText('锁仓附加费￥5.00');
    const made = await newestOrder(request, lockVipUid);
    expect(made).toMatchObject({ is_advance: -10, status: 'unpaid' });

    await openSheet(page);
    // WeChat Pay is preselected on a new order, so Alipay has to be tapped before confirming.
    await page.getByTestId('payMethod:2').click();
    await expect(page.getByTestId('payMethod:2')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('payMethodConfirm').click();
    await expectToast(page, '支付成功！');
    // Checked before `expectAboveHome`, which goes back and removes this screen.
    await expect(page.getByTestId('route:/DepotInfo').getByTestId('titleBarTitle')).toHaveText('锁仓订单表');
    await expectAboveHome(page, '/DepotInfo');
    // Comparing the whole list proves two things: Alipay was called once, and the call held the
    // server's order string and nothing else.
    expect((await cashierCalls(request, 'alipay')).map((r) => r.json)).toEqual([{ orderString: made.prepay_values.alipay_str }]);
    expect(await newestOrder(request, lockVipUid)).toMatchObject({ order_id: made.order_id, status: 'paid', paid_by: 'alipay' });
  });

  test('Given an open order When Alipay is cancelled, WeChat Pay cancelled and then failed Then the sheet stays each time and 继续支付 pays', async ({
    page,
    request,
  }) => {
    await signIn(page, buyer);
    await openCart(page, request);
    await submitCart(page, request);
    await confirmOrder(page, '请确认自提订单');
    await expect(payScreen(page)).toBeVisible();
    const made = await newestOrder(request, buyerUid);
    await openSheet(page);

    // Alipay "6001": no message, the sheet stays for another choice.
    await scriptCashier(request, 'cancelled', 'alipay');
    await page.getByTestId('payMethod:2').click();
    await page.getByTestId('payMethodConfirm').click();
    // A cancelled Alipay payment shows no toast, so the logged call is the sign that the cashier
    // has answered. Checking the sheet at once could pass before the payment had even started.
    await expect.poll(async () => (await cashierCalls(request, 'alipay')).length).toBe(1);
    await expect(sheet(page)).toBeVisible();
    // The payment was confirmed once: 取消订单 is gone for good.
    await expect(page.getByTestId('payOrderCancel')).toHaveCount(0);

    // WeChat Pay cancelled by the user.
    await scriptCashier(request, 'cancelled', 'wechat');
    // The sheet stayed on Alipay after the cancel, so the method is switched back before
    // confirming.
    await page.getByTestId('payMethod:1').click();
    await page.getByTestId('payMethodConfirm').click();
    await expectToast(page, '用户取消支付！');
    await expect(sheet(page)).toBeVisible();

    // After a WeChat attempt 确认 asks first; 已经支付 does nothing.
    await page.getByTestId('payMethodConfirm').click();
    await expect(page.getByTestId('dialogTitle')).toHaveText('重复支付请确认');
    await expect(page.getByTestId('dialogCancelButton')).toHaveText('已经支付');
    await page.getByTestId('dialogCancelButton').click();
    await expect(page.getByTestId('dialogTitle')).toHaveCount(0);
    // Still the one cancelled call: closing the dialog with 已经支付 started no further payment.
    expect(await cashierCalls(request, 'wechat')).toHaveLength(1);

    // A failed payment: the app, the screen and the sheet stay for another try.
    await scriptCashier(request, 'failed', 'wechat');
    // The outcome is queued first; the tap then opens the repeat-payment dialog, and 继续支付 in it is
    // what reaches the cashier and uses the outcome up.
    await page.getByTestId('payMethodConfirm').click();
    await expect(page.getByTestId('dialogConfirmButton')).toHaveText('继续支付');
    await page.getByTestId('dialogConfirmButton').click();
    await expectToast(page, '支付失败，请稍后重试！');
    await expect(sheet(page)).toBeVisible();
    await expect(payScreen(page)).toBeVisible();
    await expect(page.getByTestId('processEnded')).toHaveCount(0);
    // The failed attempt must leave the same order open rather than close it or create a new one.
    expect(await newestOrder(request, buyerUid)).toMatchObject({ order_id: made.order_id, status: 'unpaid' });

    // 继续支付 once more: the queue is empty, the cashier pays.
    await page.getByTestId('payMethodConfirm').click();
    await page.getByTestId('dialogConfirmButton').click();
    await expectToast(page, '支付成功！');
    await expectAboveHome(page, '/OrderHome');
    // The three calls are the cancelled, the failed and the successful one; the dismissed dialog
    // adds none.
    expect(await cashierCalls(request, 'wechat')).toHaveLength(3);
    expect(await newestOrder(request, buyerUid)).toMatchObject({ order_id: made.order_id, status: 'paid', paid_by: 'wechat' });
  });

  test('Given an open order When the cashier reports WeChat Pay paid but the server never hears of it Then 支付中，请稍后查看状态！ and the order lists show it under 待付款', async ({
    page,
    request,
  }) => {
    await signIn(page, buyer);
    await openCart(page, request);
    await submitCart(page, request);
    await confirmOrder(page, '请确认自提订单');
    await expect(payScreen(page)).toBeVisible();
    const made = await newestOrder(request, buyerUid);
    await openSheet(page);

    await scriptCashier(request, 'paidUnrecorded', 'wechat');
    await page.getByTestId('payMethod:1').click();
    await page.getByTestId('payMethodConfirm').click();
    // The app reads the order list every 2 s for 20 s under the loading box, then gives up asking.
    await expect(page.getByTestId('loadingDialog')).toBeVisible();
    // `expectToast` waits 15 seconds, which is less than the 20 seconds the app keeps asking, so
    // the text is awaited here with a longer limit.
    await expect(page.getByTestId('toastText')).toHaveText('支付中，请稍后查看状态！', { timeout: 40_000 });
    // `count()` reads the page once without retrying, so this looks at the moment the pending
    // message is up.
    expect(await page.getByText('支付成功！').count()).toBe(0);
    const reads = (await sent(request, 'GetUserOrderList')).filter((r) => r.params.keywords === made.order_id);
    // One read at the start and one every 2 seconds up to 20 make 20 / 2 + 1 = 11. Filtering on
    // `keywords` leaves out the order centre's own list reads, which do not search for this order.
    expect(reads).toHaveLength(11);
    expect(await newestOrder(request, buyerUid)).toMatchObject({ order_id: made.order_id, status: 'unpaid' });

    // The road of a payment: the order lists, which show the server's word.
    await expect(page.getByTestId('route:/OrderHome')).toBeVisible();
    await page.getByTestId('orderTab:1').click();
    await expect(page.getByTestId('orderTab:1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`orderCard:${made.order_id}`)).toBeVisible();
  });

  test('Given open orders When 取消订单 is confirmed Then an order paid meanwhile keeps its screen, an unpaid one is cancelled and its screen closes', async ({
    page,
    request,
  }) => {
    await signIn(page, buyer);
    await openCart(page, request);
    await submitCart(page, request);
    await confirmOrder(page, '请确认自提订单');
    await expect(payScreen(page)).toBeVisible();
    const paidMeanwhile = await newestOrder(request, buyerUid);

    // The order is paid elsewhere (the cashier hears from another device) while the screen stands.
    const prepay = paidMeanwhile.prepay_values;
    // Posts straight to the cashier with this order's prepay values, so the sandbox records the
    // payment while the page hears nothing of it. The prepay fields tie the call to the order; the
    // app and partner ids merely stand for another device.
    const elsewhere = await request.post('/__cashier/wechat', {
      data: {
        appId: 'wx-elsewhere',
        partnerId: 'elsewhere',
        prepayId: prepay.prepay_id,
        packageValue: prepay.packageStr,
        nonceStr: prepay.nonceStr,
        sign: prepay.paySign,
        timeStamp: Number(prepay.timeStamp),
      },
    });
    expect(await elsewhere.json()).toEqual({ errCode: 0 });

    await page.getByTestId('payOrderCancel').click();
    await expect(page.getByTestId('dialogTitle')).toHaveText('取消订单');
    await expect(page.getByTestId('dialogMessage')).toHaveText('确认取消订单吗？');
    await page.getByTestId('dialogConfirmButton').click();
    await expectToast(page, '订单已支付，不能取消');
    // The app still believes the order is unpaid, so the cancel request does go out and it is the
    // server that refuses it.
    expect((await sent(request, 'CancelOrder')).map((r) => r.params)).toEqual([{ order_id: paidMeanwhile.order_id }]);
    await expect(payScreen(page)).toBeVisible();
    // The button keeps counting down although the sandbox already holds the order as paid: the
    // refusal changes nothing on the screen.
    await expect(payButtonText(page)).toHaveText(/^去支付\(/);
    expect(await newestOrder(request, buyerUid)).toMatchObject({ order_id: paidMeanwhile.order_id, status: 'paid' });

    // Another order, from a tile of the mall.
    await payScreen(page).getByTestId('titleBarBack').click();
    await expect(page.getByTestId('tab:CartHome')).toBeVisible();
    await page.getByTestId('homeTab:1').click();
    // The first order emptied the cart, so a product has to be added before a second order can be
    // made.
    await page.getByTestId('tilePlus:10001').click();
    await expect(page.getByTestId('tileCountText:10001')).toHaveText('1');
    await openCart(page, request);
    await submitCart(page, request);
    await confirmOrder(page, '请确认自提订单');
    await expect(payScreen(page)).toBeVisible();
    const open = await newestOrder(request, buyerUid);
    // Guards the rest of the test: without a new order, the cancel below would be aimed at the one
    // already paid.
    expect(open.order_id).not.toBe(paidMeanwhile.order_id);

    await page.getByTestId('payOrderCancel').click();
    await page.getByTestId('dialogConfirmButton').click();
    // `expectToast` would also wait for the toast to go, and by then the screen may have closed,
    // so 已关闭 could no longer be read on the button.
    await expect(page.getByTestId('toastText')).toHaveText('该订单已取消！');
    await expect(payButtonText(page)).toHaveText('已关闭');
    // The log runs on through the whole test, so the refused cancel is still its first entry.
    expect((await sent(request, 'CancelOrder')).map((r) => r.params)).toEqual([
      { order_id: paidMeanwhile.order_id },
      { order_id: open.order_id },
    ]);
    await expect(payScreen(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('tab:CartHome')).toBeVisible();
    expect(await newestOrder(request, buyerUid)).toMatchObject({ order_id: open.order_id, status: 'cancelled' });
  });

  test('Given a new account without a pick-up shop When 自提 is confirmed Then it asks for a shop; the shop list pages by scroll and the chosen shop goes with the order', async ({
    page,
    request,
  }) => {
    // A number no account has yet: registered here, in the area 武汉仓, with no shop and no address.
    const phone = `139${String(Date.now() % 1e8).padStart(8, '0')}`;
    await openShopFront(page);
    await page.getByTestId('homeTab:4').click();
    await expect(page.getByTestId('login')).toBeVisible();
    await agreeTo(page, 'serviceAgreement');
    await agreeTo(page, 'privacyAgreement');
    // The number has the eleven digits a phone needs: 139 plus the last eight digits of the clock
    // in milliseconds, padded with zeros. A clock of 1700000012345 leaves 12345, padded to
    // 00012345, which gives 13900012345.
    await page.getByTestId('loginPhone').fill(phone);
    await page.getByTestId('smsCodeButton').click();
    // The code is typed after the server has logged the request for this number, so that a slow
    // request is not overtaken by the login.
    await expect.poll(async () => (await sent(request, 'GetPhoneCode')).map((r) => r.params.user_phone)).toContain(phone);
    await page.getByTestId('loginCode').fill(smsCode);
    await page.getByTestId('loginSubmit').click();
    await expect(page.getByTestId('areaList')).toBeVisible();
    await page.getByText('武汉仓').click();
    await page.getByTestId('areaConfirm').click();
    await expect(page.getByTestId('homeBody:0')).toBeVisible();
    await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });

    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('tilePlus:10001').click();
    await expect(page.getByTestId('tileCountText:10001')).toHaveText('1');
    await openCart(page, request);
    await submitCart(page, request);
    // Without a pick-up shop the order starts as 送货, whereas accounts with a shop start as 自提.
    await expect(chip(page)).toHaveText('送货');
    await chooseMode(page, '自提');
    await expect(page.getByTestId('placeEmpty')).toHaveText('点击选择提货小店');

    await page.getByTestId('confirmOrderButton').click();
    await expectToast(page, '请选择提货地址！');
    // The missing shop is caught before the confirmation dialog, so no order can be posted from
    // here.
    await expect(page.getByTestId('dialogTitle')).toHaveCount(0);

    // The area's 20 shops, 8 to a page: scrolling to the end asks for pages 2 and 3, once each.
    await page.getByTestId('placeBlock').click();
    await expect(page.getByTestId('miniShopList')).toBeVisible();
    const area = shops.filter((s) => s.p_area === 1);
    // Returns the parameters of every shop list call so far, which lets the same function check
    // the first page now and the full sequence after scrolling.
    const pagesAsked = async () => (await sent(request, 'ShowAllMiniShop')).map((r) => r.params);
    await expect.poll(pagesAsked).toEqual([{ page: '1', p_area: '1' }]);
    // 20 shops at 8 to a page fall into 8, 8 and 4, so the last one in fixture order is expected
    // on page 3. Seeing its card proves that all pages were loaded.
    const last = area[area.length - 1];
    const lastCard = page.getByTestId(`miniShop:${last.mini_shop_id}`);
    const list = page.getByTestId('miniShopListView');
    // The poll does the scrolling itself: each round looks for the last card and, if it is not
    // there, turns the wheel by 600 pixels and reports false. The short steps give each page time
    // to load.
    await expect
      .poll(
        async () => {
          if ((await lastCard.count()) > 0) return true;
          // Wheel events go to whatever lies under the mouse, so the pointer has to be over the
          // list first.
          await list.hover();
          await page.mouse.wheel(0, 600);
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await lastCard.scrollIntoViewIfNeeded();
    await list.hover();
    // Scrolls on past the last card. If the list asked for a page beyond the end, it would show up
    // in the page check further down.
    await page.mouse.wheel(0, 2000);
    await expect(lastCard).toContainText(last.mini_shop_name);
    await expect(lastCard).toContainText(`联系电话：${last.contact_phone}`);

    // The tap makes it the session's shop and goes back; nothing is sent.
    const loggedBefore = (await loggedRequests(request)).length;
    await lastCard.click();
    await expect(page.getByTestId('miniShopList')).toHaveCount(0);
    await expect(page.getByTestId('placeShop')).toHaveText(last.mini_shop_name);
    await confirmOrder(page, '请确认自提订单');
    await expect(payScreen(page)).toBeVisible();
    const log = await loggedRequests(request);
    // The first call after choosing the shop must be the order itself, which shows that the choice
    // sent nothing. If nothing was logged, the optional access gives `undefined` and the match
    // fails.
    expect(log[loggedBefore]?.path).toMatch(/\/ConfirmUserOrder$/);
    expect((await pagesAsked()).map((p) => p.page)).toEqual(['1', '2', '3']);
    const posted = await sent(request, 'ConfirmUserOrder');
    expect(posted).toHaveLength(1);
    // The shop picked from the list has to travel in the posted order, not just show on the
    // screen.
    expect(orderSent(posted[0].params)).toMatchObject({ self_take: 1, mini_shop: { mini_shop_id: last.mini_shop_id } });
    await expect(page.getByTestId('payPlace')).toContainText('店铺信息');
    await expect(page.getByTestId('payPlace')).toContainText(last.mini_shop_name);
  });

  test('Given 1001 When it asks 1004 to pay its delivery order Then the request is sent once; the payer confirms it with the request id', async ({
    page,
    request,
    browser,
  }) => {
    await signIn(page, buyer);
    await openCart(page, request);
    await submitCart(page, request);
    await chooseMode(page, '送货');
    await page.getByTestId('payForOthersButton').click();
    await expect(page.getByTestId('dialogTitle')).toHaveText('填写代付人ID(手机号码)');

    // Ten characters are refused before anything is sent; eleven digits with blanks go trimmed.
    await page.getByTestId('payerPhoneInput').fill('1380000000');
    await page.getByTestId('payerPhoneConfirm').click();
    await expectToast(page, '电话号码错误!');
    await expect(page.getByTestId('dialogTitle')).toHaveText('填写代付人ID(手机号码)');
    expect(await count(request, 'SendOrderToUser')).toBe(0);
    await page.getByTestId('payerPhoneInput').fill(` ${payer}  `);
    // The double tap checks that a hasty second tap does not ask twice; the single logged call
    // below confirms it.
    await page.getByTestId('payerPhoneConfirm').dblclick();
    await expect(page.getByTestId('toastText')).toHaveText('代付申请成功!');
    await expect(page.getByTestId('tab:CartHome')).toBeVisible();
    await expect(page.getByTestId('confirmCart')).toHaveCount(0);
    const asked = await sent(request, 'SendOrderToUser');
    expect(asked).toHaveLength(1);
    expect(Object.keys(asked[0].params)).toEqual(['to_phone', 'zel_confirm_cart_s']);
    expect(asked[0].params.to_phone).toBe(payer);
    const requested = orderSent(asked[0].params);
    expect(requested).toMatchObject({ self_take: -1, user_address: { user_address_id: 101 } });
    // The sandbox gives a new request the next free number after those in the fixture: with 8 as
    // the highest fixture id, this one is 9. This holds because the sandbox was reset and just one
    // request was sent.
    const requestId = Math.max(...payRequests.map((r) => r.id)) + 1;

    // The payer, in a browser of its own.
    const payerContext = await browser.newContext();
    try {
      const payerPage = await payerContext.newPage();
      await signIn(payerPage, payer);
      // The buyer's cart loads are already in the log; `openCart` counts from a baseline, so they
      // do no harm.
      await openCart(payerPage, request);
      await payerPage.getByTestId('cart-tab-requests').click();
      await expect(payerPage.getByTestId(`request-${requestId}`)).toContainText('鲜达测试用户');
      await payerPage.getByTestId(`request-${requestId}-pay`).click();
      await expect(payerPage.getByTestId('confirmCart')).toBeVisible();
      const priced = await sent(request, 'ConfirmUserCart');
      // Takes the latest pricing call and expects address 101, the one in the buyer's request, so
      // the goods go to the buyer.
      expect(priced.at(-1)?.params).toMatchObject({ user_address_id: '101' });
      await expect(payerPage.getByTestId('payForOthersButton')).toHaveCount(0);
      await chooseMode(payerPage, '送货');
      // Checked again after switching to 送货, the mode in which the buyer was offered the button: a
      // payer cannot pass the request on.
      await expect(payerPage.getByTestId('payForOthersButton')).toHaveCount(0);

      await confirmOrder(payerPage, '请确认送货订单');
      await expect(payScreen(payerPage)).toBeVisible();
      const posted = await sent(request, 'ConfirmUserOrder');
      // The single entry shows that the buyer's asking placed no order; the one order comes from
      // the payer and carries the request id as a string.
      expect(posted.map((r) => r.params.from_id)).toEqual([String(requestId)]);
      // The order belongs to the payer's account, where `from_id` is held as a number.
      expect(await newestOrder(request, payerUid)).toMatchObject({ from_id: requestId, status: 'unpaid' });
    } finally {
      // This context was opened by hand, so it is closed here even when a check above fails.
      await payerContext.close();
    }
  });
});
