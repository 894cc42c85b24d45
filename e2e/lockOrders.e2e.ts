/*
 * Checks the stock-lock order lists by pairing what the page shows with the calls the sandbox
 * recorded. Both tests reset the sandbox, sign in and go through `openDepotMenu`; the first then
 * compares the list calls one by one, the second pays two orders in turn. Recorded calls pile up
 * within a test, so the expected lists grow with each step.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront } from './support';

// The stock-lock orders walked in the browser against the sandbox for 1001: 我的 → 我的仓库 →
// 锁仓订单列表 and 待支付的锁仓订单, a search from the keyboard, 立即付款 to the pay screen, and
// the fixture order the server closes when it is paid (4002).

type Params = Record<string, string>;

const closesAtPay = 'L20261231102';
/**
 * Unlike the order above, paying this one leads to the pay screen.
 */
const payable = 'L20261231101';

/**
 * Returns the parameters in sending order, so the tests can pick a call by its index: 0 for the
 * first list, 1 for the second, 2 for the search.
 */
async function listCalls(request: APIRequestContext): Promise<Params[]> {
  return (await sent(request, 'GetUserOrderLockList')).map((r) => r.params);
}

/** Signs in, lets the sign-in's toasts go and opens the warehouse menu. */
async function openDepotMenu(page: Page) {
  await signInFromShopFront(page);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserDepotBefore').click();
  await expect(page.getByTestId('route:/UserDepotBefore')).toBeVisible();
}

/**
 * The base of a card's test ids; its parts add a suffix, such as `:pay` or `:value:status`.
 */
const card = (id: string) => `lockOrderCard:${id}`;

test.describe('the stock-lock orders', () => {
  test('Given 1001 When 锁仓订单列表 and 待支付的锁仓订单 open Then each is titled for its filter and asks page 1 of it; a search from the keyboard sends its words', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await openDepotMenu(page);

    await page.getByText('锁仓订单列表').click();
    const list = page.getByTestId('route:/DepotInfo');
    await expect(list.getByTestId('titleBarTitle')).toHaveText('锁仓订单表');
    await expect.poll(() => listCalls(request)).toEqual([{ page: '1', order_type: '1' }]);
    // The pattern allows no further colon after the id, so it matches whole cards and not their
    // parts. This is what makes counting them below reliable.
    await expect(page.getByTestId(/^lockOrderCard:[^:]+$/).first()).toBeVisible();
    await list.getByTestId('titleBarBack').click();
    await expect(page.getByTestId('route:/UserDepotBefore')).toBeVisible();

    await page.getByText('待支付的锁仓订单').click();
    await expect(page.getByTestId('route:/DepotInfo').getByTestId('titleBarTitle')).toHaveText('待支付锁仓');
    // Waits until the call is recorded before reading it by index; otherwise index 1 could still
    // be undefined.
    await expect.poll(() => listCalls(request)).toHaveLength(2);
    expect((await listCalls(request))[1]).toEqual({ page: '1', order_type: '2' });

    const box = page.getByTestId('orderSearchInput');
    await box.fill(closesAtPay);
    await box.press('Enter');
    await expect.poll(() => listCalls(request)).toHaveLength(3);
    // The search keeps the filter of the open list, order_type 2, and starts again at page 1.
    expect((await listCalls(request))[2]).toEqual({ page: '1', order_type: '2', keywords: closesAtPay });
    await expect(page.getByTestId(/^lockOrderCard:[^:]+$/)).toHaveCount(1);
    await expect(page.getByTestId(card(closesAtPay))).toBeVisible();
  });

  test('Given unpaid orders When 立即付款 is pressed Then ToPayLockOrder {lock_id} goes once; the pay screen opens, or a closed order reads [锁仓]已关闭 under its [锁仓]-待支付', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await openDepotMenu(page);
    await page.getByText('待支付的锁仓订单').click();
    await expect(page.getByTestId(/^lockOrderCard:[^:]+$/).first()).toBeVisible();

    const box = page.getByTestId('orderSearchInput');
    await box.fill(closesAtPay);
    await box.press('Enter');
    const closing = page.getByTestId(card(closesAtPay));
    await expect(closing).toBeVisible();
    await expect(page.getByTestId(/^lockOrderCard:[^:]+$/)).toHaveCount(1);
    await page.getByTestId(`${card(closesAtPay)}:detail`).click();
    await expect(page.getByTestId(`${card(closesAtPay)}:value:status`)).toHaveText('[锁仓]待付款');
    // Two quick clicks must send one ToPayLockOrder; the comparison of the whole list below would
    // show a second.
    await page.getByTestId(`${card(closesAtPay)}:pay`).dblclick();
    await expect(page.getByTestId(`${card(closesAtPay)}:value:status`)).toHaveText('[锁仓]已关闭');
    // The status line follows the closing, while the mark still reads as before. The pay button
    // goes, so the order cannot be paid again from here.
    await expect(page.getByTestId(`${card(closesAtPay)}:mark`)).toHaveText('[锁仓]-待支付');
    await expect(page.getByTestId(`${card(closesAtPay)}:pay`)).toHaveCount(0);
    expect((await sent(request, 'ToPayLockOrder')).map((r) => r.params)).toEqual([{ lock_id: closesAtPay }]);

    await box.fill(payable);
    await box.press('Enter');
    await expect(page.getByTestId(/^lockOrderCard:[^:]+$/)).toHaveCount(1);
    await expect(page.getByTestId(card(payable))).toBeVisible();
    await page.getByTestId(`${card(payable)}:pay`).dblclick();
    await expect(page.getByTestId('route:/PayOrder')).toBeVisible();
    // The earlier call is still in the record, so both payments are expected, in the order they
    // were pressed.
    expect((await sent(request, 'ToPayLockOrder')).map((r) => r.params)).toEqual([{ lock_id: closesAtPay }, { lock_id: payable }]);
  });
});
