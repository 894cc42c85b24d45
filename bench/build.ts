// The two web builds the bench serves: the app, built the one way every build is, and the bare
// list (bench/bare), a project of its own exported under /bare.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, fromOriginEnv } from '../scripts/buildWeb';

const root = path.join(__dirname, '..');

/** The bare list's export, in a Metro cache of its own (it has no settings to bake in). */
function exportBare(outDir: string): void {
  const projectDir = path.join(root, 'bench', 'bare');
  const key = createHash('sha256').update('bare').digest('hex').slice(0, 12);
  const cacheDir = path.join(os.tmpdir(), `freshmart-bench-metro-${key}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  const build = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
  });
  if (build.status !== 0) throw new Error(`web export of bench/bare ended with status ${build.status}`);
}

/**
 * The app's web build in dist-bench, the bare list beside it under /bare (BENCH_WEB_ROOT: a build
 * made before). The app takes its hosts from the origin, so one build serves a bench on any port.
 */
export function benchWebRoot(): string {
  if (process.env.BENCH_WEB_ROOT) return path.resolve(root, process.env.BENCH_WEB_ROOT);
  const out = path.join(root, 'dist-bench');
  console.log('Building the app into dist-bench and the bare list into dist-bench/bare ...');
  buildWeb({ outputDir: out, quiet: true, env: fromOriginEnv(process.env) });
  exportBare(path.join(out, 'bare'));
  return out;
}
