/*
 * Compares three views of one recipe: what the page draws, what the sandbox's route answers when
 * asked directly, and which calls the sandbox logged. Each test signs in, has the sandbox reset
 * and enters through openRecipeFromMall. Pages pushed earlier can stay in the document, so
 * elements are mostly looked up through top, which takes the last match.
 */
import { type Page } from '@playwright/test';

import { recipeRoutes } from '../sandbox/api/recipes';
import type { Sandbox } from '../sandbox/server';

import { expect, test } from './fixtures';
import { badgeCount, resetSandbox, sent, signInFromShopFront } from './support';

// The recipe screen in the browser against the sandbox's recipe 1: its rows and total, the cart
// filled at once, the like, the view report and the video under the pages pushed over it.

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

type Row = { p_id: string; p_price: number; p_count: number; p_qty: number; on_shelf: number; is_deleted: number; recipe_product_backList?: Row[] };

/** The rows the recipe's answer gives: a buyable ingredient, or its first buyable back-up with the ingredient's count. */
async function rowsOfAnswer(sandbox: Sandbox): Promise<{ p_id: string; p_price: number; p_count: number }[]> {
  // The worker's sandbox answers in this process: asked directly, it logs no second load.
  const answer = await recipeRoutes['/Vo_ZEL/User/Recipe/GetRecipeDetail']({ params: { recipe_id: '1', p_area: '1' }, files: [], headers: {}, state: sandbox.state });
  const info = answer.recipe_info as { recipe_productList: Row[] };
  // A row needs all three: not deleted (-1), on the shelf (1) and in stock. A p_qty of 0 is enough
  // to send the search on to the back-ups.
  const passes = (r: Row) => r.is_deleted === -1 && r.on_shelf === 1 && r.p_qty > 0;
  return info.recipe_productList.flatMap((r) => {
    // Back-ups are tried in list order and their own p_count is ignored. An ingredient with count
    // 3 and no stock, whose second back-up is the first to pass, gives that back-up's id and price
    // with count 3. If none passes, the empty array drops the row; a count of 0 becomes 1.
    const offer = passes(r) ? r : (r.recipe_product_backList ?? []).find(passes);
    return offer ? [{ p_id: offer.p_id, p_price: offer.p_price, p_count: r.p_count > 0 ? r.p_count : 1 }] : [];
  });
}

async function openRecipeFromMall(page: Page) {
  await page.getByTestId('homeTab:1').click();
  await page.getByTestId('secondMenu:-2').click();
  await page.getByTestId('recipeRow:1').click();
  await expect(top(page, 'recipeBody')).toBeVisible();
}

/**
 * Reads every video element in the document, so one left under a pushed page is included.
 */
const videos = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('video')).map((v) => ({ paused: v.paused, at: v.currentTime })));

test.describe('recipe screen', () => {
  // The reset follows the sign-in and its toast, so the test's own steps start from the sandbox's
  // fresh state.
  test.beforeEach(async ({ page, request }) => {
    await signInFromShopFront(page);
    await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
    await resetSandbox(request);
  });

  test('Given a mall recipe row When it opens and the cart button is double clicked Then one AddItemsToUserCart of the rows and the badge grows by their counts', async ({
    page,
    request,
    sandbox,
  }) => {
    // Read before the recipe opens, as the starting point for the growth checked at the end.
    const badge = await badgeCount(page);
    await openRecipeFromMall(page);
    expect((await sent(request, 'GetRecipeDetail')).map((r) => r.params)).toEqual([{ recipe_id: '1', p_area: '1' }]);
    await expect(top(page, 'titleBarTitle')).toHaveText('番茄炒蛋');
    const rows = await rowsOfAnswer(sandbox);
    for (const [i, row] of rows.entries()) await expect(top(page, `count:${i}`)).toHaveText(String(row.p_count));
    // Row indexes start at 0, so an element at rows.length would be one row too many.
    await expect(top(page, `ingredient:${rows.length}`)).toHaveCount(0);
    // Prices are in hundredths of a yuan: 2 × 350 plus 1 × 480 is 1180, shown as 合计11.80元.
    const total = rows.reduce((s, r) => s + r.p_count * r.p_price, 0);
    await expect(top(page, 'recipeFooter')).toContainText(`合计${(total / 100).toFixed(2)}元`);

    await top(page, 'addAllButton').dblclick();
    await expect(top(page, 'toastText')).toHaveText('已经添加进购物车！', { timeout: 15_000 });
    // The rows are sent as JSON text and compared as a string, so row order and the key order
    // p_id, p_count both matter. A single entry shows that the second click of the double click
    // sent nothing.
    expect((await sent(request, 'AddItemsToUserCart')).map((r) => r.params)).toEqual([
      { user_cart_infoList_s: JSON.stringify(rows.map(({ p_id, p_count }) => ({ p_id, p_count }))), p_area: '1' },
    ]);
    await top(page, 'titleBarBack').click();
    // The badge counts pieces, not rows: counts of 2 and 1 raise it by 3.
    await expect.poll(() => badgeCount(page)).toBe(badge + rows.reduce((s, r) => s + r.p_count, 0));
  });

  test('Given the recipe When the thumb is clicked, then again Then it is liked and unliked on the server', async ({ page, request }) => {
    await openRecipeFromMall(page);
    const count = Number(await top(page, 'likeCount').innerText());
    await top(page, 'likeButton').click();
    // Waiting for the new count keeps the second click from landing before the first has taken
    // effect.
    await expect(top(page, 'likeCount')).toHaveText(String(count + 1));
    expect(await sent(request, 'LikeRecipe')).toHaveLength(1);
    await top(page, 'likeButton').click();
    await expect(top(page, 'likeCount')).toHaveText(String(count));
    expect((await sent(request, 'UnLikeRecipe')).map((r) => r.params)).toEqual([{ recipe_id: '1' }]);
  });

  test('Given the video played When 3 s pass, full screen opens and closes and an ingredient opens Then one SeeRecipe, and the product page pauses it', async ({
    page,
    request,
  }) => {
    await openRecipeFromMall(page);
    // The round button over the cover until the player knows the video's size, the centre icon after.
    await top(page, 'recipeBody').getByTestId(/^(playButton|videoPlayPause)$/).click();
    await expect(top(page, 'recipeVideo')).toBeVisible();
    await expect.poll(async () => (await sent(request, 'SeeRecipe')).map((r) => r.params), { timeout: 15_000 }).toEqual([{ recipe_id: '1' }]);

    // A double tap off the centre, where the controls' play icon lies.
    await top(page, 'recipeVideo').dblclick({ position: { x: 40, y: 30 } });
    await expect(top(page, 'fullVideo')).toBeVisible();
    await top(page, 'fullVideoBack').click();
    await expect(page.getByTestId('fullVideo')).toHaveCount(0);
    await expect(top(page, 'recipeVideo')).toBeVisible();
    // Proves that playback really advanced; otherwise the check for no playing video below could
    // pass on one that never started.
    await expect.poll(async () => (await videos(page)).some((v) => v.at > 0)).toBe(true);

    await top(page, 'ingredientName:0').click();
    await expect(top(page, 'itemDetail')).toBeVisible();
    await expect.poll(async () => (await videos(page)).filter((v) => !v.paused).length).toBe(0);
    // Still one report after going to full screen and back and opening a product.
    expect(await sent(request, 'SeeRecipe')).toHaveLength(1);
  });
});
