/*
 * Playwright tests that drive the order card and check its actions on two sides: what the page
 * draws, and which calls the sandbox logged, read back with `sent`. The tests grouped as 'order
 * card' start from a reset sandbox and a fresh sign-in, go through `openOrderCentre`, then pick
 * their order with `findOrder`. The log only grows during a test, so a step that cares about new
 * calls notes the length first and slices from there. The tests at the end measure where a
 * picture's id tag sits and do their own reset and sign-in.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { badgeCount, resetSandbox, sent, signInFromShopFront } from './support';

// The order card in the browser against the sandbox, for the fixture user 1001: reached from 我的
// through 订单管理 and 订单列表, each order found by its number with the order centre's search.

// The sandbox's orders of 1001 these tests act on.
const sentOrder = 'D2603601'; // 待收货: 20001 with every document, 20002
const preparing = 'D2603301'; // 待发货, paid, not sent
const youngPresale = 'D2603303'; // a presale order made 3 days ago
const unpaid = 'D2603201'; // 待付款: 20001 x2 and 20002 x3
const closesAtPay = 'D2603203'; // 待付款; the server closes it at pay-now (4002)
const received = 'D2603501'; // 已完成 two days ago, no request yet

/**
 * A string given to getByTestId must match the whole id, so this finds the card's own box and not
 * its parts, whose ids go on after the number, as in `orderCard:D2603601:line:0:report:1`.
 */
const card = (page: Page, orderId: string) => page.getByTestId(`orderCard:${orderId}`);
const part = (page: Page, orderId: string, name: string) => page.getByTestId(`orderCard:${orderId}:${name}`);

/** A toast shows the text, then goes. */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  // Waiting for the toast to go keeps a later check from meeting this one still on the page.
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

/** Signs in, lets the sign-in's toasts go and opens 我的. */
async function signIn(page: Page) {
  await signInFromShopFront(page);
  // A sign-in toast still showing could be taken for the answer to a card's action, as
  // `expectToast` looks for the same id.
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('homeTab:4').click();
}

/** From 我的: 订单管理 → 订单列表; the first tab's page 1 is shown. */
async function openOrderCentre(page: Page, request: APIRequestContext) {
  await page.getByTestId('userMenu:/UserOrderBefore').click();
  await page.getByTestId('orderMenu:/OrderHome').click();
  await expect(page.getByTestId('route:/OrderHome')).toBeVisible();
  // Waits for the opening request to reach the log, so that the count `findOrder` takes next
  // already includes it.
  await expect.poll(async () => (await sent(request, 'GetUserOrderList')).length).toBeGreaterThan(0);
}

/** Searches the order centre for one order number; its card is the list's only one. */
async function findOrder(page: Page, request: APIRequestContext, orderId: string): Promise<Locator> {
  // Taken before the search, so the poll below looks only at calls made after it. An earlier
  // search for the same number can't satisfy it.
  const asked = (await sent(request, 'GetUserOrderList')).length;
  await page.getByTestId('orderSearchInput').fill(orderId);
  await page.getByTestId('orderSearchButton').click();
  await expect.poll(async () => (await sent(request, 'GetUserOrderList')).slice(asked).map((r) => r.params.keywords)).toContain(orderId);
  await expect(card(page, orderId)).toBeVisible();
  // A card has one `:header` part, so counting headers counts cards. It waits until the rows of
  // the list before the search are gone.
  await expect(page.locator('[data-testid^="orderCard:"][data-testid$=":header"]')).toHaveCount(1);
  return card(page, orderId);
}

/**
 * Keeps the log's order, which callers rely on when they slice off earlier calls or compare the
 * whole list.
 */
async function params(request: APIRequestContext, action: string) {
  return (await sent(request, action)).map((r) => r.params);
}

test.describe('order card', () => {
  test.beforeEach(async ({ page, request }) => {
    // The tests change orders on the server: one confirms a receipt, another cancels. Without the
    // reset a later test would find its order in a different status.
    await resetSandbox(request);
    await signIn(page);
  });

  test('Given a sent order When 详情 opens it Then its documents are asked for once, and an http document opens the report viewer', async ({
    page,
    request,
  }) => {
    await openOrderCentre(page, request);
    await findOrder(page, request, sentOrder);
    // Lines count from 0, so `line:1` is the order's second line. It is drawn only while the card
    // is open, which makes it the sign of open or closed here.
    await expect(part(page, sentOrder, 'line:1')).toHaveCount(0);
    await part(page, sentOrder, 'detail').click();
    await expect(part(page, sentOrder, 'detail')).toHaveText(/详情\[关闭报告\]/);
    await expect(part(page, sentOrder, 'line:1')).toBeVisible();
    await expect(part(page, sentOrder, 'value:orderId')).toHaveText(sentOrder);
    // Polled because the call may be logged after the card has opened. Comparing the whole array
    // also fails on a second call, not just on a wrong order number.
    await expect.poll(() => params(request, 'GetUserInOrderReport')).toEqual([{ order_id: sentOrder }]);
    // The licence's place fills once the documents have come.
    const licence = part(page, sentOrder, 'line:0:report:1');
    await expect(licence).not.toHaveAttribute('aria-disabled', 'true');

    // Closed and opened again: nothing more is asked.
    await part(page, sentOrder, 'detail').click();
    await expect(part(page, sentOrder, 'detail')).toHaveText(/详情\[查看报告\]/);
    await part(page, sentOrder, 'detail').click();
    await expect(part(page, sentOrder, 'line:1')).toBeVisible();
    // Counted after the second opening and before the document is clicked, so the 1 expected below
    // shows that reopening used the documents already fetched.
    const asked = (await sent(request, 'GetUserInOrderReport')).length;
    await licence.click();
    await expect(page.getByTestId('pdfView')).toBeVisible();
    // Covered screens stay in the page with their own title bars, so the last one belongs to the
    // screen on top.
    await expect(page.getByTestId('titleBarTitle').last()).toHaveText('营业执照[红富士苹果]');
    await expect(page.getByTestId('pdfView').locator('iframe')).toHaveAttribute('title', /\/pictures\/detail\/qualified-1\.pdf$/);
    expect(asked).toBe(1);

    // Back from the viewer the order centre posts nothing and the card is still open.
    const lists = (await sent(request, 'GetUserOrderList')).length;
    await page.getByTestId('titleBarBack').last().click();
    await expect(part(page, sentOrder, 'value:orderId')).toBeVisible();
    expect((await sent(request, 'GetUserOrderList')).length).toBe(lists);
    expect(await sent(request, 'GetUserInOrderReport')).toHaveLength(1);
  });

  test('Given a sent order When 确认收货 is double-clicked and confirmed Then one ConfirmFreight and the card reads 已完成 without the button', async ({
    page,
    request,
  }) => {
    await openOrderCentre(page, request);
    await findOrder(page, request, sentOrder);
    await expect(part(page, sentOrder, 'status')).toHaveText('待收货');
    // The double click stands for an impatient tap: the second click must neither stack another
    // dialog nor lead to a second call.
    await part(page, sentOrder, 'confirmReceipt').dblclick();
    await expect(page.getByTestId('dialogTitle')).toHaveText('您要确认收货吗？');
    await expect(page.getByTestId('dialogTitle')).toHaveCount(1);
    await page.getByTestId('dialogConfirmButton').click();
    await expectToast(page, '确认收货成功！');
    await expect(part(page, sentOrder, 'status')).toHaveText('已完成');
    await expect(part(page, sentOrder, 'confirmReceipt')).toHaveCount(0);
    expect(await params(request, 'ConfirmFreight')).toEqual([{ order_id: sentOrder }]);
  });

  test('Given 撤销订单 When the order is a young presale one Then 暂时不可申请 and nothing is sent; an ordinary one is cancelled once and reads 已关闭', async ({
    page,
    request,
  }) => {
    await openOrderCentre(page, request);
    await findOrder(page, request, youngPresale);
    // The order is 3 days old and the dialog asks for 10 days without delivery, so the request is
    // refused in the page, before any call.
    await part(page, youngPresale, 'cancel').dblclick();
    await expect(page.getByTestId('dialogTitle')).toHaveText('暂时不可申请');
    await expect(page.getByTestId('dialogMessage')).toHaveText('预售订单10天未送达您才可以申请退款！');
    await page.getByTestId('dialogConfirmButton').click();
    await expect(page.getByTestId('dialogTitle')).toHaveCount(0);
    expect(await sent(request, 'GetWantCancel')).toHaveLength(0);

    await findOrder(page, request, preparing);
    await expect(part(page, preparing, 'status')).toHaveText('待发货');
    await part(page, preparing, 'cancel').dblclick();
    await expect(page.getByTestId('dialogTitle')).toHaveText('要整单撤销吗？');
    await page.getByTestId('dialogConfirmButton').click();
    await expectToast(page, '撤销订单成功！');
    await expect(part(page, preparing, 'status')).toHaveText('已关闭');
    await expect(part(page, preparing, 'cancel')).toHaveCount(0);
    // The log still covers the whole test, so this single entry also shows that the presale order
    // sent nothing up to here.
    expect(await params(request, 'GetWantCancel')).toEqual([{ order_id: preparing }]);
  });

  test('Given 立即付款 When double-clicked Then one ToPayOrder opens the pay screen; the order the server closed reads 已关闭', async ({
    page,
    request,
  }) => {
    await openOrderCentre(page, request);
    await findOrder(page, request, closesAtPay);
    await part(page, closesAtPay, 'pay').dblclick();
    // For this order the answer to ToPayOrder changes the card in place. The order centre stays on
    // top, which lets the next search run without going back.
    await expect(part(page, closesAtPay, 'status')).toHaveText('已关闭');
    await expect(part(page, closesAtPay, 'pay')).toHaveCount(0);
    expect(await params(request, 'ToPayOrder')).toEqual([{ order_id: closesAtPay }]);

    await findOrder(page, request, unpaid);
    await part(page, unpaid, 'pay').dblclick();
    await expect(page.getByTestId('route:/PayOrder')).toBeVisible();
    // Entry 0 is the call for the order closed above; slicing from 1 leaves the calls of this
    // double click, which must be exactly one.
    expect((await params(request, 'ToPayOrder')).slice(1)).toEqual([{ order_id: unpaid }]);
  });

  test('Given 再来一单 When double-clicked Then one AddItemsToUserCart of the lines, the toast, and the badge grows by their counts', async ({
    page,
    request,
  }) => {
    // Read while the home screen is in front; the test closes both order screens before it reads
    // the badge again.
    const before = await badgeCount(page);
    await openOrderCentre(page, request);
    await findOrder(page, request, unpaid);
    await part(page, unpaid, 'reorder').dblclick();
    await expectToast(page, '已经添加进购物车！');
    // `user_cart_infoList_s` is JSON sent as text, so it is compared character by character: key
    // order, spacing and the quotes around `p_id` but not `p_count` all matter.
    expect(await params(request, 'AddItemsToUserCart')).toEqual([
      {
        user_cart_infoList_s: '[{"p_id":"20001","p_count":2,"lock_detail_id":-1},{"p_id":"20002","p_count":3,"lock_detail_id":-1}]',
        p_area: '1',
      },
    ]);
    // Both screens have a `titleBarBack`, so each click is scoped to its route. The order centre
    // lies on top and has to close first.
    await page.getByTestId('route:/OrderHome').getByTestId('titleBarBack').click();
    await page.getByTestId('route:/UserOrderBefore').getByTestId('titleBarBack').click();
    await expect(page.getByTestId('home')).toBeVisible();
    // The two lines hold 2 and 3 pieces, so a badge of 4 must become 9: it counts pieces, not
    // lines.
    await expect.poll(() => badgeCount(page)).toBe(before + 5);
  });

  test('Given a received line When 售后 asks for a refund with a photo Then one GetAskForRefund_pid, page 1 again, and the line reads 售后中', async ({
    page,
    request,
  }) => {
    await openOrderCentre(page, request);
    await findOrder(page, request, received);
    await part(page, received, 'detail').click();
    // The refund button belongs to a line, so the card had to be opened first. The double click
    // must still ask for the refundable amount once.
    await part(page, received, 'line:0:refund').dblclick();
    await expect(page.getByTestId('refundDialog')).toBeVisible();
    const asked = await params(request, 'GetCanRefundAmount_pid');
    expect(asked).toHaveLength(1);
    // The detail id isn't fixed here, only its form. The value is kept in `asked` and must come
    // back unchanged in the refund request below.
    expect(asked[0]).toEqual({ order_id: received, order_detail_id: expect.stringMatching(/^\d+$/) });
    await expect(page.getByTestId('refundableAmount')).toHaveText(/^可退款金额￥\d+\.\d\d$/);

    // A zero amount is refused before anything is sent.
    await page.getByTestId('refundReasonInput').fill('苹果有磕碰');
    await page.getByTestId('refundAmountInput').fill('0');
    await page.getByTestId('refundConfirm').click();
    await expectToast(page, '请填写退款金额！');
    // The dialog stays open after the refusal and keeps the reason typed, which is sent later
    // without being filled in again.
    await expect(page.getByTestId('refundDialog')).toBeVisible();

    await page.getByTestId('refundAddPhoto').click();
    await expect(page.getByText('选择图片来源')).toBeVisible();
    // The wait starts before the click that opens the chooser; started after it, the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialogConfirmButton').click();
    const picture = fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'pictures', 'detail', 'p1.png'));
    await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('refundPhoto:0')).toBeVisible({ timeout: 15_000 });
    expect(await sent(request, 'SaveNewIMGDirect')).toHaveLength(1);

    // Noted just before confirming, so the slice below holds only the reload that the refund
    // causes.
    const lists = (await sent(request, 'GetUserOrderList')).length;
    await page.getByTestId('refundAmountInput').fill('1.5');
    await page.getByTestId('refundConfirm').dblclick();
    await expect(page.getByTestId('refundDialog')).toHaveCount(0);
    await expect.poll(async () => (await sent(request, 'GetAskForRefund_pid')).length).toBe(1);
    const [ask] = await params(request, 'GetAskForRefund_pid');
    // The amount typed as 1.5 goes out as '150', in hundredths and as text. The photos are a JSON
    // array in a string, here with the one uploaded address, whose host the pattern leaves open.
    expect(ask).toEqual({
      order_id: received,
      order_detail_id: asked[0].order_detail_id,
      ask_amount: '150',
      reasons_photos_s: expect.stringMatching(/^\["http:\/\/[^"]+\/pictures\/upload-1\.png"\]$/),
      ask_reasons: '苹果有磕碰',
    });
    // The reload keeps the search words, so the same order is still the one listed.
    await expect.poll(async () => (await params(request, 'GetUserOrderList')).slice(lists)).toEqual([
      { page: '1', order_type: '1', keywords: received },
    ]);
    // The reload closes the card, so it has to be opened again before the line's new state can be
    // read.
    await expect(part(page, received, 'detail')).toHaveText(/详情\[查看报告\]/);
    await part(page, received, 'detail').click();
    await expect(part(page, received, 'line:0:afterSales')).toHaveText('售后中');
    await expect(part(page, received, 'line:0:refund')).toHaveCount(0);
  });
});

// A line's picture with no marks over it is one <img>, and its id tag is placed in the line: the
// tag must still sit on the picture's top right corner at any phone width, and both open the product.
for (const width of [320, 375, 414]) {
  test.describe(`a line's picture at ${width} px`, () => {
    // The viewport is set for this group alone, so each width gets its own page laid out at that
    // size from the start.
    test.use({ viewport: { width, height: 720 } });

    test('Given the first tab When drawn Then each id tag sits on its picture\'s top right corner, and a tap on the tag or the picture opens the product', async ({
      page,
      request,
    }) => {
      await resetSandbox(request);
      await signIn(page);
      await openOrderCentre(page, request);
      const pictures = page.locator('img[data-testid^="orderCard:"][data-testid$=":line:0:picture"]');
      await expect(pictures.first()).toBeVisible();
      // evaluateAll doesn't wait for elements, hence the visibility check before it. Picture and
      // tag are measured in the same pass, so scrolling can't shift one against the other.
      const corners = await pictures.evaluateAll((images) =>
        images.map((image) => {
          const tag = image.nextElementSibling as HTMLElement;
          const p = image.getBoundingClientRect();
          const t = tag.getBoundingClientRect();
          // `right` and `top` are the tag's edge minus the picture's: a picture ending at 90 and a
          // tag ending at 90.3 give 0.3, which passes, while a tag ending at 89 gives -1 and
          // fails.
          return { id: image.getAttribute('data-testid'), tagText: tag.textContent, right: t.right - p.right, top: t.top - p.top, width: t.width };
        }),
      );
      // With no pictures found the loop below would check nothing and pass.
      expect(corners.length).toBeGreaterThan(0);
      for (const corner of corners) {
        expect(corner.tagText, `${corner.id}: its tag`).toMatch(/^\d+$/);
        // A tag of no width could still line up with the corner, so its size is checked too.
        expect(corner.width, `${corner.id}: its tag`).toBeGreaterThan(0);
        expect(Math.abs(corner.right), `${corner.id}: tag's right edge off the picture's by`).toBeLessThan(0.5);
        expect(Math.abs(corner.top), `${corner.id}: tag's top edge off the picture's by`).toBeLessThan(0.5);
      }

      // Each opens the product whose id the tag shows.
      const picture = pictures.first();
      const tag = picture.locator('xpath=following-sibling::*[1]');
      const pId = corners[0].tagText ?? '';
      await tag.click();
      await expect(page.getByTestId('productIdTag')).toHaveText(pId);
      await page.getByTestId('titleBarBack').last().click();
      // The product screen must be gone first, or its id tag would satisfy the check after the
      // second tap.
      await expect(page.getByTestId('infoPanel')).toHaveCount(0);
      // The position counts from the picture's top left, so the click lands near the left edge,
      // away from the tag in the top right corner.
      await picture.click({ position: { x: 5, y: 40 } });
      await expect(page.getByTestId('productIdTag')).toHaveText(pId);
    });
  });
}
