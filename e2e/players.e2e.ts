import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { resetSandbox, signInFromShopFront } from './support';

// The product's recipe video in the browser: played in its floating box, then full screen on the
// same player and back.

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** The element's time text as seconds ("00:02/00:03" -> 2). */
async function playedSeconds(page: Page): Promise<number> {
  const [mm, ss] = ((await top(page, 'playerTime').textContent()) ?? '').split('/')[0].split(':').map(Number);
  return mm * 60 + ss;
}

test.describe('full-screen video', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await signInFromShopFront(page);
  });

  test('Given the recipe video playing When its box is double tapped Then the full-screen page plays it with controls that hide and come back, a speed, a lock, and back leaves it as it was left', async ({
    page,
  }) => {
    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('tileName:10001').click();
    await top(page, 'playButton').click();
    const box = top(page, 'floatingVideoBox');
    await expect(box).toBeVisible();

    // Off the centre, where the play button of its controls lies.
    await box.dblclick({ position: { x: 40, y: 30 } });
    const full = top(page, 'fullVideo');
    await expect(full).toBeVisible();
    await expect(top(page, 'playerControlBar')).toBeVisible();
    await expect(top(page, 'fullVideoBack')).toBeVisible();
    // Left alone the controls go (6 s), a tap brings them back.
    await expect(top(page, 'playerControlBar')).toHaveCount(0, { timeout: 15_000 });
    await expect(top(page, 'fullVideoLock')).toHaveCount(0);
    await full.click({ position: { x: 180, y: 200 } });
    await expect(top(page, 'playerControlBar')).toBeVisible();

    await top(page, 'speedButton').click();
    await top(page, 'speed:1.5').click();
    await expect(top(page, 'speedButton')).toHaveText('倍速1.5x');
    // The time moves: the lent player plays on here.
    await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0);

    await top(page, 'fullVideoLock').click();
    await expect(top(page, 'playerControlBar')).toHaveCount(0);
    await expect(top(page, 'fullVideoBack')).toHaveCount(0);
    await top(page, 'fullVideoLock').click();
    await expect(top(page, 'fullVideoBack')).toBeVisible();

    // Paused here (the short video may have ended anyway), it is back paused, not at its start.
    await top(page, 'playerPlayPause').click();
    await top(page, 'fullVideoBack').click();
    await expect(page.getByTestId('fullVideo')).toHaveCount(0);
    await expect(box).toBeVisible();
    const videos = () => page.evaluate(() => Array.from(document.querySelectorAll('video')).map((v) => ({ paused: v.paused, at: v.currentTime })));
    await expect.poll(async () => (await videos()).every((v) => v.paused && v.at > 0)).toBe(true);
  });
});
