import { expect, test } from './fixtures';
import { resetSandbox, signInFromShopFront } from './support';

// The cart's line slides and the order centre's tab swipe stand on the gesture engines, a chunk
// of their own in the web build: it is fetched while the browser is idle once the shop front has
// drawn, so neither screen's first opening waits for it.

const gestureChunk = /\/gestureKit-[^/]*\.js$/;

test('Given the shop front has drawn When the cart and the order centre first open Then the gesture chunk was fetched before, once', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  const fetched: string[] = [];
  page.on('requestfinished', (finished) => {
    if (gestureChunk.test(new URL(finished.url()).pathname)) fetched.push(finished.url());
  });
  await signInFromShopFront(page);
  // Nothing on the road to here needs the engines: only the idle fetch brings the chunk.
  await expect.poll(() => fetched.length).toBe(1);
  await page.getByTestId('homeTab:3').click();
  await expect(page.getByTestId('tab:CartHome')).toBeVisible();
  await page.getByTestId('homeTab:4').click();
  await page.getByTestId('userMenu:/UserOrderBefore').click();
  await page.getByTestId('orderMenu:/OrderHome').click();
  await expect(page.getByTestId('orderTabs')).toBeVisible();
  expect(fetched).toHaveLength(1);
});
