/*
 * Drives the app's share buttons in a browser and checks the cards each share leaves in the
 * sandbox's log. A test resets the sandbox, switches shares on where it needs them and only then
 * signs in, because signing in is what loads the page. From there `page` walks the screens while
 * `request` reads the log straight from the sandbox, leaving the screens untouched. The tests
 * count on a reset leaving the log empty, so that one share shows as exactly one card.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, signInFromShopFront } from './support';

// WeChat shares in the browser: the build's stand-in share sheet is the sandbox's, switched on
// before the page loads, and its card log holds what each share handed over.

interface LoggedCard {
  kind: 'miniProgram' | 'webPage';
  fields: Record<string, unknown>;
  /**
   * The optional fields go with the kind: the tests read `url` for a 'network' thumbnail, and the
   * format and size fields for one handed over as 'bytes'.
   */
  thumbnail: { kind: string; url?: string; byteLength?: number; format?: string; width?: number; height?: number };
}

/**
 * Playwright's `post` resolves on an error status too, so the `ok()` check makes a refused switch
 * fail here and not later as a missing share button.
 */
async function switchShares(request: APIRequestContext, enabled: boolean) {
  expect((await request.post('/__sandbox/shares', { data: { enabled } })).ok()).toBe(true);
}

/**
 * Reads the log once as it stands, without waiting for a card. Callers expecting one poll the
 * length first, then read again to get the card itself.
 */
async function cards(request: APIRequestContext): Promise<LoggedCard[]> {
  return ((await (await request.get('/__sandbox/shares')).json()) as { cards: LoggedCard[] }).cards;
}

/**
 * A string given to `toHaveText` must match the whole text, and the locator must settle on a
 * single toast.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
}

test.describe('shares with the stand-in on', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    // Comes after the reset: the last test relies on a reset alone to have shares off, so the
    // other order could undo the switch.
    await switchShares(request, true);
    await signInFromShopFront(page);
    // Waits out a toast left from the sign-in, so that a toast read later in a test belongs to the
    // share.
    await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
  });

  test('Given a product When shared and 好的 pressed Then one card with its path and a 555 x 444 JPEG poster of at most 128 KiB', async ({
    page,
    request,
  }) => {
    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('tileName:10001').click();
    await expect(page.getByTestId('infoPanel')).toBeVisible();
    // Screens further down the stack may hold a button with the same test id; a click on several
    // matches is an error, so the last one in the document is taken.
    await page.getByTestId('shareButton').last().click();
    await expect(page.getByText('谢谢您的支持')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(/您的邀请码是1001，新客户注册时须填写邀请码/)).toBeVisible();
    // With the dialog open and not yet confirmed nothing may have been handed over: the card has
    // to wait for the button.
    expect(await cards(request)).toEqual([]);
    await page.getByTestId('dialogConfirmButton').click();
    // The click returns without waiting for the share to reach the sandbox, hence the poll before
    // the card is read.
    await expect.poll(async () => (await cards(request)).length).toBe(1);
    const [card] = await cards(request);
    expect(card.kind).toBe('miniProgram');
    // `toMatchObject` lets other fields pass. The path ties the card to this walk: 1001 is the
    // signed-in user's invite code, 10001 the product tapped. The patterns are anchored at the end
    // only, so what precedes the phrase is left open.
    expect(card.fields).toMatchObject({
      path: '/pages/mall/item_detail?from_invite_code=1001&p_id=10001',
      title: expect.stringMatching(/在泽岚汇上发现好商品$/),
      description: expect.stringMatching(/邀请您来体验泽岚汇$/),
      miniProgramType: 'release',
      compressThumbnail: false,
    });
    expect(card.thumbnail).toMatchObject({ kind: 'bytes', format: 'jpeg', width: 555, height: 444 });
    // 128 x 1024 = 131072 bytes, the bound itself included.
    expect(card.thumbnail.byteLength).toBeLessThanOrEqual(131072);
  });

  test('Given categories with and without a second picture When shared Then one card for the first and "该品类暂时不可分享" for the other', async ({
    page,
    request,
  }) => {
    await page.getByTestId('homeTab:0').click();
    await page.getByTestId('stypeItem:7').click();
    await page.getByTestId('shareAction').last().click();
    await expectToast(page, '该品类暂时不可分享');
    await page.getByTestId('titleBarBack').last().click();
    await page.getByTestId('stypeItem:1').click();
    await page.getByTestId('shareAction').last().click();
    // The log is not reset between the two shares. Had the refused category 7 logged a card, it
    // would be the first one read below and its path would not end in `stype_id=1`.
    await expect.poll(async () => (await cards(request)).length).toBe(1);
    const [card] = await cards(request);
    expect(card.fields.path).toBe('/pages/mall/stype_detail?from_invite_code=1001&stype_id=1');
    expect(card.fields.title).toMatch(/邀您看看精品水果类的商品$/);
    expect(card.thumbnail).toMatchObject({ kind: 'network', url: expect.stringMatching(/product-1\.png$/) });
  });

  test('Given a product report in the document viewer When shared Then one web-page card of the document', async ({ page, request }) => {
    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('tileName:10001').click();
    // The badge is looked up inside the topmost product page, so one of the same id elsewhere in
    // the document cannot be hit.
    await page.getByTestId('itemDetail').last().getByTestId('reportBadge').click();
    await page.getByTestId('qualifiedRow:0').click();
    await expect(page.getByTestId('pdfView')).toBeVisible();
    await page.getByTestId('shareButton').last().click();
    // No dialog is confirmed on this road: the tap on the share button alone has to produce the
    // card.
    await expect.poll(async () => (await cards(request)).length).toBe(1);
    const [card] = await cards(request);
    expect(card.kind).toBe('webPage');
    // The title needs at least one character after the dash and at least one inside the closing
    // brackets, as in 泽岚汇-A[B].
    expect(card.fields).toMatchObject({ webpageUrl: expect.stringMatching(/qualified-1\.pdf$/), title: expect.stringMatching(/^泽岚汇-.+\[.+\]$/) });
    expect(card.thumbnail).toMatchObject({ kind: 'network', url: expect.stringMatching(/invoice_share_thumbnail\.png$/) });
  });

  test('Given a mall recipe When shared and 好的 pressed Then one card with its path and its photo as a network thumbnail', async ({ page, request }) => {
    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('secondMenu:-2').click();
    await page.getByTestId('recipeRow:1').click();
    await page.getByTestId('shareButton').last().click();
    await expect(page.getByText('谢谢您的支持')).toBeVisible({ timeout: 20_000 });
    expect(await cards(request)).toEqual([]);
    await page.getByTestId('dialogConfirmButton').click();
    await expect.poll(async () => (await cards(request)).length).toBe(1);
    const [card] = await cards(request);
    expect(card.kind).toBe('miniProgram');
    expect(card.fields).toMatchObject({ path: '/pages/mall/recipe_detail?from_invite_code=1001&recipe_id=1', title: expect.stringMatching(/在泽岚汇上发现食谱$/) });
    // Only an absolute address passes; a path relative to the web build would fail.
    expect(card.thumbnail).toMatchObject({ kind: 'network', url: expect.stringMatching(/^http/) });
  });

  test('Given a quick reply of the chat When shared Then one card titled with the reply and a 300 x 240 PNG thumbnail, sent without a dialog', async ({
    page,
    request,
  }) => {
    await page.getByTestId('homeTab:2').click();
    const chat = page.getByTestId('tab:Customer');
    // The greeting shows that the chat has drawn before its quick replies are opened.
    await expect(chat.getByText('您好，请问有什么可以帮您？')).toBeVisible();
    await chat.getByTestId('commonQuestions').click();
    await chat.getByTestId('quickReplyPanel').getByTestId('quickReply:32').click();
    const reply = page.getByTestId('showQuickReply');
    await reply.getByTestId('shareButton').click();
    await expect.poll(async () => (await cards(request)).length, { timeout: 20_000 }).toBe(1);
    const [card] = await cards(request);
    // The 32 of the tapped reply comes back as the `id` in the path.
    expect(card.fields).toMatchObject({ path: '/user/must_know/quick_reply?from_invite_code=1001&id=32', title: '配送时间与冷链说明' });
    expect(card.thumbnail).toMatchObject({ kind: 'bytes', format: 'png', width: 300, height: 240 });
    // Checked once the card is in the log: before that, a missing dialog could just mean one that
    // had not opened yet.
    await expect(page.getByText('谢谢您的支持')).toHaveCount(0);
  });
});

// The signed-out user is made by signing in and out again, so the privacy dialog and the welcome
// screen are already behind when the category is opened.
test('Given the stand-in on and a signed-out user When a category is shared Then "请登陆", the sign-in page and no card', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await switchShares(request, true);
  await signInFromShopFront(page);
  await page.getByTestId('homeTab:4').click();
  await expect(page.getByTestId('tab:UserHome')).toBeVisible();
  await page.getByTestId('userMenu:/UserSettings').click();
  await page.getByTestId('settings:logout').click();
  await page.getByTestId('dialogConfirmButton').click();
  await expect(page.getByTestId('login')).toBeVisible();
  // Signing out ends on the sign-in screen; skipping it leads back to the tabs as a guest.
  await page.getByTestId('skipLogin').click();
  await page.getByTestId('homeTab:0').click();
  await page.getByTestId('stypeItem:1').last().click();
  await page.getByTestId('shareAction').last().click();
  await expectToast(page, '请登陆');
  await expect(page.getByTestId('login')).toBeVisible();
  // One read is enough here, as the sign-in page already stands where a share would have gone on.
  expect(await cards(request)).toEqual([]);
});

// Leaves out the switch the other tests make after their reset, so the page loads with shares off.
test('Given the stand-in off When a category page opens Then it offers no share', async ({ page, request }) => {
  await resetSandbox(request);
  await signInFromShopFront(page);
  await page.getByTestId('homeTab:0').click();
  await page.getByTestId('stypeItem:1').click();
  // A count of zero also holds on a page that has not drawn, so the banner is awaited first.
  await expect(page.getByTestId('stypeBanner').last()).toBeVisible();
  await expect(page.getByTestId('shareAction')).toHaveCount(0);
});
