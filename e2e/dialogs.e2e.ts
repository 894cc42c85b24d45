import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, skipWelcome } from './support';

// Dialog contents sized in design units stay inside their dialog on phone widths: the privacy page
// of the first start and the count dialog of a mall tile, before and after its field is tapped.

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not shown`);
  return box;
}

/** `inner` lies within `outer`, to half a pixel. */
function expectWithin(inner: Box, outer: Box, what: string) {
  const edges = {
    left: inner.x - outer.x,
    top: inner.y - outer.y,
    right: outer.x + outer.width - (inner.x + inner.width),
    bottom: outer.y + outer.height - (inner.y + inner.height),
  };
  for (const [edge, room] of Object.entries(edges)) expect(room, `${what}: room at the ${edge}`).toBeGreaterThanOrEqual(-0.5);
}

const card = (page: Page) => page.getByTestId('alertDialog');

for (const width of [320, 375, 414]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 720 } });

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request);
    });

    test('Given the first start When the privacy dialog shows Then its page lies within the dialog', async ({ page }) => {
      await page.goto('/');
      await skipWelcome(page);
      const frame = page.getByTestId('privacyAgreementView');
      await expect(frame).toBeVisible();
      const dialog = await boxOf(card(page));
      expectWithin(await boxOf(frame), dialog, 'privacy page');
      // What the page shows is inside too: its heading and its widest paragraph.
      const agreement = page.frameLocator('[data-testid="privacyAgreementView"]');
      await expect(agreement.getByText('隐私政策')).toBeVisible();
      expectWithin(await boxOf(agreement.getByText('隐私政策')), dialog, 'privacy heading');
      expectWithin(await boxOf(agreement.locator('p').first()), dialog, 'privacy text');
      for (const id of ['dialogTitle', 'dialogCancelButton', 'dialogConfirmButton']) {
        expectWithin(await boxOf(page.getByTestId(id)), dialog, id);
      }
    });

    test('Given the mall When a tile count is tapped and then its field Then the count dialog stays in place within its frame', async ({
      page,
    }) => {
      await page.goto('/');
      await skipWelcome(page);
      await page.getByTestId('dialogConfirmButton').click();
      await page.getByTestId('homeTab:1').click();
      await page.getByTestId('tileCount:10001').click();
      const field = page.getByTestId('countDialogInput');
      await expect(field).toBeVisible();
      const dialog = await boxOf(card(page));
      const title = await boxOf(page.getByTestId('dialogTitle'));
      expectWithin(await boxOf(field), dialog, 'count field');

      await field.click();
      await expect(field).toBeFocused();
      await field.fill('12');
      expect(await boxOf(card(page))).toEqual(dialog);
      expect(await boxOf(page.getByTestId('dialogTitle'))).toEqual(title);
      expectWithin(await boxOf(field), dialog, 'focused count field');
      await expect(page.getByTestId('dialogTitle')).toHaveText('输入数量');
      for (const id of ['countDialogCancel', 'countDialogConfirm']) expectWithin(await boxOf(page.getByTestId(id)), dialog, id);
      // Nothing inside the card was scrolled sideways to show the field.
      expect(await card(page).evaluate((el) => [el.scrollLeft, el.scrollWidth <= el.clientWidth])).toEqual([0, true]);
    });
  });
}
