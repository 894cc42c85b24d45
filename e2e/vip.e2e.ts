import { type APIRequestContext, type Page } from '@playwright/test';

import vip from '../sandbox/fixtures/money/vip.json';

import { expect, test } from './fixtures';
import { loggedRequests, resetSandbox, sent, signInFromShopFront } from './support';

// The VIP centre walked in the browser against the sandbox: 1001 (never a member, 500.00 in the
// balance) joins by WeChat Pay at the stand-in cashier, then renews from the balance; 1003 (8.00)
// is short of the fee.

const feeText = (vip.fee / 100).toFixed(2);

/** Signs in and lets the sign-in's own toasts go, so that the later ones come alone. */
async function signIn(page: Page, phone: string) {
  await signInFromShopFront(page, phone);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

/** A toast shows the text, then goes (so that the next one is told apart). */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 15_000 });
}

const count = async (request: APIRequestContext, action: string) => (await sent(request, action)).length;
const feeCalls = async (request: APIRequestContext, useBalance: boolean) =>
  (await sent(request, 'WantRechargeVip')).filter((r) => (r.params.use_balance === '1') === useBalance);

/** 我的, then 会员中心: the VIP centre asks for its four figures. */
async function openVipCentre(page: Page, request: APIRequestContext, uid: number) {
  await page.getByTestId('homeTab:4').click();
  await expect(page.getByTestId('tab:UserHome')).toBeVisible();
  await page.getByTestId('userMenu:/ShowVipInfo').click();
  await expect(page.getByTestId('route:/ShowVipInfo')).toBeVisible();
  for (const action of ['GetVipExplain', 'GetUserPointInfo', 'GetUserMoneyInfo']) {
    await expect.poll(async () => (await sent(request, action)).map((r) => r.params)).toEqual([{}]);
  }
  // The tab asks once as it opens, the VIP centre once more.
  await expect.poll(async () => (await sent(request, 'GetUserBaseInfo')).map((r) => r.params)).toEqual([{ uid: String(uid) }, { uid: String(uid) }]);
  await expect(page.getByTestId('vipExplain:0')).toBeVisible();
}

/** 加入 / 续费 (pressed twice when asked): one WantRechargeVip {} and the dialog with the fee. */
async function openFeeDialog(page: Page, request: APIRequestContext, { twice = false } = {}) {
  const before = (await feeCalls(request, false)).length;
  if (twice) await page.getByTestId('vipButton').dblclick();
  else await page.getByTestId('vipButton').click();
  await expect(page.getByTestId('vipFeeDialog')).toBeVisible();
  await expect(page.getByTestId('vipFeeAmount')).toHaveText(`会员费${feeText}元/年，请选择支付方式`);
  expect((await feeCalls(request, false)).map((r) => r.params)).toEqual([...Array(before).fill({}), {}]);
  await expect(page.getByTestId('vipPay:1')).toHaveAttribute('aria-checked', 'true');
}

test.describe('VIP centre', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('Given 1001, never a member When 加入 is paid by WeChat Pay and then 续费 from the balance Then the server days after each refresh', async ({
    page,
    request,
  }) => {
    await signIn(page, '13800000001');
    await openVipCentre(page, request, 1001);
    await expect(page.getByTestId('vipDays')).toHaveText('您还不是会员');
    await expect(page.getByTestId('vipButtonText')).toHaveText('加入');
    await expect(page.getByText('会员费不是预存款，不能抵扣货款！')).toBeVisible();

    await openFeeDialog(page, request, { twice: true });
    await expect(page.getByTestId('vipPay:3')).toContainText('余额支付');
    await expect(page.getByTestId('vipPayNote:3')).toHaveText('(余额:500.00元)');
    const refreshed = await count(request, 'GetUserBaseInfo');
    await page.getByTestId('vipFeeConfirm').click();
    await expectToast(page, '续费成功！');
    await expect(page.getByTestId('vipFeeDialog')).toHaveCount(0);
    // Read once by the check that the server has the fee, then by the refresh.
    await expect.poll(() => count(request, 'GetUserBaseInfo')).toBe(refreshed + 2);
    await expect(page.getByTestId('vipButtonText')).toHaveText('续费');
    await expect(page.getByTestId('vipDays')).toHaveText('距离您的会员到期还有365天');
    const cashier = (await loggedRequests(request)).filter((r) => r.path === '/__cashier/wechat');
    expect(cashier).toHaveLength(1);

    // 续费 from the balance, 确认 pressed twice: one payment, a second year.
    await openFeeDialog(page, request);
    await page.getByTestId('vipPay:3').click();
    await expect(page.getByTestId('vipPay:3')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('vipFeeConfirm').dblclick();
    await expectToast(page, '续费成功！');
    await expect(page.getByTestId('vipDays')).toHaveText('距离您的会员到期还有730天');
    expect((await feeCalls(request, true)).map((r) => r.params)).toEqual([{ use_balance: '1' }]);
    const balance = ((50000 - vip.fee) / 100).toFixed(2);
    await openFeeDialog(page, request);
    await expect(page.getByTestId('vipPayNote:3')).toHaveText(`(余额:${balance}元)`);
  });

  test('Given 1003 short of the fee When 余额支付 is confirmed Then 您余额不足，请先充值！ and nothing is sent', async ({ page, request }) => {
    await signIn(page, '13800000003');
    await openVipCentre(page, request, 1003);
    await openFeeDialog(page, request);
    await expect(page.getByTestId('vipPayNote:3')).toHaveText('(余额:8.00元)');
    await page.getByTestId('vipPay:3').click();
    await page.getByTestId('vipFeeConfirm').click();
    await expectToast(page, '您余额不足，请先充值！');
    await expect(page.getByTestId('vipFeeDialog')).toBeVisible();
    expect(await feeCalls(request, true)).toEqual([]);
    expect(await sent(request, 'WantRechargeVip')).toHaveLength(1);
  });
});
