/*
 * Follows two paths from the order menu: the shipping steps of a signed order, and a refund
 * request from its dialog to the list of requests. Each test resets the sandbox, signs in and uses
 * `findOrderCard` to bring up the order it needs. Recorded calls are judged against a count taken
 * just before an action, since opening and searching lists adds calls of its own. Colours and row
 * texts are read straight from the page without retries, so a waiting check has to come before
 * them.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront } from './support';

// The shipping steps of an order and the after-sales requests, walked in the browser against the
// sandbox as 1001 reaches them: 我的 → 订单管理, then the order list's card or the menu's list.

const user = '13800000001';
/** Signed for by photo (not yet confirmed by the user), three delivery photos, courier 张师傅. */
const signedOrder = 'D2603602';
/** Received two days ago: its lines may still be refunded. */
const receivedOrder = 'D2603501';

/**
 * These colours are in the form getComputedStyle returns, since they are compared as strings.
 */
const accent = 'rgb(250, 111, 68)';
const decisionColours = { approved: 'rgb(255, 82, 82)', rejected: 'rgb(0, 200, 83)', waiting: 'rgb(68, 138, 255)' };

/**
 * Ends only when the sign-in's toasts are gone, because the shipping test later reads a toast by
 * the same test id.
 */
async function signIn(page: Page) {
  await signInFromShopFront(page, user);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

/** 我的 → 订单管理: the order menu. */
async function openOrderMenu(page: Page) {
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserOrderBefore').click();
  await expect(page.getByTestId('route:/UserOrderBefore')).toBeVisible();
}

/** 订单列表, then a search for `orderId`: its card shows. */
async function findOrderCard(page: Page, request: APIRequestContext, orderId: string) {
  await page.getByTestId('orderMenu:/OrderHome').click();
  await expect(page.getByTestId('route:/OrderHome')).toBeVisible();
  await page.getByTestId('orderSearchInput').fill(orderId);
  await page.getByTestId('orderSearchButton').click();
  // Opening the list sends a call of its own, so the poll looks for the call that carries the
  // searched id. After that the card can be expected among the results.
  await expect.poll(async () => (await sent(request, 'GetUserOrderList')).some((r) => r.params.keywords === orderId)).toBe(true);
  await expect(page.getByTestId(`orderCard:${orderId}`)).toBeVisible();
}

/**
 * Gives the background colour, which suits the step markers; `colourOfText` below is its
 * counterpart for text. Neither retries a colour that is still changing.
 */
const colourOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

test('Given 1001 When 物流信息 of a signed order Then its steps with the courier; copy, the notice and a delivery photo', async ({
  page,
  request,
  context,
}) => {
  // The page's script reads the clipboard further down, and Chromium refuses that without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await resetSandbox(request);
  await signIn(page);
  await openOrderMenu(page);
  await findOrderCard(page, request, signedOrder);

  const before = (await sent(request, 'GetUserOrderShipInfo')).length;
  await page.getByTestId(`orderCard:${signedOrder}:shipInfo`).click();
  await expect(page.getByTestId('route:/OrderShipInfo')).toBeVisible();
  await expect(page.getByTestId('shipHeader')).toBeVisible();
  const calls = await sent(request, 'GetUserOrderShipInfo');
  // Cutting off the calls made before the click leaves just those it caused: one, for this order.
  expect(calls.slice(before).map((r) => r.params)).toEqual([{ order_id: signedOrder }]);

  await expect(page.getByTestId('route:/OrderShipInfo').getByTestId('titleBarTitle')).toHaveText('物流信息');
  await expect(page.getByTestId('shipOrderId')).toHaveText(`订单号：${signedOrder}`);
  await expect(page.getByTestId('shipOrderStatus')).toHaveText('订单状态：待收货');
  await expect(page.getByTestId('shipExpectedTime')).toHaveCount(0);
  await expect(page.getByTestId('shipCourierName')).toHaveText('张师傅');
  await expect(page.getByTestId('shipCourierPhone')).toHaveText('13900001111');
  // allInnerTexts does not wait for elements, so it relies on the header having been seen above.
  // The first entry is left out of the comparison; the others run from the newest step to the
  // oldest.
  const titles = await page.locator('[data-testid^="shipEntryTitle:"]').allInnerTexts();
  expect(titles.slice(1)).toEqual(['已签收', '已领出', '已出单', '已审核', '已支付', '已下单']);
  await expect(page.getByTestId('shipEntryLine:signed:0')).toHaveText(
    '您的订单已拍照签收。（请及时清点所购买商品，如有售后问题请联系客服，申请售后）',
  );
  // The step reached is the one drawn in the accent colour.
  expect(await colourOf(page, 'shipMarker:signed')).toBe(accent);
  // The remaining steps must not share the accent, or the step reached would not stand out.
  for (const plain of ['sent', 'printed', 'checked', 'paid', 'ordered']) {
    expect(await colourOf(page, `shipMarker:${plain}`)).not.toBe(accent);
  }

  await page.getByTestId('shipCopyOrderId').click();
  await expect(page.getByTestId('toastText')).toHaveText('复制订单号成功！');
  // Reads the real clipboard, as the toast alone would not prove that the order number was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(signedOrder);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });

  await page.getByTestId('shipPaymentNotice').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText('敬请注意！');
  await expect(page.getByTestId('dialogMessage')).toContainText('内控邮箱');
  await page.getByTestId('dialogConfirmButton').filter({ hasText: '我知道了' }).click();
  await expect(page.getByTestId('dialogTitle')).toHaveCount(0);

  await expect(page.locator('[data-testid^="shipPhoto:"]')).toHaveCount(3);
  await page.getByTestId('shipPhoto:1').click();
  await expect(page.getByTestId('showImagesTabBar')).toBeVisible();
  // The photo ids count from 0 and the counter from 1, so `shipPhoto:1` opens as 2/3.
  await expect(page.getByTestId('pictureCounter')).toHaveText('2/3');
  // Nothing else was asked for on the way.
  expect((await sent(request, 'GetUserOrderShipInfo')).length).toBe(before + 1);
});

/** The rows of the after-sales list as "order id|reason|label|amount", top first. */
async function refundRows(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="refundRow:"]').evaluateAll((rows) =>
    rows.map((row) => {
      // The row number is the part after the colon: 'refundRow:2' gives '2', which then completes
      // the ids of the parts, such as `refundDetail:2:1` for the order id. A part that is absent
      // gives an empty text, so a gap shows up in the comparison instead of throwing.
      const id = row.getAttribute('data-testid')?.split(':')[1] ?? '';
      const text = (part: string) => row.querySelector(`[data-testid="${part}"]`)?.textContent ?? '';
      return [text(`refundDetail:${id}:1`), text(`refundDetail:${id}:3`), text(`refundDecision:${id}`), text(`refundAmount:${id}`)].join('|');
    }),
  );
}

const colourOfText = (page: Page, testId: string) => page.getByTestId(testId).evaluate((node) => getComputedStyle(node).color);

test('Given 1001 and a new refund request When 售后申请列表 Then page 1 with the three decisions; a pull asks page 1 again; a row searches its order', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await signIn(page);
  await openOrderMenu(page);

  // A new request of a received line, through its card.
  await findOrderCard(page, request, receivedOrder);
  // 售后 shows on an open card.
  await page.getByTestId(`orderCard:${receivedOrder}:header`).click();
  // This button exists on an opened card, hence the click on the header first.
  await page.getByTestId(`orderCard:${receivedOrder}:line:0:refund`).click();
  await expect(page.getByTestId('refundDialog')).toBeVisible();
  await page.getByTestId('refundAmountInput').fill('1.5');
  await page.getByTestId('refundReasonInput').fill('包装破损');
  await page.getByTestId('refundConfirm').click();
  // The request must be recorded before the list is opened, or the new row might be missing from
  // its first page.
  await expect.poll(async () => (await sent(request, 'GetAskForRefund_pid')).length).toBe(1);
  await expect(page.getByTestId('refundDialog')).toHaveCount(0);
  await page.getByTestId('route:/OrderHome').getByTestId('titleBarBack').click();
  await expect(page.getByTestId('route:/UserOrderBefore')).toBeVisible();

  // The count doubles as an index: with n calls recorded so far, the next one is found at position
  // n.
  const asked = (await sent(request, 'GetAskForRefundList')).length;
  await page.getByTestId('orderMenu:/AskRefundState').click();
  await expect(page.getByTestId('route:/AskRefundState')).toBeVisible();
  await expect(page.getByTestId('refundRow:3')).toBeVisible();
  const firstCall = (await sent(request, 'GetAskForRefundList'))[asked];
  expect(firstCall.params).toEqual({ page: '1' });

  // Compares the top four rows alone, as further rows may have been loaded. The new request comes
  // first, and the 1.5 typed in the dialog shows as ￥1.50.
  const firstPage = (await refundRows(page)).slice(0, 4);
  expect(firstPage).toEqual([
    `${receivedOrder}|申请原因：包装破损|等待处理|￥1.50`,
    'D2603505|申请原因：少了一袋|等待处理|￥15.00',
    'D2603505|申请原因：苹果磕碰严重|申请通过|￥51.80',
    'D2603506|申请原因：橙子坏了几个|申请被拒|￥24.00',
  ]);
  expect(await colourOfText(page, 'refundAmount:0')).toBe(decisionColours.waiting);
  expect(await colourOfText(page, 'refundAmount:2')).toBe(decisionColours.approved);
  await expect(page.getByTestId('refundDecisionLine:2')).toHaveText('通过金额：￥51.80');
  expect(await colourOfText(page, 'refundDecisionLine:2')).toBe(decisionColours.approved);
  await expect(page.getByTestId('refundDecisionLine:3')).toHaveText('操作说明：照片无法证明质量问题，请联系客服');
  // A request still waiting has no decision to explain, so its row lacks this line.
  await expect(page.getByTestId('refundDecisionLine:0')).toHaveCount(0);
  // The colour is read from the first div inside the decision, not from the element that carries
  // the test id.
  expect(await page.getByTestId('refundDecision:3').locator('div').first().evaluate((n) => getComputedStyle(n).color)).toBe(
    decisionColours.rejected,
  );

  // The pull of a browser: the wheel past the top of the list.
  const rowsBefore = await refundRows(page);
  const beforePull = (await sent(request, 'GetAskForRefundList')).length;
  await page.getByTestId('refundRow:0').hover();
  // A negative distance scrolls up, and the list already stands at its top. The pointer must be
  // over the list for the wheel to reach it.
  await page.mouse.wheel(0, -400);
  // Asks for more calls rather than exactly one, since further pages may be loaded after the pull.
  // The first new call, at index `beforePull`, must be for page 1.
  await expect.poll(async () => (await sent(request, 'GetAskForRefundList')).length).toBeGreaterThan(beforePull);
  expect((await sent(request, 'GetAskForRefundList'))[beforePull].params).toEqual({ page: '1' });
  await expect(page.getByTestId('refundRow:3')).toBeVisible();
  // The reload must replace the rows, not append to them. Equal rows before and after show this,
  // and the size of the set confirms that no row appears twice.
  await expect.poll(() => refundRows(page)).toEqual(rowsBefore);
  const shown = await refundRows(page);
  expect(new Set(shown).size).toBe(shown.length);

  // A row opens the order centre searching its order: the first tab asks without, then with the number.
  const listed = (await sent(request, 'GetUserOrderList')).length;
  // Row 2 belongs to order D2603505, the number expected in the search box.
  await page.getByTestId('refundDetail:2:1').click();
  await expect(page.getByTestId('route:/OrderHomeSearch')).toBeVisible();
  await expect(page.getByTestId('orderSearchInput')).toHaveValue('D2603505');
  // Waits for both calls before reading them by position: the unfiltered one, then the search.
  await expect.poll(async () => (await sent(request, 'GetUserOrderList')).length).toBe(listed + 2);
  const searches = (await sent(request, 'GetUserOrderList')).slice(listed).map((r) => r.params);
  // Accepts a call that leaves `keywords` out as well as one that sends it empty.
  expect(searches[0].keywords ?? '').toBe('');
  // toMatchObject ignores parameters not named here, such as a tab's own filter.
  expect(searches[1]).toMatchObject({ page: '1', keywords: 'D2603505' });
});
