import { test as base, expect } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { startFixtureSandbox } from '../sandbox/start';

import { e2eWebRoot, sandboxPort } from './sandboxes';

// Every browser test takes `test` and `expect` from here: each worker starts a sandbox of its own
// in its process, and `baseURL` (so page.goto('/') and request.get('/__sandbox/...')) is that
// sandbox. The web build takes its API hosts from the origin that served it, so one build serves
// every worker. Tests reset their worker's sandbox as they start.
export const test = base.extend<object, { sandbox: Sandbox }>({
  sandbox: [
    async ({}, provide, workerInfo) => {
      const sandbox = await startFixtureSandbox({ port: sandboxPort(workerInfo.parallelIndex), webRoot: e2eWebRoot });
      await provide(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  // Named `provide` rather than `use`, which the hooks lint rule takes for React's.
  baseURL: async ({ sandbox }, provide) => {
    await provide(sandbox.url);
  },
});

export { expect };
