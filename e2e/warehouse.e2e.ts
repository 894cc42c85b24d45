/*
 * Drives the warehouse screens in a real browser and checks what they show against both the
 * sandbox's answers and the requests it received. The helpers sign in, open the menu and capture
 * the stock answer; the tests then work out the expected days, expiry and fee from those rows
 * instead of fixed texts. Each test resets the sandbox before signing in, because the assertions
 * compare whole request lists. Row order matters throughout: a row's index in the answer is also
 * its card's index on the screen.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront } from './support';

// The warehouse walked in the browser against the sandbox for 1001: 我的 → 我的仓库 → 我的库存
// with its storage days, fee and stepper, the dispatch history and the cart; and the finished locks.

const dayMs = 86_400_000;

/**
 * Times are epoch milliseconds and the daily fee is in fen for one unit. p_qty is the stock left
 * in the lock, while p_count is how much of it is already in the cart.
 */
interface StockRow {
  p_id: string;
  lock_detail_id: number;
  p_qty: number;
  p_count: number;
  lock_end_time: number;
  depot_fee_day: number;
  /**
   * yyyyMMdd text, read by position in expired().
   */
  enddate: string;
}

/**
 * Waits for the sign-in toasts to go, so a later check on toastText meets only the toast its own
 * step raised.
 */
async function signIn(page: Page) {
  await signInFromShopFront(page);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

async function openMenu(page: Page) {
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserDepotBefore').click();
  await expect(page.getByTestId('route:/UserDepotBefore')).toBeVisible();
}

/**
 * Parameters come back as the strings that were sent, so expectations write '1' and String(id),
 * not numbers.
 */
const calls = async (request: APIRequestContext, action: string) => (await sent(request, action)).map((r) => r.params);

/** 我的库存, with the stock the screen was given. */
async function openStock(page: Page): Promise<StockRow[]> {
  // Listening starts before the click; a quick answer could otherwise arrive unseen and leave the
  // wait hanging.
  const answer = page.waitForResponse((r) => r.url().endsWith('/UserOrder/GetUserDepotAll'));
  await page.getByTestId('depotMenu:/MyDepotList').click();
  const rows = ((await (await answer).json()) as { zel_user_cart_list: { user_cart_infoList: StockRow[] } }).zel_user_cart_list.user_cart_infoList;
  // The last card stands for the whole list being drawn. An empty answer would look for card -1
  // and fail here.
  await expect(page.getByTestId(`depotCard:${rows.length - 1}`)).toBeVisible();
  return rows;
}

/**
 * The part is a test id suffix: card(page, 2, '-plus') finds depotCard:2-plus, and no part finds
 * the card itself.
 */
const card = (page: Page, i: number, part = ''): Locator => page.getByTestId(`depotCard:${i}${part}`);

/**
 * Stock expires as its end date begins, in local time: '20250301' gives midnight on 1 March, so it
 * already counts as expired during that day. Months are zero-based in Date, hence m - 1.
 */
function expired(row: StockRow, now: number): boolean {
  const [y, m, d] = [row.enddate.slice(0, 4), row.enddate.slice(4, 6), row.enddate.slice(6, 8)].map(Number);
  return new Date(y, m - 1, d).getTime() < now;
}

/**
 * A started day is charged whole, and only for units in the cart. Storage that ended 2.5 days ago,
 * with 2 units at 30 fen, costs 3 × 2 × 30 = 180 fen, shown as ￥1.80; a row still in free storage
 * adds 0.
 */
function fee(rows: StockRow[], now: number): string {
  const fen = rows.reduce((sum, r) => sum + (r.lock_end_time < now ? Math.ceil((now - r.lock_end_time) / dayMs) * r.p_count * r.depot_fee_day : 0), 0);
  return `￥${(fen / 100).toFixed(2)}`;
}

test.describe('the warehouse', () => {
  test('Given 1001 When 我的 → 我的仓库 → 我的库存 Then four rows, GetUserDepotAll {p_area}, the day rules, the expired line and the fee', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page);
    await openMenu(page);
    await expect(page.getByTestId(/^depotMenu:/)).toHaveText(['我的库存', '锁仓订单列表', '待支付的锁仓订单', '已完结的锁仓']);
    const rows = await openStock(page);
    expect(await calls(request, 'GetUserDepotAll')).toEqual([{ p_area: '1' }]);
    const now = Date.now();
    let expiredSeen = false;
    for (const [i, row] of rows.entries()) {
      // Free days round down and charged days round up: 2.5 days left reads 2, 2.5 days past reads
      // 3.
      const days =
        row.lock_end_time > now ? `免费保存剩余：${Math.floor((row.lock_end_time - now) / dayMs)}天` : `收费保存：${Math.ceil((now - row.lock_end_time) / dayMs)}天`;
      await expect(card(page, i, '-days')).toHaveText(days);
      if (expired(row, now)) {
        expiredSeen = true;
        await expect(card(page, i, '-stock')).toHaveText(`库存：${row.p_qty}　[已过期]`);
        await expect(card(page, i, '-expired')).toHaveText('[已过期]');
        await expect(card(page, i, '-plus')).toHaveCount(0);
      } else await expect(card(page, i, '-plus')).toBeVisible();
    }
    // Without this, stock holding no expired row would pass the loop with the expired branch
    // untested.
    expect(expiredSeen).toBe(true);
    await expect(page.getByTestId('depotFee')).toHaveText(fee(rows, Date.now()));
  });

  test('Given the stock When "+" is pressed twice quickly, "-" at 1, the dialog and "+" at the stock Then one request each, counts and fee follow', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page);
    await openMenu(page);
    const rows = await openStock(page);
    // A paid line with room, in the cart or not.
    const at = rows.findIndex((r) => !expired(r, Date.now()) && r.lock_end_time < Date.now() && r.p_count < r.p_qty - 1);
    expect(at).toBeGreaterThanOrEqual(0);
    const row = rows[at];
    // The row has room for at least two more units, so a single request here shows the second
    // press was dropped, not stopped by the stock limit.
    await card(page, at, '-plus').dblclick();
    await expect(card(page, at, '-count')).toHaveText(String(row.p_count + 1));
    expect(await calls(request, 'AddItemToUserCart')).toEqual([{ p_id: row.p_id, p_area: '1', lock_detail_id: String(row.lock_detail_id) }]);
    // rows still holds the counts as loaded, so the expected fee comes from a copy with this one
    // line raised.
    await expect(page.getByTestId('depotFee')).toHaveText(fee(rows.map((r, i) => (i === at ? { ...r, p_count: r.p_count + 1 } : r)), Date.now()));

    // The dialog: 1 in the cart, then "-" at 1 removes the line.
    const loads = (await calls(request, 'GetUserDepotAll')).length;
    await card(page, at, '-count').click();
    await expect(page.getByText('输入数量').first()).toBeVisible();
    await page.getByTestId('countDialogInput').fill('1');
    await page.getByTestId('countDialogConfirm').click();
    await expect(card(page, at, '-count')).toHaveText('1');
    expect((await calls(request, 'ModifyCountUserCart')).at(-1)).toEqual({ p_id: row.p_id, p_area: '1', lock_detail_id: String(row.lock_detail_id), p_count: '1' });
    // The sandbox refuses a count below 1, so going from 1 to 0 has to be a removal rather than a
    // count change.
    await card(page, at, '-minus').click();
    await expect(card(page, at, '-count')).toHaveText('0');
    expect(await calls(request, 'RemoveItemFromUserCart')).toEqual([{ p_id: row.p_id, p_area: '1', lock_detail_id: String(row.lock_detail_id) }]);

    // Closing the dialog reloads nothing.
    await card(page, at, '-count').click();
    await page.getByTestId('countDialogCancel').click();
    await expect(page.getByTestId('countDialogInput')).toHaveCount(0);
    // The load count was taken before the confirm and the "-", so this also shows that neither of
    // them reloaded the stock.
    expect(await calls(request, 'GetUserDepotAll')).toHaveLength(loads);

    // "+" at the stock: a bottom toast and nothing sent.
    const full = rows.findIndex((r) => !expired(r, Date.now()) && r.p_qty === 1);
    expect(full).toBeGreaterThanOrEqual(0);
    const posted = (await calls(request, 'AddItemToUserCart')).length;
    await card(page, full, '-plus').click();
    // Waiting for 1 lets the first press finish, so the next one meets the stock limit and not the
    // double-press guard.
    await expect(card(page, full, '-count')).toHaveText('1');
    await card(page, full, '-plus').click();
    await expect(page.getByTestId('toastText')).toHaveText('超出库存数量');
    expect(await calls(request, 'AddItemToUserCart')).toHaveLength(posted + 1);
  });

  test('Given the stock When a card is long-pressed Then its history opens, a row opens the order centre, and back on the stock it loads again; 立即出库 opens the cart', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page);
    await openMenu(page);
    const rows = await openStock(page);
    const at = rows.findIndex((r) => r.lock_detail_id === 7002);
    expect(at).toBeGreaterThanOrEqual(0);
    // Puts a unit of this lock in the cart, which the cart check at the end of the test looks for.
    await card(page, at, '-plus').click();
    await expect(card(page, at, '-count')).toHaveText(String(rows[at].p_count + 1));
    const box = await card(page, at, '-days').boundingBox();
    if (!box) throw new Error('the card is not shown');
    await page.mouse.move(box.x + 5, box.y + 5);
    // The button stays down until the history route shows; releasing sooner could end the press
    // before it counts as long.
    await page.mouse.down();
    await expect(page.getByTestId('route:/DepotOutHistory')).toBeVisible({ timeout: 5_000 });
    await page.mouse.up();
    expect(await calls(request, 'GetDepotOutHistory')).toEqual([{ lock_detail_id: '7002' }]);
    await expect(page.getByTestId('depotHistoryHeader')).toContainText('锁仓数量：4');
    await expect(page.getByTestId(/^depotHistoryRow:\d+$/)).toHaveCount(2);
    await expect(page.getByTestId('depotHistoryCount:0')).toHaveText('2[实发1]');
    await page.getByTestId('depotHistoryRow:0').click();
    await expect(page.getByTestId('route:/OrderHomeSearch')).toBeVisible();
    const loads = (await calls(request, 'GetUserDepotAll')).length;
    // Both screens use the id titleBarBack, so each back button is sought inside its own route.
    await page.getByTestId('route:/OrderHomeSearch').getByTestId('titleBarBack').click();
    await page.getByTestId('route:/DepotOutHistory').getByTestId('titleBarBack').click();
    await expect(page.getByTestId('route:/MyDepotList')).toBeVisible();
    await expect.poll(async () => (await calls(request, 'GetUserDepotAll')).length).toBe(loads + 1);

    await page.getByTestId('depotDispatch').click();
    await expect(page.getByTestId('route:/MyDepotList')).toHaveCount(0);
    await expect(page.getByTestId(`cart-line-${rows[at].p_id}-lock7002`)).toBeVisible({ timeout: 15_000 });
  });

  test('Given 已完结的锁仓 Then page 1 of the area, the pages to maxPage, and 查询历史 opens that stock’s history', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page);
    await openMenu(page);
    const first = page.waitForResponse((r) => r.url().endsWith('/UserOrder/GetUserEmptyDepotAll'));
    await page.getByTestId('depotMenu:/MyEmptyDepotList').click();
    const maxPage = ((await (await first).json()) as { zel_user_cart_list: { maxPage: number } }).zel_user_cart_list.maxPage;
    expect(maxPage).toBeGreaterThan(1);
    // Only the first call is compared, as the list may already have asked for more pages.
    expect((await calls(request, 'GetUserEmptyDepotAll'))[0]).toEqual({ p_area: '1', page: '1' });
    const list = page.getByTestId('finishedLockList');
    await expect(page.getByTestId('finishedLock:0')).toBeVisible();
    await expect
      .poll(
        async () => {
          // Wheel events go to whatever is under the pointer, so it is put over the list on every
          // turn.
          await list.hover();
          await page.mouse.wheel(0, 600);
          return (await calls(request, 'GetUserEmptyDepotAll')).map((p) => p.page);
        },
        { timeout: 30_000 },
      )
      .toEqual(Array.from({ length: maxPage }, (_, i) => String(i + 1)));
    // Returns to the top, since the first row may have been scrolled out of reach.
    await page.mouse.wheel(0, -100_000);
    await page.getByTestId('finishedLock:0-history').click();
    await expect(page.getByTestId('route:/DepotOutHistory')).toBeVisible();
    expect(await calls(request, 'GetDepotOutHistory')).toEqual([{ lock_detail_id: '7101' }]);
  });
});
