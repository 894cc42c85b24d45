// The mall list against a bare list of the same libraries, side by side in one run: both web
// builds are served by a sandbox with 1000 mall products and driven in headless Chromium with the
// CPU slowed six times. Each round scrolls the mall list and the bare list (bench/bare) by the same
// fixed step every frame over the same distance, in alternating order, and reads the frame times,
// the main thread's busy time (CDP Performance metrics), the DOM elements of a row and the heap
// after the scroll; the JS each app fetched before its first screen is gzipped and weighed. It
// prints every run, then the median and spread per list and the ratios; the last line is the p95
// ratio. It reports figures only and always exits 0.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, type CDPSession, type Page, chromium } from 'playwright-core';

import { buildWeb } from '../scripts/buildWeb';
import { printChatHistoryBench } from './chatHistory';
import type { Sandbox } from '../sandbox/server';
import { startFixtureSandbox } from '../sandbox/start';

const root = path.join(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8869);
const productCount = 1000;
const cpuThrottlingRate = Number(process.env.BENCH_CPU_RATE ?? 6);
const rounds = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 3));
/** Pixels scrolled every frame, whatever the frame's duration. */
const stepPx = Number(process.env.BENCH_STEP_PX ?? 50);
/** Rows of scroll distance; past 500 rows so both lists page well beyond their first answers. */
const scrollRows = Number(process.env.BENCH_ROWS ?? 520);
const maxScrollMs = Number(process.env.BENCH_MAX_SCROLL_MS ?? 240_000);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Frames run back to back, not at the display's rate: a frame's time is then the work it took
// rather than a whole number of vsync intervals (BENCH_VSYNC=1 keeps the display's pace).
const paceFlags = process.env.BENCH_VSYNC === '1' ? [] : ['--disable-gpu-vsync', '--disable-frame-rate-limit'];
const viewport = { width: 375, height: 667 };
const listPath = '/Vo_ZEL/WX_APP/Product/GetProductList';

type ListName = 'mall' | 'bare';

interface ListKind {
  name: ListName;
  listTestId: string;
  rowPrefix: string;
}

const listKinds: Record<ListName, ListKind> = {
  mall: { name: 'mall', listTestId: 'mallProductList', rowPrefix: 'tile:' },
  bare: { name: 'bare', listTestId: 'bareList', rowPrefix: 'bareRow:' },
};

interface StartupJs {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

interface ScrollResult {
  frames: number[];
  scrolledPx: number;
  stalledFrames: number;
  rowIds: string[];
  pictures: number;
  elementsPerRow: number;
  rowsInDom: number;
  timedOut: boolean;
}

interface RunResult {
  list: ListName;
  round: number;
  startup: StartupJs;
  scroll: ScrollResult;
  p95: number;
  cpuMsPerRow: number;
  scriptMsPerRow: number;
  layoutMsPerRow: number;
  styleMsPerRow: number;
  heapMb: number;
  pagesAsked: number;
  lastPage: number;
}

/** The bare list's export, in a Metro cache of its own (it has no settings to bake in). */
function exportBare(projectDir: string, outDir: string, publicEnv: Record<string, string>): void {
  const key = createHash('sha256').update(JSON.stringify(publicEnv)).digest('hex').slice(0, 12);
  const cacheDir = path.join(os.tmpdir(), `freshmart-bench-metro-${key}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  const build = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...publicEnv },
    },
  );
  if (build.status !== 0) throw new Error(`web export of ${path.relative(root, projectDir) || '.'} ended with status ${build.status}`);
}

/** The app's web build for the bench's port, with the bare list beside it under /bare. */
function webRoot(): string {
  if (process.env.BENCH_WEB_ROOT) return path.resolve(root, process.env.BENCH_WEB_ROOT);
  const out = path.join(root, 'dist-bench');
  console.log(`Building the app for port ${port} into dist-bench and the bare list into dist-bench/bare ...`);
  // The app is built the one way every build is, with the bench's port as its hosts.
  buildWeb({
    outputDir: out,
    quiet: true,
    env: { ...process.env, EXPO_PUBLIC_API_HOST_B: `http://127.0.0.1:${port}`, EXPO_PUBLIC_API_HOST_A: `http://localhost:${port}` },
  });
  exportBare(path.join(root, 'bench', 'bare'), path.join(out, 'bare'), {});
  return out;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};
const median = (values: number[]) => percentile(values, 50);

/** Every JS file the page fetches from now on, by address (worker scripts too). */
function recordScripts(page: Page): Map<string, Buffer> {
  const scripts = new Map<string, Buffer>();
  page.on('response', (response) => {
    const url = response.url();
    const type = response.headers()['content-type'] ?? '';
    if (!/\.m?js(\?|$)/.test(url) && !type.includes('javascript')) return;
    response
      .body()
      .then((body) => scripts.set(url, body))
      .catch(() => undefined);
  });
  return scripts;
}

function weigh(scripts: Map<string, Buffer>): StartupJs {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const body of scripts.values()) {
    rawBytes += body.length;
    gzipBytes += zlib.gzipSync(body).length;
  }
  return { files: scripts.size, rawBytes, gzipBytes };
}

/** Scrolls the list by `step` pixels every frame until it has moved `distance` (or the time is up). */
async function scrollList(page: Page, list: ListKind, step: number, distance: number, maxMs: number): Promise<ScrollResult> {
  return page.evaluate(
    ({ listTestId, rowPrefix, step: px, distance: total, maxMs: limit }) =>
      new Promise<ScrollResult>((resolve, reject) => {
        const list = document.querySelector<HTMLElement>(`[data-testid="${listTestId}"]`);
        if (!list) {
          reject(new Error(`no ${listTestId} in the page`));
          return;
        }
        const scrollable = (el: HTMLElement) =>
          el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
        let scroller = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))].find(scrollable);
        for (let up = list.parentElement; !scroller && up; up = up.parentElement) if (scrollable(up)) scroller = up;
        if (!scroller) {
          reject(new Error(`${listTestId} has nothing to scroll`));
          return;
        }
        const box = scroller;
        const rowSelector = `[data-testid^="${rowPrefix}"]`;
        const seen = new Set<string>();
        const pictures = new Set<string>();
        const sample = () => {
          for (const row of Array.from(box.querySelectorAll(rowSelector))) {
            seen.add(row.getAttribute('data-testid') ?? '');
            const img = row.querySelector('img');
            if (img?.getAttribute('src')) pictures.add(img.getAttribute('src') ?? '');
          }
        };
        const frames: number[] = [];
        const startTop = box.scrollTop;
        let stalledFrames = 0;
        let frame = 0;
        let last: number | undefined;
        let start: number | undefined;
        const finish = (timedOut: boolean) => {
          sample();
          const rows = Array.from(box.querySelectorAll(rowSelector));
          const elements = rows.reduce((sum, row) => sum + row.getElementsByTagName('*').length + 1, 0);
          resolve({
            frames,
            scrolledPx: box.scrollTop - startTop,
            stalledFrames,
            rowIds: [...seen],
            pictures: pictures.size,
            elementsPerRow: rows.length === 0 ? NaN : elements / rows.length,
            rowsInDom: rows.length,
            timedOut,
          });
        };
        const tick = (now: number) => {
          if (last !== undefined) frames.push(now - last);
          last = now;
          start ??= now;
          if (box.scrollTop - startTop >= total) return finish(false);
          if (now - start > limit) return finish(true);
          const before = box.scrollTop;
          box.scrollTop = before + px;
          // At the end of what is loaded the list waits for its next page.
          if (box.scrollTop <= before) stalledFrames += 1;
          if (frame++ % 4 === 0) sample();
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { listTestId: list.listTestId, rowPrefix: list.rowPrefix, step, distance, maxMs },
  );
}

/** The main thread's busy times so far, in seconds of thread CPU time. */
async function metrics(cdp: CDPSession) {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    layout: value('LayoutDuration'),
    style: value('RecalcStyleDuration'),
  };
}

/** Opens the list in a fresh context: the app through its privacy dialog and the mall tab, or the bare list. */
async function openList(page: Page, list: ListKind, sandbox: Sandbox, listBox: { width: number; height: number; rowHeight: number }) {
  if (list.name === 'mall') {
    await page.goto(`${sandbox.url}/`);
    // Until a first login the privacy agreement covers the home page.
    await page.getByTestId('dialogConfirmButton').click({ timeout: 60_000 });
    await page.getByTestId('grouponHome').waitFor({ timeout: 60_000 });
    return;
  }
  const query = new URLSearchParams({
    width: String(listBox.width),
    height: String(listBox.height),
    rowHeight: String(listBox.rowHeight),
  });
  await page.goto(`${sandbox.url}/bare/index.html?${query}`);
  await page.locator('[data-testid^="bareRow:"]').first().waitFor({ timeout: 60_000 });
}

async function runOnce(
  browser: Browser,
  sandbox: Sandbox,
  list: ListKind,
  round: number,
  listBox: { width: number; height: number; rowHeight: number },
): Promise<RunResult> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    // tsx names the functions handed to the page with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    const scripts = recordScripts(page);
    await openList(page, list, sandbox, listBox);
    await page.waitForLoadState('networkidle');
    const startup = weigh(scripts);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    const askedBefore = sandbox.state.requests.length;
    if (list.name === 'mall') {
      await page.getByTestId('homeTab:1').click();
      await page.getByTestId('tile:10001').waitFor({ timeout: 60_000 });
    }
    await page.waitForTimeout(1000);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const before = await metrics(cdp);
    const scroll = await scrollList(page, list, stepPx, scrollRows * listBox.rowHeight, maxScrollMs);
    const after = await metrics(cdp);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const asked = sandbox.state.requests.slice(askedBefore).filter((r) => r.path === listPath);
    const rows = Math.max(1, scroll.rowIds.length);
    const perRow = (seconds: number) => (seconds * 1000) / rows;
    return {
      list: list.name,
      round,
      startup,
      scroll,
      p95: percentile(scroll.frames, 95),
      cpuMsPerRow: perRow(after.task - before.task),
      scriptMsPerRow: perRow(after.script - before.script),
      layoutMsPerRow: perRow(after.layout - before.layout),
      styleMsPerRow: perRow(after.style - before.style),
      heapMb: heap.usedSize / 1024 / 1024,
      pagesAsked: asked.length,
      lastPage: Math.max(0, ...asked.map((r) => Number(r.params.page) || 0)),
    };
  } finally {
    await context.close();
  }
}

/** The mall list's box and row height, so that the bare list is drawn in the same space. */
async function measureMallBox(browser: Browser, sandbox: Sandbox) {
  const context = await browser.newContext({ viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (fn) => fn;');
    await openList(page, listKinds.mall, sandbox, { width: 0, height: 0, rowHeight: 0 });
    await page.getByTestId('homeTab:1').click();
    await page.getByTestId('tile:10001').waitFor({ timeout: 60_000 });
    const list = await page.getByTestId('mallProductList').boundingBox();
    const row = await page.getByTestId('tile:10001').boundingBox();
    if (!list || !row) throw new Error('the mall list is not shown');
    return { width: Math.round(list.width), height: Math.round(list.height), rowHeight: Math.round(row.height) };
  } finally {
    await context.close();
  }
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function describeRun(r: RunResult): string {
  const ids = r.scroll.rowIds.map((id) => Number(id.split(':')[1])).filter(Number.isFinite);
  const span = ids.length > 0 ? `${Math.min(...ids)}..${Math.max(...ids)}` : '-';
  return [
    `round ${r.round} ${r.list} (${listKinds[r.list].listTestId}, rows ${listKinds[r.list].rowPrefix}*):`,
    `scrolled ${r.scroll.scrolledPx.toFixed(0)} px in ${r.scroll.frames.length} frames${r.scroll.timedOut ? ' (time ran out)' : ''},`,
    `rows drawn ${r.scroll.rowIds.length} (${span}), pages asked ${r.pagesAsked} (last ${r.lastPage}),`,
    `frames at the end waiting for a page ${r.scroll.stalledFrames}, pictures ${r.scroll.pictures};`,
    `p95 ${fmt(r.p95)} ms, frames over 50 ms ${r.scroll.frames.filter((f) => f > 50).length};`,
    `CPU ${fmt(r.cpuMsPerRow, 2)} ms/row (script ${fmt(r.scriptMsPerRow, 2)}, layout ${fmt(r.layoutMsPerRow, 2)}, style ${fmt(r.styleMsPerRow, 2)});`,
    `DOM ${fmt(r.scroll.elementsPerRow)} elements/row over ${r.scroll.rowsInDom} rows; heap ${fmt(r.heapMb)} MB`,
  ].join(' ');
}

function summary(runs: RunResult[]) {
  const spread = (values: number[], digits = 1) =>
    values.length === 0 ? 'n/a' : `median ${fmt(median(values), digits)} (${fmt(Math.min(...values), digits)}-${fmt(Math.max(...values), digits)})`;
  return {
    p95: median(runs.map((r) => r.p95)),
    cpu: median(runs.map((r) => r.cpuMsPerRow)),
    dom: median(runs.map((r) => r.scroll.elementsPerRow)),
    heap: median(runs.map((r) => r.heapMb)),
    js: median(runs.map((r) => r.startup.gzipBytes)),
    text: (name: string) => {
      const js = runs[0]?.startup;
      return [
        `${name}: ${runs.length} runs; p95 ${spread(runs.map((r) => r.p95))} ms;`,
        `CPU per row ${spread(runs.map((r) => r.cpuMsPerRow), 2)} ms; DOM ${spread(runs.map((r) => r.scroll.elementsPerRow))} elements/row;`,
        `heap ${spread(runs.map((r) => r.heapMb))} MB;`,
        js ? `JS at start-up ${kb(js.gzipBytes)} gzip (${kb(js.rawBytes)} raw, ${js.files} files)` : 'JS at start-up n/a',
      ].join(' ');
    },
  };
}

async function run(): Promise<void> {
  const web = webRoot();
  const sandbox = await startFixtureSandbox({ port, webRoot: web, quiet: true });
  sandbox.state.productCount = productCount;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...paceFlags,
    ],
  });
  const results: RunResult[] = [];
  try {
    const listBox = await measureMallBox(browser, sandbox);
    console.log(
      `mall/bare bench: ${productCount} products, CPU throttled ${cpuThrottlingRate}x, ${rounds} rounds, ` +
        `${stepPx} px a frame over ${scrollRows} rows of ${listBox.rowHeight} px, list box ${listBox.width}x${listBox.height}`,
    );
    for (let round = 1; round <= rounds; round++) {
      // Alternating order, so neither list always runs on a warmer machine.
      const order: ListName[] = round % 2 === 1 ? ['mall', 'bare'] : ['bare', 'mall'];
      for (const name of order) {
        try {
          const result = await runOnce(browser, sandbox, listKinds[name], round, listBox);
          results.push(result);
          console.log(describeRun(result));
        } catch (err) {
          console.log(`round ${round} ${name} could not run: ${err instanceof Error ? err.message : String(err)}`);
        }
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  // Before the summary, whose last line stays the p95 ratio.
  await printChatHistoryBench();
  const mall = summary(results.filter((r) => r.list === 'mall'));
  const bare = summary(results.filter((r) => r.list === 'bare'));
  const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : 'n/a');
  console.log(mall.text('mall'));
  console.log(bare.text('bare'));
  console.log(`ratio mall/bare CPU per row: ${ratio(mall.cpu, bare.cpu)}`);
  console.log(`ratio mall/bare DOM elements per row: ${ratio(mall.dom, bare.dom)}`);
  console.log(`ratio mall/bare heap after the scroll: ${ratio(mall.heap, bare.heap)}`);
  console.log(`ratio mall/bare JS at start-up: ${ratio(mall.js, bare.js)}`);
  console.log(`ratio mall/bare p95: ${ratio(mall.p95, bare.p95)}`);
}

run()
  .catch((err) => {
    console.log(`mall bench could not run: ${err instanceof Error ? err.message : String(err)}`);
    console.log('ratio mall/bare p95: n/a');
  })
  .finally(() => process.exit(0));
