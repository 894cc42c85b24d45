import fs from 'node:fs';

import { defineConfig } from '@playwright/test';

import { e2eWorkers } from './sandboxes';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!fs.existsSync(chromium)) {
  throw new Error(`No Chromium at ${chromium}: install Debian's chromium or set CHROMIUM_PATH.`);
}

// No web server here: each worker starts its own sandbox (fixtures.ts), so tests of every file
// run side by side on state of their own.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  // Beside seven other browsers on a busy machine a screen can take longer than the default 5 s;
  // a check still ends as soon as it holds.
  expect: { timeout: 10_000 },
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  workers: e2eWorkers(),
  // The retry shows a test that passed only on its second run as flaky, and a flaky test fails CI.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: !!process.env.CI,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      // The farm camera and the videos play without a tap of their own.
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
