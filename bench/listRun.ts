// One measured run of one list (the app's or the bare one): a pass at full speed for the main
// thread's CPU time per row, then a pass with the CPU slowed for the frame times, each from a
// cold start in a context of its own, each checked to have drawn its rows before and after.
import type { Browser, Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';

import { openHome } from './app';
import { type BenchPage, heapMb, openPage, threadTimes, throttle } from './browser';
import { type DrawnRule, type SettledSample, drawnFailures } from './drawnRows';
import { type ListInPage, type ScrollRun, scrollThrough, visibleRows } from './inPage';
import type { MeasuredList } from './lists/types';
import { percentile } from './stats';

export interface BenchSettings {
  cpuRate: number;
  stepPx: number;
  maxScrollMs: number;
  stallLimitMs: number;
  /** The bare rows drawn empty: the run that shows the drawn-row check failing. */
  blankRows: boolean;
}

/** The box of the app's list and its rows' height, so that the bare list is drawn in the same space. */
export interface ListBox {
  width: number;
  height: number;
  rowHeight: number;
}

export type Side = 'app' | 'bare';

export interface ListRun {
  list: string;
  side: Side;
  round: number;
  failures: string[];
  frames: ScrollRun;
  p95: number;
  cpuMsPerRow: number;
  scriptMsPerRow: number;
  layoutMsPerRow: number;
  styleMsPerRow: number;
  heapMb: number;
  pagesAsked: number;
}

const bareTarget: ListInPage = { listTestId: 'bareList', rowPattern: '^bareRow:' };
const appTarget = (list: MeasuredList): ListInPage => ({ listTestId: list.listTestId, rowPattern: list.rowPattern });

/** Waits for the visible rows' pictures (up to a limit), then takes the rows as they are. */
async function settledRows(page: Page, target: ListInPage, at: string): Promise<SettledSample> {
  const until = Date.now() + 20_000;
  let rows = await page.evaluate(visibleRows, target);
  while (Date.now() < until && (rows.length === 0 || rows.some((r) => r.picture === 'loading'))) {
    await page.waitForTimeout(250);
    rows = await page.evaluate(visibleRows, target);
  }
  return { at, rows };
}

/** Until nothing has animated for a second (at most 15 s): the toasts the sign-in's taps raised fade over the app's list. */
async function untilAtRest(page: Page): Promise<void> {
  const until = Date.now() + 15_000;
  let restSince: number | undefined;
  while (Date.now() < until) {
    const animating = await page.evaluate(() => document.getAnimations().length > 0);
    if (animating) restSince = undefined;
    else if (Date.now() - (restSince ??= Date.now()) >= 1000) return;
    await page.waitForTimeout(200);
  }
}

async function openList(browser: Browser, sandbox: Sandbox, list: MeasuredList, side: Side, box: ListBox, settings: BenchSettings): Promise<BenchPage> {
  const opened = await openPage(browser);
  if (side === 'app') {
    await openHome(opened.page, sandbox, list.account);
    await list.open(opened.page, sandbox);
    return opened;
  }
  const query = new URLSearchParams({ kind: list.bareKind, width: String(box.width), height: String(box.height), rowHeight: String(box.rowHeight) });
  if (list.account) {
    query.set('uid', String(list.account.uid));
    query.set('token', list.account.token);
  }
  if (settings.blankRows) query.set('blank', '1');
  await opened.page.goto(`${sandbox.url}/bare/index.html?${query}`);
  await opened.page.locator('[data-testid^="bareRow:"]').first().waitFor({ timeout: 120_000 });
  return opened;
}

async function pass(browser: Browser, sandbox: Sandbox, list: MeasuredList, side: Side, box: ListBox, settings: BenchSettings, rate: number, step: number) {
  const opened = await openList(browser, sandbox, list, side, box, settings);
  try {
    const { page, cdp } = opened;
    const target = side === 'app' ? appTarget(list) : bareTarget;
    // Chromium hit-tests under a known pointer after every scroll step: the app's taps leave one, the bare list's address none, so both get it at the same spot off the lists.
    await page.mouse.move(0, 0);
    const first = await settledRows(page, target, `when the ${side} list opened`);
    await untilAtRest(page);
    await throttle(cdp, rate);
    await page.waitForTimeout(500);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const asked = sandbox.state.requests.length;
    const before = await threadTimes(cdp);
    const run = await page.evaluate(scrollThrough, {
      ...target,
      step,
      rowsExpected: list.rows,
      maxMs: settings.maxScrollMs,
      stallLimitMs: settings.stallLimitMs,
    });
    const after = await threadTimes(cdp);
    await throttle(cdp, 1);
    const last = await settledRows(page, target, `after the ${side} list's scroll`);
    const rule: DrawnRule = { rowsExpected: list.rows, minTexts: list.minTexts, stallLimitMs: settings.stallLimitMs };
    return {
      run,
      failures: drawnFailures(rule, [first, last], run),
      cpu: { task: after.task - before.task, script: after.script - before.script, layout: after.layout - before.layout, style: after.style - before.style },
      heap: await heapMb(cdp),
      pagesAsked: sandbox.state.requests.slice(asked).filter((r) => r.path === list.listPath).length,
    };
  } finally {
    await opened.context.close();
  }
}

export async function runList(browser: Browser, sandbox: Sandbox, list: MeasuredList, side: Side, round: number, box: ListBox, settings: BenchSettings): Promise<ListRun> {
  // CPU time per row at full speed: under the throttle the thread spins, which counts as busy. Its
  // frames are as many times shorter, so its step is too: the list moves as far per unit of work
  // and draws every row on the way.
  const cpuStep = Math.max(8, Math.round(settings.stepPx / settings.cpuRate));
  const cpuPass = await pass(browser, sandbox, list, side, box, settings, 1, cpuStep);
  const framePass = await pass(browser, sandbox, list, side, box, settings, settings.cpuRate, settings.stepPx);
  const rows = Math.max(1, cpuPass.run.rowsSeen);
  const perRow = (ms: number) => ms / rows;
  return {
    list: list.name,
    side,
    round,
    failures: [...cpuPass.failures.map((f) => `at 1x: ${f}`), ...framePass.failures.map((f) => `at ${settings.cpuRate}x: ${f}`)],
    frames: framePass.run,
    p95: percentile(framePass.run.frames, 95),
    cpuMsPerRow: perRow(cpuPass.cpu.task),
    scriptMsPerRow: perRow(cpuPass.cpu.script),
    layoutMsPerRow: perRow(cpuPass.cpu.layout),
    styleMsPerRow: perRow(cpuPass.cpu.style),
    heapMb: framePass.heap,
    pagesAsked: framePass.pagesAsked,
  };
}

/** The app list's box and the height of its rows (the median of those in view). */
export async function measureBox(browser: Browser, sandbox: Sandbox, list: MeasuredList, settings: BenchSettings): Promise<ListBox> {
  const opened = await openList(browser, sandbox, list, 'app', { width: 0, height: 0, rowHeight: 0 }, settings);
  try {
    const { page } = opened;
    const box = await page.getByTestId(list.listTestId).boundingBox();
    const heights = await page.evaluate(({ listTestId, rowPattern }) => {
      const pattern = new RegExp(rowPattern);
      const root = document.querySelector(`[data-testid="${listTestId}"]`);
      return Array.from(root?.querySelectorAll<HTMLElement>('[data-testid]') ?? [])
        .filter((el) => pattern.test(el.dataset.testid ?? ''))
        .map((el) => el.getBoundingClientRect().height)
        .filter((h) => h > 0);
    }, appTarget(list));
    if (!box || heights.length === 0) throw new Error(`the ${list.name} list shows no rows`);
    return { width: Math.round(box.width), height: Math.round(box.height), rowHeight: Math.round(percentile(heights, 50)) };
  } finally {
    await opened.context.close();
  }
}
