import { type APIRequestContext, type Page } from '@playwright/test';

import { MoneyFlowRecord, fundFlowRow } from '../src/user/asset/moneyFlow';

import { expect, test } from './fixtures';
import { loggedRequests, resetSandbox, sent, signInFromShopFront } from './support';

// The balance screen walked in the browser against the sandbox: 1001 opens 我的资产 from the user
// tab, then 我的钱包; tops up 12.50 by Alipay at the stand-in cashier; the balance and the fund flow
// come from the server again, from page 1. Then 代充值 takes the balance screen's place.

const user = '13800000001';

type Json = Record<string, unknown>;

interface MoneyParts {
  user_commission_all: number;
  in_ask_for_cash: number;
  checked_cash: number;
}

const yuan = (fen: number) => (fen / 100).toFixed(2);
const balanceOf = (m: MoneyParts) => m.user_commission_all - m.in_ask_for_cash - m.checked_cash;

/** The money parts of the next GetUserMoneyInfo answer. */
function nextMoneyInfo(page: Page): Promise<MoneyParts> {
  return page
    .waitForResponse((r) => r.url().endsWith('/UserInfo/GetUserMoneyInfo'))
    .then(async (r) => ((await r.json()) as { zel_user_money_info: MoneyParts }).zel_user_money_info);
}

/** The rows of the next page-1 answer of the fund flow. */
function nextFirstPage(page: Page): Promise<Json[]> {
  return page
    .waitForResponse((r) => r.url().endsWith('/UserInfo/GetUserMoneyInfoForm') && r.request().postData() === 'page=1')
    .then(async (r) => ((await r.json()) as { zel_user_money_info_from: { user_money_info_fromList: Json[] } }).zel_user_money_info_from.user_money_info_fromList);
}

/** The indices of the fund-flow rows the list has drawn. */
async function drawnRows(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid^="fundFlow:"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.slice('fundFlow:'.length)));
}

/** A toast shows the text, then goes. */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

/** 充值, the amount typed, 确认: the payment-method dialog opens on the server's prepayment. */
async function prepareRecharge(page: Page, request: APIRequestContext, amount: string) {
  const before = (await sent(request, 'GetRechargePrepayId')).length;
  await page.getByTestId('assetRecharge').click();
  await page.getByTestId('rechargeAmountInput').fill(amount);
  await page.getByTestId('rechargeAmountConfirm').dblclick();
  await expect(page.getByTestId('rechargePayDialog')).toBeVisible();
  expect((await sent(request, 'GetRechargePrepayId')).length).toBe(before + 1);
}

test('Given 1001 When 个人资产 → 我的钱包, a top-up by Alipay, then 代充值 Then the server balance and page 1 of the flow, then the transfer screen in its place', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await signInFromShopFront(page, user);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserProperty').click();
  await expect(page.getByTestId('route:/UserProperty')).toBeVisible();

  const firstMoney = nextMoneyInfo(page);
  await page.getByText('我的钱包').click();
  await expect(page.getByTestId('route:/UserAsset')).toBeVisible();
  await expect(page.getByTestId('fundFlow:0')).toBeVisible();
  const moneyCalls = (await loggedRequests(request)).filter((r) => /\/UserInfo\/GetUserMoneyInfo(Form)?$/.test(r.path));
  expect(moneyCalls.map((r) => [r.path.split('/').pop(), r.params])).toEqual([
    ['GetUserMoneyInfo', {}],
    ['GetUserMoneyInfoForm', { page: '1' }],
  ]);
  const before = balanceOf(await firstMoney);
  await expect(page.getByTestId('assetBalance')).toHaveText(`我的余额：￥${yuan(before)}`);

  // Page 2 comes with the scroll, so the reload after the payment has more than page 1 to drop.
  await page.getByTestId('fundFlowList').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return (await sent(request, 'GetUserMoneyInfoForm')).map((r) => r.params.page);
    })
    .toContain('2');
  await expect.poll(async () => Math.max(...(await drawnRows(page)))).toBeGreaterThan(9);
  // Back at the top: a reload keeps the rows it holds until page 1 answers, so one made while the
  // list stands at its end would page on from there.
  await page.mouse.wheel(0, -5000);
  await expect.poll(() => page.getByTestId('fundFlowList').evaluate((el) => el.scrollTop)).toBe(0);

  await prepareRecharge(page, request, '12.5');
  expect((await sent(request, 'GetRechargePrepayId')).map((r) => r.params)).toEqual([{ recharge_value: '1250' }]);
  await expect(page.getByTestId('rechargePayAmount')).toHaveText('支付12.50元，请选择支付方式');
  await page.getByTestId('rechargePay:2').click();

  const risenMoney = nextMoneyInfo(page);
  const firstPage = nextFirstPage(page);
  await page.getByTestId('rechargePayConfirm').dblclick();
  await expectToast(page, '支付成功！');
  expect((await loggedRequests(request)).filter((r) => r.path === '/__cashier/alipay')).toHaveLength(1);
  await expect(page.getByTestId('rechargePayDialog')).toHaveCount(0);
  const risen = balanceOf(await risenMoney);
  expect(risen).toBe(before + 1250);
  await expect(page.getByTestId('assetBalance')).toHaveText(`我的余额：￥${yuan(risen)}`);
  // Pages 1, 2 (and maybe 3) by scrolling, page 1 once by the check that the server has the top-up,
  // then page 1 again after the payment.
  const pages = (await sent(request, 'GetUserMoneyInfoForm')).map((r) => r.params.page);
  expect(pages.slice(0, 2)).toEqual(['1', '2']);
  expect(pages.slice(-2)).toEqual(['1', '1']);
  expect(pages.filter((p) => p === '1')).toHaveLength(3);

  // The list holds the fresh first page alone, each row once; its newest row is the top-up.
  const rows = (await firstPage).map((row) => fundFlowRow(MoneyFlowRecord.fromJson(row)).text);
  await page.getByTestId('fundFlowList').hover();
  await page.mouse.wheel(0, -5000);
  await expect(page.getByTestId('fundFlowText:0')).toHaveText('用户充值');
  await expect(page.getByTestId('fundFlowAmount:0')).toHaveText('￥12.50');
  // The rows are drawn once the reload after the payment has settled.
  await expect.poll(async () => (await drawnRows(page)).length).toBeGreaterThan(3);
  const drawn = await drawnRows(page);
  expect(new Set(drawn).size).toBe(drawn.length);
  for (const i of drawn) {
    expect(i).toBeLessThan(rows.length);
    await expect(page.getByTestId(`fundFlowText:${i}`)).toHaveText(rows[i]);
  }

  // 代充值: the transfer screen takes the balance screen's place; back leads to the menu.
  await prepareRecharge(page, request, '30');
  await expect(page.getByTestId('rechargePay:2')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('rechargePay:3').click();
  await expect(page.getByTestId('rechargePayTransferLine')).toHaveText('转账给泽岚汇，由泽岚汇为您充值，免手续费，1个工作日内到账');
  await page.getByTestId('rechargePayConfirm').click();
  await expect(page.getByTestId('route:/UserPayThird')).toBeVisible();
  await expect(page.getByTestId('route:/UserAsset')).toHaveCount(0);
  expect((await loggedRequests(request)).filter((r) => r.path.startsWith('/__cashier/'))).toHaveLength(1);
  await page.getByTestId('route:/UserPayThird').getByTestId('titleBarBack').click();
  await expect(page.getByTestId('route:/UserProperty')).toBeVisible();
  await expect(page.getByTestId('route:/UserPayThird')).toHaveCount(0);
});
