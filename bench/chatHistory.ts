// The chat history on the web's SQLite: in headless Chromium, the time to merge a history answer
// of 5,000 messages (one transaction, the app's statements) and to read them back as the chat
// list does (`loadChatMessages`), beside a bare expo-sqlite insert of the same rows in one
// transaction and the same select. The page is bench/chatPage, built into dist-bench-chat.
// Figures only: a failure prints a line and returns.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startFixtureSandbox } from '../sandbox/start';

const root = path.join(__dirname, '..');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface ChatHistoryFigures {
  count: number;
  mergeMs: number;
  mergeAdded: boolean;
  loadMs: number;
  loaded: number;
  bareInsertMs: number;
  bareSelectMs: number;
  bareSelected: number;
}

function exportPage(outRoot: string): void {
  // Metro's cache of its own: the page bakes in no settings, but must not share the app's.
  const cacheDir = path.join(os.tmpdir(), 'freshmart-bench-chat');
  fs.mkdirSync(cacheDir, { recursive: true });
  const build = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', path.join(outRoot, 'chat-bench')],
    {
      cwd: path.join(root, 'bench', 'chatPage'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
    },
  );
  if (build.status !== 0) throw new Error(`web export of bench/chatPage ended with status ${build.status}`);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Builds the page, runs it `rounds` times in fresh browser contexts and prints each run and the medians. */
export async function printChatHistoryBench({ rounds = 3, count = 5000 } = {}): Promise<void> {
  try {
    const outRoot = process.env.BENCH_CHAT_WEB_ROOT ? path.resolve(root, process.env.BENCH_CHAT_WEB_ROOT) : path.join(root, 'dist-bench-chat');
    if (!process.env.BENCH_CHAT_WEB_ROOT) {
      console.log('Building the chat history bench page into dist-bench-chat ...');
      exportPage(outRoot);
    }
    const sandbox = await startFixtureSandbox({ port: 0, webRoot: outRoot, quiet: true });
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
    const runs: ChatHistoryFigures[] = [];
    try {
      for (let round = 1; round <= rounds; round++) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(`${sandbox.url}/chat-bench/index.html?count=${count}`);
        const done = page.locator('[data-testid="chatBenchResult"]:not(:empty), [data-testid="chatBenchError"]');
        await done.waitFor({ timeout: 180_000 });
        const error = await page.getByTestId('chatBenchError').count();
        if (error > 0) throw new Error(await page.getByTestId('chatBenchError').innerText());
        const figures = JSON.parse(await page.getByTestId('chatBenchResult').innerText()) as ChatHistoryFigures;
        runs.push(figures);
        console.log(
          `chat history round ${round}: ${figures.count} messages, merge ${ms(figures.mergeMs)} (added: ${figures.mergeAdded}), ` +
            `loadChatMessages ${ms(figures.loadMs)} (${figures.loaded} rows); bare insert ${ms(figures.bareInsertMs)}, ` +
            `bare select ${ms(figures.bareSelectMs)} (${figures.bareSelected} rows)`,
        );
        await context.close();
      }
    } finally {
      await browser.close();
      await sandbox.close();
    }
    const median = (pick: (f: ChatHistoryFigures) => number) => {
      const sorted = runs.map(pick).sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)];
    };
    console.log(
      `chat history on the web's SQLite (median of ${runs.length}): merge ${ms(median((f) => f.mergeMs))}, ` +
        `loadChatMessages ${ms(median((f) => f.loadMs))}; bare expo-sqlite insert ${ms(median((f) => f.bareInsertMs))}, ` +
        `select ${ms(median((f) => f.bareSelectMs))}`,
    );
  } catch (err) {
    console.log(`chat history bench could not run: ${err instanceof Error ? err.message : String(err)}`);
  }
}

if (require.main === module) void printChatHistoryBench().finally(() => process.exit(0));
