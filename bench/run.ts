// npm run bench: the mall (1000 rows), the cart (200 lines) and the order centre (120 orders over
// 30 pages), each beside a bare FlashList of the same rows in the same box (bench/bare), in
// interleaved rounds in headless Chromium, and the start-up against the bare app's. Frame times
// with the CPU slowed (6x), CPU time per row at full speed; every run checked to have drawn its
// rows, and a run that did not, or stalled, fails the bench with its reason (exit status 1).
//
//   tsx bench/run.ts [--lists mall,cart,orders] [--blank-rows]
//
// --blank-rows draws the bare rows empty: the run that shows the drawn-row check failing them.
// BENCH_ROUNDS, BENCH_CPU_RATE, BENCH_STEP_PX, BENCH_PORT and BENCH_WEB_ROOT change the settings.
import { startFixtureSandbox } from '../sandbox/start';

import { launchBrowser } from './browser';
import { benchWebRoot } from './build';
import { type BenchSettings, type ListBox, type ListRun, type Side, measureBox, runList } from './listRun';
import { cartList } from './lists/cart';
import { mallList } from './lists/mall';
import { ordersList } from './lists/orders';
import type { MeasuredList } from './lists/types';
import { type StartupRun, runStartup } from './startup';
import { printChatHistoryBench } from './chatHistory';
import { fmt, kb, median, pairedRatio, ratioText, times } from './stats';

const allLists: MeasuredList[] = [mallList, cartList, ordersList];
const port = Number(process.env.BENCH_PORT ?? 8869);
// Five rounds: a single round's ratio swings by up to half its value on a shared machine, and the
// median of five leaves out two such rounds where that of three leaves out one.
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const settings: BenchSettings = {
  cpuRate: Number(process.env.BENCH_CPU_RATE ?? 6),
  stepPx: Number(process.env.BENCH_STEP_PX ?? 100),
  maxScrollMs: Number(process.env.BENCH_MAX_SCROLL_MS ?? 600_000),
  stallLimitMs: Number(process.env.BENCH_STALL_LIMIT_MS ?? 15_000),
  blankRows: process.argv.includes('--blank-rows'),
};

function chosenLists(): MeasuredList[] {
  const at = process.argv.indexOf('--lists');
  if (at < 0) return allLists;
  const names = (process.argv[at + 1] ?? '').split(',');
  const chosen = allLists.filter((l) => names.includes(l.name));
  if (chosen.length === 0) throw new Error(`--lists names none of ${allLists.map((l) => l.name).join(', ')}`);
  return chosen;
}

function describeRun(r: ListRun): string {
  const f = r.frames;
  return [
    `round ${r.round} ${r.list} ${r.side}: rows seen ${f.rowsSeen}, scrolled ${fmt(f.scrolledPx, 0)} px in ${f.frames.length} frames`,
    `(stalled frames ${f.stalledFrames}, longest wait ${fmt(f.longestStallMs, 0)} ms), pages asked ${r.pagesAsked};`,
    `p95 ${fmt(r.p95)} ms; CPU ${fmt(r.cpuMsPerRow, 2)} ms/row (script ${fmt(r.scriptMsPerRow, 2)}, layout ${fmt(r.layoutMsPerRow, 2)}, style ${fmt(r.styleMsPerRow, 2)});`,
    `DOM ${fmt(f.elementsPerRow)} elements/row over ${f.rowsInDom} rows; heap ${fmt(r.heapMb)} MB`,
    r.failures.length > 0 ? `-- FAILED: ${r.failures.join('; ')}` : '-- rows drawn',
  ].join(' ');
}

const byRound = (runs: ListRun[], side: Side, value: (r: ListRun) => number) =>
  new Map(runs.filter((r) => r.side === side).map((r) => [r.round, value(r)]));

async function run(): Promise<boolean> {
  const lists = chosenLists();
  const web = benchWebRoot();
  const sandbox = await startFixtureSandbox({ port, webRoot: web, quiet: true });
  sandbox.state.productCount = mallList.rows;
  const browser = await launchBrowser();
  const results: ListRun[] = [];
  const startups: StartupRun[] = [];
  const boxes = new Map<string, ListBox>();
  try {
    for (const list of lists) boxes.set(list.name, await measureBox(browser, sandbox, list, settings));
    console.log(
      `bench: CPU slowed ${settings.cpuRate}x for frames, 1x for CPU per row; ${rounds} rounds; ${settings.stepPx} px a frame; ` +
        lists.map((l) => `${l.name} ${l.rows} rows, box ${boxes.get(l.name)?.width}x${boxes.get(l.name)?.height}, row ${boxes.get(l.name)?.rowHeight} px`).join('; ') +
        (settings.blankRows ? '; bare rows drawn empty (--blank-rows)' : ''),
    );
    for (let round = 1; round <= rounds; round++) {
      // Alternating order, so neither side always runs on a warmer machine.
      const order: Side[] = round % 2 === 1 ? ['app', 'bare'] : ['bare', 'app'];
      for (const side of order) {
        startups.push(await runStartup(browser, sandbox, side, round, settings.cpuRate));
        const s = startups[startups.length - 1];
        console.log(`round ${round} start-up ${side}: ${kb(s.js.gzipBytes)} gzip JS (${s.js.files} files: ${s.files.join(' ')}), drawn at ${fmt(s.drawnMs, 0)} ms` +
            (s.firstRequestMs === undefined ? '' : `, home's first request ${fmt(s.firstRequestMs, 0)} ms after the tap`));
      }
      for (const list of lists) {
        for (const side of order) {
          try {
            const result = await runList(browser, sandbox, list, side, round, boxes.get(list.name) as ListBox, settings);
            results.push(result);
            console.log(describeRun(result));
          } catch (err) {
            const reason = err instanceof Error ? err.message.split('\n')[0] : String(err);
            results.push({ list: list.name, side, round, failures: [`could not run: ${reason}`] } as ListRun);
            console.log(`round ${round} ${list.name} ${side} -- FAILED: could not run: ${reason}`);
          }
        }
      }
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }

  let passed = true;
  const lines: string[] = [];
  for (const list of lists) {
    const runs = results.filter((r) => r.list === list.name);
    const failed = runs.filter((r) => r.failures.length > 0);
    const good = runs.filter((r) => r.failures.length === 0);
    for (const side of ['app', 'bare'] as Side[]) {
      const mine = good.filter((r) => r.side === side);
      const stalled = mine.reduce((n, r) => n + r.frames.stalledFrames, 0);
      console.log(
        `${list.name} ${side}: ${mine.length} runs drawn; p95 median ${fmt(median(mine.map((r) => r.p95)))} ms; CPU per row median ${fmt(median(mine.map((r) => r.cpuMsPerRow)), 2)} ms; ` +
          `DOM ${fmt(median(mine.map((r) => r.frames.elementsPerRow)))} elements/row; heap ${fmt(median(mine.map((r) => r.heapMb)))} MB; stalled frames (left out of p95) ${stalled}`,
      );
    }
    if (failed.length > 0) {
      passed = false;
      const reasons = failed.map((r) => `round ${r.round} ${r.side}: ${r.failures.join('; ')}`).join(' | ');
      console.log(`${list.name} failed the drawn-row check: ${reasons}`);
      lines.push(`ratio ${list.name}/bare p95: failed (${failed.length} runs did not draw their rows)`);
      continue;
    }
    console.log(`ratio ${list.name}/bare CPU per row (1x): ${ratioText(pairedRatio(byRound(good, 'app', (r) => r.cpuMsPerRow), byRound(good, 'bare', (r) => r.cpuMsPerRow)))}`);
    console.log(`ratio ${list.name}/bare DOM elements per row: ${ratioText(pairedRatio(byRound(good, 'app', (r) => r.frames.elementsPerRow), byRound(good, 'bare', (r) => r.frames.elementsPerRow)))}`);
    console.log(`ratio ${list.name}/bare heap: ${ratioText(pairedRatio(byRound(good, 'app', (r) => r.heapMb), byRound(good, 'bare', (r) => r.heapMb)))}`);
    const p95 = pairedRatio(byRound(good, 'app', (r) => r.p95), byRound(good, 'bare', (r) => r.p95));
    console.log(`ratio ${list.name}/bare p95 per round: ${ratioText(p95)}`);
    lines.push(`ratio ${list.name}/bare p95: ${times(p95.median)}`);
  }
  const js = pairedRatio(
    new Map(startups.filter((s) => s.side === 'app').map((s) => [s.round, s.js.gzipBytes])),
    new Map(startups.filter((s) => s.side === 'bare').map((s) => [s.round, s.js.gzipBytes])),
  );
  const drawn = pairedRatio(
    new Map(startups.filter((s) => s.side === 'app').map((s) => [s.round, s.drawnMs])),
    new Map(startups.filter((s) => s.side === 'bare').map((s) => [s.round, s.drawnMs])),
  );
  const appJs = median(startups.filter((s) => s.side === 'app').map((s) => s.js.gzipBytes));
  const bareJs = median(startups.filter((s) => s.side === 'bare').map((s) => s.js.gzipBytes));
  console.log(`start-up JS: app ${kb(appJs)} gzip, bare ${kb(bareJs)} gzip`);
  console.log(`ratio start-up JS app/bare: ${ratioText(js)}`);
  console.log(`ratio start-up shop front drawn/bare first row: ${ratioText(drawn)}`);
  // The chat history's figures with a whole run only, before the ratio lines that end the output.
  if (!process.argv.includes('--lists')) await printChatHistoryBench();
  for (const line of lines) console.log(line);
  return passed;
}

run()
  .then((passed) => process.exit(passed ? 0 : 1))
  .catch((err) => {
    console.log(`bench could not run: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
