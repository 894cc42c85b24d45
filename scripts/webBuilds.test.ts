// Two web builds with other API hosts, one after the other in this checkout: each bundle carries the
// hosts it was built for (none for a build that takes its origin's) and none of the other's. A build
// made by scripts/buildWeb.ts in dist (the one CI makes for the browser tests) serves as the first;
// otherwise both are made here, the first one taking its origin's hosts as the browser tests' does.
// Run with `npm run test:builds` (each export takes a while, so Jest does not run it).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { type BuildNote, buildWeb, fromOriginEnv, readBuildNote } from './buildWeb';

// The hosts src/core/settings.ts falls back to: every bundle holds them as literals.
const builtInHosts = new Set(['http://127.0.0.1:8848', 'http://localhost:8848']);

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'web-builds-'));
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

function bundleOf(outputDir: string): string {
  const js = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

/** The value the bundle inlined for a host setting of settings.ts' env object (`void 0`: undefined). */
function inlinedHost(bundle: string, key: 'hostA' | 'hostB' | 'hostsFromOrigin'): string | undefined {
  const found = [...bundle.matchAll(new RegExp(`\\b${key}:("(?:[^"\\\\]|\\\\.)*"|void 0)`, 'g'))].map((m) => m[1]);
  assert.equal(found.length, 1, `one ${key} in the bundle's settings, found ${found.length}`);
  return found[0] === 'void 0' ? undefined : (JSON.parse(found[0]) as string);
}

interface Build {
  outputDir: string;
  note: BuildNote;
}

function firstBuild(): Build {
  const dist = path.resolve(__dirname, '..', 'dist');
  const note = readBuildNote(dist);
  if (note) return { outputDir: dist, note };
  return buildWeb({ outputDir: path.join(scratch, 'first'), env: fromOriginEnv(process.env), quiet: true });
}

test('Given a web build When another is built with other hosts Then each bundle talks to its own hosts only', () => {
  const first = firstBuild();
  const port = [8931, 8932].find((p) => !first.note.apiHostB?.endsWith(`:${p}`)) as number;
  const second = buildWeb({ outputDir: path.join(scratch, 'second'), port, quiet: true });
  assert.notEqual(second.note.apiHostB, first.note.apiHostB);
  assert.equal(second.note.hostsFromOrigin, false);

  for (const [own, other] of [
    [first, second],
    [second, first],
  ]) {
    const bundle = bundleOf(own.outputDir);
    assert.equal(inlinedHost(bundle, 'hostsFromOrigin'), own.note.hostsFromOrigin ? '1' : undefined, `${own.outputDir}: hosts from the origin`);
    assert.equal(inlinedHost(bundle, 'hostB'), own.note.apiHostB, `${own.outputDir}: host B`);
    assert.equal(inlinedHost(bundle, 'hostA'), own.note.apiHostA, `${own.outputDir}: host A`);
    for (const host of [other.note.apiHostB, other.note.apiHostA]) {
      if (host !== undefined && !builtInHosts.has(host)) assert.ok(!bundle.includes(host), `${own.outputDir} names ${host} of the other build`);
    }
  }
});
