/*
 * Checks a sign-in from both sides: what the screens show, and which calls with which parameters
 * reach the sandbox's log. Each test starts on a reset sandbox and goes through
 * `openLoginAsGuest`; those that sign in then ask for a code, fill it in, tick both agreements and
 * submit. The log is the state shared between these steps, and the first test empties it midway to
 * tell the calls of a restart from those of the login.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { type LoggedRequest, agreeToPrivacy, resetSandbox, sent } from './support';

// The sign-in road in the browser against the sandbox: phone and SMS code, the area choice of a
// new account, a signed-in restart, the registration fields and the agreement pages.

const smsCode = process.env.SANDBOX_SMS_CODE ?? '123456';

/**
 * `page.request` reaches the sandbox without going through the app, so the helpers here need only
 * the page.
 */
function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  return sent(page.request, path);
}

/** A number no account has yet, so every run registers afresh. */
function newPhone(): string {
  // The last eight digits of the time in milliseconds, zero-padded to keep eleven digits in all:
  // 1700000012345 leaves 12345, which gives 13900012345. The numbers come round again after 1e8
  // ms, about 28 hours.
  return `139${String(Date.now() % 1e8).padStart(8, '0')}`;
}

/** From a cold start to the sign-in screen the way a guest gets there: a protected tab. */
async function openLoginAsGuest(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcomeSkip').click();
  await agreeToPrivacy(page);
  await page.getByTestId('homeTab:3').click();
  await expect(page.getByTestId('login')).toBeVisible();
  // The sign-in screen has to replace the home container, not lie over it.
  await expect(page.getByTestId('home')).toHaveCount(0);
}

/** Before a first login each box asks through its agreement dialog. */
async function agreeToBoth(page: Page) {
  // Both dialogs use the same confirm button id, so the first must be gone before the second box
  // is tapped; otherwise the second confirm could land on the closing dialog.
  for (const box of ['serviceAgreementBox', 'privacyAgreementBox']) {
    await page.getByTestId(box).click();
    await page.getByTestId('dialogConfirmButton').click();
    await expect(page.getByTestId('dialogConfirmButton')).toHaveCount(0);
    await expect(page.getByTestId(box)).toHaveAttribute('aria-checked', 'true');
  }
}

async function askCode(page: Page, phone: string) {
  await page.getByTestId('loginPhone').fill(phone);
  await page.getByTestId('smsCodeButton').click();
  // Waits until the sandbox has logged a request for this very number, which shows that the tap
  // went through. The code is not read from the log; the tests fill in `smsCode`.
  await expect.poll(async () => (await requests(page, 'GetPhoneCode')).map((r) => r.params.user_phone)).toContain(phone);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('Given a guest When an account with an area signs in by SMS code Then it lands on the shop front alone and stays signed in after a reload', async ({
  page,
}) => {
  // Has to precede the page load, so that the app's timers are set on the controlled clock.
  await page.clock.install();
  await openLoginAsGuest(page);
  // The page's clock stands still from here; the countdown moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const button = page.getByTestId('smsCodeButton');
  await askCode(page, '13800000001');
  // The request is logged but no time has passed, so the label has not changed yet. The first
  // second brings 59, another 58 bring 1, and the sixtieth restores the label.
  await expect(button).toHaveText('获取验证码');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('再次获取59');
  await page.clock.runFor(58_000);
  await expect(button).toHaveText('再次获取1');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  // Lets time run again, as the dialogs and screens that follow may wait on timers of their own.
  await page.clock.resume();

  await page.getByTestId('loginCode').fill(smsCode);
  await agreeToBoth(page);
  await page.getByTestId('loginSubmit').click();
  await expect(page.getByTestId('homeBody:0')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  expect((await requests(page, 'PhoneLogin/Login'))[0].params).toMatchObject({ user_phone: '13800000001', phone_code: smsCode });

  // Empties the log, so that the call looked for after the reload cannot be one made during the
  // login.
  await resetSandbox(page.request);
  await page.reload();
  await page.getByTestId('welcomeSkip').click();
  await expect(page.getByTestId('homeBody:0')).toBeVisible();
  await expect(page.getByText('APP隐私政策声明')).toHaveCount(0);
  // The user id and token show that the restart took up the stored user. `toContainEqual` is
  // needed because each pair is a new array, which `toContain` would compare by identity.
  await expect
    .poll(async () => (await requests(page, 'CheckAndSaveRegistrationId')).map((r) => [r.params.uid, r.params.token]))
    .toContainEqual(['1001', 'sandbox-token-1001']);
});

test('Given a new number Then the invite field and 注册 show; When it registers Then the area choice saves the area and opens the shop front', async ({
  page,
}) => {
  await openLoginAsGuest(page);
  // Before a code is asked for, the form cannot know the number is new and offers the plain
  // sign-in; the invite field and the other label follow the request.
  await expect(page.getByTestId('loginSubmit')).toHaveText('登陆');
  const phone = newPhone();
  await askCode(page, phone);
  await expect(page.getByTestId('loginInvite')).toBeVisible();
  await expect(page.getByTestId('loginSubmit')).toHaveText('注册');
  await expect(page.getByText('请输入邀请码(可选)')).toBeVisible();
  await page.getByTestId('loginInvite').fill('1001');
  // The invite code is confirmed as usable before the form is submitted with it.
  await expect(page.getByText('邀请码可用')).toBeVisible();

  await page.getByTestId('loginCode').fill(smsCode);
  await agreeToBoth(page);
  await page.getByTestId('loginSubmit').click();
  await expect(page.getByTestId('areaList')).toBeVisible();
  await expect(page.getByTestId('login')).toHaveCount(0);
  expect((await requests(page, 'PhoneLogin/Login'))[0].params).toMatchObject({ user_phone: phone, share_code: '1001' });

  await page.getByText('长沙仓').click();
  await page.getByTestId('areaConfirm').click();
  await expect(page.getByTestId('homeBody:0')).toBeVisible();
  await expect(page.getByTestId('areaList')).toHaveCount(0);
  // Exactly one save is accepted, carrying the area chosen above; logged parameters are strings,
  // hence '4'.
  expect((await requests(page, 'SaveUserArea')).map((r) => r.params.p_area)).toEqual(['4']);
});

test('Given the sign-in screen When an agreement link is tapped Then its HTML page shows in a frame that runs no script', async ({
  page,
}) => {
  await openLoginAsGuest(page);
  for (const [link, title, text] of [
    ['serviceAgreementLink', '用户服务协议', '用户服务协议'],
    ['privacyAgreementLink', 'APP隐私政策声明', '隐私政策'],
  ] as const) {
    await page.getByTestId(link).click();
    await expect(page.getByTestId('dialogTitle')).toHaveText(title);
    // The suffix match finds the frame of either agreement, so one locator serves both rounds.
    const frame = page.locator('iframe[data-testid$="AgreementView"]');
    // An empty `sandbox` attribute applies every restriction, scripts included; a token such as
    // `allow-scripts` would lift one and fail this check.
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(page.frameLocator('iframe[data-testid$="AgreementView"]').getByText(text, { exact: true })).toBeVisible();
    await page.getByTestId('dialogConfirmButton').click();
    await expect(page.getByTestId('dialogTitle')).toHaveCount(0);
  }
  // Neither box was tapped: confirming the dialog opened from a link ticks its box as well.
  await expect(page.getByTestId('serviceAgreementBox')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('privacyAgreementBox')).toHaveAttribute('aria-checked', 'true');
});

test('Given the sign-in screen When 《用户须知》 is tapped Then the buyer notice lists the questions for a guest', async ({ page }) => {
  await openLoginAsGuest(page);
  await page.getByTestId('buyerNoticeLink').click();
  await expect(page.getByText('买家须知')).toBeVisible();
  // A question from the list is awaited too, since the title alone could show above an empty page.
  await expect(page.getByText('下单后多久发货？')).toBeVisible();
});
