// Chromium as the bench drives it: one browser, a fresh context per measured run, the CPU
// throttle and the main thread's CPU time over CDP, and the JS each page fetched.
import zlib from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, type Page, chromium } from 'playwright-core';

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Frames run back to back, not at the display's rate: a frame's time is then the work it took
// rather than a whole number of vsync intervals (BENCH_VSYNC=1 keeps the display's pace).
const paceFlags = process.env.BENCH_VSYNC === '1' ? [] : ['--disable-gpu-vsync', '--disable-frame-rate-limit'];
export const viewport = { width: 375, height: 667 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...paceFlags],
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every JS file fetched so far, by address (worker scripts too). */
  scripts: Map<string, Buffer>;
}

/** A page in a context of its own, at a phone's size, with its CDP session. */
export async function openPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // tsx names the functions handed to the page with a helper the page does not have.
  await page.addInitScript('window.__name = (fn) => fn;');
  const scripts = new Map<string, Buffer>();
  context.on('response', (response) => {
    const url = response.url();
    const type = response.headers()['content-type'] ?? '';
    if (!/\.m?js(\?|$)/.test(url) && !type.includes('javascript')) return;
    response
      .body()
      .then((body) => scripts.set(url, body))
      .catch(() => undefined);
  });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, scripts };
}

export const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

export interface ScriptWeight {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

export function weigh(scripts: Iterable<Buffer>): ScriptWeight {
  let files = 0;
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const body of scripts) {
    files += 1;
    rawBytes += body.length;
    gzipBytes += zlib.gzipSync(body).length;
  }
  return { files, rawBytes, gzipBytes };
}

/** The main thread's CPU time so far in ms (thread ticks, not wall time), by kind. */
export async function threadTimes(cdp: CDPSession) {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { task: value('TaskDuration'), script: value('ScriptDuration'), layout: value('LayoutDuration'), style: value('RecalcStyleDuration') };
}

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / 1024 / 1024;
}
