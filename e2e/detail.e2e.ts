/*
 * Walks the product detail page from the mall through buying, presale, reports and a price-match
 * claim, checking the screen and the recorded requests side by side. openFromMall brings each test
 * to the page, and `detail` then picks the topmost copy, since covered pages stay in the document.
 * Every test starts from a reset sandbox and a new sign-in, which is what makes the starting cart
 * and the exact request lists predictable.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { badgeCount, resetSandbox, sent, signInFromShopFront } from './support';

// The product detail page walked in the browser against the sandbox, as the fixture user 1001:
// the panel, the cart and buy-now roads, the presale notice, the reports and their documents,
// and a price-match claim with an uploaded photo.

/** A toast shows the text (the toasts of the sign-in may still be queued before it). */
async function expectToast(page: Page, text: string) {
  // Waits only for the toast to appear, so it may still be on screen when the next step runs. The
  // long timeout leaves time for queued ones to pass.
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
}

/** From the mall, the product card of `pId` opens its detail page. */
async function openFromMall(page: Page, pId: string) {
  await page.getByTestId('homeTab:1').click();
  await page.getByTestId(`tileName:${pId}`).click();
  await expect(page.getByTestId('infoPanel')).toBeVisible();
  await expect(page.getByTestId('productIdTag')).toHaveText(pId);
}

/** The detail page on top (the pages below stay in the document, hidden). */
const detail = (page: Page) => page.getByTestId('itemDetail').last();

test.describe('product detail', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signInFromShopFront(page);
  });

  test('Given a product card When it opens the detail page Then the panel shows it; "+" twice and add put 3 in the cart; buy now confirms it', async ({
    page,
    request,
  }) => {
    // The badge starts from the cart count the home container asks for after the sign-in.
    await expect.poll(async () => (await sent(request, 'GetUserCartItemCount')).length).toBeGreaterThan(0);
    // 1001's fixture cart holds 10002 x2 and 10003 x1.
    await expect.poll(() => badgeCount(page)).toBe(3);
    // Read only after the badge has settled at 3 (2 + 1). Taken earlier, it could be a value from
    // before the cart count arrived, and the final sum would be off.
    const before = await badgeCount(page);
    await openFromMall(page, '10001');
    expect((await sent(request, 'GetProductDetail')).map((r) => r.params)).toEqual([{ p_id: '10001', p_area: '1' }]);
    const page1 = detail(page);
    await expect(page1.getByTestId('productStock')).toHaveText(/^库存：\d+$/);
    await expect(page1.getByTestId('productSpec')).toHaveText('件规格：12个/箱');
    await expect(page1.getByTestId('productManager')).toHaveText('产品经理：王经理');
    // Checks a shape, not a value: a full date, a dash, then eight digits.
    await expect(page1.getByTestId('referenceDates')).toHaveText(/^参考日期：\d{4}-\d\d-\d\d-\d{8}$/);
    await expect(page1.getByTestId('priceBox')).toHaveText(/^¥\d+\.\d\d$/);
    await expect(page1.getByTestId('buyNowButton')).toHaveText('立即购买');

    // The count starts at 1, so two taps make 3.
    await page1.getByTestId('increaseCount').click();
    await page1.getByTestId('increaseCount').click();
    await expect(page1.getByTestId('buyCountText')).toHaveText('3');
    await page1.getByTestId('addToCartButton').click();
    await expectToast(page, '加入购物车成功！');
    const adds = await sent(request, 'AddItemToUserCart');
    expect(adds.map((r) => r.params)).toEqual([{ p_id: '10001', p_area: '1', p_count: '3', lock_detail_id: '-1' }]);

    await page1.getByTestId('buyNowButton').click();
    const confirmation = page.getByTestId('confirmCart');
    await expect(confirmation).toBeVisible();
    // Adding to the cart does not reset the chosen count: buy now still carries 3.
    expect((await sent(request, 'ConfirmOneProduct')).map((r) => r.params)).toEqual([{ p_id: '10001', p_count: '3', p_area: '1' }]);
    await expect(confirmation.getByTestId('titleBarTitle')).toHaveText('订单详情');
    await expect(confirmation.getByTestId('confirmLine:10001')).toBeVisible();

    await confirmation.getByTestId('titleBarBack').click();
    // Two steps back are needed, first from the confirmation and then from the detail page, before
    // the home page shows.
    await detail(page).getByTestId('titleBarBack').click();
    await expect(page.getByTestId('home')).toBeVisible();
    // 3 + 3 = 6: only the add to the cart changes the badge, while opening the confirmation adds
    // nothing. It is polled because the new count may arrive after the page shows.
    await expect.poll(() => badgeCount(page)).toBe(before + 3);
  });

  test('Given a product out of stock When bought Then it reads "立即预定", "再想想" stops and "已知晓" confirms a presale order', async ({
    page,
    request,
  }) => {
    await openFromMall(page, '10005');
    const buy = detail(page).getByTestId('buyNowButton');
    await expect(buy).toHaveText('立即预定');
    await buy.click();
    await expect(page.getByText('注意事项：')).toBeVisible();
    await page.getByTestId('dialogCancelButton').click();
    await expect(page.getByText('注意事项：')).toHaveCount(0);
    // Checked once the dialog has gone, so the cancel has taken effect and still no order request
    // was made.
    expect(await sent(request, 'ConfirmOneProductOutStock')).toEqual([]);

    await buy.click();
    await page.getByTestId('dialogConfirmButton').click();
    await expect(page.getByTestId('confirmCart')).toBeVisible();
    // Presale goes through a request of its own, not ConfirmOneProduct, with the untouched count
    // of 1.
    expect((await sent(request, 'ConfirmOneProductOutStock')).map((r) => r.params)).toEqual([{ p_id: '10005', p_count: '1', p_area: '1' }]);
    await expect(page.getByTestId('confirmCart').getByTestId('titleBarTitle')).toHaveText('[预定]订单详情');
  });

  test('Given the report badge When tapped Then the report list opens and a certificate opens in the document viewer', async ({
    page,
    request,
  }) => {
    await openFromMall(page, '10001');
    await detail(page).getByTestId('reportBadge').click();
    await expect(page.getByTestId('reportBefore')).toBeVisible();
    // The detail page below keeps its own title bar in the document, so the last one is the report
    // list's.
    await expect(page.getByTestId('titleBarTitle').last()).toHaveText(/^\[.+\]报告$/);
    expect((await sent(request, 'GetProductReportFirstById')).map((r) => r.params)).toEqual([{ p_id: '10001' }]);
    await page.getByTestId('qualifiedRow:0').click();
    await expect(page.getByTestId('pdfView')).toBeVisible();
    await expect(page.getByTestId('titleBarTitle').last()).toHaveText(/^资质证明\[.+\]$/);
    const frame = page.getByTestId('pdfView').locator('iframe');
    // The frame shows the document from a blob: URL, which says nothing about its source. The
    // source address is therefore checked through the title attribute.
    await expect(frame).toHaveAttribute('src', /^blob:/);
    await expect(frame).toHaveAttribute('title', /\/pictures\/detail\/qualified-1\.pdf$/);
  });

  test('Given the "赔" badge When a claim with one uploaded photo is submitted Then it is posted once and the dialog closes', async ({
    page,
    request,
  }) => {
    await openFromMall(page, '10001');
    await detail(page).getByTestId('badge:priceMatch').click();
    await expect(page.getByTestId('priceMatchDialog')).toBeVisible();
    // Submitting with no photo must be refused, and the dialog stays open for the steps below.
    await page.getByTestId('claimSubmit').click();
    await expectToast(page, '至少提交一张图片');

    await page.getByTestId('claimPhotoAdd:0').click();
    await expect(page.getByText('选择图片来源')).toBeVisible();
    // The listener must exist before the click that opens the chooser, so the promise is kept here
    // and awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialogConfirmButton').click();
    const picture = fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'pictures', 'detail', 'p1.png'));
    await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('claimPhoto:0')).toBeVisible({ timeout: 15_000 });
    // The photo is uploaded as soon as it is picked, before the claim is submitted, so one upload
    // is already on record.
    expect(await sent(request, 'SaveNewIMGDirect')).toHaveLength(1);

    await page.getByTestId('claimReason').fill('别家便宜两元');
    await page.getByTestId('claimSubmit').click();
    await expect(page.getByTestId('priceMatchDialog')).toHaveCount(0);
    await expectToast(page, '买贵就赔申请成功！');
    const claims = await sent(request, 'WantPayExpensive');
    expect(claims).toHaveLength(1);
    expect(claims[0].params).toMatchObject({ p_id: '10001', p_area: '1', content: '别家便宜两元' });
    // The claim refers to the photo by the address of the uploaded copy, not by the picked name
    // evidence.png.
    expect(claims[0].params.img1).toMatch(/^http:\/\/[\d.:]+\/pictures\/upload-\d+\.png$/);
  });
});
