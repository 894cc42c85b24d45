/*
 * Drives the signed-in user's screens in a browser and checks two things side by side: what the
 * page draws, and which requests the sandbox logged with which parameters. Tests start from a
 * sandbox reset, sign in, and enter through the tab, since the other screens are reached from its
 * menu. Request checks come in two forms: whole lists, which assume nothing earlier of that action
 * is in the log, and counts taken just before a step and compared after it. Double clicks stand at
 * the buttons that must post a single time however quickly they are pressed.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { agreeTo, openShopFront, resetSandbox, sent, signInFromShopFront } from './support';

// The user centre walked in the browser against the sandbox: the 我的 tab of 1001 (never
// certified), 1004 (VIP), 1007 (group customer), 1009 (a certified shop) and a new account; the
// addresses, settings, withdrawal and coupons of 1001 and 1009.

const count = async (request: APIRequestContext, action: string) => (await sent(request, action)).length;

/**
 * Returns once no toast is left. The later checks find a toast by the same test id, so one
 * remaining from the sign-in could be read as the answer to the first step of a test.
 */
async function signIn(page: Page, phone: string) {
  await signInFromShopFront(page, phone);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

/**
 * The count is taken before the click, so the poll can only be satisfied by a request the click
 * caused. Waiting for it here also matters to callers: a baseline they take afterwards already
 * includes this request and does not grow by itself.
 */
async function openTab(page: Page, request: APIRequestContext) {
  const before = await count(request, 'GetUserBaseInfo');
  await page.getByTestId('homeTab:4').click();
  await expect(page.getByTestId('tab:UserHome')).toBeVisible();
  await expect.poll(() => count(request, 'GetUserBaseInfo')).toBeGreaterThan(before);
}

/**
 * Waits for the text to appear but not for the toast to go, so two equal toasts in a row could not
 * be told apart. The sequences below expect a different text at each step.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.getByTestId('toastText')).toHaveText(text, { timeout: 15_000 });
}

/**
 * Screens lower in the stack may still be in the page with their own title bars; the last back
 * button in document order is taken as that of the screen on top.
 */
async function goBack(page: Page) {
  await page.getByTestId('titleBarBack').last().click();
}

test.describe('the 我的 tab', () => {
  // Only the reset is shared here, because the tests of this group sign in with different
  // accounts.
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('Given 1001 Then it posts GetUserBaseInfo {uid}; each row opens its route and coming back posts again', async ({ page, request }) => {
    await signIn(page, '13800000001');
    await openTab(page, request);
    // Asks that the request is among those logged, not that it is the only one, as the tab may
    // have asked more than once by now.
    expect((await sent(request, 'GetUserBaseInfo')).map((r) => r.params)).toContainEqual({ uid: '1001' });
    await expect(page.getByTestId('userName')).toHaveText('鲜达测试用户');
    await expect(page.getByTestId('certificationBanner')).toHaveCount(0);
    const rows: [string, string][] = [
      ['/ShowVipInfo', 'route:/ShowVipInfo'],
      ['/UserProperty', 'route:/UserProperty'],
      ['/UserAddress', 'route:/UserAddress'],
      ['/UserSettings', 'route:/UserSettings'],
      ['/UserInvoice', 'route:/UserInvoice'],
    ];
    // Two baselines per row: one before the screen opens and one before going back. With 1 request
    // logged, the VIP row brings the count to 2 on opening, the second baseline is then 2, and the
    // return must make it 3. For the other rows the count is read once their screen is visible.
    for (const [route, shown] of rows) {
      const opened = await count(request, 'GetUserBaseInfo');
      await page.getByTestId(`userMenu:${route}`).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      // The VIP centre asks the base information itself: counting before its request lands would
      // take that request for the tab's.
      if (route === '/ShowVipInfo') await expect.poll(() => count(request, 'GetUserBaseInfo')).toBe(opened + 1);
      const before = await count(request, 'GetUserBaseInfo');
      await goBack(page);
      await expect(page.getByTestId('tab:UserHome')).toBeVisible();
      await expect.poll(() => count(request, 'GetUserBaseInfo')).toBe(before + 1);
    }
  });

  // Registers one test per account. The phone and text in the title keep the titles distinct,
  // which Playwright requires within a file, and "as const" keeps each entry a fixed three-part
  // tuple for the destructuring.
  for (const [phone, testId, text] of [
    ['13800000004', 'userVipBadge', 'VIP会员'],
    ['13800000009', 'userShopMark', '企'],
    ['13800000007', 'userGroupMark', '集团客户'],
  ] as const) {
    test(`Given ${phone} Then the header shows ${text}`, async ({ page, request }) => {
      await signIn(page, phone);
      await openTab(page, request);
      await expect(page.getByTestId(testId)).toHaveText(text);
    });
  }

  test('Given the certified shop 1009 Then its coupons are asked with get_type 11, 今天 is in view, 活动说明 shows the stored photos', async ({ page, request }) => {
    await signIn(page, '13800000009');
    await openTab(page, request);
    // Compares the whole list, so a second coupon request, or one with another type, fails the
    // check as well.
    await expect.poll(async () => (await sent(request, 'GetMyCouponListByType')).map((r) => r.params)).toEqual([{ get_type: '11' }]);
    await expect(page.getByTestId('stripStatus:4')).toHaveText('已失效');
    // The strip jumps to a day that is today once its coupons are there: one 今天 ends in view.
    await expect
      .poll(async () => {
        const viewport = page.viewportSize();
        // all() takes the elements present at that moment without waiting, so the surrounding poll
        // supplies the retries while the strip loads and moves.
        for (const day of await page.getByText('今天').all()) {
          // The box is null for an element that is not drawn. Only the horizontal extent counts:
          // in a viewport 390 wide, a label at x 350 with width 60 ends at 410 and is not yet in
          // view.
          const box = await day.boundingBox();
          if (box && viewport && box.x >= 0 && box.x + box.width <= viewport.width && box.width > 0) return true;
        }
        return false;
      })
      .toBe(true);
    await page.getByTestId('certificationExplain').click();
    await expect(page.getByTestId('route:/UploadShopInfo')).toBeVisible();
    await expect(page.getByTestId('shopPhotoPicture:shop')).toBeVisible();
    await expect(page.getByTestId('shopPhotoPicture:licence')).toBeVisible();
  });

  test('Given a new account Then the banner opens certification; two photos, two uploads, one RequestAuthShop', async ({ page, request }) => {
    await openShopFront(page);
    await page.getByTestId('homeTab:4').click();
    await agreeTo(page, 'serviceAgreement');
    await agreeTo(page, 'privacyAgreement');
    await page.getByTestId('loginPhone').fill('13900000021');
    await page.getByTestId('loginCode').fill('123456');
    await page.getByTestId('loginSubmit').click();
    // A new account chooses its warehouse first.
    await page.getByTestId('areaConfirm').click();
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
    await openTab(page, request);
    await page.getByTestId('certificationBanner').click();
    await expect(page.getByTestId('route:/UploadShopInfo')).toBeVisible();
    // Each round waits for its picture before the next begins, so the two choosers and uploads do
    // not overlap.
    for (const photo of ['shop', 'licence']) {
      await page.getByTestId(`shopPhoto:${photo}`).click();
      // The wait is set up before the click that opens the chooser; started afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('dialogConfirmButton').click();
      await (await chooser).setFiles({ name: `${photo}.png`, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
      // Eight bytes are too few for a drawable picture, so the element need only be in the page,
      // not visible.
      await expect(page.getByTestId(`shopPhotoPicture:${photo}`)).toBeAttached();
    }
    // No submit button is pressed: the request follows from the second photo being in place.
    await expect.poll(async () => (await sent(request, 'RequestAuthShop')).length).toBe(1);
    // Either upload action may carry a photo, so the two counts are added and only the sum has to
    // be 2.
    const uploads = (await sent(request, 'SaveNewIMGDirect')).length + (await sent(request, 'SaveNewIMG')).length;
    expect(uploads).toBe(2);
    const [asked] = await sent(request, 'RequestAuthShop');
    // Object.keys follows the order in which the parameters were logged, so this fixes their order
    // as well as their names.
    expect(Object.keys(asked.params)).toEqual(['shop_photo', 'sn_photo']);
    await expect(page.getByText('您已提交成功，请等待审核通知！')).toBeVisible();
  });
});

test.describe('我的地址', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, '13800000001');
    await openTab(page, request);
    await page.getByTestId('userMenu:/UserAddress').click();
    await expect(page.getByTestId('address:101')).toBeVisible();
  });

  test('Given 1001 Then badges, tags, the default mark and the notice; an out-of-range tap toasts; 默认 and delete post once; a refusal keeps the card; a choice pops', async ({
    page,
    request,
  }) => {
    await expect(page.getByTestId('addressNotice')).toContainText(' 您的下列地址不在武汉仓的配送范围，请切换仓库再试。');
    // An array asks for exactly that many elements in that order: address 102 has a single weekday
    // badge.
    await expect(page.locator('[data-testid^="addressWeekday:102:"]')).toHaveText(['7']);
    await expect(page.getByTestId('addressUnzoned:105')).toBeVisible();
    await expect(page.getByTestId('addressTag:101')).toHaveText([' 短保区域  ', ' 主动冷链']);
    // Clicks near the card's top edge instead of its centre, where the click would otherwise land.
    await page.getByTestId('address:106').click({ position: { x: 120, y: 10 } });
    // Playwright folds whitespace when it compares a string, so the line break here matches
    // however the toast wraps.
    await expectToast(page, '您的地址不在武汉仓的配送范围\n请切换地址或仓库再试');
    await page.getByTestId('addressDefault:103').dblclick();
    await expect.poll(async () => (await sent(request, 'SaveDefaultUserAddress')).map((r) => r.params)).toEqual([{ user_address_id: '103' }]);
    // Two presses must lead to one dialog: a second one would make the confirm button's locator
    // ambiguous and fail the next click.
    await page.getByTestId('addressDelete:105').dblclick();
    await page.getByTestId('dialogConfirmButton').click();
    await expect(page.getByTestId('address:105')).toHaveCount(0);
    expect((await sent(request, 'DeleteUserAddress')).map((r) => r.params)).toEqual([{ user_address_id: '105' }]);
    // 103 is the default now: the server keeps it.
    await page.getByTestId('addressDelete:103').click();
    await page.getByTestId('dialogConfirmButton').click();
    // The total is 2 because the deletion of 105 was the first. The request for 103 does go out;
    // it is the answer that keeps the card.
    await expect.poll(() => count(request, 'DeleteUserAddress')).toBe(2);
    await expect(page.getByText('默认地址不能删除')).toBeVisible();
    await expect(page.getByTestId('address:103')).toBeVisible();
    await page.getByTestId('addressText:102').click();
    await expect(page.getByTestId('tab:UserHome')).toBeVisible();
  });

  test('Given 新增地址 Then the checks in order, a region from the picker, one SaveUserAddress with the 18 keys, 添加成功！ and the list reloads', async ({ page, request }) => {
    await page.getByTestId('addressAdd').click();
    // Each call presses confirm with one more field filled than before, so the message that comes
    // shows which check is next in the order.
    const confirmSays = async (text: string) => {
      await page.getByTestId('addressConfirm').click();
      await expectToast(page, text);
    };
    await confirmSays('请填写收货人姓名！');
    await page.getByTestId('addressInput:name').fill('新收货人');
    await confirmSays('请填写联系电话！');
    await page.getByTestId('addressInput:phone').fill('139-1234 5678');
    await confirmSays('请选择省市！');
    await page.getByTestId('addressArea').click();
    await page.getByTestId('region:city:429000').click();
    await page.getByText('仙桃市').click();
    await page.getByTestId('regionConfirm').click();
    await expect(page.getByTestId('addressAreaText')).toHaveText('湖北省仙桃市');
    await confirmSays('请填写详细地址！');
    // One character over the limit of 20.
    await page.getByTestId('addressInput:detail').fill('一'.repeat(21));
    await confirmSays('详细地址过长(不可超过20个汉字)！');
    // The spaces around the text, like the dash and space in the phone number above, must be gone
    // from what is saved.
    await page.getByTestId('addressInput:detail').fill(' 干河街道1号 ');
    const lists = await count(request, 'GetAllUserAddress');
    await page.getByTestId('addressConfirm').dblclick();
    await expectToast(page, '添加成功！');
    const saved = await sent(request, 'SaveUserAddress');
    expect(saved).toHaveLength(1);
    // The address travels as JSON text inside a single parameter, so it is parsed before its keys,
    // and their order, can be compared.
    const json = JSON.parse(saved[0].params.user_address_s) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'user_address_id', 'uid', 'residential', 'address', 'latitude', 'longitude', 'detail', 'recipient_phone', 'recipient_phone2',
      'recipient_name', 'address_order', 'area_backup', 'p_area', 'user_phone', 'nick_name', 'short_term', 'cold_chain', 'distribution',
    ]);
    // The typed detail is sent as residential, while detail itself stays null and the unused
    // second phone is an empty string.
    expect(json).toMatchObject({ residential: '干河街道1号', address: '湖北省仙桃市', detail: null, recipient_phone: '13912345678', recipient_phone2: '', p_area: 1 });
    await expect.poll(() => count(request, 'GetAllUserAddress')).toBe(lists + 1);
    await expect(page.getByTestId('address:5000')).toBeVisible();
  });
});

test.describe('设置', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, '13800000001');
    await openTab(page, request);
    await page.getByTestId('userMenu:/UserSettings').click();
    await expect(page.getByTestId('route:/UserSettings')).toBeVisible();
  });

  test('Given the rows Then the nickname posts and shows, a refused e-mail keeps the old, the password checks run in order, the avatar goes multipart, the cache clears', async ({
    page,
    request,
  }) => {
    await page.getByTestId('settings:nickname').click();
    await page.getByTestId('nicknameInput').fill('浏览器昵称');
    await page.getByTestId('nicknameConfirm').dblclick();
    await expect(page.getByTestId('settingsValue:nickname')).toHaveText('浏览器昵称');
    expect((await sent(request, 'SetUserInfo')).map((r) => r.params)).toEqual([{ nick_name: '浏览器昵称' }]);

    await page.getByTestId('settings:email').click();
    await page.getByTestId('emailInput').fill('buyer@zelan.cn');
    await page.getByTestId('emailConfirm').click();
    await expectToast(page, '该邮箱已被使用');
    // The label still offers to set an address, which shows that the refused one was not kept.
    await expect(page.getByTestId('settingsLabel:email')).toHaveText('设置邮箱');

    await page.getByTestId('settings:password').click();
    // Each row passes the checks before its own. The old password is empty, as the request below
    // shows, so an empty new one equals it; 123456 and 654321 are long enough but differ; 12345
    // twice agrees but has five characters.
    for (const [next, again, text] of [
      ['', '', '新老密码不能一致！'],
      ['123456', '654321', '两次新密码不一致！'],
      ['12345', '12345', '密码长度不能低于6位！'],
    ]) {
      await page.getByTestId('passwordNew').fill(next);
      await page.getByTestId('passwordAgain').fill(again);
      await page.getByTestId('passwordConfirm').click();
      await expectToast(page, text);
    }
    // The three refusals happen in the page, before anything is posted.
    expect(await count(request, 'SetUserPassword')).toBe(0);
    await page.getByTestId('passwordNew').fill('123456');
    await page.getByTestId('passwordAgain').fill('123456');
    await page.getByTestId('passwordConfirm').dblclick();
    await expectToast(page, '修改成功！');
    expect((await sent(request, 'SetUserPassword')).map((r) => r.params)).toEqual([{ old_pass: '', new_pass: '123456' }]);

    await page.getByTestId('settings:avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialogConfirmButton').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await expect(page.getByTestId('settingsAvatar')).toBeAttached();
    // The newest SetUserInfo is the avatar's, and it carries the nickname along, so this
    // expectation depends on the nickname step at the start of the test.
    const avatar = (await sent(request, 'SetUserInfo')).at(-1);
    expect(avatar?.params).toEqual({ nick_name: '浏览器昵称' });

    await page.getByTestId('settings:cache').click();
    await expectToast(page, '清理成功！');
  });

  // The refused cancellation has to come first, because logging out leaves the settings screen for
  // the login.
  test('Given 注销账户 refused Then it stays signed in; 退出登陆 reaches /Login', async ({ page, request }) => {
    await page.getByTestId('settings:cancel').click();
    await page.getByTestId('dialogConfirmButton').click();
    await expectToast(page, '账户尚有余额，请先提现');
    await expect(page.getByTestId('route:/UserSettings')).toBeVisible();
    expect(await count(request, 'CancelReg')).toBe(1);
    await page.getByTestId('settings:logout').click();
    await page.getByTestId('dialogConfirmButton').click();
    await expect(page.getByTestId('login')).toBeVisible();
  });
});

test('Given 1001 When 申请提现 Then the whole balance is proposed, the checks in order, 银行卡 shows 开户行 and stays chosen, one AskForCash in order, the flow from page 1 with the new row', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await signIn(page, '13800000001');
  await openTab(page, request);
  await page.getByTestId('userMenu:/UserProperty').click();
  await page.getByText('我的钱包').click();
  await expect(page.getByTestId('assetBalance')).toHaveText('我的余额：￥500.00');
  await page.getByTestId('assetWithdraw').click();
  await expect(page.getByTestId('withdrawal:amount')).toHaveValue('500.00');
  // One fen above the balance of 500.00, the smallest amount that exceeds it.
  await page.getByTestId('withdrawal:amount').fill('500.01');
  await page.getByTestId('withdrawalConfirm').click();
  await expectToast(page, '申请金额超限！');
  await page.getByTestId('withdrawal:amount').fill('100');
  await page.getByTestId('withdrawalConfirm').click();
  await expectToast(page, '请详细填写提现信息！');
  await page.getByTestId('withdrawalMethod:1').click();
  await page.getByTestId('withdrawal:holder').fill('张三');
  await page.getByTestId('withdrawal:card').fill('6222000011112222');
  await page.getByTestId('withdrawalConfirm').click();
  await expectToast(page, '请详细填写开户行！');
  // Closing and reopening tests what the dialog remembers. The bank field is visible without
  // choosing the method again, and the holder and card typed earlier are not refilled, yet appear
  // in the request below.
  await page.getByTestId('withdrawalCancel').click();
  await page.getByTestId('assetWithdraw').click();
  await expect(page.getByTestId('withdrawal:bank')).toBeVisible();
  await page.getByTestId('withdrawal:bank').fill('招商银行');
  await page.getByTestId('withdrawal:amount').fill('100');
  // Marks how many pages of the flow were already asked, so that only requests after the
  // confirmation are compared.
  const pages = await count(request, 'GetUserMoneyInfoForm');
  await page.getByTestId('withdrawalConfirm').dblclick();
  await expectToast(page, '申请成功！');
  const asked = await sent(request, 'AskForCash');
  // Entries are compared as pairs to fix the order of the parameters too. The amount goes in fen:
  // 100 yuan becomes 10000, and 500.00 less 100.00 leaves the 400.00 expected next.
  expect(asked.map((r) => Object.entries(r.params))).toEqual([
    [
      ['ask_cash_card', '6222000011112222'],
      ['ask_cash_card_name', '张三'],
      ['ask_type', '1'],
      ['ask_amount', '10000'],
      ['ask_cash_card_bank', '招商银行'],
    ],
  ]);
  await expect(page.getByTestId('assetBalance')).toHaveText('我的余额：￥400.00');
  await expect.poll(async () => (await sent(request, 'GetUserMoneyInfoForm')).slice(pages).map((r) => r.params.page)).toEqual(['1']);
  await expect(page.getByTestId('fundFlowText:0')).toContainText('申请提现中');
});

test('Given the certified shop 1009 When 代金券 opens Then cards in three states, the next page past 80 % once, a pull reloads', async ({ page, request }) => {
  await resetSandbox(request);
  await signIn(page, '13800000009');
  await openTab(page, request);
  await page.getByTestId('userMenu:/UserProperty').click();
  await page.getByTestId('userProperty:/UserCoupon').click();
  await expect(page.getByTestId('couponState:2')).toHaveText('已失效');
  await expect(page.getByTestId('couponState:0')).toHaveText('未使用');
  await expect(page.getByTestId('couponState:1')).toHaveText('已使用');
  // The wheel acts on whatever lies under the pointer, so the pointer is placed over the list
  // first.
  await page.getByTestId('couponList').hover();
  await expect
    .poll(async () => {
      // Each try scrolls a further 400 pixels, so the poll keeps moving down until page 2 has been
      // asked for.
      await page.mouse.wheel(0, 400);
      return (await sent(request, 'GetMyCouponListPage')).map((r) => r.params.page);
    })
    .toContain('2');
  // Several wheel turns may fall past the threshold, yet the page may be asked only once.
  expect((await sent(request, 'GetMyCouponListPage')).map((r) => r.params.page).filter((p) => p === '2')).toHaveLength(1);
  // The pull of a browser: back to the top, then the wheel past it.
  const beforePull = await count(request, 'GetMyCouponListPage');
  // Page 1 was already asked when the screen opened, so only requests after the baseline count as
  // the reload.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -2000);
      return (await sent(request, 'GetMyCouponListPage')).slice(beforePull).map((r) => r.params.page);
    })
    .toContain('1');
  await expect(page.getByTestId('couponState:0')).toHaveText('未使用');
});
