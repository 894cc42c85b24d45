import fs from 'node:fs';

import { defineConfig } from '@playwright/test';

import { e2ePort as port } from './ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!fs.existsSync(chromium)) {
  throw new Error(`No Chromium at ${chromium}: install Debian's chromium or set CHROMIUM_PATH.`);
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  globalSetup: './globalSetup.ts',
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx sandbox/main.ts',
    cwd: '..',
    env: { SANDBOX_PORT: String(port), ...(process.env.SANDBOX_WEB_ROOT ? { SANDBOX_WEB_ROOT: process.env.SANDBOX_WEB_ROOT } : {}) },
    url: `http://127.0.0.1:${port}/__sandbox/requests`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
