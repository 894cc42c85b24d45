import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { e2eWebRoot } from './sandboxes';
import { agreeToPrivacy, loggedRequests, resetSandbox, skipWelcome } from './support';

// The start-up road of a guest: welcome countdown, home container, privacy dialog, tab gate.

async function posted(page: Page): Promise<string[]> {
  return (await loggedRequests(page.request)).map((r) => r.path);
}

/** Records every skip text the welcome screen shows until the home container appears. */
async function watchCountdown(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        // Every change of the page is looked at, so no text of the countdown goes by unseen.
        const observer = new MutationObserver(() => look());
        const look = () => {
          const text = document.querySelector('[data-testid="welcomeSkipText"]')?.textContent ?? undefined;
          if (text !== undefined && seen[seen.length - 1] !== text) seen.push(text);
          if (document.querySelector('[data-testid="home"]')) {
            observer.disconnect();
            resolve(seen);
          }
        };
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        look();
      }),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('Given a cold start When the countdown runs out Then the guest home opens on the shop front with the privacy dialog', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible();
  const countdown = await watchCountdown(page);
  expect(countdown).toEqual(['跳过 4', '跳过 3', '跳过 2', '跳过 1']);

  await expect(page.getByTestId('homeBody:0')).toBeVisible();
  await expect(page).toHaveTitle('泽岚汇');
  // Nothing is left below the home container.
  await expect(page.getByTestId('welcome')).toHaveCount(0);
  await expect(page.getByText('请细阅读隐私协议后再确认！')).toBeVisible();
  await expect(page.getByText('APP隐私政策声明')).toBeVisible();
  const agreement = page.frameLocator('[data-testid="privacyAgreementView"]');
  await expect(agreement.getByText('隐私政策')).toBeVisible();

  await agreeToPrivacy(page);
  await expect(page.getByTestId('homeBody:0')).toBeVisible();

  const paths = await posted(page);
  expect(paths).toContain('/Vo_ZEL/User/Customer/GetAppPrivacyContent');
  expect(paths.filter((p) => p.includes('Version'))).toEqual([]);
});

test('Given the privacy agreement was accepted When the app starts again Then it asks again until a login is recorded', async ({
  page,
}) => {
  await page.goto('/');
  await skipWelcome(page);
  await agreeToPrivacy(page);

  await page.reload();
  await skipWelcome(page);
  await expect(page.getByText('APP隐私政策声明')).toBeVisible();
});

test('Given the privacy dialog When the guest refuses Then the app ends on an empty page', async ({ page }) => {
  await page.goto('/');
  await skipWelcome(page);
  await expect(page.getByText('APP隐私政策声明')).toBeVisible();
  await page.getByTestId('dialogCancelButton').click();

  await expect(page.getByTestId('processEnded')).toBeVisible();
  await expect(page.getByTestId('home')).toHaveCount(0);
});

test('Given the welcome screen When the skip box is tapped Then the home container opens at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('跳过 4')).toBeVisible();
  const tapped = Date.now();
  await page.getByTestId('welcomeSkip').click();
  // Well before the three seconds the countdown still had to run.
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 2000 });
  expect(Date.now() - tapped).toBeLessThan(2000);
});

for (const [index, label] of [
  [2, '客服'],
  [3, '购物车'],
  [4, '我的'],
] as const) {
  test(`Given a guest home When ${label} is tapped Then 请登陆 shows and the sign-in screen replaces everything`, async ({
    page,
  }) => {
    await page.goto('/');
    await skipWelcome(page);
    await agreeToPrivacy(page);

    await page.getByTestId(`homeTab:${index}`).click();
    await expect(page.getByText('请登陆')).toBeVisible();
    await expect(page.getByTestId('login').or(page.getByTestId('route:/Login'))).toBeVisible();
    await expect(page.getByTestId('home')).toHaveCount(0);
  });
}

test('Given a guest home When 商城 is tapped Then the mall page shows under its title', async ({ page }) => {
  await page.goto('/');
  await skipWelcome(page);
  await agreeToPrivacy(page);

  await page.getByTestId('homeTab:1').click();
  await expect(page.getByTestId('homeBody:1')).toBeVisible();
  await expect(page.getByTestId('homeTitle')).toHaveText('泽岚汇-优质食材供应商');
  await expect(page.getByTestId('homeBody:0')).toHaveCount(0);
});

// The web draws the icons with the browser's own font loading, from the same font file as phones.
test('Given a guest home When its font has come Then each tab shows its Material glyph in that font', async ({ page }) => {
  await page.goto('/');
  await skipWelcome(page);
  const drawn = async () =>
    page.evaluate(() =>
      [0, 1, 2, 3, 4].map((index) => {
        const icon = document.querySelector(`[data-testid="homeTab:${index}"] [dir="auto"]`) as HTMLElement | null;
        return { glyph: icon?.textContent?.codePointAt(0)?.toString(16), font: icon ? getComputedStyle(icon).fontFamily : undefined };
      }),
    );
  await expect.poll(async () => (await drawn()).every(({ glyph }) => glyph !== undefined)).toBe(true);
  expect(await drawn()).toEqual(['e88a', 'e8cb', 'e311', 'e8cc', 'e7fd'].map((glyph) => ({ glyph, font: 'material' })));
  const faces = await page.evaluate(() => [...document.fonts].filter((face) => face.family === 'material').map((face) => face.status));
  expect(faces).toEqual(['loaded']);
});

// Chunks of what a guest's start never uses: the platform layers that come with their first call
// (the video players' with the pages that play, the PDF viewer's with the first document, the
// picture files' with the first upload), the picture pickers' questions, the WeChat login's random
// source, the version check, the service socket (a guest has none), the share cards, the sign-in
// pages, the stored chat history, the presale notice's text, the WeChat SDK's web stand-ins (a
// guest's start registers nothing) and the gradient kit.
const firstUseNames = ['wechatImpl', 'LinearGradient', 'alipayImpl', 'clipboardImpl', 'datePickerImpl', 'imagePickerImpl', 'pictureFilesImpl', 'posterCanvasImpl', 'videoPlayerImpl', 'pdfViewImpl', 'picturePicking', 'wechatAuthState', 'versionCheck', 'homeChannel', 'miniProgramShares', 'documentShares', 'signInScreens', 'history', 'presaleNoticeText', 'screenServicesImpl', 'payCashier', 'sealedSecretStore'];
const firstUseChunks = new RegExp(`/(${firstUseNames.join('|')})-[^/]*\\.js$`);

test('Given a guest’s cold start When the shop front has drawn and the browser has been idle Then none of the first-use chunks was fetched', async ({
  page,
}) => {
  // Each is a chunk of its own in the build: a start that bundled one in would show no fetch of it.
  const built = fs.readdirSync(path.join(e2eWebRoot, '_expo/static/js/web')).map((file) => `/${file}`);
  expect(firstUseNames.filter((name) => !built.some((file) => firstUseChunks.test(file) && file.startsWith(`/${name}-`)))).toEqual([]);
  const scripts: string[] = [];
  page.on('requestfinished', (finished) => {
    const { pathname } = new URL(finished.url());
    if (pathname.endsWith('.js')) scripts.push(pathname);
  });
  await page.goto('/');
  await skipWelcome(page);
  await agreeToPrivacy(page);
  // The gesture kit's idle fetch comes after the shop front has drawn: the start had its chance.
  await expect.poll(() => scripts.some((file) => file.includes('/gestureKit-'))).toBe(true);
  expect(scripts.filter((file) => firstUseChunks.test(file))).toEqual([]);
  expect(scripts.some((file) => /\/index-[^/]*\.js$/.test(file))).toBe(true);
});

// What two lazy chunks both import goes to the web build's common chunk, which every start loads:
// the screens past the shop front load as one chunk, which shares no more than a few small pieces
// with the push channel, the stored chat history and the version check.
const commonChunkGzipBound = 10 * 1024;

test('Given a cold start When the shop front draws Then no screen chunk came with it and the common chunk stays small', async ({
  page,
}) => {
  const scripts = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (!pathname.endsWith('.js')) return;
    // A chunk fetched in idle time may still be coming when the test ends: only the common one is read.
    const body = response.body();
    body.catch(() => undefined);
    scripts.set(pathname, body);
  });
  await page.goto('/');
  await skipWelcome(page);
  await expect(page.getByTestId('homeBody:0')).toBeVisible();

  const names = [...scripts.keys()];
  // The scripts were seen: the runtime chunk comes first in every start.
  expect(names.some((name) => /\/__expo-metro-runtime-[^/]*\.js$/.test(name))).toBe(true);
  expect(names.filter((name) => /[sS]creens-[^/]*\.js$/.test(name))).toEqual([]);
  const common = names.filter((name) => /\/__common-[^/]*\.js$/.test(name));
  expect(common.length).toBeLessThanOrEqual(1);
  for (const name of common) {
    expect(gzipSync(await scripts.get(name)!, { level: 9 }).length).toBeLessThanOrEqual(commonChunkGzipBound);
  }
});
