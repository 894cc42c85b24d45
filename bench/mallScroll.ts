// The mall list under load: a web build against a sandbox serving 1000 mall products, in headless
// Chromium with the CPU slowed six times. Prints the time from tapping the mall tab to the first
// product tile, then scrolls the list for a fixed time and prints the 95th-percentile frame time
// and the number of frames over 50 ms. It reports figures only and always exits 0.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { type Page, chromium } from 'playwright-core';

import { allRoutes } from '../sandbox/api';
import { fixtureTokens } from '../sandbox/api/users';
import { startSandbox } from '../sandbox/server';

const root = path.join(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8869);
const productCount = 1000;
const cpuThrottlingRate = Number(process.env.BENCH_CPU_RATE ?? 6);
const scrollMs = Number(process.env.BENCH_SCROLL_MS ?? 10_000);
const scrollSpeedPxPerSecond = 1500;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The web build for the bench's port (BENCH_WEB_ROOT reuses an existing one built for that port). */
function webRoot(): string {
  if (process.env.BENCH_WEB_ROOT) return path.resolve(root, process.env.BENCH_WEB_ROOT);
  const out = path.join(root, 'dist-bench');
  console.log(`Building the web app for port ${port} into dist-bench ...`);
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist-bench'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_HOST_B: `http://127.0.0.1:${port}`,
        EXPO_PUBLIC_API_HOST_A: `http://localhost:${port}`,
      },
    },
  );
  if (build.status !== 0) throw new Error(`web export ended with status ${build.status}`);
  return out;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** Taps the mall tab in the page and waits for the first tile: milliseconds between the two. */
async function timeToFirstTile(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = () => document.querySelector('[data-testid^="tile:"]') !== null;
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          resolve(performance.now() - t0);
        });
        observer.observe(document.body, { subtree: true, childList: true });
        const tab = document.querySelector<HTMLElement>('[data-testid="homeTab:1"]');
        tab?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        tab?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        tab?.click();
      }),
  );
}

/** Scrolls the mall list at a steady speed for `durationMs`; the frame intervals seen meanwhile. */
async function scrollFrames(page: Page, durationMs: number, speed: number): Promise<{ frames: number[]; rows: number }> {
  return page.evaluate(
    ({ durationMs: ms, speed: pxPerSecond }) =>
      new Promise<{ frames: number[]; rows: number }>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-testid="mallProductList"]');
        const candidates = list ? [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))] : [];
        let scroller = candidates.find((el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY));
        for (let up = list?.parentElement; !scroller && up; up = up.parentElement) {
          if (up.scrollHeight > up.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(up).overflowY)) scroller = up;
        }
        const frames: number[] = [];
        const start = performance.now();
        let last = start;
        const step = (now: number) => {
          frames.push(now - last);
          if (scroller) scroller.scrollTop += (pxPerSecond * (now - last)) / 1000;
          last = now;
          if (now - start < ms) requestAnimationFrame(step);
          else resolve({ frames: frames.slice(1), rows: document.querySelectorAll('[data-testid^="tile:"]').length });
        };
        requestAnimationFrame(step);
      }),
    { durationMs, speed },
  );
}

async function run(): Promise<void> {
  const web = webRoot();
  const sandbox = await startSandbox({ port, routes: allRoutes(), tokens: fixtureTokens(), webRoot: web, quiet: true });
  sandbox.state.data.productCount = productCount;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    // tsx names the functions handed to the page with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(`${sandbox.url}/`);
    // Until a first login the privacy agreement covers the home page.
    await page.getByTestId('dialogConfirmButton').click({ timeout: 30_000 });
    await page.getByTestId('grouponHome').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });

    const firstTileMs = await timeToFirstTile(page);
    await page.getByTestId('tile:10001').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const { frames, rows } = await scrollFrames(page, scrollMs, scrollSpeedPxPerSecond);
    const sorted = [...frames].sort((a, b) => a - b);
    const pagesAsked = sandbox.state.requests.filter((r) => r.path.endsWith('/GetProductList')).length;

    console.log(`mall bench (${productCount} products, CPU throttled ${cpuThrottlingRate}x, ${scrollMs / 1000} s scroll at ${scrollSpeedPxPerSecond} px/s)`);
    console.log(`  mall tab to first product tile: ${firstTileMs.toFixed(0)} ms`);
    console.log(`  frames: ${frames.length}, 95th-percentile frame time: ${percentile(sorted, 95).toFixed(1)} ms`);
    console.log(`  frames over 50 ms: ${frames.filter((f) => f > 50).length}`);
    console.log(`  list pages loaded while scrolling: ${pagesAsked}, tiles drawn at the end: ${rows}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

run()
  .catch((err) => console.log(`mall bench could not run: ${err instanceof Error ? err.message : String(err)}`))
  .finally(() => process.exit(0));
