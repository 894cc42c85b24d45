import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, sent, signInFromShopFront } from './support';

// How much each row of the long lists puts in the page: FlashList reuses a row's cell as it
// scrolls, so every element of a row is built, laid out and kept once per cell on screen.

interface RowCount {
  id: string;
  elements: number;
}

/**
 * The elements inside each drawn row's list cell (the row's own wrappers included), for every
 * element whose test id matches `rowId`: the cell is the row's highest ancestor holding no other row.
 */
async function elementsPerRow(page: Page, rowId: RegExp): Promise<RowCount[]> {
  return page.locator('[data-testid]').evaluateAll(
    (elements, [source, flags]) => {
      const pattern = new RegExp(source, flags);
      const rows = elements.filter((element) => pattern.test(element.getAttribute('data-testid') ?? ''));
      const holdsOneRow = (element: Element) => rows.filter((row) => element.contains(row)).length === 1;
      return rows.map((row) => {
        let cell: Element = row;
        while (cell.parentElement && holdsOneRow(cell.parentElement)) cell = cell.parentElement;
        // The cell itself is the list's; what it holds is the row's.
        return { id: row.getAttribute('data-testid') ?? '', elements: cell === row ? row.querySelectorAll('*').length + 1 : cell.querySelectorAll('*').length };
      });
    },
    [rowId.source, rowId.flags] as const,
  );
}

/** Scrolls the list a screen at a time, gathering each row's count as it is drawn. */
async function countWhileScrolling(page: Page, listId: string, rowId: RegExp, screens: number): Promise<RowCount[]> {
  const seen = new Map<string, number>();
  const list = page.getByTestId(listId);
  const nextFrame = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  for (let screen = 0; screen <= screens; screen++) {
    // A row is counted once it has settled: the same count two frames running (a cell being handed
    // to another row may hold a passing extra element for a frame on a busy machine).
    const first = await elementsPerRow(page, rowId);
    await nextFrame();
    const again = new Map((await elementsPerRow(page, rowId)).map((row) => [row.id, row.elements]));
    for (const row of first) {
      if (again.get(row.id) === row.elements) seen.set(row.id, Math.max(row.elements, seen.get(row.id) ?? 0));
    }
    await list.hover();
    await page.mouse.wheel(0, 600);
    // The wheel's rows are drawn when the list's scroll offset has moved and its cells settled.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  }
  return [...seen].map(([id, elements]) => ({ id, elements }));
}

async function signIn(page: Page, phone: string) {
  await signInFromShopFront(page, phone);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

async function openOrderCentre(page: Page, request: APIRequestContext) {
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserOrderBefore').click();
  await page.getByTestId('orderMenu:/OrderHome').click();
  await expect(page.getByTestId('route:/OrderHome')).toBeVisible();
  await expect.poll(async () => (await sent(request, 'GetUserOrderList')).length).toBeGreaterThan(0);
}

const orderCardRow = /^orderCard:[^:]+$/;
const cartLineRow = /^cart-line-\d+(-lock\d+)?$/;

test.describe('elements per row', () => {
  test('Given the order centre of 1001 When its collapsed cards scroll by Then none holds more than 25 elements', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, '13800000001');
    await openOrderCentre(page, request);
    await expect(page.locator('[data-testid^="orderCard:"][data-testid$=":header"]').first()).toBeVisible();
    const counts = await countWhileScrolling(page, 'orderListRows:1', orderCardRow, 6);
    expect(counts.length).toBeGreaterThan(3);
    console.log(`order card elements: ${counts.map((c) => c.elements).join(' ')}`);
    expect(counts.filter((c) => c.elements > 25)).toEqual([]);
  });

  test('Given the cart of 1003 with every kind of line When it scrolls by Then no line holds more than 20 elements', async ({ page, request }) => {
    await resetSandbox(request);
    await signIn(page, '13800000003');
    await page.getByTestId('homeTab:3').click();
    await expect(page.getByTestId('tab:CartHome')).toBeVisible();
    await expect(page.getByTestId('cart-free-shipping')).toHaveText('满99元免运费');
    await expect(page.locator('[data-testid^="cart-line-"]').first()).toBeVisible();
    const counts = await countWhileScrolling(page, 'cart-lines', cartLineRow, 6);
    expect(counts.length).toBeGreaterThan(3);
    console.log(`cart line elements: ${counts.map((c) => c.elements).join(' ')}`);
    expect(counts.filter((c) => c.elements > 20)).toEqual([]);
  });
});

test.describe('cells kept by the cart list', () => {
  test('Given the 200-line cart of 1010 with samples among its lines When it scrolls Then at most one line cell is left far outside the list', async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await signIn(page, '13800000010');
    await page.getByTestId('homeTab:3').click();
    await expect(page.getByTestId('cart-line-10001')).toBeVisible();
    for (const offset of [3000, 9000, 15000]) {
      await page.evaluate((y) => {
        const root = document.querySelector('[data-testid="cart-lines"]');
        const scroller = [root, ...Array.from(root?.querySelectorAll('*') ?? [])].find((e) => e && e.scrollHeight > e.clientHeight + 10);
        if (scroller) scroller.scrollTop = y;
      }, offset);
      // A cell farther than two list heights from the list's box draws a line nobody sees. A list
      // keeps at most one such cell in its pool; a second is a pool of its own kept mounted.
      const farCells = () =>
        page.locator('[data-testid^="cart-line-"]').evaluateAll((elements) => {
          const box = document.querySelector('[data-testid="cart-lines"]')?.getBoundingClientRect();
          if (!box) return Number.POSITIVE_INFINITY;
          const lines = elements.filter((e) => /^cart-line-\d+(-lock\d+)?$/.test(e.getAttribute('data-testid') ?? ''));
          // Until the window has been drawn at the offset, nothing is counted.
          if (!lines.some((line) => line.getBoundingClientRect().top <= box.top && line.getBoundingClientRect().bottom > box.top)) return Number.POSITIVE_INFINITY;
          return lines.filter((line) => {
            const r = line.getBoundingClientRect();
            return r.bottom < box.top - 2 * box.height || r.top > box.bottom + 2 * box.height;
          }).length;
        });
      await expect.poll(farCells, { message: `cells far off at ${offset} px` }).toBeLessThanOrEqual(1);
    }
  });
});
