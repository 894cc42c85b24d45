/*
 * Walks two entries of the order menu as a user would and checks both the screen and the
 * parameters of the calls the sandbox logged. Each test starts from a reset sandbox and a fresh
 * sign-in, so the logged calls can be compared as whole lists. Refused input comes before valid
 * input in both tests, and the final lists show that only the valid one was sent. Submit buttons
 * are double clicked where a single call is expected.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront, skipWelcome } from './support';

// The sample reviews and the purchase report in the browser against the sandbox, for the fixture
// user 1001: 我的 → 订单管理 → 样品评价 or 采购报表. The browser's zone is Asia/Shanghai.

type Params = Record<string, string>;

async function params(request: APIRequestContext, action: string): Promise<Params[]> {
  return (await sent(request, action)).map((r) => r.params);
}

/**
 * Waits for the toast to go as well as to come, so that the next check cannot meet the old one.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

async function signIn(page: Page) {
  await signInFromShopFront(page);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

/** 我的 → 订单管理 → the entry `label`. */
async function openFromOrderMenu(page: Page, label: string, route: string) {
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserOrderBefore').click();
  await expect(page.getByTestId('route:/UserOrderBefore')).toBeVisible();
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByTestId(`route:${route}`)).toBeVisible();
}

/** Picks `day` ("YYYY-MM-DD") in the browser's date field of the row's picker. */
async function pickDay(page: Page, row: string, day: string) {
  // The field's test id is the same for both rows, so the helper returns only after the dialog has
  // closed and the next picker can open alone.
  await page.getByTestId(row).click();
  await page.getByTestId('datePickerField').fill(day);
  await page.getByTestId('dialogConfirmButton').click();
  await expect(page.getByTestId('datePickerField')).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await signIn(page);
});

test('样品评价: page 1, a short text refused, a valid text with one photo sent once, page 1 again and the row reviewed', async ({ page, request }) => {
  await openFromOrderMenu(page, '样品评价', '/SampleOrderList');
  await expect(page.getByTestId('sampleRow:0')).toBeVisible();
  // Rows that do not fill the screen lead on to the next pages by themselves.
  expect((await params(request, 'GetUserSampleList'))[0]).toEqual({ page: '1' });
  await expect(page.getByTestId('sampleState:0')).toHaveText('未评价');
  // Drops the first space-separated word and keeps the rest: "12 苹果 5斤" gives "苹果 5斤", the part
  // the dialog's title repeats.
  const name = (await page.getByTestId('sampleName:0').innerText()).split(' ').slice(1).join(' ');

  await page.getByTestId('sampleReview:0').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText(`样品评价[${name}]`);
  // Three characters, below the minimum of ten; the dialog must stay open so the text can be
  // corrected.
  await page.getByTestId('reviewInput').fill('太短了');
  await page.getByTestId('reviewConfirm').click();
  await expectToast(page, '评价内容至少10个字');
  await expect(page.getByTestId('reviewDialog')).toBeVisible();

  await page.getByTestId('reviewAddPhoto').click();
  await expect(page.getByText('选择图片来源')).toBeVisible();
  // The wait is set up before the click that opens the chooser and awaited only after it. Awaiting
  // it here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dialogConfirmButton').click();
  const picture = fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'pictures', 'detail', 'p1.png'));
  await (await chooser).setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('reviewPhoto:0')).toBeVisible({ timeout: 15_000 });

  const comment = '样品很新鲜，包装也很好，下次还买。';
  // Lists already loaded may number more than one, so the reload is found by position: with 3
  // calls before, index 3 is the first one after the review, and it must ask for page 1.
  const listsBefore = (await params(request, 'GetUserSampleList')).length;
  await page.getByTestId('reviewInput').fill(comment);
  await page.getByTestId('reviewConfirm').dblclick();
  await expect(page.getByTestId('reviewDialog')).toHaveCount(0);
  await expect.poll(async () => (await params(request, 'GetUserSampleList')).length).toBeGreaterThan(listsBefore);
  const reviews = await params(request, 'WantCommentSample');
  // One entry despite the double click and the refused text; the photo is sent as the address of
  // its upload, not as image data.
  expect(reviews).toEqual([{ id: expect.stringMatching(/^\d+$/), comment, img1: expect.stringMatching(/^http:\/\/[^"]+\/pictures\/upload-1\.png$/) }]);
  expect((await params(request, 'GetUserSampleList'))[listsBefore]).toEqual({ page: '1' });
  await expect(page.getByTestId('sampleState:0')).toHaveText('已评价');
  await expect(page.getByTestId('sampleComment:0')).toHaveText(comment);
});

test('采购报表: no address, a malformed one, a valid one kept over a reload, then two days sent with their local midnights', async ({
  page,
  request,
}) => {
  await openFromOrderMenu(page, '采购报表', '/SendOrderToEmail');
  await expect(page.getByTestId('receivingEmail')).toHaveText('点击设置收票邮箱');
  // Sending without an address is refused before any day has been picked.
  await page.getByTestId('sendOrdersButton').click();
  await expectToast(page, '请先设置接收邮箱！');

  await page.getByTestId('emailRow').click();
  await page.getByTestId('emailInput').fill('buyer at example.com');
  await page.getByTestId('emailConfirm').click();
  await expectToast(page, '邮箱格式有误');
  await expect(page.getByTestId('emailInput')).toBeVisible();
  await page.getByTestId('emailInput').fill('buyer@example.com');
  await page.getByTestId('emailConfirm').dblclick();
  await expect(page.getByTestId('emailInput')).toHaveCount(0);
  await expect(page.getByTestId('receivingEmail')).toHaveText('buyer@example.com');
  // A single entry shows that the malformed address never reached the server and that the double
  // click saved once.
  await expect.poll(() => params(request, 'SetUserEmail')).toEqual([{ email: 'buyer@example.com' }]);

  // The reload discards the page's memory, so the address shown afterwards must have been kept
  // elsewhere. The welcome has to be skipped again, but no new sign-in is needed.
  await page.reload();
  await skipWelcome(page);
  await openFromOrderMenu(page, '采购报表', '/SendOrderToEmail');
  await expect(page.getByTestId('receivingEmail')).toHaveText('buyer@example.com');

  await pickDay(page, 'startDateRow', '2024-03-05');
  await pickDay(page, 'endDateRow', '2024-03-07');
  await expect(page.getByTestId('startDate')).toHaveText('2024-03-05');
  await expect(page.getByTestId('endDate')).toHaveText('2024-03-07');
  await page.getByTestId('sendOrdersButton').dblclick();
  await expectToast(page, '发送成功，请去您的邮箱领取订单详情。');
  // Shanghai is UTC+8, so 16:00Z on 4 March is midnight at the start of 5 March. The end is the
  // midnight after 7 March, which takes in the whole last day: 72 hours for the 5th to the 7th.
  // Both go as milliseconds in text.
  expect(await params(request, 'SendUserOrderListByTime')).toEqual([
    { startTime: String(Date.parse('2024-03-04T16:00:00Z')), endTime: String(Date.parse('2024-03-07T16:00:00Z')), email: 'buyer@example.com' },
  ]);
});
