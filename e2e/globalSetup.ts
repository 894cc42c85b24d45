import path from 'node:path';

import { buildWeb, projectRoot, readBuildNote, settingsKey, webBuildSettings } from '../scripts/buildWeb';

import { e2ePort } from './ports';

// The browser tests need a web build that talks to their sandbox: the one in the web root is used
// when it was built with this environment for this port, else it is built again there.
export default function globalSetup(): void {
  const webRoot = path.resolve(projectRoot, process.env.SANDBOX_WEB_ROOT ?? 'dist');
  const wanted = settingsKey(webBuildSettings(process.env, e2ePort));
  if (readBuildNote(webRoot)?.settingsKey === wanted) return;
  console.log(`Building the web app for the sandbox on port ${e2ePort} into ${path.relative(projectRoot, webRoot)} ...`);
  buildWeb({ outputDir: webRoot, port: e2ePort, quiet: true });
}
