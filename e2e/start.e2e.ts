import { expect, test } from '@playwright/test';

test('Given a cold start When the page opens Then the first screen shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible();
});
