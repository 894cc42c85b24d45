import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../scripts/buildWeb';

// Where the browser tests' sandboxes listen, what they serve and how many run side by side.

/** The web build every worker's sandbox serves (SANDBOX_WEB_ROOT, else dist). */
export const e2eWebRoot = path.resolve(projectRoot, process.env.SANDBOX_WEB_ROOT ?? 'dist');

/** The port of worker n's sandbox: E2E_PORT + n when set, else a free one (0). */
export function sandboxPort(parallelIndex: number): number {
  const base = process.env.E2E_PORT;
  if (base === undefined || base === '') return 0;
  const port = Number(base) + parallelIndex;
  if (!(Number.isInteger(port) && port > 0 && port < 65536)) throw new Error(`E2E_PORT gives no port for worker ${parallelIndex}: ${base}`);
  return port;
}

/**
 * The workers (E2E_WORKERS, else half the cores rounded up, at most 8): each drives a Chromium of its
 * own beside its sandbox; on 15 cores 10 workers took a tenth less time than 8, 6 a third more.
 */
export function e2eWorkers(): number {
  const asked = process.env.E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    const workers = Number(asked);
    if (!(Number.isInteger(workers) && workers > 0)) throw new Error(`E2E_WORKERS is not a count: ${asked}`);
    return workers;
  }
  return Math.min(8, Math.max(1, Math.ceil(os.availableParallelism() / 2)));
}
