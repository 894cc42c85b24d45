import fs from 'node:fs';
import path from 'node:path';

import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { loggedRequests, resetSandbox, sent, signInFromShopFront } from './support';

// The transfer recharge walked in the browser against the sandbox: 1001 opens 代充值 from the
// user tab's 个人资产 menu, reads the reviews of its recorded transfers, goes through both kinds of
// transfer in the choice dialog and records a bank transfer with a proof picked through the file
// chooser; the list comes again from page 1.

const user = '13800000001';

interface MoneyParts {
  user_commission_all: number;
  in_ask_for_cash: number;
  checked_cash: number;
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** A toast shows the text, then goes. */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

/** The money parts of the next GetUserMoneyInfo answer. */
function nextMoneyInfo(page: Page): Promise<MoneyParts> {
  return page
    .waitForResponse((r) => r.url().endsWith('/UserInfo/GetUserMoneyInfo'))
    .then(async (r) => ((await r.json()) as { zel_user_money_info: MoneyParts }).zel_user_money_info);
}

/** The transfer screen's two calls, in the order the sandbox received them. */
async function screenCalls(request: APIRequestContext): Promise<[string | undefined, Record<string, string>][]> {
  return (await loggedRequests(request))
    .filter((r) => /\/UserInfo\/(GetUserMoneyInfo|GetMyRechargeByThirdList)$/.test(r.path))
    .map((r) => [r.path.split('/').pop(), r.params]);
}

/** The record ids the list has drawn, top first. */
async function drawnIds(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="transferRecordId:"]').allInnerTexts();
}

// The sandbox names an upload by its path on its own host; the server gives the picture's whole
// address, and only a web address counts as a proof. The answer is completed on its way back.
async function completeUploadAddresses(page: Page) {
  await page.route(/\/UserInfo\/File\/SaveNewIMG(Direct)?$/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { url?: string };
    const url = answer.url === undefined ? undefined : new URL(answer.url, route.request().url()).href;
    await route.fulfill({ response, json: { ...answer, url } });
  });
}

test('Given 1001 When 代充值 is opened from 个人资产 and a bank transfer is recorded with a proof Then one record goes and the list starts again from page 1', async ({
  page,
  request,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await completeUploadAddresses(page);
  await resetSandbox(request);
  await signInFromShopFront(page, user);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });

  // ---- the screen from the menu: the balance, then page 1
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserProperty').click();
  await expect(page.getByTestId('route:/UserProperty')).toBeVisible();
  const before = await loggedRequests(request);
  const money = nextMoneyInfo(page);
  await page.getByTestId('userProperty:/UserPayThird').click();
  await expect(page.getByTestId('route:/UserPayThird')).toBeVisible();
  await expect(page.getByTestId('titleBarTitle').last()).toHaveText('代充值状态');
  await expect(page.getByTestId('transferRecordId:0')).toBeVisible();
  const opened = (await loggedRequests(request)).slice(before.length).filter((r) => /\/UserInfo\/(GetUserMoneyInfo|GetMyRechargeByThirdList)$/.test(r.path));
  expect(opened.map((r) => [r.path.split('/').pop(), r.params])).toEqual([
    ['GetUserMoneyInfo', {}],
    ['GetMyRechargeByThirdList', { page: '1' }],
  ]);
  const parts = await money;
  await expect(page.getByTestId('transferBalance')).toHaveText(`￥${yuan(parts.user_commission_all - parts.in_ask_for_cash - parts.checked_cash)}`);

  // ---- the reviews, in the colours they always had; a refused record's reason
  const review = (i: number) => page.getByTestId(`transferReview:${i}`);
  await expect(review(0)).toHaveText(/^等待\s*初审$/);
  await expect(review(1)).toHaveText(/^初审\s*通过$/);
  await expect(review(2)).toHaveText(/^申请\s*通过$/);
  await expect(review(3)).toHaveText(/^申请\s*被拒$/);
  await expect(review(2).getByText('通过')).toHaveCSS('color', 'rgb(255, 82, 82)');
  await expect(review(3).getByText('被拒')).toHaveCSS('color', 'rgb(105, 240, 174)');
  await expect(review(0).getByText('初审')).toHaveCSS('color', 'rgb(68, 138, 255)');
  await expect(page.getByTestId('transferMoney:2')).toHaveCSS('color', 'rgb(255, 82, 82)');
  await page.getByTestId('transferRecord:3').click();
  await expect(page.getByTestId('dialogTitle')).toHaveText('初审被拒');
  await expect(page.getByTestId('dialogMessage')).toHaveText('转账凭证不清晰，请重新上传');
  await page.getByTestId('dialogConfirmButton').click();
  await expect(page.getByTestId('alertDialog')).toHaveCount(0);
  await page.getByTestId('transferRecord:0').click();
  await expect(page.getByTestId('alertDialog')).toHaveCount(0);

  // ---- 代充值: the two kinds switch the payee rows and the note
  await page.getByTestId('transferOpen').click();
  const dialog = page.getByTestId('transferChoiceDialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('transferType:1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('transferPayee:0')).toHaveText(/^\S+@\S+$/);
  await expect(page.getByTestId('transferPayee:2')).toHaveCount(0);
  await expect(page.getByTestId('transferNote')).toHaveText('转账后请截图凭证，21点前提交当日可用。');
  const alipayAccount = await page.getByTestId('transferPayee:0').innerText();
  await page.getByTestId('transferCopy').click();
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(alipayAccount);

  await page.getByTestId('transferType:2').click();
  await expect(page.getByTestId('transferType:2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('transferPayee:0')).toHaveText(/^(\d{4} )+\d{1,4}$/);
  await expect(page.getByTestId('transferNote')).toHaveText('转账后请截图凭证，17点前提交当日可用。');
  const [account, branch, holder] = await page.locator('[data-testid^="transferPayee:"]').allInnerTexts();
  await page.getByTestId('transferCopy').click();
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`账号:${account.replace(/ /g, '')},开户行:${branch},户名:${holder}`);

  // ---- 查看示例: the example picture for 对公支付, the video for 支付宝转账; the dialog waits beneath
  await page.getByTestId('transferExample').click();
  await expect(page.getByTestId('showImageScaffold')).toBeVisible();
  await expect(page.getByTestId('titleBarTitle').last()).toHaveText('转账示例图');
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('showImageScaffold').getByTestId('titleBarBack').click();
  await expect(dialog).toBeVisible();
  await page.getByTestId('transferType:1').click();
  await page.getByTestId('transferExample').click();
  await expect(page.getByTestId('showVideo')).toBeVisible();
  await expect(page.getByTestId('titleBarTitle').last()).toHaveText('支付宝充值示例');
  // The example waits for a tap: a tap plays it and its time moves, the next pauses and dims it.
  const video = page.getByTestId('videoBody');
  await expect(page.getByTestId('videoPlayIcon')).toBeVisible();
  await expect(page.getByTestId('videoTime')).toHaveText('0:00:00/0:00:03');
  await video.click();
  await expect(page.getByTestId('videoPlayIcon')).toHaveCount(0);
  await expect(page.getByTestId('videoTime')).not.toHaveText(/^0:00:00\//, { timeout: 15_000 });
  await video.click();
  await expect(page.getByTestId('videoDim')).toBeVisible();
  await expect(page.getByTestId('videoPlayIcon')).toBeVisible();
  await page.getByTestId('showVideo').getByTestId('titleBarBack').click();
  await expect(dialog).toBeVisible();

  // ---- 提交 of 0 sends nothing
  await page.getByTestId('transferType:2').click();
  await page.getByTestId('transferAmountField').fill('0');
  await page.getByTestId('transferChoiceSubmit').click();
  await expectToast(page, '金额错误！');
  await expect(dialog).toBeVisible();

  // ---- the confirmation: no proof, then one picked through the file chooser
  await page.getByTestId('transferAmountField').fill('12.34');
  await page.getByTestId('transferChoiceSubmit').click();
  const confirmation = page.getByTestId('transferConfirmDialog');
  await expect(confirmation).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(confirmation.getByTestId('transferDialogTitle')).toHaveText('对公支付提交确认');
  await expect(page.getByTestId('transferConfirmAmount')).toHaveText('已转账金额为￥12.34');
  await page.getByTestId('transferConfirmSubmit').click();
  await expectToast(page, '需要提交充值凭据');
  expect(await sent(request, 'GetUserRechargeByThird')).toHaveLength(0);

  await page.getByTestId('transferProofPick').click();
  await expect(page.getByText('选择图片来源')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('dialogConfirmButton').click();
  const picture = fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', 'PayInfo_Example.png'));
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('transferProofPicture')).toBeVisible({ timeout: 15_000 });
  expect(await sent(request, 'SaveNewIMGDirect')).toHaveLength(1);

  // ---- 提交 twice: one record, the dialog closes, the balance and page 1 again
  const listCalls = (await screenCalls(request)).length;
  const reloaded = nextMoneyInfo(page);
  await page.getByTestId('transferConfirmSubmit').dblclick();
  await expect(page.getByTestId('toastText')).toHaveText('您已提交成功，若通过您会收到短信通知，请耐心等待！', { timeout: 15_000 });
  await expect(confirmation).toHaveCount(0);
  const records = await sent(request, 'GetUserRechargeByThird');
  expect(records).toHaveLength(1);
  expect(Object.keys(records[0].params)).toEqual(['request_money', 'request_type', 'user_img']);
  expect(records[0].params).toMatchObject({ request_money: '1234', request_type: '2' });
  expect(records[0].params.user_img).toMatch(/^http:\/\/[^/]+\/pictures\/upload-\d+\.png$/);
  await reloaded;
  await expect.poll(async () => (await screenCalls(request)).slice(listCalls)).toEqual([
    ['GetUserMoneyInfo', {}],
    ['GetMyRechargeByThirdList', { page: '1' }],
  ]);
  await expect(page.getByTestId('transferMoney:0')).toHaveText('￥12.34');
  await expect(review(0)).toHaveText(/^等待\s*初审$/);
  const ids = await drawnIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeLessThanOrEqual(10);
});
