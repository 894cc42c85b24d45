import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShopFront, resetSandbox, signInFromShopFront } from './support';

// A cart line's or a mall tile's picture with nothing over it but its id tag is one <img>, and the
// tag is placed by the row: at any phone width it must still sit where it sat inside the picture,
// and a tap on it must do what a tap on the picture does.

interface TagPlace {
  id: string | null;
  tagText: string | null;
  /** The tag's edges less the picture's, and the picture's side. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  side: number;
}

/** Each picture's tag: the picture's next sibling, or the first child of the column beside it. */
function tagPlaces(pictures: Locator, tagIn: 'sibling' | 'column'): Promise<TagPlace[]> {
  return pictures.evaluateAll(
    (images, where) =>
      images.map((image) => {
        const tag = where === 'sibling' ? image.nextElementSibling : (image.nextElementSibling?.firstElementChild ?? null);
        const p = image.getBoundingClientRect();
        const t = tag?.getBoundingClientRect() ?? new DOMRect();
        return {
          id: image.getAttribute('data-testid'),
          tagText: tag?.textContent ?? null,
          left: t.left - p.left,
          right: t.right - p.right,
          top: t.top - p.top,
          bottom: t.bottom - p.bottom,
          side: p.width,
        };
      }),
    tagIn,
  );
}

async function signIn(page: Page, phone: string) {
  await signInFromShopFront(page, phone);
  await expect(page.getByTestId('toastText')).toHaveCount(0, { timeout: 20_000 });
}

for (const width of [320, 375, 414]) {
  test.describe(`row pictures at ${width} px`, () => {
    test.use({ viewport: { width, height: 720 } });

    test("Given the fixture cart When drawn Then each picture's id tag sits on its bottom left corner, and a tap on the tag or the picture selects the line", async ({
      page,
      request,
    }) => {
      await resetSandbox(request);
      await signIn(page, '13800000003');
      await page.getByTestId('homeTab:3').click();
      const pictures = page.locator('img[data-testid^="cart-line-"][data-testid$="-picture"]');
      await expect(pictures.first()).toBeVisible();
      const places = await tagPlaces(pictures, 'sibling');
      expect(places.length).toBeGreaterThan(0);
      for (const place of places) {
        expect(place.tagText, `${place.id}: its tag`).toMatch(/^\d+$/);
        // Inside the picture's frame (0.5 px, or 1.5 px for locked stock), on its bottom left corner.
        expect(place.left, `${place.id}: tag's left edge from the picture's`).toBeGreaterThanOrEqual(0.25);
        expect(place.left, `${place.id}: tag's left edge from the picture's`).toBeLessThanOrEqual(1.75);
        expect(-place.bottom, `${place.id}: tag's bottom edge from the picture's`).toBeGreaterThanOrEqual(0.25);
        expect(-place.bottom, `${place.id}: tag's bottom edge from the picture's`).toBeLessThanOrEqual(1.75);
      }

      // A tap on either turns the line's choice over.
      const lineId = (places[0].id ?? '').replace(/-picture$/, '');
      const picture = page.getByTestId(`${lineId}-picture`);
      const select = page.getByTestId(`${lineId}-select`);
      const chosen = await select.getAttribute('aria-checked');
      const other = chosen === 'true' ? 'false' : 'true';
      await picture.locator('xpath=following-sibling::*[1]').click();
      await expect(select).toHaveAttribute('aria-checked', other);
      await picture.click({ position: { x: 40, y: 10 } });
      await expect(select).toHaveAttribute('aria-checked', chosen ?? '');
    });

    test("Given the mall When drawn Then each picture's id tag sits inside its top right corner, and a tap on the tag opens the product", async ({
      page,
      request,
    }) => {
      await openShopFront(page);
      await resetSandbox(request);
      await page.getByTestId('homeTab:1').click();
      const pictures = page.locator('img[data-testid^="tilePicture:"]');
      await expect(pictures.first()).toBeVisible();
      const places = await tagPlaces(pictures, 'column');
      expect(places.length).toBeGreaterThan(0);
      for (const place of places) {
        expect(place.tagText, `${place.id}: its tag`).toBe(place.id?.replace('tilePicture:', ''));
        // A twentieth of the picture's side in from its top and right edges.
        expect(place.top, `${place.id}: tag's top edge from the picture's`).toBeCloseTo(place.side / 20, 0);
        expect(-place.right, `${place.id}: tag's right edge from the picture's`).toBeCloseTo(place.side / 20, 0);
      }

      const pId = places[0].tagText ?? '';
      await pictures.first().locator('xpath=following-sibling::*[1]/*[1]').click();
      await expect(page.getByTestId('productIdTag')).toHaveText(pId);
    });
  });
}
