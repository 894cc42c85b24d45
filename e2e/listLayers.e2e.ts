import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShopFront, resetSandbox, signInFromShopFront } from './support';

// Chromium composites a scrolled list as one layer of content when it can merge the rows'
// drawings; when it cannot, it starts a layer at some element inside a row, and every later row
// that overlaps it gets split off too (more layers to update every frame of the scroll).

interface LayerStart {
  element: string;
  inRow: boolean;
}

/** The element each composited layer starts at, gathered over a scroll of the list a step a frame. */
async function layersWhileScrolling(page: Page, listId: string, rowPrefix: string, steps: number): Promise<LayerStart[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.getDocument', { depth: -1 });
  const trees: { backendNodeId?: number }[][] = [];
  cdp.on('LayerTree.layerTreeDidChange', (event) => trees.push(event.layers ?? []));
  await cdp.send('LayerTree.enable');
  await page.evaluate(
    async ({ listId, steps }) => {
      const list = document.querySelector<HTMLElement>(`[data-testid="${listId}"]`);
      if (!list) throw new Error(`no ${listId}`);
      for (let step = 0; step < steps; step++) {
        list.scrollTop += 16;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    { listId, steps },
  );
  await cdp.send('LayerTree.disable');
  const starts: LayerStart[] = [];
  for (const id of new Set(trees.flat().map((layer) => layer.backendNodeId).filter((id): id is number => id !== undefined))) {
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: id }).catch(() => ({ object: undefined }));
    if (!object?.objectId) continue;
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function (prefix) {
        const row = this.closest && this.closest('[data-testid^="' + prefix + '"]');
        return { element: this.nodeName + ' ' + (this.getAttribute && this.getAttribute('data-testid') || ''), inRow: !!row };
      }`,
      arguments: [{ value: rowPrefix }],
    });
    starts.push(result.value as LayerStart);
  }
  await cdp.detach();
  expect(trees.length).toBeGreaterThan(steps / 2);
  return starts;
}

test.describe('layers of a scrolled list', () => {
  test('Given the mall When its tiles scroll by Then no layer starts inside a tile', async ({ page, request }) => {
    await openShopFront(page);
    await resetSandbox(request);
    await page.getByTestId('homeTab:1').click();
    await expect(page.getByTestId('tile:10001')).toBeVisible();
    const starts = await layersWhileScrolling(page, 'mallProductList', 'tile:', 60);
    expect(starts.filter((start) => start.inRow)).toEqual([]);
  });

  test('Given the 200-line cart of 1010 When its lines scroll by Then no layer starts inside a line', async ({ page, request }) => {
    await resetSandbox(request);
    await signInFromShopFront(page, '13800000010');
    await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
    await page.getByTestId('homeTab:3').click();
    await expect(page.locator('[data-testid^="cart-line-"]').first()).toBeVisible();
    const starts = await layersWhileScrolling(page, 'cart-lines', 'cart-line-', 150);
    expect(starts.filter((start) => start.inRow)).toEqual([]);
  });
});
