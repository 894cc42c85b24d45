/*
 * These tests drive the app through its test ids and check two sides: what the page draws, and
 * which requests the sandbox recorded, read back with `sent`. Where a test counts requests, the
 * place of `resetSandbox` decides which traffic is in the count, so moving it changes the expected
 * lists. Values that arrive on their own time are polled, while plain `expect` calls on `sent`
 * rely on an earlier wait for the screen. The cart tests measure against the counts they find and
 * undo their changes through the same controls.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { badgeCount, openShopFront, resetSandbox, sent, signInFromShopFront, skipWelcome, storedBytes } from './support';

// The catalog walked in the browser against the sandbox: the shop front and the mall as a guest,
// then the quick cart controls of the lists for the fixture user 1001.

async function signIn(page: Page) {
  await signInFromShopFront(page);
  // The sign-in's own toasts go first: the list's come after them.
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

/** Waits until the carousel's own turning shows page `index`, then taps it. */
async function tapBanner(page: Page, index: number) {
  const banner = page.getByTestId(`banner:${index}`);
  // The page counts as shown once its left edge rounds to x = 0, so 0.4 passes while a neighbour
  // one width away does not. A banner with no box yields -1 and the poll goes on. The 40 seconds
  // leave time for the carousel to come round, whichever page it is on at the call.
  await expect.poll(async () => Math.round((await banner.boundingBox())?.x ?? -1), { timeout: 40_000 }).toBe(0);
  await banner.click();
}

/**
 * Sends a fixed number of wheels and does not check that the end was reached, so callers poll for
 * the effect they need.
 */
async function scrollToEnd(page: Page, testID: string, times: number) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, 4000);
    // One drawn frame between wheels, so each wheel lands on the list as the last one left it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
  }
}

test.describe('shop front as a guest', () => {
  test('Given the shop front When it opens and is scrolled to the end Then it shows its lists and asks for each page once', async ({
    page,
    request,
  }) => {
    // The reset comes before the opening because page 1 is requested while the shop front loads,
    // and the expected list starts with 1.
    await resetSandbox(request);
    await openShopFront(page);
    await expect(page.getByTestId('bannerCarousel')).toBeVisible();
    await expect(page.getByTestId('stypeItem:1')).toBeVisible();
    await expect(page.getByTestId('brandItem:1')).toBeVisible();
    // Exactly two decimals are required: ¥12.50 matches, ¥12.5 does not.
    await expect(page.getByTestId('homeCardPrice:10001')).toHaveText(/^¥\d+\.\d\d$/);
    await expect(page.getByTestId('homeCardBadge:10002')).toHaveText(/^批发价：\d+\.\d\d$/);

    // Past 80 % the next page comes, once per page, and never beyond the last one.
    await scrollToEnd(page, 'grouponList', 2);
    await expect.poll(async () => (await sent(request, 'GetGrouponProductList')).length).toBeGreaterThan(1);
    // Pages are kept in the order they were asked for, so the exact comparisons below fail on a
    // repeat, a gap or a swap alike, for example [1, 2, 2, 3].
    const pagesAsked = async () => (await sent(request, 'GetGrouponProductList')).map((r) => Number(r.params.page));
    // One wheel per round gives each new page a chance to lengthen the list before the next. The
    // cap of 80 ends the loop if paging stalls, and the poll below then reports which pages came.
    for (let i = 0; i < 80 && (await pagesAsked()).length < 10; i++) await scrollToEnd(page, 'grouponList', 1);
    // 100 group-buy products, ten to a page: the last page comes, and scrolling on asks for no more.
    await expect.poll(pagesAsked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await scrollToEnd(page, 'grouponList', 5);
    expect(await pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test('Given the 首页 body When a category, a brand and a banner are tapped Then their pages open', async ({ page }) => {
    await openShopFront(page);
    await tapBanner(page, 0);
    await expect(page.getByTestId('itemDetail')).toBeVisible();
    await page.getByTestId('titleBarBack').click();
    await page.getByTestId('stypeItem:1').click();
    await expect(page.getByTestId('titleBarTitle')).toHaveText('精品水果');
    await expect(page.getByTestId('tile:10001')).toBeVisible();
    await page.getByTestId('titleBarBack').click();
    await page.getByTestId('brandItem:1').click();
    await expect(page.getByTestId('titleBarTitle')).toHaveText('鲜达农场专场');
    await expect(page.getByTestId('tile:10001')).toBeVisible();
  });

  test('Given a keyword banner When it is tapped Then the search lists its products, or says it has none', async ({ page }) => {
    await openShopFront(page);
    await tapBanner(page, 1);
    await expect(page.getByTestId('titleBarTitle')).toHaveText('苹果专场');
    await expect(page.getByTestId('tile:10001')).toBeVisible();
    await page.getByTestId('titleBarBack').click();
    await tapBanner(page, 2);
    await expect(page.getByTestId('titleBarTitle')).toHaveText('榴莲专场');
    await expect(page.getByText('暂时没有这个商品哦')).toBeVisible();
  });

  test('Given adverts stored by an earlier run When the app starts again Then they show before the adverts answer', async ({
    page,
  }) => {
    await openShopFront(page);
    await expect(page.getByTestId('stypeItem:9')).toBeVisible();
    // The lists are stored after they show: a reload before the write lands would start empty.
    const stored = async () => {
      // A failed read counts as not stored yet, so the poll tries again instead of ending the
      // test.
      const bytes = await storedBytes(page).catch(() => '');
      return ['zel_bannerInfo_list', 'zel_stypeInfo_list'].every((key) => bytes.includes(key));
    };
    await expect.poll(stored).toBe(true);
    // The promise callback runs at once, so `release` already holds the real resolver before the
    // route is set up. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    // The route must be in place before the reload. It holds the adverts request open, so whatever
    // is visible before `release` cannot come from that answer.
    await page.route('**/Product/GetMainADV', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await skipWelcome(page);
    await expect(page.getByTestId('stypeItem:9')).toBeVisible();
    await expect(page.getByTestId('bannerCarousel')).toBeVisible();
    release();
  });
});

test.describe('mall as a guest', () => {
  test('Given the mall When it opens, pages and searches Then menus come once a day and the keyword is kept', async ({
    page,
    request,
  }) => {
    await openShopFront(page);
    // Here the reset follows the opening, so only requests made from the mall onwards are counted.
    await resetSandbox(request);
    await page.getByTestId('homeTab:1').click();
    await expect(page.getByTestId('tile:10001')).toBeVisible();
    await expect(page.getByTestId('firstMenu:-1')).toHaveAttribute('aria-selected', 'true');
    expect(await sent(request, 'GetAllMenu')).toHaveLength(1);

    // The mall made anew within the day reuses the stored menus.
    await page.getByTestId('homeTab:0').click();
    await page.getByTestId('homeTab:1').click();
    await expect(page.getByTestId('tile:10001')).toBeVisible();
    expect(await sent(request, 'GetAllMenu')).toHaveLength(1);

    await scrollToEnd(page, 'mallProductList', 3);
    // Recorded parameters are strings, hence '2' and not 2.
    await expect.poll(async () => (await sent(request, 'GetProductList')).map((r) => r.params.page)).toContain('2');
    // Rows of the second page are drawn below those of the first.
    const lastRow = async () =>
      Math.max(...(await page.locator('[data-testid^="tile:"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')?.slice(5))))));
    // Cutting the five characters of `tile:` turns `tile:10021` into 10021, which passes. With no
    // tiles drawn the maximum is -Infinity, so the poll keeps waiting.
    await expect.poll(lastRow).toBeGreaterThan(10020);

    await page.getByTestId('mallSearchInput').fill('苹果');
    await page.getByTestId('mallSearchButton').click();
    await expect.poll(async () => (await sent(request, 'GetProductList')).at(-1)?.params.keywords).toBe('苹果');
    await expect(page.getByTestId('tileName:10001')).toBeVisible();
    // `allInnerTexts` does not wait for anything, so the request and a matching tile are awaited
    // first.
    for (const name of await page.getByTestId(/^tileName:/).allInnerTexts()) expect(name).toContain('苹果');

    // A guest's stored values go at the next start (the welcome screen clears the session), so the
    // history is looked at in this run.
    await page.getByTestId('mallSearchInput').click();
    await expect(page.getByTestId('historyChip:苹果')).toBeVisible();
  });
});

test.describe('list cart controls', () => {
  test('Given a signed-in user When the mall tile controls are used Then the cart and the badge follow', async ({ page, request }) => {
    await signIn(page);
    await page.getByTestId('homeTab:1').click();
    await expect(page.getByTestId('tile:10001')).toBeVisible();
    // A product of the first page that is not in the cart yet (the cart may hold lines from earlier runs).
    let pId = '';
    for (const candidate of ['10001', '10004', '10005', '10006', '10007', '10008', '10009', '10010']) {
      if ((await page.getByTestId(`tileCountText:${candidate}`).innerText()) === '0') {
        pId = candidate;
        break;
      }
    }
    // Stops here with a clear failure when every candidate is already in the cart, since the steps
    // below assume a count of 0.
    expect(pId).not.toBe('');
    const badge = await badgeCount(page);
    // Clears the record after sign-in and the choice of product, so the exact request lists below
    // hold only what the tile controls send.
    await resetSandbox(request);

    // Going from 0 to 1 is sent as an add; the later step from 998 to 999 is sent as a modify.
    await page.getByTestId(`tilePlus:${pId}`).click();
    await expect(page.getByTestId(`tileCountText:${pId}`)).toHaveText('1');
    expect((await sent(request, 'AddItemToUserCart')).map((r) => r.params)).toEqual([
      { p_id: pId, p_area: '1', p_count: '1', lock_detail_id: '-1' },
    ]);
    await expect.poll(() => badgeCount(page)).toBe(badge + 1);

    // Taking away the last unit is sent as a removal, which carries no count.
    await page.getByTestId(`tileMinus:${pId}`).click();
    await expect(page.getByTestId(`tileCountText:${pId}`)).toHaveText('0');
    expect((await sent(request, 'RemoveItemFromUserCart')).map((r) => r.params)).toEqual([
      { p_id: pId, p_area: '1', lock_detail_id: '-1' },
    ]);
    await expect.poll(() => badgeCount(page)).toBe(badge);

    await page.getByTestId(`tileCount:${pId}`).click();
    // The two values sit just outside the range 1 to 999. The dialog stays open after a refusal,
    // so the next value is typed without reopening it. Waiting for the toast to go matters because
    // both refusals show the same text, and the second check could otherwise pass on the first
    // toast.
    for (const refused of ['0', '1000']) {
      await page.getByTestId('countDialogInput').fill(refused);
      await page.getByTestId('countDialogConfirm').click();
      await expect(page.getByTestId('toastText')).toHaveText('数字超限(1-999)');
      await expect(page.getByTestId('toastText')).toBeHidden({ timeout: 5000 });
    }
    // The count is 0 again, so confirming 998 goes out as one add carrying the whole amount.
    await page.getByTestId('countDialogInput').fill('998');
    await page.getByTestId('countDialogConfirm').click();
    await expect(page.getByTestId(`tileCountText:${pId}`)).toHaveText('998');
    expect((await sent(request, 'AddItemToUserCart')).at(-1)?.params.p_count).toBe('998');

    // `p_count` is the new total, not the step: 998 plus one is sent as '999'.
    await page.getByTestId(`tilePlus:${pId}`).click();
    await expect(page.getByTestId(`tileCountText:${pId}`)).toHaveText('999');
    expect((await sent(request, 'ModifyCountUserCart')).map((r) => r.params.p_count)).toEqual(['999']);
    // At the maximum the tap is answered by a toast alone, so the number of modify requests stays
    // at 1.
    await page.getByTestId(`tilePlus:${pId}`).click();
    await expect(page.getByTestId('toastText')).toHaveText('已经达到最大值');
    expect(await sent(request, 'ModifyCountUserCart')).toHaveLength(1);

    // Leave the cart as it was.
    await page.getByTestId(`tileCount:${pId}`).click();
    // Setting the count to 1 lets a single minus empty the line, instead of 999 taps.
    await page.getByTestId('countDialogInput').fill('1');
    await page.getByTestId('countDialogConfirm').click();
    await expect(page.getByTestId(`tileCountText:${pId}`)).toHaveText('1');
    await page.getByTestId(`tileMinus:${pId}`).click();
    await expect(page.getByTestId(`tileCountText:${pId}`)).toHaveText('0');
    await expect.poll(() => badgeCount(page)).toBe(badge);
  });

  test('Given a signed-in user When a brand list tile is used Then it posts the same way', async ({ page, request }) => {
    await signIn(page);
    await page.getByTestId('brandItem:2').click();
    await expect(page.getByTestId('tile:10002')).toBeVisible();
    // `innerText` reads once and does not wait for a particular value, so a cart request must have
    // been recorded before the starting count is taken.
    await expect.poll(async () => (await sent(request, 'GetUserCartInfoAll')).length).toBeGreaterThan(0);
    const before = Number(await page.getByTestId('tileCountText:10006').innerText());
    await resetSandbox(request);
    await page.getByTestId('tilePlus:10006').click();
    await expect(page.getByTestId('tileCountText:10006')).toHaveText(String(before + 1));
    // The starting count picks the request: from 0 an add with '1' is expected, from 3 a modify
    // with '4'.
    const path = before === 0 ? 'AddItemToUserCart' : 'ModifyCountUserCart';
    expect((await sent(request, path)).map((r) => r.params.p_count)).toEqual([String(before + 1)]);
    // One minus brings back the starting count, whether that was 0 or more.
    await page.getByTestId('tileMinus:10006').click();
    await expect(page.getByTestId('tileCountText:10006')).toHaveText(String(before));
  });
});
