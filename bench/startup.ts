// Start-up: the JS a cold start fetches before its first screen is drawn (the SQLite worker
// included), and the time from the navigation to the shop front drawn (the welcome skipped as soon
// as it shows) against the bare app's first row, both with the CPU slowed.
import type { Browser } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';

import { type ScriptWeight, openPage, throttle, weigh } from './browser';

export interface StartupRun {
  side: 'app' | 'bare';
  round: number;
  js: ScriptWeight;
  /** ms from the navigation's start to the first screen drawn. */
  drawnMs: number;
  /** The files fetched by then, by name. */
  files: string[];
  /** ms from the tap on the welcome's skip box to the home container's first request (the app only). */
  firstRequestMs?: number;
}

// Set before the page's own code runs: notes when the first element matching the selector is in the page.
const noteWhenDrawn = (selector: string) => `
  (() => {
    const look = () => {
      if (window.__drawnAt === undefined && document.querySelector(${JSON.stringify(selector)})) window.__drawnAt = performance.now();
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  })();`;

export async function runStartup(browser: Browser, sandbox: Sandbox, side: 'app' | 'bare', round: number, rate: number): Promise<StartupRun> {
  const opened = await openPage(browser);
  const { page, cdp, scripts, context } = opened;
  try {
    await throttle(cdp, rate);
    const selector = side === 'app' ? '[data-testid="grouponHome"]' : '[data-testid^="bareRow:"]';
    await page.addInitScript(noteWhenDrawn(selector));
    let tapped: { at: number; asked: number } | undefined;
    if (side === 'app') {
      await page.goto(`${sandbox.url}/`);
      const skip = page.getByTestId('welcomeSkip');
      await skip.waitFor({ timeout: 120_000 });
      tapped = { at: Date.now(), asked: sandbox.state.requests.length };
      await skip.click();
    } else {
      await page.goto(`${sandbox.url}/bare/index.html?kind=mall`);
    }
    await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, undefined, { timeout: 120_000 });
    const drawnMs = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    // Responses still being read when the screen drew have been fetched already.
    await page.waitForTimeout(200);
    const fetched = [...scripts];
    const firstAsked = tapped ? sandbox.state.requests.slice(tapped.asked)[0] : undefined;
    return {
      firstRequestMs: tapped && firstAsked ? firstAsked.at - tapped.at : undefined,
      side,
      round,
      js: weigh(fetched.map(([, body]) => body)),
      drawnMs,
      files: fetched.map(([url]) => url.replace(/^.*\//, '').replace(/-[0-9a-f]{16,}\.js$/, '.js')),
    };
  } finally {
    await context.close();
  }
}
