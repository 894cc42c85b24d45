import path from 'node:path';

import { buildWeb, fromOriginEnv, projectRoot, readBuildNote, settingsKey, webBuildSettings } from '../scripts/buildWeb';

import { e2eWebRoot } from './sandboxes';

// The browser tests need a web build that talks to the sandbox that serves it, whatever its port:
// the one in the web root is used when it was built so with this environment, else it is built
// again there.
export default function globalSetup(): void {
  const env = fromOriginEnv(process.env);
  if (readBuildNote(e2eWebRoot)?.settingsKey === settingsKey(webBuildSettings(env))) return;
  console.log(`Building the web app for the browser tests' sandboxes into ${path.relative(projectRoot, e2eWebRoot)} ...`);
  buildWeb({ outputDir: e2eWebRoot, env, quiet: true });
}
